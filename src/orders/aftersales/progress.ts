// The progress strips of the refund and return details: which steps show and light up, how far
// the line is filled and which markers are done.
type Text = string | number | undefined

export type Marker = 'done' | 'pending'

export interface ProgressStep {
  top: string
  bottom: string
  lit: boolean
}

export interface Progress {
  steps: ProgressStep[]
  /** Percent; null draws no line. */
  line: number | null
  /** Null draws no markers. */
  markers: Marker[] | null
}

const n = (v: Text) => (v === undefined || v === '' ? NaN : Number(v))
const D: Marker = 'done'
const P: Marker = 'pending'

export function refundProgress(refundState: Text): Progress {
  const rs = n(refundState)
  const steps = [
    { top: '买家申请', bottom: '退款', lit: true },
    { top: '商家处理', bottom: '退款申请', lit: rs >= 2 },
    { top: '平台审核', bottom: '退款完成', lit: rs === 3 },
  ]
  const table: Record<number, [number, Marker[]]> = { 1: [0, [D, P, P]], 2: [50, [D, D, P]], 3: [100, [D, D, D]] }
  const row = table[rs]
  return { steps, line: row ? row[0] : null, markers: row ? row[1] : null }
}

/**
 * `is_processing` 1 leaves out the receipt step, 2 leaves out the seller and shipping steps; any
 * other value shows all four.
 */
export function returnProgress(sellerState: Text, refundState: Text, isProcessing: Text): Progress {
  const ss = n(sellerState)
  const rs = n(refundState)
  const ip = n(isProcessing)
  const steps = [
    { top: '买家申请', bottom: '退款', lit: true, shown: true },
    { top: '商家处理', bottom: '退货申请', lit: ss >= 2 && rs >= 1, shown: ip !== 2 },
    { top: '买家退货', bottom: '给商家', lit: ss >= 2 && rs >= 2, shown: ip !== 2 },
    { top: '确认收货', bottom: '平台审核', lit: ss === 1 && rs === 3, shown: ip !== 1 },
  ]
  const fourth = (m: Marker) => (ip === 1 ? [] : [m])
  let line: number | null = null
  let markers: Marker[] | null = null
  const pair = `${ss},${rs}`
  if (pair === '1,1') [line, markers] = [0, [D, P, P, ...fourth(P)]]
  else if (pair === '2,1') [line, markers] = [50, [D, D, P, ...fourth(P)]]
  else if (pair === '2,2') [line, markers] = [100, [D, D, D, ...fourth(P)]]
  else if (pair === '2,3') [line, markers] = [100, [D, D, D, ...fourth(D)]]
  else if (pair === '1,3') [line, markers] = [ip === 2 ? 100 : null, [D, D]]
  return { steps: steps.filter((s) => s.shown).map(({ shown: _s, ...s }) => s), line, markers }
}

export const SELLER_STATES: Record<string, string> = { 1: '待审核', 2: '同意', 3: '不同意' }
export const REFUND_STATES: Record<string, string> = { 1: '处理中', 2: '待管理员处理', 3: '已完成' }
export const stateText = (table: Record<string, string>, v: Text) => (v === undefined ? '' : table[String(v)] ?? '')
