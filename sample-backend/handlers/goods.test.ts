// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields, HandlerContext } from '../types'
import detail from './goodsDetail'
import cart from './goodsCart'
import me from './me'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as goodsOps from '../../src/goods/api'
import * as homeOps from '../../src/home/api'
import * as shopOps from '../../src/shop/api'

/**
 * Shared by the helpers below and reassigned before each test, so `member` and `call` read the
 * current state at the time they run.
 */
let state: BackendState
/**
 * The cast hides a miss: an id that is not seeded gives undefined, and `call` would then act as a
 * logged-out visitor instead of failing.
 */
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Later spreads win, so an operation key present in more than one table resolves to the cart
 * handler first, then the detail one, then the me one.
 */
const table = { ...me, ...detail, ...cart }
/**
 * Runs a handler directly with a hand-built context. The await covers both the synchronous
 * handlers and `qrcode`, which returns a promise. Leaving out `who` makes the call a visitor's.
 */
const call = async (name: keyof typeof table & string, fields: Fields = {}, who?: Member) =>
  (await table[name]({ fields, state, member: who, files: {} } as HandlerContext)) as Record<string, any>

beforeEach(() => {
  // Bargains, reading marks and carts are all reached through the state, so a new one keeps a test
  // from seeing what another claimed or joined.
  state = new BackendState()
  seedMembers(state)
})

describe('the goods record', () => {
  // Each row names the case, the seeded goods id and the fields that set the case apart. The ended
  // flash sale has to lose both its `promotion_type` and its `miaosha_info`, as the two depend on
  // the same time window.
  it.each([
    ['ordinary with variants', 2, { promotion_type: '', goods_spec_info: expect.arrayContaining([expect.objectContaining({ spec_name: '颜色' })]) }],
    ['e-voucher', 5, { is_virtual: '1' }],
    ['pick-up', 6, { delivery_model: 'ziti' }],
    ['express', 7, { delivery_model: 'kuaidi' }],
    ['account top-up', 8, { is_v: '1', goods_type: '1' }],
    ['presale', 9, { promotion_type: 'yushou', yushou_info: expect.objectContaining({ create_time: expect.any(Number) }) }],
    ['a running flash sale', 11, { promotion_type: 'miaosha', miaosha_info: expect.objectContaining({ miaosha_price: '49.00', miaosha_goodsnum: 1 }) }],
    ['an ended flash sale', 12, { promotion_type: '', miaosha_info: null }],
    ['group buy', 13, { promotion_type: 'groupbuy', groupbuy_info: expect.objectContaining({ upper_limit: 3 }) }],
    ['spell group', 14, { is_spellgroup: 1, spellgroupList: [expect.objectContaining({ SpellGroup_sn: 'SG7001', need_num: 1 })] }],
    ['bargain', 15, { is_bargain: 1, bargain_info: { id: 501 } }],
    ['time-limited', 17, { promotion_type: 'xianshi', xianshi_info: expect.objectContaining({ lower_limit: 2 }) }],
    ['straight reduction', 19, { zhijiang_info: { zhijiang_price: '50.00' } }],
    ['add-on purchase', 20, { repur_info: { repur_id: 61 } }],
    ['booking pick-up', 21, { is_gift_booking: '2' }],
  ])('should answer a %s goods', async (_, id, fields) => {
    // The id goes in as text, like a form field, and has to come back as a number.
    const res = await call(keyOf(goodsOps.goodsApi.detail), { goods_id: String(id) })
    // Only the named fields are compared, but an array must match in length too, so
    // `spellgroupList` has to hold exactly one open group.
    expect(res.datas.goods_info).toMatchObject({ goods_id: id, ...fields })
  })

  // Freight is worked out from the current selling price of one piece, not from the list price,
  // and the top-up goods pay none whatever their price.
  it.each([
    ['below the free-freight total', 11, '6.00'],
    ['from the free-freight total', 19, '0.00'],
    ['an account top-up, which ships nothing', 8, '0.00'],
  ])('should state the freight the checkout charges one piece of a goods %s', async (_, id, freight) => {
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: String(id) })).datas.goods_info.goods_freight).toBe(freight)
  })

  it('should map every variant of the family and mark a delisted goods', async () => {
    // Keys are the variant's spec value ids joined by a bar, values the goods id as text: spec 11
    // with 21 leads to goods 1. A goods without specs gives an empty map, and a delisted one is
    // still answered, with `state_verify` 1.
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '1' })).datas.spec_list).toEqual({ '11|21': '1', '11|22': '2', '12|21': '3' })
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '4' })).datas.spec_list).toEqual({})
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '16' })).datas.state_verify).toBe(1)
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '999' })).error_code).not.toBe(0)
  })

  it('should find the best free coupon only for goods that have one', async () => {
    // `goods_price` is the price after the coupon: 79.00 plus the 10.00 taken off makes 89.00,
    // which reaches the 80.00 limit.
    expect((await call(keyOf(goodsOps.goodsApi.voucherFind), { goods_id: '1' })).datas.voucher_info).toEqual({
      voucher_t_id: 301,
      voucher_t_price: '10.00',
      voucher_t_limit: '80.00',
      goods_price: '79.00',
    })
    // Having no fitting coupon is a normal answer with an empty object, not an error.
    expect((await call(keyOf(goodsOps.goodsApi.voucherFind), { goods_id: '13' })).datas.voucher_info).toEqual({})
  })

  it('should keep the session key apart from the question filter', async () => {
    // The session key matches no question text, yet both questions come back, so `key` does not
    // filter. With `consult_key` 46 only the question containing that text stays.
    expect((await call(keyOf(goodsOps.goodsApi.consulting), { goods_id: '7', key: 'anything' })).datas.consult_list).toHaveLength(2)
    expect((await call(keyOf(goodsOps.goodsApi.consulting), { goods_id: '7', consult_key: '46' })).datas.consult_list).toHaveLength(1)
  })
})

