// Which promotion a goods is in after each goods load: the advertised price, the purchase limit,
// the countdown and the texts of the two purchase buttons. Pure functions of the goods answer and
// the previous state, so every row and override is a case of one table.
import type { GoodsNavButton } from '../../components/uniGoodsNav'
import { sameFlag } from '../../common/storage'
import { fromCents, toCents, yuan } from '../../common/money'
import { splitSeconds, twoDigits } from '../../common/useCountdown'
import { present, type GoodsInfo, type Loose, type SpellGroupEntry } from '../types'
import { listOf, num } from '../../common/loose'

export const BUTTON_COLOURS = {
  cart: { backgroundColor: 'var(--app-orange)', color: '#fff' },
  buy: { backgroundColor: 'var(--app-red)', color: '#fff' },
  hidden: { backgroundColor: '#fff', color: '#fff' },
  grey: { backgroundColor: '#bbb', color: '#fff' },
} as const

export const ButtonTexts = {
  cart: '加入购物车',
  buy: '立即购买',
  groupbuy: '立即抢购',
  miaosha: '立即秒杀',
  deposit: '支付定金',
  spell: '立即拼团￥',
  fullPrice: '原价购买￥',
  delisted: '已下架',
  booking: '立即预约',
} as const

/** Stock 0 lets the box go anywhere: the purchase buttons refuse instead. */
export const NO_STOCK_LIMIT = 100000000

export type ButtonPair = [GoodsNavButton, GoodsNavButton]

export interface PriceState {
  /** 0 ordinary, 1 a time-limited promotion with its countdown strip, 9 a spell group. */
  activity: number
  /** The advertised price; empty until a row sets it. */
  estimate: string
  isshowprice: boolean
  limit: number
  lower_limit: number
  buttonGroup: ButtonPair
  is_fill: boolean
  commission_price: string
  /** End of the promotion countdown in whole seconds, or null for none. */
  countdownEnd: number | null
  pintuanInfo: SpellGroupEntry[]
}

export function initialButtons(): ButtonPair {
  return [
    { text: ButtonTexts.cart, ...BUTTON_COLOURS.cart },
    { text: ButtonTexts.buy, ...BUTTON_COLOURS.buy, has_coupon_price: false, quanhou: '' },
  ]
}

export function initialPriceState(): PriceState {
  return {
    activity: 0,
    estimate: '',
    isshowprice: true,
    limit: 100,
    lower_limit: 1,
    buttonGroup: initialButtons(),
    is_fill: true,
    commission_price: '',
    countdownEnd: null,
    pintuanInfo: [],
  }
}

const hidden = (): GoodsNavButton => ({ text: '', ...BUTTON_COLOURS.hidden })

/** The largest quantity the quantity box allows, before the promotion rows lower it. */
export function purchaseLimit(g: GoodsInfo): number {
  const storage = num(g.goods_storage)
  const buylimit = num(g.goods_buylimit)
  if (storage === 0) return NO_STOCK_LIMIT
  if (present(g.miaosha_info)) {
    const m = g.miaosha_info ?? {}
    const flash = num(m.miaosha_goodsnum) === 0 ? num(m.miaosha_storage) : num(m.miaosha_goodsnum)
    // No buying limit of its own leaves the flash figure as the limit (not 0).
    return buylimit === 0 || flash < buylimit ? flash : buylimit
  }
  return buylimit !== 0 ? buylimit : storage
}

const endOf = (p: { goods_endtimestamp?: Loose; end_time?: Loose } | null | undefined) =>
  num(p?.goods_endtimestamp) || num(p?.end_time) || null

export interface PromotionInput {
  goods: GoodsInfo
  state_verify: Loose
  /** The page's `type`: non-empty skips the promotion rows. */
  pageType: string
  member_commission: Loose
  commission_give_type: Loose
  /** The best coupon as known when the goods answer is handled. */
  coupon: { hasvouche: boolean; coupon_price: Loose }
  /** The goods page's when absent. */
  coupons?: CouponRule
}

/**
 * How the best coupon meets the buy button. The goods page keeps booking goods out of it (and
 * draws their bar unfilled) and leaves the coupon face on when a later lookup finds none; the
 * older page has no booking exception and takes the face off again.
 */
export interface CouponRule {
  bookingException: boolean
  clearsWithoutCoupon: boolean
}

export const GOODS_PAGE_COUPONS: CouponRule = { bookingException: true, clearsWithoutCoupon: false }

/** Steps 7 to 9 and 12 of a goods load: from the previous state to the new one. */
export function priceState(prev: PriceState, input: PromotionInput): PriceState {
  const g = input.goods
  // Only the fields of this state: `prev` may be the whole page state.
  const s: PriceState = {
    activity: prev.activity,
    estimate: prev.estimate,
    isshowprice: prev.isshowprice,
    limit: prev.limit,
    lower_limit: prev.lower_limit,
    buttonGroup: [{ ...prev.buttonGroup[0] }, { ...prev.buttonGroup[1] }],
    is_fill: prev.is_fill,
    commission_price: prev.commission_price,
    countdownEnd: null,
    pintuanInfo: [],
  }
  if (g.promotion_type === 'yushou') s.isshowprice = false
  if (present(g.xianshi_info)) s.lower_limit = num(g.xianshi_info?.lower_limit)
  s.limit = purchaseLimit(g)
  if (input.pageType === '') promotionRow(s, input)
  overrides(s, input)
  return s
}

