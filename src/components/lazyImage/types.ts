/** A length of the app's own unit (750 = the screen width), or any CSS length. */
export type ImageLength = number | string

export interface LazyImageProps {
  src?: string | null
  /** The box the picture takes, given before it loads so nothing moves when it arrives. */
  width: ImageLength
  height: ImageLength
  alt?: string
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain' | 'fill'
  /**
   * The first screen's main picture: asked for at once and before other pictures. Any other picture
   * is asked for only when it comes within a screen of the visible area.
   */
  priority?: boolean
}

/** The CSS of a length: numbers are in the app's unit. */
export function cssLength(v: ImageLength): string {
  return typeof v === 'number' ? `calc(var(--rpx) * ${v})` : v
}
