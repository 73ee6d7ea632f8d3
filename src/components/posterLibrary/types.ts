/** The background of a poster: its size in canvas pixels and its colour. */
export interface PosterBackground {
  width: number
  height: number
  backgroundColor?: string
}

export interface PosterInfo {
  bgObj: PosterBackground
  type: string
  bgScale: number
}

export interface PictureSize {
  width: number
  height: number
}

export interface ImageItem {
  type: 'image'
  url: string
  alpha?: number
  dx: number
  dy: number
  /** Given the picture's own size, answers the drawn size; without it the own size is drawn. */
  infoCallBack?: (size: PictureSize) => { dWidth: number; dHeight: number }
}

export interface LineFeed {
  maxWidth: number
  lineHeight: number
  /** The most lines; the text is cut after the last. */
  lineNum: number
  /** Left end of the lines after the first; -1 keeps the item's own. */
  dx: number
}

export interface TextItem {
  type: 'text'
  text: string
  size: number
  color: string
  alpha?: number
  textAlign?: 'left' | 'center' | 'right'
  textBaseline?: 'top' | 'middle' | 'bottom'
  fontWeight?: 'normal' | 'bold' | '700' | '800'
  lineFeed?: LineFeed
  dx?: number
  dy?: number
  /** Given the text's width, answers the position. */
  infoCallBack?: (textLength: number) => { dx: number; dy: number }
}

export interface FillRectItem {
  type: 'fillRect'
  backgroundColor: string
  alpha?: number
  dx: number
  dy: number
  width: number
  height: number
}

export interface RoundFillRectItem {
  type: 'roundFillRect'
  backgroundColor: string
  r: number
  alpha?: number
  dx: number
  dy: number
  width: number
  height: number
}

/** Any other kind ("null", the empty text) draws nothing. */
export interface EmptyItem {
  type: 'null' | ''
}

export type PosterItem = ImageItem | TextItem | FillRectItem | RoundFillRectItem | EmptyItem

export interface SharePosterOptions {
  /** The component's own canvas element; an off-screen canvas is used without one. */
  canvas?: unknown
  type: string
  formData: Record<string, unknown>
  background?: PosterBackground
  /** A picture whose own size the poster takes. */
  backgroundImage?: string
  posterCanvasId: string
  delayTimeScale: number
  setCanvasWH?: (info: PosterInfo) => void
  drawArray: (info: PosterInfo) => PosterItem[] | Promise<PosterItem[]>
}

export interface SharePosterResult {
  bgObj: PosterBackground
  poster: { tempFilePath: string }
}
