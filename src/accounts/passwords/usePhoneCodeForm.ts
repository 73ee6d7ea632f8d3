// The phone-and-SMS-code form that the password reset and the phone binding share: its fields,
// error lines, area picker and code button. Everything belongs to the page that calls it.
import { computed, reactive, ref } from 'vue'
import type { Envelope } from '../../common/request'
import { useSmsCode } from '../../common/useSmsCode'
import { MobileNumberRule } from '../rules'
import { AREA_LABELS, areaCodeAt, areaNameAt } from '../login/layouts'

export type PhoneFormError = 'phoneErrMsg' | 'passwordErrMsg' | 'codeErrMsg'

export const CODE_READY_TEXT = '发送验证码'
export const codeCountingText = (time: number) => '(' + time + ')秒后重试'

export function usePhoneCodeForm(sendCode: (mobile: string) => Promise<Envelope | undefined>) {
  const FindPasswordForm = reactive({
    Form: { username: '', password: '', vercode: '' },
    isbtn: { btShow: false, isSee: false },
    msg: { phoneErrMsg: '', passwordErrMsg: '', codeErrMsg: '' } as Record<PhoneFormError, string>,
    showMsg: { phoneErrMsg: false, passwordErrMsg: false, codeErrMsg: false } as Record<PhoneFormError, boolean>,
  })
  const index_array = ref(0)
  const phoneQh = ref(areaCodeAt(0))
  const areaName = computed(() => areaNameAt(index_array.value))

  const sms = useSmsCode({
    send: () => sendCode(FindPasswordForm.Form.username),
    readyText: CODE_READY_TEXT,
    countingText: codeCountingText,
    onGranted: () => hideError('phoneErrMsg'),
  })

  function showError(field: PhoneFormError, text: string) {
    FindPasswordForm.msg[field] = text
    FindPasswordForm.showMsg[field] = true
  }
  function hideError(field: PhoneFormError) {
    FindPasswordForm.showMsg[field] = false
  }

  // The submit button follows the field edited last.
  const follow = (value: string) => (FindPasswordForm.isbtn.btShow = value !== '')
  const chagePhone = () => follow(FindPasswordForm.Form.username)
  const chageCode = () => follow(FindPasswordForm.Form.vercode)
  const chagePassword = () => follow(FindPasswordForm.Form.password)

  function usernameInputBlur() {
    if (FindPasswordForm.Form.username === '') showError('phoneErrMsg', '手机号不能为空')
    else hideError('phoneErrMsg')
  }
  function vercodeInputBlur() {
    if (FindPasswordForm.Form.vercode === '') showError('codeErrMsg', '验证码不能为空')
    else hideError('codeErrMsg')
  }

  function bindPickerChange(index: number) {
    index_array.value = index
    phoneQh.value = areaCodeAt(index)
  }

  /** The code button: checks the phone, then asks for a code unless one is under way. */
  async function phone_code() {
    if (!sms.canSend.value) return
    const phone = FindPasswordForm.Form.username
    if (phone === '') return showError('phoneErrMsg', '手机号不能为空')
    if (!MobileNumberRule.test(phone)) return showError('phoneErrMsg', '请填写正确的手机号')
    await sms.request()
  }

  /** Shows the error of each empty field named; answers whether all were filled. */
  function requireFilled(fields: { field: 'username' | 'password' | 'vercode'; error: PhoneFormError; text: string }[]) {
    let filled = true
    for (const f of fields) {
      if (FindPasswordForm.Form[f.field] === '') {
        showError(f.error, f.text)
        filled = false
      }
    }
    return filled
  }

  /** What the phone and code rows show, and where their events go (`SmsCodeRows`). */
  const rows = computed(() => ({
    areas: AREA_LABELS,
    area: index_array.value,
    areaLabel: areaName.value,
    areaCode: phoneQh.value,
    phonePlaceholder: '请输入绑定的手机号码',
    codeLabel: sms.label.value,
    canSend: sms.canSend.value,
    phoneError: FindPasswordForm.msg.phoneErrMsg,
    showPhoneError: FindPasswordForm.showMsg.phoneErrMsg,
    codeError: FindPasswordForm.msg.codeErrMsg,
    showCodeError: FindPasswordForm.showMsg.codeErrMsg,
  }))
  const rowEvents = {
    areaChange: bindPickerChange,
    phoneInput: chagePhone,
    phoneBlur: usernameInputBlur,
    codeInput: chageCode,
    codeBlur: vercodeInputBlur,
    send: () => void phone_code(),
  }

  return {
    FindPasswordForm,
    rows,
    rowEvents,
    array: AREA_LABELS,
    index_array,
    phoneQh,
    areaName,
    getCode: sms.label,
    onoff: sms.canSend,
    time: sms.time,
    chagePhone,
    chageCode,
    chagePassword,
    usernameInputBlur,
    vercodeInputBlur,
    bindPickerChange,
    phone_code,
    showError,
    hideError,
    requireFilled,
  }
}
