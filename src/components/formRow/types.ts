export interface FormRowProps {
  /** The error line's text; the line shows while it is not empty (and `showError` allows). */
  error?: string
  /** For forms that keep an error's text and its flag apart. */
  showError?: boolean
  /** `data-test` of the error line. */
  errorTest?: string
  /** The field's name drawn before it; the row then is the field's label. */
  label?: string
  /**
   * The row is one tap target (a picker or keypad opens on it) named by this text. A directive on
   * FormRow itself would not reach the row: the error line makes the component two elements.
   */
  tap?: string
}
