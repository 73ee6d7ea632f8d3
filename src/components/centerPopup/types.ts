export interface CenterPopupProps {
  show: boolean
  /** A tap on the shade closes the pop-up; off by default, so the content decides. */
  closeOnShade?: boolean
}
