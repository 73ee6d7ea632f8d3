// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { shopOf } from '../store'
import type { Fields } from '../types'
import table, { posts } from './checkout'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as ordersOps from '../../src/orders/api'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Calls run as member 1001 by default. A guest is passed as null, because undefined would bring
 * the default back; the handler then sees undefined.
 */
const call = (name: string, fields: Fields, who: Member | null = member(1001)) => table[name]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

/**
 * A direct purchase, with `cart_id` holding goods id and quantity: "7|2" is two of goods 7. Fields
 * in `more` are added last and override these.
 */
const buyNow = (cart_id: string, more: Fields = {}) => ({ cart_id, ifcart: '0', order_type: '1', ...more })

describe('the sample checkout', () => {
  it('should preview a buy-now order with the default address and charge freight below 99.00', () => {
    const preview = call(keyOf(checkoutOps.buyStep1), buyNow('7|2')).datas
    // Two at 129.00 make 258.00. That is above the 99.00 limit, so the freight asked for below
    // comes to 0.00.
    expect(preview.all_store_goods_total).toBe('258.00')
    expect(preview.address_info.address_id).toBe('301')
    expect(preview.store_cart_list[0].goods_list[0]).toMatchObject({ goods_id: 7, goods_price: '129.00', goods_num: 2 })
    // The freight is asked for with the hash from the preview, and the answer is keyed by store
    // id, here 11.
    const free = call(keyOf(checkoutOps.changeAddress), { freight_hash: preview.freight_hash, addr_id: '301' })
    expect(free.datas.content).toEqual({ 11: '0.00' })
    const cheap = call(keyOf(checkoutOps.buyStep1), buyNow('4|1')).datas
    expect(call(keyOf(checkoutOps.changeAddress), { freight_hash: cheap.freight_hash, addr_id: '301' }).datas.content).toEqual({ 11: '6.00' })
  })

  // Each row spoils one thing and expects the message for it. The rows about points and vouchers
  // carry a valid address, so that the address check does not answer first.
  it.each([
    ['no address', buyNow('7|1'), '请选择收货地址'],
    ['an address of another member', buyNow('7|1', { address_id: '999' }), '请选择收货地址'],
    ['a top-up order without an account', buyNow('8|1', { is_v: '1' }), '请输入待充值账号'],
    ['more points than the member has', buyNow('7|1', { address_id: '301', platform_points: '999999' }), '积分不足'],
    ['a voucher the member does not hold', buyNow('7|1', { address_id: '301', voucher: '302|11|5.00' }), '代金券不存在'],
  ])('should refuse a submission with %s', (_, fields, message) => {
    expect(call(keyOf(checkoutOps.buyStep2), fields)).toMatchObject({ error_code: 1, message })
    // A refusal must come before anything is stored, so no order may exist.
    expect(shopOf(state).orders).toEqual([])
  })

  it('should create an order that owes goods + freight - points, and pay at once an order that owes nothing', () => {
    // Goods 34 lets points pay its whole price (rule 1); the freight is never paid by points.
    const owing = call(keyOf(checkoutOps.buyStep2), buyNow('34|1', { address_id: '301', platform_points: '900', gid: '1' })).datas
    expect(owing).toMatchObject({ pay_amount: '56.00', payment_state: 0 })
    // The 900 points are gone as soon as the order is placed, although it is still unpaid.
    expect(shopOf(state).pointsOf(1001)).toBe(2750)
    // The top-up goods has no points rule: points asked for are not taken.
    const topUp = call(keyOf(checkoutOps.buyStep2), buyNow('8|1', { is_v: '1', to_account: '13900000000', platform_points: '2750' })).datas
    expect(topUp).toMatchObject({ pay_amount: '49.80', payment_state: 0 })
    expect(shopOf(state).pointsOf(1001)).toBe(2750)
    // Raises the balance above the 11800 points the next order spends.
    shopOf(state).setPoints(1001, 12000)
    // Two of goods 34 make 118.00, which is past the freight limit, so 11800 points cover it all
    // and the order is paid without a bank payment.
    const free = call(keyOf(checkoutOps.buyStep2), buyNow('34|2', { address_id: '301', platform_points: '11800', gid: '1' })).datas
    expect(free).toMatchObject({ pay_amount: '0.00', payment_state: 1 })
    // An order that owed nothing is already paid, so no escrow payment can be opened for it.
    expect(call(keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: free.pay_sn })).toMatchObject({ error_code: 1, message: '订单不是待付款状态' })
    const token = call(keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: owing.pay_sn, client_type: 'android' }).datas.orderId
    // The returned `orderId` is a payment token and not the order's own number. Its amount is in
    // cents: 56.00 is kept as 5600.
    expect(shopOf(state).tokenOf(token)).toMatchObject({ amount: 5600, used: false })
    expect(call(keyOf(checkoutOps.getOrderType), { pay_sn: owing.pay_sn }).datas.type).toBe(1)
  })

  it("should show on the order's detail its store, the address it was sent to and the buyer's note", async () => {
    const { default: orders } = await import('./orders')
    // The note travels as JSON with one message per store, so store 12 has to be the seller of
    // goods 31. The spaces around the text test that it is trimmed.
    const note = JSON.stringify([{ store_id: 12, message: ' 请放门口 ' }])
    // Address 302 is not the default one, which shows that the order keeps the address it was sent
    // with.
    call(keyOf(checkoutOps.buyStep2), buyNow('31|1', { address_id: '302', pay_message: note }))
    const order = shopOf(state).orders[0]
    // Reads the order back through the orders handler, so the test covers what checkout stores and
    // how the detail shows it.
    const detail = orders[keyOf(ordersOps.showOrder)]({ fields: { order_id: String(order.order_id) }, state, member: member(1001), files: {} }) as Record<string, any>
    expect(detail.datas.order_info).toMatchObject({
      store_name: '晴栎集自营店',
      extend_order_common: { reciver_name: '张工', reciver_info: { phone: '13800000001', address: '广东省 深圳市 南山区 科技园南区 1 号' }, order_message: '请放门口' },
    })
  })

  it('should refuse to open an escrow payment for an unknown order or without a session', () => {
    expect(call(keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: 'P404' })).toMatchObject({ error_code: 1, message: '订单不存在' })
    // The same unknown number without a member gives 401, so the session is checked before the
    // order.
    expect(call(keyOf(checkoutOps.getOrderType), { pay_sn: 'P404' }, null).error_code).toBe(401)
  })

  describe('the bank notification of an escrow payment', () => {
    // The notification handler takes the fields and the state but no member, so the token and the
    // amount have to identify the payment.
    const notify = (fields: Fields) => posts['/pay/notify'](fields, state) as Record<string, any>
    // Places an order of 129.00 directly in the store model. The tests read `order_state` from the
    // returned object after the notification, so it has to be the stored order and not a copy.
    const unpaid = () => {
      const placed = shopOf(state).placeOrder(1001, { goodsId: 7, quantity: 1 })
      if (!placed.ok) throw new Error(placed.message)
      return placed.value
    }
    const opened = (order: { pay_sn: string }) => call(keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: order.pay_sn }).datas.orderId as string

    // Any outcome but "9000", an empty one included, is acknowledged with error code 0 while the
    // order stays in state 10.
    it.each(['9001', '9002', '9003', '6002', ''])('should leave the order unpaid when the outcome is "%s"', (code) => {
      const order = unpaid()
      expect(notify({ orderid: opened(order), amount: '129.00', code })).toMatchObject({ error_code: 0, datas: { order_state: 10 } })
      expect(order.order_state).toBe(10)
    })

    it('should pay the order through the store model on "9000", once', () => {
      const order = unpaid()
      // Read after the order is placed, so the drop by one further down comes from the payment and
      // not from placing the order.
      const stock = shopOf(state).goodsById(7)!.storage
      const token = opened(order)
      expect(notify({ orderid: token, amount: '129.00', code: '9000' })).toMatchObject({ error_code: 0, datas: { order_state: 20 } })
      expect([order.order_state, shopOf(state).goodsById(7)!.storage]).toEqual([20, stock - 1])
      // The first notification uses up the token. A repeat is refused and must not take stock a
      // second time.
      expect(notify({ orderid: token, amount: '129.00', code: '9000' })).toMatchObject({ error_code: 1, message: '支付凭证已使用' })
      expect(shopOf(state).goodsById(7)!.storage).toBe(stock - 1)
    })

    // The order id is given as a function because the token exists only once the test has placed
    // its order. All rows send "9000", so the refusal has to come from the token or the amount.
    it.each([
      ['an unknown payment', () => 'PT404', '129.00', '支付凭证无效'],
      ['the payment number in place of the token', (o: { pay_sn: string }) => o.pay_sn, '129.00', '支付凭证无效'],
      ['no order id', () => '', '129.00', '支付凭证无效'],
      ['another amount', opened, '0.01', '支付金额与订单金额不符'],
      ['no amount', opened, '', '支付金额与订单金额不符'],
    ])('should refuse %s', (_, orderid, amount, message) => {
      const order = unpaid()
      expect(notify({ orderid: orderid(order), amount, code: '9000' })).toMatchObject({ error_code: 1, message })
      expect(order.order_state).toBe(10)
    })
  })
})
