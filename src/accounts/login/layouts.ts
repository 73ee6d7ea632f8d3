// The login page's layouts: which inputs each platform, tab and mode shows, and the road they sign in by.
import type { LoginType } from '../loginSession'

export type LoginTab = 0 | 1

export interface LoginLayout {
  road: LoginType
  account: {
    label?: string
    /** "digits" brings up the number keyboard. */
    kind: 'text' | 'digits'
    maxlength: number
    placeholder: string
    /** The area-code picker stands before the input. */
    picker: boolean
    /** The link that flips between password and code mode. */
    modeLink?: '验证码登录' | '密码登录'
  }
  second: {
    label?: string
    /** `password` binds the password field, `code` the SMS code. */
    field: 'password' | 'code'
    maxlength: number
    placeholder: string
  }
}

const BIRTHDAY_HINT = '初始密码为出生年月日(例:19900101)'

const PHONE_CODE = (placeholder: string, modeLink?: '密码登录'): LoginLayout => ({
  road: 'isMobile',
  account: { kind: 'digits', maxlength: 11, placeholder, picker: true, modeLink },
  second: { field: 'code', maxlength: 6, placeholder: '请输入验证码' },
})

/** Tab labels in screen order: tab 1 first, tab 0 second. */
export function tabsFor(ios: boolean): { tab: LoginTab; label: string }[] {
  return ios
    ? [
        { tab: 1, label: '手机号码登录' },
        { tab: 0, label: '验证码登录' },
      ]
    : [
        { tab: 1, label: '工号登录' },
        { tab: 0, label: '手机号码登录' },
      ]
}

/** The layout for a platform, tab and mode. On iOS tab 0 is always code mode and tab 1 never is. */
export function layoutFor(ios: boolean, tab: LoginTab, isCode: boolean): LoginLayout {
  if (ios) {
    if (tab === 0) return PHONE_CODE('登录后享员工权益')
    return {
      road: 'isAccount',
      account: { kind: 'text', maxlength: 20, placeholder: '请输入手机号码', picker: false },
      second: { field: 'password', maxlength: 20, placeholder: BIRTHDAY_HINT },
    }
  }
  if (tab === 1) {
    return {
      road: 'isGonghao',
      account: { label: '工号', kind: 'text', maxlength: 11, placeholder: '输入工号，享受员工福利', picker: false },
      second: { label: '密码', field: 'password', maxlength: 20, placeholder: BIRTHDAY_HINT },
    }
  }
  if (isCode) return PHONE_CODE('请输入手机号码', '密码登录')
  return {
    road: 'isAccount',
    account: { kind: 'text', maxlength: 20, placeholder: '请输入手机号码', picker: false, modeLink: '验证码登录' },
    second: { field: 'password', maxlength: 20, placeholder: '请输入密码' },
  }
}

export const AREA_LABELS = ['中国大陆+86', '台灣+886', '香港+852', '澳门+853'] as const

/** What the area field shows beside the chosen code: the row's name, so the code reads once. */
export function areaNameAt(index: number): string {
  return (AREA_LABELS[index] ?? '').replace(/\+\d+$/, '')
}

/** The area code of a picker position: the first three have their own, any other is Macao. */
export function areaCodeAt(index: number): string {
  return ['+86', '+886', '+852'][index] ?? '+853'
}
