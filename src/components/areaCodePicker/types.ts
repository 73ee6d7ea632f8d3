export interface AreaCodePickerProps {
  /** The rows of the sheet, in order; the chosen position is the model. */
  options: readonly string[]
  /** What the field shows for the chosen row; the row itself when not given. */
  label?: string
  /** A calling code shown beside the label, e.g. "+86". */
  code?: string
  /** Shown while no row is chosen. */
  placeholder?: string
  /** The field fills its row, with the arrow at its end (the verification forms). */
  block?: boolean
}

export const AREA_SHEET_TITLE = '选择地区'
