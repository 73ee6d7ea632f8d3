export interface TipsLine {
  title: string
}

export interface TipsButton {
  /** "default" or "orange". */
  btnsty: string
  button: string
  /** The number 0 closes the dialog; any other value opens the phone-binding page. */
  isType: number | string
}

export interface LoginCodeTipsData {
  title?: string
  tipsContent?: TipsLine[]
  h5btn?: TipsButton[]
  /** Only its presence counts: with it (or `h5btn`) the footer shows the `h5btn` buttons. */
  btn?: unknown
  /** Accepted and not shown. */
  wxbtn?: TipsButton[]
}

export interface LoginCodeTipsProps {
  tipsData?: LoginCodeTipsData
  /** Accepted and not used. */
  that?: unknown
}

export interface LoginCodeTipsEmits {
  (e: 'closeCodeTips'): void
}

/** The tips for an SMS code that does not arrive, as the login and password pages show them. */
export const CODE_NOT_RECEIVED_TIPS: LoginCodeTipsData = Object.freeze({
  title: '收不到验证码?',
  tipsContent: [
    { title: '1.请检查是否输入正确的手机号码' },
    { title: '2.检查手机是否停机' },
    { title: '3.请使用其他账号登录' },
    { title: '4.请联系官方客服' },
  ],
})
