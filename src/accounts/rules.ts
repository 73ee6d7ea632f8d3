// Input rules and the password encoding shared by the sign-in, registration and password pages.
import { encode } from 'js-base64'

export interface TextRule {
  readonly pattern: RegExp
  /** The whole text must match. */
  test(text: string): boolean
}

function rule(pattern: RegExp): TextRule {
  return { pattern, test: (text) => pattern.test(String(text ?? '')) }
}

/**
 * A phone number in one of the forms the app accepts, whatever area code is chosen: 11 digits
 * beginning with 1 (mainland), 8 digits beginning with 5, 6 or 9 (Hong Kong, Macao), or 10 digits
 * beginning with 09 (Taiwan).
 */
export const MobileNumberRule: TextRule = rule(/^(?:1\d{10}|[569]\d{7}|09\d{8})$/)

/**
 * The stricter mainland-only form of the registration pages and the older account pages:
 * "1", then 3 to 9, then nine digits.
 */
export const MainlandMobileRule: TextRule = rule(/^1[3-9]\d{9}$/)

/** The most characters a login password field takes. */
export const LOGIN_PASSWORD_MAX_LENGTH = 20

/**
 * A login password: at least 6 characters with at least one digit and one ASCII letter; other
 * characters are allowed. The field itself stops at 20 characters, so longer texts fail too.
 */
export const LoginPasswordRule: TextRule & { readonly maxLength: number } = {
  ...rule(/^(?=.*\d)(?=.*[A-Za-z])[\s\S]{6,20}$/),
  maxLength: LOGIN_PASSWORD_MAX_LENGTH,
}

/**
 * The password as every sign-in and password-setting call sends it: standard Base64 of the text's
 * UTF-8 bytes with every "=" removed. The empty password encodes to the empty text.
 */
export function encodeLoginPassword(password: string): string {
  return encode(String(password ?? '')).replace(/=/g, '')
}

/** The older employee binding page sends standard Base64 with its "=" padding kept. */
export function encodePaddedPassword(password: string): string {
  return encode(String(password ?? ''))
}
