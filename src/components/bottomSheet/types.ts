export interface BottomSheetProps {
  show: boolean
  /** The sheet's heading; none when empty. */
  title?: string
  /** The text of the cancel row at the foot; none when empty. */
  cancelText?: string
  /** A tap on the shade closes the sheet. */
  closeOnShade?: boolean
}
