// The backend's own check of `api_sign`, written apart from the app's signer so each checks the other.
import { createHash } from 'node:crypto'

const KEEP = new Set("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789;,/?:@&=+$-_.!~*'()#")
/**
 * Applied to the whole joined text, salt included. `&`, `=` and `%` are absent, so the separators
 * stay and escapes already made are not escaped twice.
 */
const AFTER: Record<string, string> = {
  ',': '%2C', '@': '%40', '/': '%2F', ':': '%3A', '+': '%2B', '*': '%2A', '(': '%28', ')': '%29', ';': '%3B', '#': '%23',
}

/**
 * Walks whole code points, so a character outside KEEP becomes its full UTF-8 byte run: 中 gives
 * %E4%B8%AD.
 */
function escapeText(text: string): string {
  let out = ''
  for (const ch of text) {
    if (KEEP.has(ch)) out += ch === '=' ? '%3D' : ch
    else for (const byte of Buffer.from(ch, 'utf8')) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

export function expectedSign(fields: Record<string, string>, salt: string): string {
  // Byte order, not locale order: `Z` sorts before `a`.
  const names = Object.keys(fields)
    .filter((n) => n !== 'file' && n !== 'group_buy_desc' && n !== 'api_sign')
    .sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)))
  let text = names.map((n) => `${n}=${escapeText(fields[n])}`).join('&') + salt
  text = [...text].map((c) => AFTER[c] ?? c).join('')
  return createHash('md5').update(text, 'utf8').digest('hex')
}
