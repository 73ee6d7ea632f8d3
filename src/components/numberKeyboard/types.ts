/**
 * Lets an owner show and hide the keyboard through its reference.
 */
export interface NumberKeyboardExpose {
  open(): void
  close(): void
}
