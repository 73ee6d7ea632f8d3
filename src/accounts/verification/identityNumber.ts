// The two shapes of a mainland identity-card number the real-name form accepts.
const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
const SHORT = `[1-9]\\d{7}${MONTH}${DAY}\\d{3}`
const LONG = `[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]`
const ID_NUMBER = new RegExp(`^(?:${SHORT}|${LONG})$`)

/** 15 or 18 characters as the identity card prints them; only a capital "X" ends an 18-character number. */
export function isIdentityNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}
