// The signed request helper: every backend call goes through `request`, which completes and signs
// the parameters, sends them and handles the end of a session for the whole app.
import { platform } from '../platform'
import { settings } from '../core/settings'
import { NETWORK_TIMEOUT_MS } from '../core/runtime/appSettings'
import { go } from '../core/runtime/paths'
import { apiSign } from './signature'
import { SessionKeys } from './sessionKeys'
import { clearStorage } from './storage'
import { LoginReminderTexts } from './loginReminderTexts'

export interface Envelope<T = unknown> {
  error_code: number | string
  message?: string
  datas?: T
  login?: string | number
  /**
   * Set on an answer that the session handling kept from the caller (void session, not logged in).
   * The caller treats it as "no data": nothing to show, no toast of its own.
   */
  withheld?: true
  [extra: string]: unknown
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  /** With false the end of a session is the caller's to handle: it always gets the envelope. */
  ToLogin?: boolean
}

export const server = settings.apiHost

export const LOGIN_ROUTE = go('pages/login/login', { href: '', type: 1 })

/** Loose comparison of a code given as number or numeric text. */
export function codeIs(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === code
}

export function isOk(res: Envelope | undefined): res is Envelope {
  return !!res && !res.withheld && codeIs(res.error_code, 0)
}

/** An answer the caller may act on: it arrived and was not withheld. */
export function delivered(res: Envelope | undefined): res is Envelope {
  return !!res && !res.withheld
}

export function queryParam(name: string, url: string): string | undefined {
  const q = url.indexOf('?')
  if (q < 0) return undefined
  for (const pair of url.slice(q + 1).split('&')) {
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    if (k === name) return eq < 0 ? '' : pair.slice(eq + 1)
  }
  return undefined
}

/** Adds the helper's fields to `data` in place, signature last. */
export function completeParams(url: string, data: Record<string, unknown>): Record<string, unknown> {
  data.api_time = Math.floor(Date.now() / 1000)
  if (data.goods_link !== undefined && data.goods_link !== null && data.goods_link !== '') {
    data.goods_link = String(data.goods_link).replace('=', '%3D').replace(/\?/g, '%3F').replace(/#/g, '%23')
  }
  data.op = queryParam('op', url) ?? ''
  data.act = queryParam('act', url) ?? ''
  data.comefrom = 'WAP'
  const key = SessionKeys.key.get()
  if (key !== '' && key !== null && key !== undefined) data.key = key
  delete data.api_sign
  data.api_sign = apiSign(data, settings.apiSalt)
  return data
}

/** The login reminder for a member who is not logged in. */
export async function noLoginDialog(): Promise<void> {
  const { confirm } = await platform().ui.modal({ ...LoginReminderTexts })
  if (!confirm) return
  clearStorage()
  setTimeout(() => void platform().nav.navigateTo({ url: LOGIN_ROUTE }), 1000)
}

/** Answers ending the session close together (a page's reads at once) raise one reminder. */
const REMINDER_QUIET_MS = 2000
let lastEnded = -Infinity

/** The reminder of a burst of session ends: shown unless another ended within the quiet window. */
function remindOnce(): void {
  const now = Date.now()
  const quiet = now - lastEnded >= REMINDER_QUIET_MS
  lastEnded = now
  if (quiet) void noLoginDialog()
}

function withheld<T>(body: Envelope<T>): Envelope<T> {
  return { error_code: body.error_code, message: body.message, login: body.login, withheld: true }
}

/** Only "0" and 0 mean logged out: `false`, "00" or a blank are not the backend's word for it. */
function saysLoggedOut(login: unknown): boolean {
  return login === 0 || login === '0'
}

export async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T> | undefined> {
  const p = platform()
  const data = options.data ?? {}
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const toLogin = options.ToLogin !== false

  let body: Envelope<T>
  try {
    // A field that cannot become text (a cycle, a throwing toJSON) fails here like a lost answer.
    completeParams(options.url, data)
    const res = await p.http.request<Envelope<T>>({
      url: server + options.url,
      method,
      data,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: NETWORK_TIMEOUT_MS,
    })
    body = res.data
  } catch (err) {
    console.error('请求错误', err)
    return undefined
  }

  const exempt = data.act === 'member_security' || data.op === 'member'
  const b = (body && typeof body === 'object' ? body : {}) as Envelope<T>
  const loggedOut = saysLoggedOut(b.login)

  // Stage 1
  let result: Envelope<T>
  if (codeIs(b.error_code, 403) && !exempt) {
    p.ui.hideLoading()
    SessionKeys.key.remove()
    if (toLogin) {
      clearStorage()
      void p.nav.navigateTo({ url: LOGIN_ROUTE }).catch(() => undefined)
    }
    return toLogin ? withheld(b) : body
  } else if (codeIs(b.error_code, 1840002)) {
    result = body
  } else if (loggedOut) {
    result = toLogin ? withheld(b) : body
  } else {
    result = body
  }

  // Stage 2
  if (codeIs(b.error_code, 401) && !exempt && toLogin) {
    p.ui.hideLoading()
    remindOnce()
  }
  return result
}

export const $util = { request, server }
