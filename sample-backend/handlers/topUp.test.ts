// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './topUp'
import cashierTable from './cashier'
import servicesTable, { serviceOrderSn, serviceOrdersOf } from './cashierServices'
import { posts } from './checkout'
import { keyOf } from '../operations'
import * as servicesOps from '../../src/services/api'
import * as checkoutOps from '../../src/checkout/api'

/**
 * Rebuilt before each test, so order numbers start again from the seeded orders.
 */
let state: BackendState
/**
 * Creating, paying and cancelling belong to three modules that share one set of orders, so they
 * are called through one table. On a common key the later spread wins.
 */
const all = { ...cashierTable, ...servicesTable, ...table }
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * A guest is passed as null: undefined would trigger the default and log in member 1001. The null
 * is turned back into undefined for the handler.
 */
const call = async (o: { act: string; op: string }, fields: Fields, who: Member | null = member(1001)) =>
  (await all[keyOf(o)]({ fields, state, member: who ?? undefined, files: {} })) as Record<string, any>
const create = (fields: Fields, who: Member | null = member(1001)) => call(servicesOps.createTopUpOrder, fields, who)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the top-up orders of the sample', () => {
  it('should price a phone top-up from its own table, whatever the client sends', async () => {
    const slow = await create({ phone: '13800138000', amount: '50', type: '2', actual_pay: '0.01' })
    // The seeded order is the member's first, so the new one ends in 002. Slow 50 yuan costs 4900
    // cents, shown as 49.00; the sent 0.01 has no effect.
    expect(slow.datas).toEqual({ order_no: 'CZ1001002', denomination: '50', actual_pay: '49.00' })
    const fast = await create({ phone: '13800138000', amount: '50', type: '1' })
    expect(fast.datas).toMatchObject({ order_no: 'CZ1001003', actual_pay: '49.80' })
    // The stored order holds cents, the answer holds yuan text.
    expect(serviceOrdersOf(state).get('CZ1001003')).toMatchObject({ amount: 4980, memberId: 1001, state: 'unpaid' })
  })

  // Each row passes the checks that run before the one it targets. The fourth, for example, has a
  // valid phone and face value, so it is the unknown type 3 that fails; the last has an existing
  // sku, but the account is tested first.
  it.each([
    [{ phone: '1380013800', amount: '50', type: '1' }, '请输入正确手机号'],
    [{ phone: '13800138000', amount: '51', type: '1' }, '充值面额不存在'],
    [{ phone: '13800138000', amount: '10', type: '2' }, '该面额暂不支持慢充'],
    [{ phone: '13800138000', amount: '10', type: '3' }, '充值类型不存在'],
    [{ phone: '12345678', amount: '', type: '1', order_type: '2', sku: '999' }, '商品不存在'],
    [{ phone: '', amount: '15.00', type: '1', order_type: '2', sku: '101' }, '请输入正确的充值账号'],
  ])('should refuse %j', async (fields, message) => {
    expect(await create(fields)).toMatchObject({ error_code: 1, message })
  })

  it('should price a membership from its goods and list it with its platform', async () => {
    // Sku 602 is the second goods of platform 6, priced at 4200 cents, whatever amount is sent.
    const res = await create({ phone: '12345678', amount: '0.01', type: '1', order_type: '2', sku: '602' })
    expect(res.datas).toMatchObject({ actual_pay: '42.00' })
    const list = (await call(servicesOps.topUpOrderList, { member_id: '1002' })).datas
    // Newest first, so the membership precedes the seeded phone top-up, whose platform is empty.
    // The request carries member_id 1002, yet the orders are those of the session member 1001.
    expect(list.map((o: any) => [o.order_no, o.platform, o.handle_status])).toEqual([
      [res.datas.order_no, 'qqmusic', 1],
      [serviceOrderSn('topUp', 1001), '', 1],
    ])
  })

  it('should answer the list and the detail of the session member only, never of a sent member_id', async () => {
    // The order belongs to 1002, while the calls that follow run as the default member 1001.
    const { datas } = await create({ phone: '13800138000', amount: '30', type: '1' }, member(1002))
    expect((await call(servicesOps.topUpOrderList, { member_id: '1002' })).datas.map((o: any) => o.order_no)).toEqual([serviceOrderSn('topUp', 1001)])
    // Someone else's order gets the same message as one that does not exist, so the answer does
    // not reveal that it is there.
    expect(await call(servicesOps.topUpOrderDetail, { member_id: '1002', order_no: datas.order_no })).toMatchObject({ message: '订单不存在' })
    expect(await call(servicesOps.topUpOrderList, {}, null)).toMatchObject({ error_code: 401 })
    expect(await create({ phone: '13800138000', amount: '30', type: '1' }, null)).toMatchObject({ error_code: 401 })
  })

  it('should pay a new order through the escrow token and the notice only, and then call it paid', async () => {
    // Slow 100 yuan costs 9800 cents, which is the 98.00 the payment notice has to carry below.
    const { datas } = await create({ phone: '13800138000', amount: '100', type: '2' })
    const pay = (await call(checkoutOps.phoneRechargePay, { order_sn: datas.order_no, payment_code: 'app_wxpay', client_type: 'android' })).datas
    expect(pay).toMatchObject({ orderId: pay.out_trade_no, type: 1 })
    // A function, because the detail is fetched again after the notice.
    const detail = async () => (await call(servicesOps.topUpOrderDetail, { order_no: datas.order_no })).datas
    // Asking for the payment must not settle the order; it still reads as unpaid here.
    expect(await detail()).toMatchObject({ is_paid: 0, handle_status: 1 })
    // The notice refers to the payment by the orderId from the pay answer and gives the amount in
    // yuan.
    expect(posts['/pay/notify']({ orderid: pay.orderId, amount: '98.00', code: '9000' }, state).error_code).toBe(0)
    expect(await detail()).toMatchObject({ is_paid: 1, handle_status: 3, recharge_type: 2, handle_tips: '充值中', denomination: '100', actual_pay: '98.00' })
    // Once paid, an order can no longer be cancelled.
    expect(await call(checkoutOps.phoneRechargeCancel, { order_no: datas.order_no })).toMatchObject({ message: '订单已支付' })
  })

  it('should cancel the seeded order and show it cancelled', async () => {
    // The number is computed by the same function that seeds the order, so the test holds no
    // literal for it.
    const sn = serviceOrderSn('topUp', 1001)
    expect((await call(checkoutOps.phoneRechargeCancel, { order_no: sn })).error_code).toBe(0)
    // The phone comes from the seeded detail, which uses the member's own mobile.
    expect((await call(servicesOps.topUpOrderDetail, { order_no: sn })).datas).toMatchObject({ handle_status: 4, handle_tips: '已取消', phone: member(1001).mobile })
  })

  it('should list the face values with "0.00" where there is no slow top-up, and each platform\'s goods', async () => {
    const faces = (await call(servicesOps.faceValueList, {})).datas
    // The fast price of 998 cents reads 9.98; a slow price of 0 is still sent, as "0.00", so that
    // the second entry keeps its place.
    expect(faces[0]).toEqual({ faceValue: '10', price: [{ discountPrice: '9.98' }, { discountPrice: '0.00' }] })
    // Platform 6 numbers its goods from 601, and 1500 cents become 15.00.
    expect((await call(servicesOps.auditionGoodsList, { id: '6' })).datas[0]).toMatchObject({ id: 601, type: '月卡', amount: '15.00' })
    expect(await call(servicesOps.auditionGoodsList, { id: '99' })).toMatchObject({ error_code: 1 })
  })
})
