/** A payment password is exactly six digits. */
export function isPayPassword(password: string): boolean {
  return /^[0-9]{6}$/.test(password)
}

/** Why two entries of a new payment password can't be saved, or null: both given, alike, six digits. */
export function payPasswordRefusal(entered: string, again: string): string | null {
  if (entered === '' || again === '') return '请输入新密码'
  if (entered !== again) return '两次输入密码不一致'
  if (!isPayPassword(entered)) return '密码格式错误'
  return null
}
