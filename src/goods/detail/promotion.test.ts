/*
 * Feeds made-up goods answers through the promotion rules and pins the price, limit, countdown and
 * button texts that come out. Most cases lay a few fields over `base` and start from a fresh
 * initial state, so no case depends on another. A case about what survives between two loads
 * passes an earlier result in as the previous state. Coupon cases go by both roads: known when the
 * goods answer is handled, or put on the finished buttons later by `withCoupon`.
 */
import { describe, expect, it } from 'vitest'
import {
  BUTTON_COLOURS,
  clockParts,
  initialPriceState,
  NO_STOCK_LIMIT,
  presaleStartText,
  priceState,
  purchaseLimit,
  withCoupon,
  type CouponRule,
  type PromotionInput,
} from './promotion'
import type { GoodsInfo } from '../types'

/**
 * An ordinary goods with stock and no promotion. `goods_buylimit` '0' means no limit of its own,
 * so the purchase limit falls through to the stock of 50 unless a case changes either field.
 */
const base: GoodsInfo = { goods_id: 7, goods_price: '129.00', goods_storage: '50', goods_buylimit: '0', promotion_type: '' }

/**
 * `more` is spread last and one level deep: a case that passes `coupon` replaces the whole object
 * and must give both of its fields. The empty `pageType` is what lets the promotion rows run.
 */
function run(goods: Partial<GoodsInfo>, more: Partial<PromotionInput> = {}) {
  return priceState(initialPriceState(), {
    goods: { ...base, ...goods },
    state_verify: 0,
    pageType: '',
    member_commission: '',
    commission_give_type: '',
    coupon: { hasvouche: false, coupon_price: 0 },
    ...more,
  })
}

/**
 * A hidden left button shows up here as an empty text.
 */
const labels = (s: ReturnType<typeof run>) => s.buttonGroup.map((b) => b.text)

