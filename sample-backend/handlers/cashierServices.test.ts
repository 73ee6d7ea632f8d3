// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table, { openidOf, serviceOrderSn, serviceOrdersOf } from './cashierServices'
import cashierTable from './cashier'
import { posts } from './checkout'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

/**
 * Covers the fuel, top-up and takeaway orders that each seeded member holds unpaid, from the
 * amount due through app and browser payments to cancellation. Opening a payment only issues a
 * token; the order changes state when the notify handler receives that token with a successful
 * code. Tests therefore read the order book as well as the answers.
 */
let state: BackendState
/**
 * The top-up cancellation is registered in the cashier's table, so both tables are needed.
 */
const all = { ...cashierTable, ...table }
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const call = async (name: string, fields: Fields, who = member(1001)) => (await all[name]({ fields, state, member: who, files: {} })) as Record<string, any>
const stateOf = (sn: string) => serviceOrdersOf(state).get(sn)?.state

// Members must be seeded before the service orders are first read, because the order book is built
// from the member list.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the life-service orders of the cashier', () => {
  // Serials are a prefix, the member id and 001, such as EJY1001001. They need no state, so they
  // can be computed here before the setup has run. The top-up row expects no is_balance because
  // that answer carries just amount and serial.
  it.each([
    [keyOf(checkoutOps.ejyPayInfo), serviceOrderSn('fuel', 1001), { amount: '200.00', is_balance: 0 }],
    [keyOf(checkoutOps.phoneRechargePayInfo), serviceOrderSn('topUp', 1001), { amount: '49.80' }],
    [keyOf(checkoutOps.meituanOrderPayInfo), serviceOrderSn('takeaway', 1001), { amount: '36.50', is_balance: 1 }],
  ])('should answer %s for the member\'s own order only', async (op, sn, datas) => {
    expect((await call(op, { pay_sn: sn, order_no: sn })).datas).toMatchObject({ ...datas, order_sn: sn })
    // Someone else's serial gets the same message as an unknown one.
    expect(await call(op, { pay_sn: sn, order_no: sn }, member(1002))).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  it('should settle an app payment only through the payment notice', async () => {
    const sn = serviceOrderSn('fuel', 1001)
    const info = (await call(keyOf(checkoutOps.ejyPay), { order_sn: sn, payment_code: 'app_wxpay' })).datas
    expect(info).toMatchObject({ out_trade_no: expect.stringMatching(/^PT[0-9a-f]{24}$/), total_amount: '200.00' })
    // The serial alone is no proof of payment: only the token issued for this payment is.
    expect(posts['/pay/notify']({ orderid: sn, amount: '200.00', code: '9000' }, state).error_code).toBe(1)
    // The notice itself is accepted with code 9002, but the order is left unpaid; the same token
    // can then still settle it with 9000.
    expect(posts['/pay/notify']({ orderid: info.out_trade_no, amount: '200.00', code: '9002' }, state).error_code).toBe(0)
    expect(stateOf(sn)).toBe('unpaid')
    posts['/pay/notify']({ orderid: info.out_trade_no, amount: '200.00', code: '9000' }, state)
    expect(stateOf(sn)).toBe('paid')
    expect(await call(keyOf(checkoutOps.ejyPay), { order_sn: sn, payment_code: 'app_wxpay' })).toMatchObject({ message: '订单不是待付款状态' })
  })

  it('should answer the takeaway Alipay form with the escaped order fields and the stand-in action', async () => {
    const sn = serviceOrderSn('takeaway', 1001)
    const form = (await call(keyOf(checkoutOps.meituanPay), { pay_sn: sn, pay_type: 'ALIPAY' })).datas.tradeResult.tradeReq as string
    // The address base is read from the environment when the module loads, so this match needs
    // VITE_PAY_STANDIN_BASE to be unset or to point at a local port.
    expect(form).toMatch(/action="http:\/\/127\.0\.0\.1:\d+\/pay\/h5pay\.html" method="get"/)
    expect(form).toMatch(/name="out_trade_no" value="PT[0-9a-f]{24}"/)
    expect(form).toContain('name="total_amount" value="36.50"')
  })

  it('should pay by WeChat inside its browser only for the openid of the authorised member', async () => {
    const sn = serviceOrderSn('takeaway', 1001)
    // Codes must be wxauth- followed by 8 to 64 lowercase hex digits; this one has 16. The openid
    // is derived from the signed-in member, not from the code.
    const code = 'wxauth-0123456789abcdef'
    expect((await call(keyOf(checkoutOps.getWxOpenid), { code })).datas.openid).toBe(openidOf(1001))
    expect((await call(keyOf(checkoutOps.getAppletOpenid), { wx_code: 'guess' })).error_code).toBe(1)
    // With is_official set to 1 the openid must match the signed-in member. The refusal leaves the
    // order unpaid, so the next two payments can still be opened for it.
    const wrong = await call(keyOf(checkoutOps.meituanPay), { pay_sn: sn, pay_type: 'WEPAY', is_official: '1', openid: openidOf(1002) })
    expect(wrong.error_code).toBe(1)
    const right = (await call(keyOf(checkoutOps.meituanPay), { pay_sn: sn, pay_type: 'WEPAY', is_official: '1', openid: openidOf(1001) })).datas
    expect(right.tradeResult).toMatchObject({ package: expect.stringMatching(/^prepay_id=PT[0-9a-f]{24}$/), signType: 'RSA' })
    // Outside the official account no openid is needed, and the answer is a page address carrying
    // the token and 3650 cents as 36.50.
    const h5 = (await call(keyOf(checkoutOps.meituanPay), { pay_sn: sn, pay_type: 'WEPAY', is_official: '0' })).datas
    expect(h5.tradeResult).toMatch(/\/pay\/h5pay\.html\?provider=wechat&out_trade_no=PT[0-9a-f]{24}&total_amount=36\.50$/)
  })

  it('should cancel only the member\'s own unpaid top-up', async () => {
    const sn = serviceOrderSn('topUp', 1001)
    // Ownership is judged by the signed-in member; the handler does not read the member_id field.
    expect(await call(keyOf(checkoutOps.phoneRechargeCancel), { member_id: '1002', order_no: sn }, member(1002))).toMatchObject({ message: '订单不存在' })
    expect((await call(keyOf(checkoutOps.phoneRechargeCancel), { member_id: '1001', order_no: sn })).error_code).toBe(0)
    expect(stateOf(sn)).toBe('cancelled')
    // A cancelled order stays in the book, so the message is about its state rather than a missing
    // order.
    expect(await call(keyOf(checkoutOps.phoneRechargePayInfo), { pay_sn: sn })).toMatchObject({ message: '订单不是待付款状态' })
  })
})
