// The store account's check when its field is left: at least one Latin letter and one digit.

export const ACCOUNT_EMPTY = '手机号不能为空'
export const ACCOUNT_FORM = '账号中必须是字母+数字,请重新输入!'

const LETTER_AND_DIGIT = /^(?=.*[A-Za-z])(?=.*\d)/

/** The error line for the account as left: empty when it passes. */
export function accountError(account: string): string {
  if (account === '') return ACCOUNT_EMPTY
  return LETTER_AND_DIGIT.test(account) ? '' : ACCOUNT_FORM
}

/** A filled account that fails the rule: the button goes inactive (an empty one leaves it as it was). */
export const needsLetterAndDigit = (account: string) => account !== '' && !LETTER_AND_DIGIT.test(account)
