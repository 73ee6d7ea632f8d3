export interface SmsCodeRowsProps {
  /** The code button's text, from `useSmsCode` (`label`). */
  codeLabel: string
  /** The code button takes a tap, from `useSmsCode` (`canSend`). */
  canSend: boolean
  /** The area rows; the phone row has no area picker without them. */
  areas?: readonly string[]
  /** What the area field shows and the calling code beside it. */
  areaLabel?: string
  areaCode?: string
  phonePlaceholder?: string
  codePlaceholder?: string
  phoneError?: string
  showPhoneError?: boolean
  codeError?: string
  showCodeError?: boolean
}