// These cases go through `priceState`, which applies the promotion row first and the overrides
// after it, so an override wins where both write the same field.
describe('the promotion state of a goods load', () => {
  // Columns: goods fields, activity, advertised price, button texts, whether the price shows. The
  // presale expects an empty price because its row writes none and the initial one is ''. The
  // pick-up goods first gets the ordinary row's two buttons, then the override blanks the left
  // one.
  it.each([
    ['an ordinary goods', {}, 0, '129.00', ['加入购物车', '立即购买'], true],
    ['a time-limited discount', { promotion_type: 'xianshi', xianshi_info: { xianshi_price: '68.00', lower_limit: '2', end_time: 9000 } }, 1, '68.00', ['加入购物车', '立即购买'], true],
    ['a group buy', { promotion_type: 'groupbuy', groupbuy_info: { groupbuy_price: '49.90', end_time: 9000 } }, 1, '49.90', ['', '立即抢购'], true],
    ['a flash sale', { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '49.00', miaosha_goodsnum: 1, end_time: 9000 } }, 1, '49.00', ['', '立即秒杀'], false],
    ['a presale', { promotion_type: 'yushou', yushou_info: { create_time: 1 } }, 0, '', ['', '支付定金'], false],
    ['a spell group', { is_spellgroup: '1', spellgroup_info: { goods_price: '59.90', SpellGroup_price: '39.90' } }, 9, '39.90', ['立即拼团￥39.90', '原价购买￥59.90'], true],
    ['an e-voucher goods', { is_virtual: '1' }, 0, '129.00', ['', '立即购买'], true],
    ['a pick-up goods', { delivery_model: 'ziti' }, 0, '129.00', ['', '立即购买'], true],
    ['a booking goods', { delivery_model: 'ziti', is_gift_booking: '2' }, 0, '129.00', ['', '立即预约'], true],
    ['a special price', { promotion_type: 'teijia', teijia_info: { teijia_price: '39.90' } }, 0, '39.90', ['加入购物车', '立即购买'], true],
    ['an account top-up goods', { is_v: '1', goods_type: '1' }, 0, '129.00', ['', '立即购买'], true],
  ] as const)('should set %s', (_, goods, activity, estimate, buttons, showPrice) => {
    const s = run(goods as Partial<GoodsInfo>)
    expect([s.activity, s.estimate, labels(s), s.isshowprice]).toEqual([activity, estimate, buttons, showPrice])
  })

  // The subtraction runs in cents: 29900 - 5000 gives '249.00'. The second case would come out as
  // 0.19999999999999998 in floating point; 30 - 10 cents gives '0.20'. It also replaces the '0.2'
  // the discount row had already written.
  it('should advertise a straight reduction as the price left after it, over any promotion row', () => {
    expect(run({ zhijiang_info: { zhijiang_price: '50.00' }, goods_price: '299.00' }).estimate).toBe('249.00')
    expect(run({ zhijiang_info: { zhijiang_price: '0.10' }, goods_price: '0.30', promotion_type: 'xianshi', xianshi_info: { xianshi_price: '0.2' } }).estimate).toBe('0.20')
  })

  // The ordinary row greys both buttons but renames just the buy button. The e-voucher override
  // writes the button text again, so it has to test `state_verify` itself or the delisted text
  // would be lost. The flag is given once as a string and once as a number.
  it('should grey a delisted ordinary goods and its e-voucher form', () => {
    const s = run({}, { state_verify: '1' })
    expect(s.buttonGroup.map((b) => [b.text, b.backgroundColor])).toEqual([
      ['加入购物车', BUTTON_COLOURS.grey.backgroundColor],
      ['已下架', BUTTON_COLOURS.grey.backgroundColor],
    ])
    expect(run({ is_virtual: '1' }, { state_verify: 1 }).buttonGroup[1]).toMatchObject({ text: '已下架', backgroundColor: '#bbb' })
  })

  // With the row skipped, the flash sale sets neither activity nor countdown and does not hide the
  // price. The buy text comes from the initial buttons, and the pick-up override still blanks the
  // left one.
  it('should run no promotion row on a page with a type, but still the overrides', () => {
    const s = run({ promotion_type: 'miaosha', miaosha_info: { miaosha_price: '1', end_time: 9 }, delivery_model: 'ziti' }, { pageType: 'true' })
    expect([s.activity, s.countdownEnd, labels(s), s.isshowprice]).toEqual([0, null, ['', '立即购买'], true])
  })

  // Calls `priceState` directly because `run` would start from a fresh state. The presale row
  // writes neither activity nor price, so 1 and '68.00' carry over from the discount.
  it('should keep what a row leaves unchanged from the previous load', () => {
    const first = run({ promotion_type: 'xianshi', xianshi_info: { xianshi_price: '68.00' } })
    const presale = priceState(first, {
      goods: { ...base, promotion_type: 'yushou', yushou_info: { create_time: 1 } },
      state_verify: 0,
      pageType: '',
      member_commission: '',
      commission_give_type: '',
      coupon: { hasvouche: false, coupon_price: 0 },
    })
    expect([presale.activity, presale.estimate]).toEqual([1, '68.00'])
  })

  // A stamp that is absent or 0 gives way to `end_time`; when both are, the countdown end is null.
  it('should count down to the end stamp, else the end time', () => {
    expect(run({ promotion_type: 'groupbuy', groupbuy_info: { goods_endtimestamp: 500, end_time: 900 } }).countdownEnd).toBe(500)
    expect(run({ promotion_type: 'groupbuy', groupbuy_info: { end_time: 900 } }).countdownEnd).toBe(900)
  })

  // The filter keeps `left_time >= 0`, so -1 drops out and 0 stays. A spell group also fixes the
  // limit at 1, whatever the stock of 50 allows.
  it('should list open groups that have time left, a group at 0 included', () => {
    const s = run({
      is_spellgroup: 1,
      spellgroup_info: { goods_price: '2', SpellGroup_price: '1' },
      spellgroupList: [
        { SpellGroup_sn: 'a', left_time: -1 },
        { SpellGroup_sn: 'b', left_time: 0 },
        { SpellGroup_sn: 'c', left_time: 30 },
      ],
    })
    expect([s.pintuanInfo.map((g) => g.SpellGroup_sn), s.limit]).toEqual([['b', 'c'], 1])
  })

  // Three conditions must hold together: a member rank above 0, `is_visit_comm` 1 and give type 1.
  // Each refused call breaks one of them and leaves the initial ''.
  it('should give the promoter commission with two decimals only to a member earning it', () => {
    const member = { member_rank: 2, is_visit_comm: '1' }
    expect(run(member, { member_commission: 3.456, commission_give_type: '1' }).commission_price).toBe('3.46')
    expect(run(member, { member_commission: 3.456, commission_give_type: '2' }).commission_price).toBe('')
    expect(run({ ...member, member_rank: 0 }, { member_commission: 3, commission_give_type: '1' }).commission_price).toBe('')
  })
})

describe('the coupon form of the buy button', () => {
  // The ordinary row is the one that reads this coupon; the promotion rows return before reaching
  // it.
  it('should take the coupon known at the goods answer on an ordinary goods', () => {
    expect(run({}, { coupon: { hasvouche: true, coupon_price: '79.00' } }).buttonGroup[1]).toMatchObject({ has_coupon_price: true, quanhou: '79.00' })
  })

  // In the first order the ordinary row puts the coupon face on and the booking override takes it
  // off. In the second, `withCoupon` recognises the booking goods and hands the buttons back as
  // they were.
  it('should never show it on a booking goods, whichever answer comes first', () => {
    const booking = { ...base, delivery_model: 'ziti', is_gift_booking: '2' }
    const couponFirst = run(booking, { coupon: { hasvouche: true, coupon_price: '1' } })
    expect(couponFirst.buttonGroup[1].has_coupon_price).toBe(false)
    expect(withCoupon(couponFirst.buttonGroup, booking, true, '1')[1].has_coupon_price).toBe(false)
  })

  // `withCoupon` looks at the booking fields and not at the promotion, so a flash sale takes the
  // face and keeps its text beneath. `toBe` checks that a lookup without a coupon returns the very
  // same pair.
  it('should put a later coupon on any goods state', () => {
    const flash = run({ promotion_type: 'miaosha', miaosha_info: { miaosha_price: '1' } })
    expect(withCoupon(flash.buttonGroup, base, true, '9.90')[1]).toMatchObject({ text: '立即秒杀', has_coupon_price: true, quanhou: '9.90' })
    expect(withCoupon(flash.buttonGroup, base, false, '9.90')).toBe(flash.buttonGroup)
  })
})

