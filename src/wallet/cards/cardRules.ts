// What a card tile and the unbinding read from a bound card record.
import { $props } from '../../core/appProperties'
import { isBlank, text } from '../../common/loose'
import type { BoundCard } from '../api'

export const MERCHANT = '1'
export const FALLBACK_LOGO = `${$props.imageurl}bankLogo/bankCard.jpg`

export const KIND_LABELS: Record<string, string> = { '01': '储蓄卡', '02': '信用卡' }
export const BINDING_BADGES: Record<string, string> = { '1': '快捷卡', '2': '提现卡' }

export const cardNumber = (c: BoundCard) => text(c.bank_card_no) || text(c.card_no)
export const cardPhone = (c: BoundCard) => text(c.phone_no) || text(c.bank_phone)

/** The bank's logo; a record without its bank code takes the generic picture rather than asking for "bankLogo/.jpg". */
export function logoOf(c: BoundCard, userType: string): string {
  const code = text(userType === MERCHANT ? c.bank_english_type : c.bank_code)
  return code ? `${$props.imageurl}bankLogo/${code}.jpg` : FALLBACK_LOGO
}

/** The mask, a blank and the last four characters; a shorter number shows whole. */
export function maskedNumber(no: string): string {
  if (!no) return ''
  return `**** **** **** ${no.length > 4 ? no.slice(-4) : no}`
}

/** A loose 0 ("0", 0 or an empty text) hides the unbind action; a record without `status` shows it. */
export function canUnbind(c: BoundCard): boolean {
  return !('status' in c) || c.status === undefined || c.status === null ? true : String(c.status) !== '0' && c.status !== ''
}

/** `zf_type` missing, empty or 0 lets the member's tile show its binding kind. */
export const showsBadge = (c: BoundCard, userType: string) => userType !== MERCHANT && (isBlank(c.zf_type) || String(c.zf_type) === '0')

export interface UnbindTarget {
  wallet_id: string
  state_type: string
  wallet_ids: string
}

/** The `unbindCard` requests for a target: both bindings of a card with a second one, else by its kind. */
export function unbindRequests(t: UnbindTarget, pay_pwd: string): { pay_pwd: string; busi_type: '20' | '21'; wallet_id: string }[] {
  if (t.wallet_ids) return [{ pay_pwd, busi_type: '21', wallet_id: t.wallet_id }, { pay_pwd, busi_type: '20', wallet_id: t.wallet_ids }]
  if (t.state_type === '1') return [{ pay_pwd, busi_type: '21', wallet_id: t.wallet_id }]
  if (t.state_type === '2') return [{ pay_pwd, busi_type: '20', wallet_id: t.wallet_id }]
  return []
}

/** A flag the backend may send as true, a non-zero number or a non-empty text. */
export const isSet = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')
