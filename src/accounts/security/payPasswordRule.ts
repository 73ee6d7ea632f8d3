/** A payment password is exactly six digits. */
export function isPayPassword(password: string): boolean {
  return /^[0-9]{6}$/.test(password)
}