describe('the coupon rule of the older page', () => {
  // Both flags are the opposite of `GOODS_PAGE_COUPONS`.
  const OLDER: CouponRule = { bookingException: false, clearsWithoutCoupon: true }
  const booking = { ...base, delivery_model: 'ziti', is_gift_booking: '2' }

  // `is_fill` turns false just inside the booking exception, so without it the bar stays filled.
  // The rule goes to `run` and again to `withCoupon`, which would otherwise fall back to the goods
  // page's.
  it('should give a booking goods the coupon form and keep its bar filled', () => {
    const s = run(booking, { coupon: { hasvouche: true, coupon_price: '1' }, coupons: OLDER })
    expect([s.buttonGroup[1].text, s.buttonGroup[1].has_coupon_price, s.is_fill]).toEqual(['立即预约', true, true])
    expect(withCoupon(run(booking, { coupons: OLDER }).buttonGroup, booking, true, '1', OLDER)[1]).toMatchObject({ has_coupon_price: true, quanhou: '1' })
  })

  // Both rows start with the face on and then look up again without a coupon.
  it.each<[string, CouponRule, boolean]>([
    ['kept by the goods page', { bookingException: true, clearsWithoutCoupon: false }, true],
    ['dropped by the older page', OLDER, false],
  ])('should leave the coupon face %s after a lookup without a coupon, and the text as it was', (_, rule, face) => {
    const flash = run({ promotion_type: 'miaosha', miaosha_info: { miaosha_price: '1' } })
    const withFace = withCoupon(flash.buttonGroup, base, true, '9.90', rule)
    expect(withCoupon(withFace, base, false, 0, rule)[1]).toMatchObject({ text: '立即秒杀', has_coupon_price: face })
  })
})

describe('the purchase limit', () => {
  // Zero stock is tested first, so a buying limit of 5 no longer counts. With a flash sale the
  // smaller of flash figure and buying limit wins: 2 against 5 gives 2, 9 against 5 gives 5. A
  // buying limit of 0 is no limit, which leaves the flash figure, and a flash count of 0 falls
  // back to its storage of 12.
  it.each([
    ['no stock', { goods_storage: 0, goods_buylimit: 5 }, NO_STOCK_LIMIT],
    ['a buying limit', { goods_buylimit: '5' }, 5],
    ['no buying limit', { goods_buylimit: '0', goods_storage: '37' }, 37],
    ['a flash figure below the limit', { goods_buylimit: 5, miaosha_info: { miaosha_goodsnum: 2 } }, 2],
    ['a flash figure above the limit', { goods_buylimit: 5, miaosha_info: { miaosha_goodsnum: 9 } }, 5],
    ['a flash sale without a buying limit', { goods_buylimit: 0, miaosha_info: { miaosha_goodsnum: 3 } }, 3],
    ['a flash sale counted by its stock', { goods_buylimit: 0, miaosha_info: { miaosha_goodsnum: 0, miaosha_storage: 12 } }, 12],
  ] as const)('should follow %s', (_, goods, limit) => {
    expect(purchaseLimit({ ...base, ...(goods as Partial<GoodsInfo>) })).toBe(limit)
  })

  // The group buy takes the smaller of 3 and 10.
  it('should lower it for a group buy and take the time-limited minimum', () => {
    expect(run({ goods_buylimit: 10, promotion_type: 'groupbuy', groupbuy_info: { upper_limit: 3 } }).limit).toBe(3)
    expect(run({ promotion_type: 'xianshi', xianshi_info: { lower_limit: '2' } }).lower_limit).toBe(2)
  })
})

describe('the countdown texts', () => {
  // 50 * 3600 + 61.7 is 50 hours, 1 minute and 1.7 seconds: hours run past 24 and the fraction is
  // cut off. Exactly 0 still shows zeros, while anything below gives empty texts.
  it.each([
    [50 * 3600 + 61.7, { shi: '50', fen: '01', miao: '01' }],
    [9, { shi: '00', fen: '00', miao: '09' }],
    [0, { shi: '00', fen: '00', miao: '00' }],
    [-0.5, { shi: '', fen: '', miao: '' }],
  ])('should show %s seconds as hours, minutes and seconds', (left, parts) => {
    expect(clockParts(left)).toEqual(parts)
  })

  // The text is built from local date parts, so the expected strings hold where the tests run at
  // UTC+8.
  it('should prefix a presale start that lies ahead', () => {
    // 2027-03-05 08:09:10 in Shanghai
    const start = Date.UTC(2027, 2, 5, 0, 9, 10) / 1000
    // One millisecond before the start it still lies ahead; at the start itself the prefix is
    // gone.
    expect(presaleStartText(start, start * 1000 - 1)).toBe('即将开始，03-05 08:09:10')
    expect(presaleStartText(start, start * 1000)).toBe('03-05 08:09:10')
  })
})
