export interface DateTimePickerExpose {
  show(): void
  hide(): void
}

/** The text form the backend keeps hire and birth dates in. */
export const formatPickedDate = (parts: string[]) => parts.map((p) => p.padStart(2, '0')).join('-')
