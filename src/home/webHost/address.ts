// The web host page's address rules: which address a query opens, what the address turns on, how
// a survey address gets the member's code and what a shared link may carry.
import { isStaffSiteAddress, isUnderBase, staffSiteRoot } from '../staffLink'
import { settings } from '../../core/settings'
import type { PageQuery } from '../../core/runtime'

/** Decodes a query value once; a value that is not valid percent-encoding stays as it is. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface HostAddress {
  address: string
  /** Back leaves the page in the ordinary way (else it opens the entry home). */
  isPersonFlag: boolean
  /** The session key stands at the end of the address. */
  keyed: boolean
}

/**
 * The address of a query: `url` gets the key when it is a staff-site address that ends in "code="
 * (never hand the session to another host, nor glue it to another parameter), `url2` opens as it
 * stands, neither opens the staff-site root.
 */
export function hostAddress(query: PageQuery, key: string): HostAddress {
  const url = query.url ?? ''
  if (url !== '') {
    const decoded = decodeOnce(url)
    const keyed = isStaffSiteAddress(decoded) && decoded.endsWith('code=')
    return { address: keyed ? decoded + key : decoded, isPersonFlag: true, keyed }
  }
  if (query.url2 !== undefined && query.url2 !== '') {
    return { address: decodeOnce(query.url2), isPersonFlag: true, keyed: false }
  }
  return { address: staffSiteRoot() + key, isPersonFlag: false, keyed: true }
}

/** A keyed address whose key was "0" (opened before login) with the key that is now stored. */
export function rekeyed(address: string, oldKey: string, key: string): string {
  return address.endsWith(oldKey) ? address.slice(0, address.length - oldKey.length) + key : address
}

export type HostWord = 'checkup' | 'lejian' | 'leaveHome' | null

/** The first provider word that the address holds, tested in this order. */
export function hostWord(address: string): HostWord {
  if (address.includes('mytijian')) return 'checkup'
  if (address.includes('lejian')) return 'lejian'
  if (address.includes('guanaitong') || address.includes('agency')) return 'leaveHome'
  return null
}

/**
 * Whether an address may receive the member's phone number or account code: only the staff site
 * and the configured questionnaire site, both by origin and path prefix.
 */
export function takesMemberCode(address: string, questionnaireHost: string = settings.questionnaireHost): boolean {
  return isStaffSiteAddress(address) || (questionnaireHost !== '' && isUnderBase(address, questionnaireHost))
}

export function isSurveyAddress(address: string): boolean {
  return ['userCode', 'Questionnaire', 'goingResult'].some((w) => address.includes(w))
}

/** Everything from the first "userCode=" on becomes "userCode=" and the code. */
export function fillUserCode(address: string, code: string): string {
  const at = address.indexOf('userCode=')
  return at < 0 ? address : address.slice(0, at) + 'userCode=' + code
}

function emptyParam(address: string, name: string): string {
  return address.replace(new RegExp(`([?&#]${name}=)[^&#]*`, 'g'), '$1')
}

/**
 * The address a share passes on: no session key and no identity of the sharer. An empty
 * "userCode=" stays so that the receiver's web host fills in the receiver's own code. The member's
 * key is cut out wherever it stands, not only behind "code=".
 */
export function shareAddress(address: string, key = ''): string {
  let shared = emptyParam(emptyParam(address, 'code'), 'userCode')
  if (key !== '' && key !== '0') shared = shared.split(key).join('').split(encodeURIComponent(key)).join('')
  if (!/[?&#]userCode=/.test(shared)) shared += '&userCode='
  return shared
}

/** Only web pages may be framed: a script or data address would run with the app. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export const REFUSED_TEXT = {
  notWeb: '链接地址无效，无法打开',
  appOrigin: '该链接指向本应用自身，无法在此打开',
} as const

/**
 * Why an address may not be framed, or null when it may: only absolute http(s) addresses, and
 * none on the app's own origin (framed with its scripts, it would run with the app's full rights).
 */
export function frameRefusal(address: string, appOrigin: string): string | null {
  if (!isWebAddress(address)) return REFUSED_TEXT.notWeb
  return new URL(address).origin === appOrigin ? REFUSED_TEXT.appOrigin : null
}

/** The host name to show beside the link offered outside the frame. */
export function hostLabel(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** A backend flag compared loosely: 0, "0", the empty text, false and nothing are unset. */
export function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && String(value) !== '0'
}
