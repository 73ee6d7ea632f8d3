// Where the older goods page draws or decides differently on the shared goods screen. The goods
// page takes the defaults; a variant names only what it changes.
import { GOODS_PAGE_COUPONS, type CouponRule } from './promotion'

export interface GoodsPageForm {
  /** The points mark of `point_rule` under the price and in the variant sheet's header. */
  pointsMark: boolean
  /** The promotions block's "积分抵扣" row with the goods' points offset. */
  pointsOffsetRow: boolean
  /**
   * The variant sheet's header: the first gallery picture ("gallery"), or the variant's own
   * picture with its "原价：" line and its member price beside the after-coupon price ("variant").
   */
  variantHeader: 'gallery' | 'variant'
  /** A voucher that costs points asks before it is claimed. */
  claimAsks: boolean
  /** The chat share draws a share card; without it the goods' own picture goes out. */
  shareCard: boolean
  coupons: CouponRule
}

export const GOODS_PAGE_FORM: GoodsPageForm = {
  pointsMark: true,
  pointsOffsetRow: false,
  variantHeader: 'gallery',
  claimAsks: true,
  shareCard: true,
  coupons: GOODS_PAGE_COUPONS,
}

export const pageForm = (changes: Partial<GoodsPageForm> = {}): GoodsPageForm => ({ ...GOODS_PAGE_FORM, ...changes })