function promotionRow(s: PriceState, input: PromotionInput): void {
  const g = input.goods
  const [b0, b1] = s.buttonGroup
  const setTexts = (t0: string | null, t1: string) => {
    Object.assign(b0, t0 === null ? hidden() : { text: t0, ...BUTTON_COLOURS.cart })
    Object.assign(b1, { text: t1, ...BUTTON_COLOURS.buy })
  }
  switch (g.promotion_type) {
    case 'xianshi':
      s.activity = 1
      s.estimate = String(g.xianshi_info?.xianshi_price ?? '')
      setTexts(ButtonTexts.cart, ButtonTexts.buy)
      s.countdownEnd = endOf(g.xianshi_info)
      return
    case 'groupbuy': {
      s.activity = 1
      s.estimate = String(g.groupbuy_info?.groupbuy_price ?? '')
      setTexts(null, ButtonTexts.groupbuy)
      const upper = num(g.groupbuy_info?.upper_limit)
      if (upper) s.limit = Math.min(upper, num(g.goods_buylimit))
      s.countdownEnd = endOf(g.groupbuy_info)
      return
    }
    case 'miaosha':
      s.activity = 1
      s.estimate = String(g.miaosha_info?.miaosha_price ?? '')
      setTexts(null, ButtonTexts.miaosha)
      s.isshowprice = false
      s.countdownEnd = endOf(g.miaosha_info)
      return
    case 'yushou':
      setTexts(null, ButtonTexts.deposit)
      return
  }
  if (sameFlag(g.is_spellgroup, 1)) {
    const price = String(g.spellgroup_info?.SpellGroup_price ?? '')
    s.activity = 9
    s.estimate = price
    setTexts(ButtonTexts.spell + price, ButtonTexts.fullPrice + String(g.spellgroup_info?.goods_price ?? ''))
    s.limit = 1
    s.pintuanInfo = listOf(g.spellgroupList).filter((e) => num(e.left_time) >= 0)
    return
  }
  s.activity = 0
  s.estimate = String(g.goods_price ?? '')
  setTexts(ButtonTexts.cart, ButtonTexts.buy)
  if (num(g.member_rank) > 0 && sameFlag(g.is_visit_comm, 1) && sameFlag(input.commission_give_type, 1)) {
    s.commission_price = yuan(input.member_commission)
  }
  if (input.coupon.hasvouche) Object.assign(b1, couponForm(input.coupon.coupon_price))
  if (sameFlag(input.state_verify, 1)) {
    Object.assign(b0, BUTTON_COLOURS.grey)
    Object.assign(b1, { text: ButtonTexts.delisted, ...BUTTON_COLOURS.grey })
  }
}

function overrides(s: PriceState, input: PromotionInput): void {
  const g = input.goods
  const [b0, b1] = s.buttonGroup
  if (sameFlag(g.is_virtual, 1)) {
    Object.assign(b0, hidden())
    Object.assign(b1, sameFlag(input.state_verify, 1) ? { text: ButtonTexts.delisted, ...BUTTON_COLOURS.grey } : { text: ButtonTexts.buy })
  }
  if (g.delivery_model === 'ziti') {
    Object.assign(b0, hidden())
    if (sameFlag(g.is_gift_booking, 2)) {
      b1.text = ButtonTexts.booking
      if ((input.coupons ?? GOODS_PAGE_COUPONS).bookingException) {
        b1.has_coupon_price = false
        s.is_fill = false
      }
    }
  }
  if (g.promotion_type === 'teijia') s.estimate = String(g.teijia_info?.teijia_price ?? '')
  // The advertised price of a straight reduction is what is left after it, not the reduction.
  if (present(g.zhijiang_info)) s.estimate = fromCents(toCents(g.goods_price) - toCents(g.zhijiang_info?.zhijiang_price))
  if (sameFlag(g.is_v, 1) && sameFlag(g.goods_type, 1)) {
    Object.assign(b0, hidden())
    Object.assign(b1, { text: ButtonTexts.buy })
  }
}

/** The buy button in its coupon form: "领券购买" over the after-coupon price. */
export function couponForm(couponPrice: Loose): Pick<GoodsNavButton, 'has_coupon_price' | 'quanhou'> {
  return { has_coupon_price: true, quanhou: couponPrice ?? '' }
}

/** A best-coupon answer on the buttons; the text the goods state gave the button stays under the face. */
export function withCoupon(
  buttons: ButtonPair,
  goods: GoodsInfo | null,
  hasvouche: boolean,
  couponPrice: Loose,
  rule: CouponRule = GOODS_PAGE_COUPONS,
): ButtonPair {
  const booking = goods?.delivery_model === 'ziti' && sameFlag(goods.is_gift_booking, 2)
  if (hasvouche && !(booking && rule.bookingException)) return [buttons[0], { ...buttons[1], ...couponForm(couponPrice) }]
  if (!hasvouche && rule.clearsWithoutCoupon) return [buttons[0], { ...buttons[1], has_coupon_price: false }]
  return buttons
}

/** Hours (not split into days), minutes and seconds, each at least two digits; empty once past. */
export function clockParts(secondsLeft: number): { shi: string; fen: string; miao: string } {
  if (!(secondsLeft >= 0)) return { shi: '', fen: '', miao: '' }
  const p = splitSeconds(secondsLeft)
  return { shi: twoDigits(p.totalHours), fen: twoDigits(p.minutes), miao: twoDigits(p.seconds) }
}

/** The presale start: "MM-DD hh:mm:ss" in local time, prefixed while it lies ahead. */
export function presaleStartText(createTime: Loose, nowMs: number): string {
  const at = num(createTime) * 1000
  const d = new Date(at)
  const text = `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map(twoDigits).join(':')}`
  return at > nowMs ? `即将开始，${text}` : text
}
