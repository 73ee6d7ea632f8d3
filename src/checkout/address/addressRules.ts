// The checks of the address form, in the order they run; the first that fails is shown.
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

export interface AddressDraft {
  name: string
  mobile: string
  areaCode: string
  detail: string
  regionText: string
}

const CHECKS: [(d: AddressDraft) => boolean, string][] = [
  [(d) => !d.name.trim(), '收货人信息不能为空'],
  [(d) => !d.areaCode.trim(), '收货人地址不能为空'],
  [(d) => !d.mobile.trim(), '收货人手机号不能为空'],
  [(d) => !MOBILE_PATTERN.test(d.mobile), '手机号码有误，请重填'],
  [(d) => !d.detail.trim(), '收货人详细地址不能为空'],
  [(d) => !d.regionText, '请选择地址'],
]

/** The text of the first failing check, or null when the draft may be saved. */
export function addressRefusal(draft: AddressDraft): string | null {
  for (const [fails, text] of CHECKS) if (fails(draft)) return text
  return null
}
