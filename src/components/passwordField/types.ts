export interface PasswordFieldProps {
  /** The field's name for a screen reader: the placeholder is gone once something is typed. */
  label?: string
  placeholder?: string
  maxlength?: number
  /** `data-test` of the input; the eye is `eye`. */
  test?: string
}

export const EYE_SHOWN = '/static/images/login_see.png'
export const EYE_HIDDEN = '/static/images/login_see2.png'
