// The rule of the page that changes the login password of a signed-in member: stricter than the
// sign-in rule (a capital, a small letter and a digit), and kept apart from it on purpose.

/**
 * 6 to 20 characters, no line break, not ending in white space, and a capital, a small letter and a
 * digit each somewhere before the first white space.
 */
const STRONG = /^(?=\S*[A-Z])(?=\S*[a-z])(?=\S*\d).{5,19}\S$/

export function passesNewPasswordRule(password: string): boolean {
  return STRONG.test(password)
}

export const NEW_PASSWORD_RULE_TEXT = '请设置6-20位密码,包括至少1个大写字母,1个小写字母,1个数字'

/** Why two entries of a new login password can't be saved, or null: the rule first, then the repetition. */
export function newLoginPasswordRefusal(entered: string, again: string): string | null {
  if (!passesNewPasswordRule(entered)) return NEW_PASSWORD_RULE_TEXT
  if (again === '') return '请输入新密码'
  if (entered !== again) return '两次输入密码不一致'
  return null
}
