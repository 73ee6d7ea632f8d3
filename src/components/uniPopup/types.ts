export type PopupType = 'bottom' | 'top' | 'center' | 'dialog' | 'left' | 'right'

export interface PopupChange {
  show: boolean
  type: PopupType
}

export interface UniPopupExpose {
  open(): void
  close(): void
}

/** Where Vant's popup is placed for a type; "dialog" and anything unknown are centred. */
export function popupPosition(type: PopupType | string | undefined): 'bottom' | 'top' | 'center' | 'left' | 'right' {
  return type === 'bottom' || type === 'top' || type === 'left' || type === 'right' ? type : 'center'
}
