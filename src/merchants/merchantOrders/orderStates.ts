// The merchant order list's state tabs and the label of an order's state.

export const STATE_TABS = [
  { label: '全部', state_type: '' },
  { label: '待支付', state_type: 'state_new' },
  { label: '待发货', state_type: 'state_pay' },
  { label: '待收货', state_type: 'state_send' },
  { label: '已完成', state_type: 'state_success' },
] as const

const LABELS: Record<string, string> = { '10': '待支付', '20': '待发货', '30': '待收货', '40': '已完成' }

export const stateLabel = (state: unknown) => LABELS[String(state ?? '')] ?? '已取消'

/** The tab a query's `index` names; 全部 for anything else. */
export function tabOf(index: string | undefined): number {
  const i = Number(index)
  return index !== undefined && Number.isInteger(i) && i >= 0 && i < STATE_TABS.length ? i : 0
}
