// The rules of the leader application that need no screen: the phone the code may go to, and the
// form as it waits in storage while the location entry is open.
import { isRecord, text } from '../../common/loose'
import type { LeaderApplication } from './api'

/** 13x, 15x but 154, 17[1235678], 18x, then eight digits. */
export const CODE_PHONE = /^1(3\d|5[0-35-9]|7[1235678]|8\d)\d{8}$/

/** Why the code may not be sent to this number, or null. */
export function phoneRefusal(phone: string): string | null {
  if (phone === '') return '请输入手机号'
  return CODE_PHONE.test(phone) ? null : '请输入正确号码'
}

export const emptyApplication = (): LeaderApplication => ({
  head_avatar: '',
  head_name: '',
  head_mobile: '',
  head_code: '',
  head_address: '',
  head_points: '',
  head_desc: '',
  head_wx_qrcode: '',
  wechat_number: '',
})

/** A stored JSON text read back: the form's own fields only, each as text; null when unreadable. */
export function parseStored<T>(raw: unknown, read: (v: unknown) => T | null): T | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    return read(JSON.parse(raw))
  } catch {
    return null
  }
}

export function applicationOf(value: unknown): LeaderApplication | null {
  if (!isRecord(value)) return null
  const form = emptyApplication()
  for (const k of Object.keys(form) as (keyof LeaderApplication)[]) form[k] = text(value[k])
  return form
}

export const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A web address made new with a random query, so a new picture under the same address is fetched afresh; inline pictures stay as they are. */
export function freshAddress(url: string, random = Math.random()): string {
  if (!/^https?:/i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}${random}`
}
