export interface ServiceButtonProps {
  /** The assistant picture; the image base's "home/xzs.png" by default. */
  icon?: string
}
