// What the order invoice page derives from an `invoice_detail` answer.
import { listOf, recordOf } from '../../common/loose'
import type { ChosenTitle, InvoiceDetailDatas, InvoiceOrderGoods, OrderInvoiceRecord } from '../api'

export { orderStateText } from '../records/orderRecords'
const GOODS_BADGES: Record<string, string> = {
  2: '团购商品',
  3: '限时折扣',
  4: '组合套装',
  5: '赠品',
  6: '秒杀',
  7: '拼团',
  8: '砍价',
  9: '特价',
  10: '直降',
  11: '买商品加价购',
  12: '满额加价购',
}

export const goodsBadge = (type: unknown): string => GOODS_BADGES[String(type)] ?? ''

/** A record, or null where the backend sends an empty list (or nothing) for "none". */
export function recordOrNull<T extends object>(value: T | unknown[] | undefined | null): T | null {
  return (recordOf(value) as T | undefined) ?? null
}

export interface InvoiceView {
  record: OrderInvoiceRecord | null
  title: ChosenTitle | null
  goods: InvoiceOrderGoods[]
  /** A goods line that cannot be invoiced makes the whole order so. */
  notInvoiceable: boolean
  service: { serviceId: string; serviceKey: string } | null
}

export function viewOf(datas: InvoiceDetailDatas | undefined): InvoiceView {
  const d = recordOf(datas) ?? {}
  const goods = listOf(d.order_goods_list)
  const store = recordOf(recordOf(d.order_info)?.extend_store)
  const presales = store?.store_presales
  const sysnum = store?.sobot_sysnum
  const hasService = !!presales && sysnum !== undefined && String(sysnum) !== '0'
  return {
    record: recordOrNull(d.order_invoice_info),
    title: recordOrNull(d.invoice_info),
    goods,
    notInvoiceable: goods.some((g) => String(g.is_vat) === '0'),
    service: hasService ? { serviceId: String(presales?.agentid ?? ''), serviceKey: String(sysnum) } : null,
  }
}

export type InvoiceStage = 'none' | 'pending' | 'refused' | 'issued'

export function stageOf(record: OrderInvoiceRecord | null): InvoiceStage {
  if (!record) return 'none'
  const s = String(record.status)
  if (s === '2') return 'refused'
  if (s === '4') return 'issued'
  return 'pending'
}

/** The reason of a refusal: the last log entry's remark; empty without a log. */
export function refusalReason(record: OrderInvoiceRecord | null): string {
  const log = record?.extend_invoice_log
  return Array.isArray(log) && log.length > 0 ? String(log[log.length - 1].optremak ?? '') : ''
}

/** Whether a title that an apply can send is chosen ("暂不开票" is none). */
export const hasTitle = (title: ChosenTitle | null): boolean => !!title && Number(title.inv_id) > 0
