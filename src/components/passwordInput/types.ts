export interface PasswordCell {
  /** What the cell shows: a digit, a dot, or nothing. */
  text: string
  /** The next cell to fill, where the cursor blinks. */
  cursor: boolean
}

/** The cells for the digits typed so far; masked cells show a dot for each digit. */
export function passwordCells(digits: unknown, count: unknown, plaintext: boolean): PasswordCell[] {
  const typed = String(digits ?? '')
  const n = Math.max(0, Math.floor(Number(count) || 0))
  return Array.from({ length: n }, (_, i) => ({
    text: i < typed.length ? (plaintext ? typed[i] : '●') : '',
    cursor: i === typed.length,
  }))
}
