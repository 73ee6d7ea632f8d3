// The counter payment's voucher rules: which voucher it takes by itself, the payable total, and the
// hand-over of the voucher list and the choice between the payment page and the voucher page.
import { fromCents, parseYuan, type Cents } from '../../common/money'
import { storageKey } from '../../common/storage'
import { isRecord } from '../../common/loose'
import type { CounterVoucher } from '../api'

const cents = (v: unknown): number => {
  const a = parseYuan(v)
  return a.ok ? a.cents : NaN
}

/**
 * The voucher taken by itself, by index (-1 for none), over the list in the backend's order: one
 * whose face value is below the amount, with a remainder not above the best so far and a threshold
 * above the chosen one's. So a threshold-0 voucher is never taken, and an earlier one with a higher
 * threshold keeps its place against a later smaller remainder: the rule as the shop states it.
 */
export function bestVoucherIndex(amount: unknown, list: readonly CounterVoucher[]): number {
  const a = cents(amount)
  let chosen = -1
  let remainder = Infinity
  let threshold = 0
  list.forEach((v, i) => {
    const price = cents(v.voucher_price)
    const limit = cents(v.voucher_limit)
    if (!(a > price)) return
    if (a - price <= remainder && threshold < limit) {
      chosen = i
      remainder = a - price
      threshold = limit
    }
  })
  return chosen
}

/** The amount less the chosen voucher's face value, never below 0; 0 for an amount that is not a number. */
export function payableCents(amount: unknown, voucher: Partial<CounterVoucher> | null): Cents {
  const a = parseYuan(amount)
  if (!a.ok) return 0
  const off = voucher ? parseYuan(voucher.voucher_price) : null
  return Math.max(0, a.cents - (off?.ok ? off.cents : 0))
}

/**
 * The payable total as the page shows it: two decimals ("0.00" for an empty amount), and a plain 0
 * when the voucher is worth more than the amount.
 */
export function payableText(amount: unknown, voucher: Partial<CounterVoucher> | null): string {
  const a = parseYuan(amount)
  const off = voucher ? parseYuan(voucher.voucher_price) : null
  const left = (a.ok ? a.cents : 0) - (off?.ok ? off.cents : 0)
  return left < 0 ? '0' : fromCents(left)
}

export const hasFaceValue = (v: Partial<CounterVoucher> | null | undefined): v is CounterVoucher => !!v && parseYuan(v.voucher_price).ok

export const voucherListKey = storageKey<string>('available_voucher_list')
export const voucherKey = storageKey<string>('voucher')
export const selectIndexKey = storageKey<number>('selectIndex')

function parsed(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

/** The stored list of the last successful amount query; anything else reads as empty. */
export function storedVouchers(): CounterVoucher[] {
  const v = parsed(voucherListKey.get())
  return Array.isArray(v) ? v.filter(isRecord).map((x) => x as CounterVoucher) : []
}

/** The stored choice; "{}", absent or unreadable read as none. */
export function storedVoucher(): CounterVoucher | null {
  const v = parsed(voucherKey.get())
  return isRecord(v) && hasFaceValue(v as Partial<CounterVoucher>) ? (v as CounterVoucher) : null
}

export function storedIndex(): number {
  const n = Number(selectIndexKey.get())
  return Number.isInteger(n) ? n : -1
}

export function resetChoice(): void {
  voucherKey.set('{}')
  selectIndexKey.set(-1)
}

export function storeChoice(v: CounterVoucher | null, index: number): void {
  voucherKey.set(v ? JSON.stringify(v) : '')
  selectIndexKey.set(index)
}
