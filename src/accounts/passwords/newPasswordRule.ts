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
