// The request signature the backend checks: an MD5 over the canonical parameter text and the salt.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { fieldText } from '../platform/form'

/** Names that are sent but never signed. */
const UNSIGNED = new Set(['file', 'group_buy_desc', 'api_sign'])

const encoder = new TextEncoder()

/** Ascending by name, comparing the names' UTF-8 bytes. */
export function canonicalOrder(data: Record<string, unknown>): [string, unknown][] {
  return Object.entries(data).sort(([a], [b]) => compareBytes(encoder.encode(a), encoder.encode(b)))
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length)
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return a.length - b.length
}

function escapeValue(value: unknown): string {
  // encodeURI keeps exactly the characters the signature leaves as they are.
  return encodeURI(fieldText(value).toWellFormed()).replace(/=/g, '%3D')
}

const FINAL_ESCAPES: [RegExp, string][] = [
  [/,/g, '%2C'],
  [/@/g, '%40'],
  [/\//g, '%2F'],
  [/:/g, '%3A'],
  [/\+/g, '%2B'],
  [/\*/g, '%2A'],
  [/\(/g, '%28'],
  [/\)/g, '%29'],
  [/;/g, '%3B'],
  [/#/g, '%23'],
]

/** The salted text that is digested; exported for the sample backend, never for logging. */
export function signatureBase(data: Record<string, unknown>, salt: string): string {
  let text = ''
  for (const [name, value] of canonicalOrder(data)) {
    if (UNSIGNED.has(name)) continue
    text += `&${name}=${escapeValue(value)}`
  }
  text = text.replace(/^&/, '') + salt
  for (const [re, rep] of FINAL_ESCAPES) text = text.replace(re, rep)
  return text
}

export function apiSign(data: Record<string, unknown>, salt: string): string {
  return bytesToHex(md5(utf8ToBytes(signatureBase(data, salt))))
}
