// What the card form and the settlement-account form share: the bank search, the phone forms the
// bank accepts, the code button's countdown text and the bank's reason for a refusal.
import { listOf, recordOf, text } from '../../common/loose'
import type { BankOption, BranchOption } from './api'

// Mainland mobile, Hong Kong, Taiwan and Macau numbers.
const PHONE_FORMS = [/^1\d{10}$/, /^[569]\d{7}$/, /^09\d{8}$/, /^6\d{7}$/]

export const isBankPhone = (phone: string) => PHONE_FORMS.some((f) => f.test(phone))

/** The counting text of both code buttons: "（59)秒后重试" down to 1. */
export const retryText = (left: number) => `（${left})秒后重试`

/** The banks (or branches) whose name holds the text; an empty text keeps them all. */
export function namedLike<T extends BankOption | BranchOption>(list: readonly T[] | null, search: string): T[] {
  return (list ?? []).filter((b) => text(b.BANK_NAME).includes(search))
}

/** A list answered by the backend, each entry a record. */
export const optionsOf = <T extends BankOption | BranchOption>(v: unknown): T[] => listOf<T>(v)

/** Digits only, at most `max`: what the number fields keep of a typed value. */
export const digitsOf = (value: string, max: number) => value.replace(/\D/g, '').slice(0, max)

/** What a number field keeps of its input, written back into the field. */
export function keptDigits(e: Event, max: number): string {
  const input = e.target as HTMLInputElement
  input.value = digitsOf(input.value, max)
  return input.value
}

/** The bank's reason in a refusal (`message.statusCode`); a code error reads as the page words it. */
export function bankReason(message: unknown): string {
  const reason = text(recordOf(message)?.statusCode) || (typeof message === 'string' ? message : '')
  return reason === '动态口令错误' ? '验证码错误，请重新获取' : reason
}

/** The success dialog of both forms. */
export const BOUND_DIALOG = { content: '绑定成功！', showCancel: false, confirmText: '确定', confirmColor: '#FE4E02' } as const