describe('the member actions of the goods page', () => {
  it('should put the added goods in the member own cart, grouped by store', async () => {
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '7', quantity: '2' }, member(1001))
    // A `head_id` puts this line in a park cart. It must not appear in the shop cart listed next,
    // yet it is the one line counted for head 9.
    await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '10', quantity: '1', head_id: '9' }, member(1001))
    const list = await call(keyOf(checkoutOps.cartList), {}, member(1001))
    expect(list.datas.cart_list[0].goods[0].goods_list).toMatchObject([{ goods_id: 7, goods_num: 2 }])
    expect((await call(keyOf(goodsOps.goodsApi.cartNum), { head_id: '9' }, member(1001))).datas.cart_goods_num).toBe(1)
    // Another member's cart is still empty, which `cartList` reports with its own error code
    // rather than an empty list.
    expect((await call(keyOf(checkoutOps.cartList), {}, member(1002))).error_code).toBe(2830001)
    expect((await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '23', quantity: '1' }, member(1001))).message).toBe('库存不足')
    expect((await call(keyOf(goodsOps.goodsApi.cartAdd), { goods_id: '7', quantity: '1' })).login).toBe('0')
  })

  it('should show a favourite on the goods and remove it again, the me page favourites still removable', async () => {
    // Any `fav_type` other than `store` is taken as a goods favourite, so this id 7 means goods 7
    // and not a shop.
    await call(keyOf(shopOps.storeFollow), { fav_id: '7', fav_type: 'goods' }, member(1002))
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '7' }, member(1002))).datas.isFavorites).toBe(1)
    expect((await call(keyOf(goodsOps.goodsApi.detail), { goods_id: '7' }, member(1003))).datas.isFavorites).toBe(0)
    // Here `fav_id` carries the goods id, while further down it carries the `fav_id` read from the
    // favourites list. The delete operation has to accept both.
    expect((await call(keyOf(homeOps.favouritesDelete), { fav_id: '7' }, member(1002))).error_code).toBe(0)
    expect(shopOf(state).isFavourite(1002, 7)).toBe(false)
    // Read after goods 7 is gone, so the member needs at least one other favourite from the seed;
    // otherwise `before[0]` would be undefined.
    const before = (await call(keyOf(homeOps.favouritesList), { fav_type: 'goods' }, member(1002))).datas.favorites_list
    await call(keyOf(homeOps.favouritesDelete), { fav_id: String(before[0].fav_id) }, member(1002))
    expect((await call(keyOf(homeOps.favouritesList), { fav_type: 'goods' }, member(1002))).datas.favorites_list).toHaveLength(before.length - 1)
  })

  it('should claim a voucher once, for points when it costs them, and the automatic one once', async () => {
    // `is_points` is 1 for a voucher paid with points and 2 for a free one.
    expect((await call(keyOf(checkoutOps.claimCoupon), { vid: '302' }, member(1001))).datas.is_points).toBe(1)
    expect((await call(keyOf(checkoutOps.claimCoupon), { vid: '302' }, member(1001))).error_code).not.toBe(0)
    expect((await call(keyOf(goodsOps.goodsApi.autoVoucher), { goods_id: '1' }, member(1001))).error_code).toBe(0)
    expect((await call(keyOf(goodsOps.goodsApi.autoVoucher), { goods_id: '1' }, member(1001))).error_code).not.toBe(0)
    // The order is the order of claiming: 302 by hand, then 301, which the automatic claim picked
    // for goods 1.
    expect(shopOf(state).vouchersOf(1001).map((v) => v.template.voucher_t_id)).toEqual([302, 301])
  })

  it('should answer the poster QR only to a member', async () => {
    expect((await call(keyOf(goodsOps.goodsApi.qrcode), { type: '1', goods_id: '7' })).error_code).toBe(100101)
    expect((await call(keyOf(goodsOps.goodsApi.qrcode), { type: '1', goods_id: '7' }, member(1001))).datas.url).toMatch(/^data:image\/png;base64,/)
  })

  it('should reward a reading task once per member', async () => {
    // The awaits run in order, so the second call meets the mark left by the first. The third
    // succeeds because the mark includes the member id.
    const codes = [
      (await call(keyOf(goodsOps.goodsApi.readGift), { interaction_task_id: '91' }, member(1001))).error_code,
      (await call(keyOf(goodsOps.goodsApi.readGift), { interaction_task_id: '91' }, member(1001))).error_code,
      (await call(keyOf(goodsOps.goodsApi.readGift), { interaction_task_id: '91' }, member(1002))).error_code,
    ]
    expect(codes).toEqual([0, 1, 0])
  })

  it('should let a member join a bargain once and friends cut it through the invitation', async () => {
    const owner = member(1001)
    expect((await call(keyOf(goodsOps.goodsApi.bargainVisit), { bargain_id: '501' }, owner)).error_code).toBe(0)
    expect((await call(keyOf(goodsOps.goodsApi.bargainVisit), { bargain_id: '501' }, owner)).error_code).toBe(18140003)
    const cut = await call(keyOf(goodsOps.goodsApi.bargainFriend), { bargain_id: '501', fromid: '1001' }, member(1002))
    // The goods costs 199.00 with a floor of 99.00, so 100.00 is left to cut and a tenth of it is
    // 10.00.
    expect(cut.datas.bargain_price).toBe('10.00')
    expect((await call(keyOf(goodsOps.goodsApi.bargainFriend), { bargain_id: '501', fromid: '1001' }, member(1002))).error_code).not.toBe(0)
    // A `fromid` of 0 counts as none, so the owner sees the record under their own id, including
    // the friend's cut.
    const seen = await call(keyOf(goodsOps.goodsApi.bargain), { goods_id: '15', fromid: '0' }, owner)
    expect(seen.datas).toMatchObject({ cut_total: '10.00', bargain_info: { goods_price: '199.00', goods_minprice: '99.00' }, visit_info: expect.anything() })
  })

  it('should preview the points of an e-voucher order at a tenth of its price', async () => {
    expect((await call(keyOf(checkoutOps.vrBuyPreview), { goods_id: '5', quantity: '2' }, member(1001))).datas).toEqual({ points_exchange_price: '4.00', use_points_num: 400, member_info: { member_mobile: '13800000001' } })
    // The order is the same and a tenth of it is at least 400 points, so the 120 here is the
    // member's own balance acting as the cap.
    expect((await call(keyOf(checkoutOps.vrBuyPreview), { goods_id: '5', quantity: '2' }, member(1002))).datas.use_points_num).toBe(120)
  })
})
