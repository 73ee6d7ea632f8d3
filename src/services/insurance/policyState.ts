// How a policy's state code reads on its card.
export type StateTone = 'red' | 'plain' | 'grey'

const STATES: Record<string, { label: string; tone: StateTone }> = {
  pending: { label: '待付款', tone: 'red' },
  paid: { label: '已付款', tone: 'plain' },
  issued: { label: '已承保', tone: 'plain' },
  effective: { label: '已生效', tone: 'plain' },
  expired: { label: '已失效', tone: 'grey' },
}

export function policyState(code: unknown): { label: string; tone: StateTone } {
  // Object.hasOwn keeps inherited keys out: "constructor" reads 无效 in the plain tone, as do an
  // unknown string, a number and undefined, while "expired" gives 已失效 in grey.
  return (typeof code === 'string' && Object.hasOwn(STATES, code) ? STATES[code] : undefined) ?? { label: '无效', tone: 'plain' }
}
