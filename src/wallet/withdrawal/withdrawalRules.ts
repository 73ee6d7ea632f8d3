// The withdrawal form's figures: the limit, the amount as typed, the amount in settlement and the
// accounts each mode offers.
import { listOf, text } from '../../common/loose'
import { parseYuan, typedYuan } from '../../common/money'
import type { BoundCard } from '../api'
import { MERCHANT, logoOf, maskedNumber } from '../cards/cardRules'

export { MERCHANT }
export const MEMBER = '2'

const numberOf = (v: unknown): number | undefined => {
  const a = parseYuan(v)
  return a.ok ? a.cents : undefined
}

/** The smallest of the amounts given, as its own text; '0' when none is a number. */
export function smallest(...values: unknown[]): string {
  let best: { cents: number; shown: string } | undefined
  for (const v of values) {
    const cents = numberOf(v)
    if (cents !== undefined && (!best || cents < best.cents)) best = { cents, shown: text(v) }
  }
  return best ? best.shown : '0'
}

/** A merchant may take what is withdrawable, and never more than the income already settled. */
export function merchantLimit(d: { totalAmt?: unknown; withdrawAmt?: unknown; freezeAmt?: unknown }): string {
  const total = numberOf(d.totalAmt)
  const frozen = numberOf(d.freezeAmt)
  const settled = total !== undefined && frozen !== undefined ? String(Math.max(0, total - frozen) / 100) : undefined
  return smallest(d.withdrawAmt, settled)
}

/** The typed amount: cut to digits and at most two decimals, and above the limit the limit itself. */
export function typedAmount(value: string, limit: string): string {
  const typed = typedYuan(value, { most: numberOf(limit) ?? 0 })
  return typed.over ? typedYuan(limit).text : typed.text
}

/** The balance less the withdrawable amount: ".00" after a whole number, else its own decimals. */
export function settlingAmount(total: unknown, withdrawable: unknown): string {
  const cents = (numberOf(total) ?? 0) - (numberOf(withdrawable) ?? 0)
  return cents % 100 === 0 ? `${cents / 100}.00` : String(cents / 100)
}

/** A merchant's settlement accounts as given; a member's withdrawal cards except the stopped ones. */
export function offeredAccounts(list: unknown, userType: string): BoundCard[] {
  const all = listOf<BoundCard>(list)
  return userType === MERCHANT ? all : all.filter((c) => String(c.state_type) === '2' && String(c.status) !== '0')
}

const numberOfCard = (c: BoundCard) => text(c.card_no) || text(c.bank_card_no)
export const lastFour = (c: BoundCard) => numberOfCard(c).slice(-4)

/** What the result page is told of the card: its bank and the masked number, never the record. */
export const resultCard = (c: BoundCard) => JSON.stringify({ bank_name: text(c.bank_name), card_no: maskedNumber(lastFour(c)) })
export const accountLogo = (c: BoundCard, userType: string) => logoOf(c, userType)
