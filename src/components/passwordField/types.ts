export interface PasswordFieldProps {
  placeholder?: string
  maxlength?: number
  /** `data-test` of the input; the eye is `eye`. */
  test?: string
}

export const EYE_SHOWN = '/static/images/login_see.png'
export const EYE_HIDDEN = '/static/images/login_see2.png'
