export interface GoodsNavOption {
  icon: string
  text: string
  info?: number | string
}

export interface GoodsNavButton {
  text: string
  backgroundColor?: string
  color?: string
  has_coupon_price?: boolean | number | string
  quanhou?: string | number
}

export interface GoodsNavClick<T> {
  index: number
  content: T
}

/** The count dot: none for 0, a pill above 9. */
export function infoDot(info: unknown): 'none' | 'dot' | 'wide' {
  const n = Number(info ?? 0)
  if (!info || n === 0) return 'none'
  return n > 9 ? 'wide' : 'dot'
}

/** A button shows the coupon's two lines when `has_coupon_price` is true or 1. */
export const showsCoupon = (b: GoodsNavButton) => b.has_coupon_price === true || Number(b.has_coupon_price) === 1
