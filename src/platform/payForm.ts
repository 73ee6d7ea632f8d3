// Browser payment pages the backend hands over: the Alipay form (HTML) and WeChat Pay's H5 address.
// The HTML is never inserted: it is read as data, and only its action, method and named fields
// survive, so a script or handler in it never runs in the app's origin.

export interface PayForm {
  action: string
  method: 'GET' | 'POST'
  fields: [name: string, value: string][]
}

export interface PayPagePolicy {
  /** Hosts (lower case) a payment page may be on. */
  hosts: readonly string[]
  /** The stand-in pages' base; its origin passes too while it is a loopback one. */
  standInBase: string
  /** http is enough (WeChat Pay's H5 address); otherwise only https passes. */
  allowHttp?: boolean
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

function standInOrigin(base: string): string | null {
  try {
    const u = new URL(base)
    return LOOPBACK.has(u.hostname) && (u.protocol === 'http:' || u.protocol === 'https:') ? u.origin : null
  } catch {
    return null
  }
}

/** The address when a payment may go there: https (or http where allowed) on an allowed host, or the loopback stand-in. */
export function allowedPayPage(address: string, policy: PayPagePolicy): URL | null {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.username || url.password) return null
  const standIn = standInOrigin(policy.standInBase)
  if (standIn && url.origin === standIn) return url
  const schemes = policy.allowHttp ? ['https:', 'http:'] : ['https:']
  return schemes.includes(url.protocol) && policy.hosts.includes(url.hostname.toLowerCase()) ? url : null
}

/** The first form of the HTML as data, or null when there is none or its action is not allowed. */
export function parsePayForm(html: unknown, policy: PayPagePolicy): PayForm | null {
  if (typeof html !== 'string' || !html.trim()) return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return null
  const action = allowedPayPage(form.getAttribute('action') ?? '', policy)
  if (!action) return null
  const method = (form.getAttribute('method') ?? 'get').trim().toUpperCase()
  if (method !== 'GET' && method !== 'POST') return null
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll('input[name], textarea[name]'))) {
    const type = (el.getAttribute('type') ?? '').toLowerCase()
    if (['submit', 'button', 'image', 'reset', 'file'].includes(type)) continue
    const name = el.getAttribute('name') ?? ''
    const value = el.tagName === 'TEXTAREA' ? (el.textContent ?? '') : (el.getAttribute('value') ?? '')
    if (name) fields.push([name, value])
  }
  return { action: action.href, method, fields }
}
