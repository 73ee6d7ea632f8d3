// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import { OrderState, shopOf } from '../store'
import { orderBookOf } from '../store/orderBook'
import * as chain from '../../src/groupbuy/chainOrder/api'
import * as confirm from '../../src/groupbuy/confirm/api'
import table, { GROUP_BUY_ORDER_TYPE, NO_ADDRESS, NOT_UNPAID, TEAM_BUY_ORDER_TYPE } from './groupbuyPark'

/**
 * Fresh for each test, since the cases below count the orders in its ledger.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The default fills in for undefined, so a signed-out call needs the separate word 'guest', which
 * is turned into an undefined member only at the handler.
 */
const send = (op: { act: string; op: string }, fields: Fields, who: Member | 'guest' = member(1001)) =>
  table[keyOf(op as never)]({ fields, state, member: who === 'guest' ? undefined : who, files: {} }) as Record<string, any>

/**
 * The same operation as submit, but without address_id, pay_message or pay_sn, as the detail page
 * sends it. It places an order that a later submit can complete.
 */
const detailStep = (cart_id: string, more: Fields = {}) => send(chain.groupbuyBuyStep2, { cart_id, is_alone: '0', head_id: '88', SpellGroup_sn: '', ...more })
/**
 * Defaults to a valid submission: chain order 44, goods 24, quantity 2. Because more is spread
 * last, a test overrides just the field it is about.
 */
const submit = (more: Fields, who?: Member) => send(chain.groupbuyBuyStep2, { cart_id: '44|24|2|1', is_alone: '0', head_id: '88', SpellGroup_sn: '', address_id: '301', pay_message: '', pay_sn: '', ...more }, who)
/**
 * Keeps both chain order types, so a count of one or zero covers team buys and group buys alike.
 */
const chainOrders = () => shopOf(state).ordersOf(1001).filter((o) => o.order_type === TEAM_BUY_ORDER_TYPE || o.order_type === GROUP_BUY_ORDER_TYPE)
const info = (pay_sn: string, who?: Member | 'guest') => send(confirm.chainOrderInfo, { pay_sn }, who)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the chain-order confirmation of the sample backend', () => {
  it('should place a group buy with the member\'s address and note, as a type 10 order', () => {
    // The note is padded with spaces to show that it is stored trimmed. Two pieces at 29.90 make
    // 59.80, which the ledger holds as the integer 5980.
    const res = submit({ pay_message: ' 放驿站 ' })
    expect(res.datas).toMatchObject({ pay_amount: '59.80', order_type: GROUP_BUY_ORDER_TYPE })
    const order = shopOf(state).orderOf(1001, { pay_sn: res.datas.pay_sn })
    expect(order).toMatchObject({ order_state: OrderState.unpaid, order_amount: 5980 })
    expect(orderBookOf(state).extraOf(order as never)).toMatchObject({ receiver: { name: '张工', phone: '13800000001', address: '广东省 深圳市 龙华区 观澜大道 88 号 3 栋 502' }, message: '放驿站' })
  })

  it('should complete the order the detail page placed, never placing a second one', () => {
    // The first step leaves an unpaid order; sending its pay_sn back makes the second step fill in
    // that order. The same pay_sn and a count of one prove that nothing was placed twice.
    const placed = detailStep('43|28|1|2')
    const res = submit({ cart_id: '43|28|1|2', pay_sn: placed.datas.pay_sn, address_id: '302' })
    expect(res.datas).toEqual({ pay_sn: placed.datas.pay_sn, pay_amount: '49.90', order_type: TEAM_BUY_ORDER_TYPE })
    expect(chainOrders()).toHaveLength(1)
    expect(info(placed.datas.pay_sn).datas.receiver).toMatchObject({ address: '广东省 深圳市 南山区 科技园南区 1 号' })
  })

  // An address id that does not belong to the member gets the same message as a missing one. The
  // note of 501 characters is one past the limit.
  it.each<{ why: string; more: Fields; message: string }>([
    { why: 'no address', more: { address_id: '' }, message: NO_ADDRESS },
    { why: 'another member\'s address', more: { address_id: '999' }, message: NO_ADDRESS },
    { why: 'a note over 500 characters', more: { pay_message: '字'.repeat(501) }, message: '留言不能超过500个字' },
  ])('should refuse a submission with $why and place nothing', ({ more, message }) => {
    expect(submit(more)).toMatchObject({ error_code: 1, message })
    // A refusal must leave the ledger untouched, so the checks have to come before the order is
    // placed.
    expect(chainOrders()).toHaveLength(0)
  })

  it('should refuse to complete another member\'s order, a paid one, or an order that is no chain order', () => {
    const placed = detailStep('43|28|1|2').datas.pay_sn as string
    // The other member is told that the order does not exist, the same answer as for an order of
    // another type below.
    expect(submit({ pay_sn: placed }, member(1002)).message).toBe('订单不存在')
    const shop = shopOf(state)
    // The payment itself is asserted, because the next refusal only means something once the order
    // is really paid.
    expect(shop.pay(1001, placed, 'balance').ok).toBe(true)
    expect(submit({ pay_sn: placed }).message).toBe(NOT_UNPAID)
    // Placed without an order type, so it belongs to the right member and is unpaid, yet cannot be
    // completed as a chain order.
    const plain = shop.placeOrder(1001, { goodsId: 7, quantity: 1 })
    if (!plain.ok) throw new Error(plain.message)
    expect(submit({ pay_sn: plain.value.pay_sn }).message).toBe('订单不存在')
  })

  it('should read a chain order paid only once the ledger holds its payment, for its own member only', () => {
    const sn = submit({}).datas.pay_sn as string
    expect(info(sn).datas).toMatchObject({ paid: 0, order_state: OrderState.unpaid, order_amount: '59.80', goods_list: [{ goods_id: 24, goods_num: 2, goods_price: '29.90' }] })
    // Paying through the ledger is the only step between the two reads, so the change of paid from
    // 0 to 1 comes from the payment and not from the submission.
    expect(shopOf(state).pay(1001, sn, 'balance').ok).toBe(true)
    expect(info(sn).datas).toMatchObject({ paid: 1, order_state: OrderState.paid })
    // A signed-in stranger gets the ordinary error 1, while a guest gets 401, the code that asks
    // for a sign-in.
    expect(info(sn, member(1002)).error_code).toBe(1)
    expect(info(sn, 'guest').error_code).toBe(401)
  })
})
