// The recharge amount: a preset, or a typed amount within 1 to 50000 yuan with its points range.
import { num, text } from '../../common/loose'
import { toCents, typedYuan } from '../../common/money'
import type { PointsRange, RechargePreset } from './api'

export const LEAST = 1
export const MOST = 50000

/** What a typed value does to the form; `points` absent keeps the points shown. */
export interface TypedAmount {
  field: string
  amount: string
  amount_type: 0 | 1
  points?: number
  clearsHighlight: boolean
  toasts: string[]
}

/** The points a whole-yuan amount earns: the last range that holds it, or none. */
function rangePoints(ranges: readonly PointsRange[], yuan: number): number | undefined {
  let points: number | undefined
  for (const r of ranges) if (num(r.start) <= yuan && num(r.end) >= yuan) points = num(r.point)
  return points
}

/**
 * A change of the amount field. An empty field changes nothing (null); a preset's price counts as
 * that preset; else the value is held within 1 and 50000 and cut to two decimals.
 */
export function typedAmount(value: string, presets: readonly RechargePreset[], ranges: readonly PointsRange[], toasts: string[] = []): TypedAmount | null {
  if (value === '') return null
  const typed = typedYuan(value, { least: LEAST * 100, most: MOST * 100 })
  const whole = typed.text === value && typed.cents !== undefined
  const preset = [...presets].reverse().find((p) => text(p.price) !== '' && whole && toCents(text(p.price)) === typed.cents)
  if (preset) return { field: value, amount: value, amount_type: 0, points: num(preset.point), clearsHighlight: false, toasts }
  if (typed.under) return typedAmount(String(LEAST), presets, ranges, [...toasts, '金额最少为1'])
  if (typed.over) return typedAmount(String(MOST), presets, ranges, [...toasts, '金额最多为50000'])
  const points = typed.cents === undefined ? undefined : rangePoints(ranges, Math.trunc(typed.cents / 100))
  return { field: typed.text, amount: typed.text, amount_type: 1, points, clearsHighlight: true, toasts }
}

/** The gift line of a preset tile, shown only when the gift switch is 1. */
export const giftLine = (p: RechargePreset) => (num(p.point) ? `送${num(p.point)}积分` : '不送积分')

/** The card row of the chooser: the bank and the last four digits in brackets. */
export const cardRow = (bankName: unknown, cardNo: unknown) => `${text(bankName)}(${text(cardNo).slice(-4)})`

/** The five fields WeChat Pay takes, from the backend's JSON text; null when it can't be read. */
export function wechatFields(channelParams: unknown): Record<string, string> | null {
  try {
    const p = JSON.parse(text(channelParams)) as Record<string, unknown>
    if (!p || typeof p !== 'object') return null
    return { timeStamp: text(p.timeStamp), nonceStr: text(p.nonceStr), package: text(p.package), signType: text(p.signType), paySign: text(p.paySign) }
  } catch {
    return null
  }
}
