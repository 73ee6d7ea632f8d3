export interface CenterPopupProps {
  show: boolean
  /** A tap on the shade closes the pop-up; off by default, so the content decides. */
  closeOnShade?: boolean
  /** The pop-up's name for assistive technology, as its visible title reads. */
  label?: string
}
