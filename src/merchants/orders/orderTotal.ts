// The order total of a store-voucher order: money only, points only, or both.
import { num, text } from '../../common/loose'

export type TotalKind = 'money' | 'points' | 'mixed'

export function totalKind(amount: unknown, points: unknown): TotalKind {
  const a = num(amount)
  const p = num(points)
  if (a > 0 && p === 0) return 'money'
  if (a === 0 && p > 0) return 'points'
  return 'mixed'
}

export function totalText(amount: unknown, points: unknown): string {
  const kind = totalKind(amount, points)
  if (kind === 'money') return `订单共计：￥${text(amount)}`
  if (kind === 'points') return `订单共计：${text(points)}积分`
  return `订单共计：￥${text(amount)}+${text(points)}积分`
}
