// The promoter pages' rules: amounts as shown, the phone checks, the withdrawal amount as typed,
// a withdrawal record's label, steps and masked account, and a commission entry's label.
import { encode } from 'js-base64'
import { text } from '../../common/loose'
import { fromCents, parseYuan, toCents, typedYuan } from '../../common/money'
import { formaDate } from '../../common/utils'
import { SessionKeys } from '../../common/sessionKeys'
import type { CommissionEntry, WithdrawRecord } from './api'

/** Two decimals whether a number or numeric text came; absent, empty or not a number shows "0.00". */
export function shownYuan(value: unknown): string {
  const a = parseYuan(value)
  return a.ok ? fromCents(a.cents) : '0.00'
}

/** An application's phone: eleven digits, 1 and one of 3 to 9 first. */
export const APPLY_PHONE = /^1[3-9]\d{9}$/
/** The mobile bound to an Alipay account, by the carriers' number ranges. */
export const ALIPAY_MOBILE = /^(13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/
/** The bank-card form's phone: 1 and ten more digits. */
export const CARD_PHONE = /^1\d{10}$/

/**
 * The withdrawal amount after a change of its text: above the available commission it becomes that
 * commission (with its notice); a text that is not digits with at most two decimals loses its last
 * character.
 */
export function typedWithdrawal(value: string, available: string): { value: string; tooMuch: boolean } {
  if (value === '') return { value, tooMuch: false }
  const typed = typedYuan(value, { most: toCents(available) })
  if (typed.over) return { value: available, tooMuch: true }
  return { value: typed.text === value ? value : value.slice(0, -1), tooMuch: false }
}

/** More than 10 yuan; an empty amount counts as 0. */
export const aboveMinimum = (amount: string) => (typedYuan(amount).cents ?? 0) > 1000

/** The verified name as the account registration sends it. */
export const encodedName = (name: string) => encode(name)

/** The stored member id, which the withdrawal calls carry. */
export const storedMemberId = () => text(SessionKeys.api_member_id.get())

// --- withdrawal records ---

const is = (v: unknown, n: number) => text(v) === String(n)

export function recordLabel(r: WithdrawRecord): string {
  if (is(r.pay_status, 2)) return '提现成功'
  if (is(r.approval_status, 3) || is(r.pay_status, 3)) return '提现失败'
  return '提现中'
}

export interface RecordSteps {
  options: { title: string; desc: string }[]
  active: number
  errorColor: string
  errorReason: string
  errorPay: string
}

const reviewed = (r: WithdrawRecord) => is(r.approval_status, 2) || is(r.approval_status, 3)
const paidOrFailed = (r: WithdrawRecord) => is(r.pay_status, 2) || is(r.pay_status, 3)

export function recordSteps(r: WithdrawRecord): RecordSteps {
  const failed = is(r.approval_status, 3) || is(r.pay_status, 3)
  return {
    options: [
      { title: '申请成功', desc: formaDate(text(r.create_time)) },
      { title: is(r.approval_status, 3) ? '审核失败' : '审核成功', desc: reviewed(r) ? formaDate(text(r.approval_time)) : '' },
      { title: is(r.pay_status, 3) ? '提现失败' : '提现成功', desc: paidOrFailed(r) ? formaDate(text(r.pay_time)) : '' },
    ],
    active: paidOrFailed(r) ? 2 : reviewed(r) ? 1 : 0,
    errorColor: failed ? '#FF4444' : '',
    errorReason: failed ? text(r.approval_remark) : '',
    errorPay: failed ? text(r.pay_remark) : '',
  }
}

/** A card shows its first three and last four characters; an eleven-digit Alipay account its first three and last four. */
export function maskedAccount(accountType: unknown, no: string): string {
  if (is(accountType, 1)) return `${no.slice(0, 3)} **** **** ${no.slice(-4)}`
  return /^\d{11}$/.test(no) ? `${no.slice(0, 3)} **** ${no.slice(-4)}` : no
}

/** A bank card's bank and the last four digits of its number, as the chooser and the row show it. */
export const cardTail = (no: unknown) => text(no).slice(-4)

// --- commission detail ---

export function commissionLabel(e: CommissionEntry): { label: string; sign: string } {
  if (is(e.type, 0)) return { label: '收益结算', sign: '+' }
  if (is(e.type, 1)) return { label: '佣金提现', sign: '-' }
  return { label: '佣金提现', sign: '+' }
}

// --- bank-card form ---

export interface CardForm {
  account_no: string
  bank: string
  mobile: string
}
type CardRule = { check: (v: string) => boolean; message: string }
const CARD_RULES: Record<keyof CardForm, CardRule[]> = {
  account_no: [
    { check: (v) => v !== '', message: '请输入银行卡号' },
    { check: (v) => v.length >= 12 && v.length <= 30, message: '请输入正确的银行卡号' },
  ],
  bank: [{ check: (v) => v !== '', message: '请选择银行' }],
  mobile: [
    { check: (v) => v !== '', message: '请输入手机号' },
    { check: (v) => CARD_PHONE.test(v), message: '手机号格式不正确' },
  ],
}

/** Each field's first failed rule; empty when the form passes. */
export function cardFormErrors(form: CardForm): Partial<Record<keyof CardForm, string>> {
  const out: Partial<Record<keyof CardForm, string>> = {}
  for (const field of Object.keys(CARD_RULES) as (keyof CardForm)[]) {
    const failed = CARD_RULES[field].find((r) => !r.check(form[field]))
    if (failed) out[field] = failed.message
  }
  return out
}

/** The banks offered before any lookup; names found by the lookup are added after them. */
export const FIRST_BANKS = ['工商银行', '建设银行', '农业银行', '农商银行', '民生银行', '招商银行']
