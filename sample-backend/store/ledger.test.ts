// @vitest-environment node
// The shop's books, driven as a tester would: a few members take random steps over the shop's
// operations (cart, checkout with vouchers and points, every payment road, cancel, shipping, receipt,
// after-sales, the promoter's commission withdrawal), and after every step the books must balance. Fixed seeds, so a failure repeats.
import { describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { OrderState, shopOf, type Order, type ShopStore } from './index'
import { orderBookOf } from './orderBook'
import { afterSalesOf } from '../handlers/aftersales'
import { testerControls } from '../tester'
import type { Envelope, Fields, HandlerTable } from '../types'
import checkout, { posts } from '../handlers/checkout'
import cashier from '../handlers/cashier'
import orders from '../handlers/orders'
import goodsCart from '../handlers/goodsCart'
import aftersales from '../handlers/aftersales'
import address from '../handlers/address'
import realNames from '../handlers/realNames'
import services, { serviceOrderSn } from '../handlers/cashierServices'
import wallet from '../handlers/wallet'
import promoter, { COMMISSION_PERCENT, figuresOf } from '../handlers/promoter'
import walletBinding, { BANK_CODE } from '../handlers/walletBinding'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import * as goodsOps from '../../src/goods/api'
import * as ordersOps from '../../src/orders/api'
import * as walletOps from '../../src/wallet/api'
import * as promoterOps from '../../src/promotion/promoter/api'

const handlers: HandlerTable = { ...checkout, ...cashier, ...orders, ...goodsCart, ...aftersales, ...address, ...realNames, ...services, ...wallet, ...walletBinding, ...promoter }
const MEMBERS = [1001, 1002, 1003]
/** The one promoter of the seed; no member of the walk was brought by them. */
const PROMOTER = 1001
/** Goods of every pricing kind: vouchers on 1-3, 4 and 7, points rules on 34 (global) and 5 (e-voucher), promotions on 17-20. */
const GOODS = [1, 2, 3, 4, 7, 17, 18, 19, 20, 28, 34, 34, 34]
const TEMPLATES = [301, 302, 601, 602, 603]
const PAY_PASSWORD = '246810'

/** A small seeded generator (mulberry32), so each run takes the same steps. */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]
  return { next, int, pick }
}

interface World {
  state: BackendState
  shop: ShopStore
  /** What each member was credited with, by the seed and the tester controls. */
  points: Map<number, number>
  balance: Map<number, number>
  /** Points spent on vouchers, outside the orders. */
  claims: Map<number, number>
  stock: Map<number, number>
  addressOf: Map<number, string>
  /** The real-name record each member's cross-border orders carry. */
  gidOf: Map<number, string>
}

const live = (o: Order) => !o.returned
/** Points given outside the orders (a recharge's gift). */
const earned = (shop: ShopStore, id: number) => shop.earningsOf(id).reduce((n, e) => n + e.points, 0)
const takesStock = (o: Order) => o.payments.length > 0 && !o.returned

async function world(): Promise<World> {
  const state = new BackendState({ now: () => Date.parse('2027-01-02T04:00:00Z') })
  seedMembers(state)
  for (const m of state.members) m.paypwd = PAY_PASSWORD
  const shop = shopOf(state)
  // The seeded orders first, so the books start from what they hold.
  orderBookOf(state)
  afterSalesOf(state)
  figuresOf(state, PROMOTER)
  const w: World = { state, shop, points: new Map(), balance: new Map(), claims: new Map(), stock: new Map(), addressOf: new Map(), gidOf: new Map() }
  for (const id of MEMBERS) {
    const mine = shop.ordersOf(id)
    w.points.set(id, shop.pointsOf(id) + mine.filter(live).reduce((s, o) => s + o.points, 0))
    w.balance.set(id, shop.balanceOf(id) + shop.spendsOf(id) - shop.rechargesOf(id))
    w.claims.set(id, 0)
  }
  for (const g of shop.goods.values()) w.stock.set(g.goods_id, g.storage + shop.orders.filter(takesStock).reduce((s, o) => s + o.lines.filter((l) => l.goods_id === g.goods_id).reduce((n, l) => n + l.quantity, 0), 0))
  for (const id of MEMBERS) {
    const res = await call(w, id, keyOf(checkoutOps.addressList), {})
    let first = (res.datas as { address_list?: { address_id: string }[] }).address_list?.[0]?.address_id
    if (!first) {
      const added = await call(w, id, keyOf(checkoutOps.addressAdd), { true_name: '测试', mob_phone: '13800000009', city_id: '440300', area_id: '440309', address: '一号', is_default: '1' })
      first = String((added.datas as { address_id: string }).address_id)
    }
    w.addressOf.set(id, first)
    const names = (await call(w, id, keyOf(checkoutOps.realNameList), {})).datas as { list: { gid: number }[] }
    const gid = names.list[0]?.gid ?? ((await call(w, id, keyOf(checkoutOps.realNameAdd), { true_name: '测试员', id_card: '44030019900101123X' })).datas as { gid: number }).gid
    w.gidOf.set(id, String(gid))
  }
  return w
}

const memberOf = (w: World, id: number) => w.state.members.find((m) => m.member_id === id) as Member

const call = async (w: World, id: number, name: string, fields: Fields): Promise<Envelope> =>
  handlers[name]({ fields, state: w.state, member: memberOf(w, id), files: {} })

/** The books: what each member holds and each goods' stock agree with the orders, and each order with its own figures. */
function checkBooks(w: World, step: string): void {
  const { shop } = w
  const where = (what: string) => `${what} after ${step}`
  for (const id of MEMBERS) {
    const mine = shop.ordersOf(id)
    const held = shop.pointsOf(id)
    expect(Number.isSafeInteger(held) && held >= 0, where(`points of ${id}`)).toBe(true)
    expect(held + mine.filter(live).reduce((s, o) => s + o.points, 0) + (w.claims.get(id) ?? 0) - earned(shop, id), where(`points of ${id}`)).toBe(w.points.get(id))
    const spent = mine.filter((o) => o.payments[0]?.by === 'balance').reduce((s, o) => s + o.payments[0].amount - o.refunded, 0)
    expect(shop.balanceOf(id) + spent + shop.spendsOf(id) - shop.rechargesOf(id), where(`balance of ${id}`)).toBe(w.balance.get(id))
    checkWallet(w, id, where)
    if (id === PROMOTER) checkCommission(w, id, where)
    for (const v of shop.vouchersOf(id)) {
      const holders = shop.orders.filter((o) => live(o) && o.voucher_ids.includes(v.voucher_id))
      expect(holders.length, where(`orders holding voucher ${v.voucher_id}`)).toBeLessThanOrEqual(1)
      expect(v.state === 'used', where(`state of voucher ${v.voucher_id}`)).toBe(holders.length === 1)
    }
  }
  for (const g of shop.goods.values()) {
    const out = shop.orders.filter(takesStock).reduce((s, o) => s + o.lines.filter((l) => l.goods_id === g.goods_id).reduce((n, l) => n + l.quantity, 0), 0)
    expect(g.storage, where(`stock of goods ${g.goods_id}`)).toBe((w.stock.get(g.goods_id) ?? 0) - out)
    expect(g.storage, where(`stock of goods ${g.goods_id}`)).toBeGreaterThanOrEqual(0)
  }
  for (const o of shop.orders) {
    const what = where(`order ${o.order_id}`)
    const ids = o.lines.map((l) => l.goods_id)
    expect(new Set(ids).size, what).toBe(ids.length)
    expect(o.goods_amount, what).toBe(o.lines.reduce((s, l) => s + l.price * l.quantity, 0))
    expect(o.order_amount, what).toBe(o.goods_amount - o.voucher_amount - o.points + o.freight)
    for (const n of [o.goods_amount, o.voucher_amount, o.points, o.freight, o.order_amount, o.refunded]) expect(Number.isSafeInteger(n) && n >= 0, what).toBe(true)
    // Points only where a goods' rule lets them pay: all of rule 1, a tenth of rule 2.
    const allowed = o.lines.reduce((s, l) => {
      const rule = shop.goodsById(l.goods_id)?.record.point_rule ?? 0
      return s + (rule === 1 ? l.price * l.quantity : rule === 2 ? Math.ceil((l.price * l.quantity) / 10) : 0)
    }, 0)
    expect(o.points, what).toBeLessThanOrEqual(allowed)
    // Each voucher is one the buyer held, of a store and range covering lines worth its minimum.
    for (const vid of o.voucher_ids) {
      const t = shop.vouchersOf(o.buyer_id).find((v) => v.voucher_id === vid)?.template
      expect(t, what).toBeDefined()
      const covered = o.lines.filter((l) => {
        const g = shop.goodsById(l.goods_id)
        return g && (t!.store_id === 0 || t!.store_id === g.store_id) && (t!.range === 0 || t!.goods_ids.includes(l.goods_id))
      })
      expect(covered.reduce((s, l) => s + l.price * l.quantity, 0), what).toBeGreaterThanOrEqual(Math.max(1, t!.limit))
    }
    expect(o.voucher_amount, what).toBeLessThanOrEqual(o.voucher_ids.reduce((s, id) => s + (shop.vouchersOf(o.buyer_id).find((v) => v.voucher_id === id)?.template.price ?? 0), 0))
    expect(o.payments.length, what).toBeLessThanOrEqual(1)
    if (o.order_state >= OrderState.paid) expect(o.payments.map((p) => p.amount), what).toEqual([o.order_amount])
    if (o.order_state === OrderState.unpaid) expect(o.payments, what).toEqual([])
    expect(o.refunded, what).toBeLessThanOrEqual(o.payments[0]?.amount ?? 0)
    if (o.order_state === OrderState.cancelled && o.payments.length) expect(o.refunded, what).toBe(o.order_amount)
    expect(o.returned, what).toBe(o.order_state === OrderState.cancelled)
  }
}

const centsOf = (text: unknown) => {
  const m = /^(-?)(\d+)\.(\d{2})$/.exec(String(text))
  expect(m, `amount ${String(text)}`).not.toBeNull()
  return (m![1] ? -1 : 1) * (Number(m![2]) * 100 + Number(m![3]))
}

/**
 * The wallet as its pages read it: the records page, walked to its end, lists the member's own
 * movements (the ledger's, newest first) and they add up to the balance shown; each balance payment
 * of an order is there once, and with its refunds comes to what the order still holds.
 */
function checkWallet(w: World, id: number, where: (what: string) => string): void {
  const { shop } = w
  const records: { qb_id?: number; qb_money?: string }[] = []
  for (let page = 1; ; page++) {
    const res = handlers[keyOf(walletOps.memberRecord)]({ fields: { state: '0', curpage: String(page), pagesize: '50' }, state: w.state, member: memberOf(w, id), files: {} }) as Envelope
    const datas = res.datas as { wallet_log: typeof records; page: { hasmore: boolean } }
    records.push(...datas.wallet_log)
    if (!datas.page.hasmore) break
  }
  const shown = (handlers[keyOf(walletOps.getMemberAmount)]({ fields: {}, state: w.state, member: memberOf(w, id), files: {} }) as Envelope).datas as { total_amount: string }
  expect(centsOf(shown.total_amount), where(`balance shown to ${id}`)).toBe(shop.balanceOf(id))
  expect(records.reduce((n, r) => n + centsOf(r.qb_money), 0), where(`records of ${id}`)).toBe(shop.balanceOf(id))
  const entries = shop.ledgerOf(id)
  expect(entries.map((e) => e.entry_id), where(`records of ${id}`)).toEqual(records.map((r) => Number(r.qb_id)))
  for (const o of shop.ordersOf(id).filter((x) => x.payments[0]?.by === 'balance')) {
    const mine = entries.filter((e) => e.ref === o.order_sn)
    expect(mine.filter((e) => e.kind === 'order').map((e) => e.cents), where(`payment record of order ${o.order_id}`)).toEqual([-o.payments[0].amount])
    expect(mine.reduce((n, e) => n + e.cents, 0), where(`records of order ${o.order_id}`)).toBe(o.refunded - o.payments[0].amount)
  }
}

/**
 * The commission book: a tenth of what each paid goods order of the promoter still holds, frozen
 * until it is received, less the withdrawals not refused; the pages show what the book holds.
 */
function checkCommission(w: World, id: number, where: (what: string) => string): void {
  const { shop } = w
  const figures = figuresOf(w.state, id)
  const owed = shop
    .ordersOf(id)
    .filter((o) => o.kind === 'goods' && o.payments.length > 0 && o.order_state !== OrderState.cancelled)
    .map((o) => ({ o, cents: Math.floor(((o.order_amount - o.refunded) * COMMISSION_PERCENT) / 100) }))
  const settled = owed.filter((e) => e.o.order_state === OrderState.done).reduce((n, e) => n + e.cents, 0)
  const frozen = owed.filter((e) => e.o.order_state !== OrderState.done).reduce((n, e) => n + e.cents, 0)
  const ask = (o: { act: string; op: string }, fields: Fields) => handlers[keyOf(o)]({ fields, state: w.state, member: memberOf(w, id), files: {} }) as Envelope
  const list = ask(promoterOps.withdrawList, { member_id: String(id) }).datas as { list: { withdraw_price: string; approval_status: number; pay_status: number }[] }
  const held = list.list.filter((r) => r.approval_status !== 3 && r.pay_status !== 3).reduce((n, r) => n + centsOf(r.withdraw_price), 0)
  expect(figures, where(`commission of ${id}`)).toMatchObject({ total: settled + frozen, settled, unsettled: frozen, withdrawable: Math.max(0, settled - held) })
  const entries = shop.ledgerOf(id, 'commission')
  expect(entries.reduce((n, e) => n + e.cents, 0), where(`commission book of ${id}`)).toBe(settled + frozen - held)
  for (const { o, cents } of owed) expect(entries.filter((e) => e.ref === o.order_sn).reduce((n, e) => n + e.cents, 0), where(`commission of order ${o.order_id}`)).toBe(cents)
  const shown = ask(promoterOps.memberBalance, {}).datas as { balance_info: { available_commission: string } }
  expect(centsOf(shown.balance_info.available_commission), where(`commission shown to ${id}`)).toBe(figures.withdrawable)
}

type Rng = ReturnType<typeof generator>

/** One random step; answers what it did, for the failure message. */
async function step(w: World, r: Rng): Promise<string> {
  const { shop } = w
  const id = r.pick(MEMBERS)
  const mine = shop.ordersOf(id).filter((o) => o.kind === 'goods')
  const unpaid = mine.filter((o) => o.order_state === OrderState.unpaid)
  // Checkouts and claims more often than the rest, so the walk holds many orders.
  const kind = [0, 1, 1, 2, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16][r.int(20)]
  if (kind === 0) {
    const goods = r.pick(GOODS)
    await call(w, id, keyOf(goodsOps.goodsApi.cartAdd), { goods_id: String(goods), quantity: String(1 + r.int(3)) })
    return `${id} adds goods ${goods} to the cart`
  }
  if (kind === 1) {
    const t = r.pick(TEMPLATES)
    const before = shop.pointsOf(id)
    const res = await call(w, id, keyOf(checkoutOps.claimCoupon), { vid: String(t) })
    if (res.error_code === 0) w.claims.set(id, (w.claims.get(id) ?? 0) + before - shop.pointsOf(id))
    return `${id} claims voucher ${t}`
  }
  if (kind === 2 || kind === 3) {
    // A checkout: buy-now (now and then naming two goods or one twice) or the cart (now and then a line twice).
    const fields: Fields = { order_type: '1', address_id: w.addressOf.get(id) ?? '', gid: w.gidOf.get(id) ?? '' }
    if (kind === 2 || shop.cartOf(id).length === 0) {
      const goods = r.pick(GOODS)
      const extra = r.int(5) === 0 ? `,${r.pick([goods, r.pick(GOODS)])}|1` : ''
      Object.assign(fields, { ifcart: '0', cart_id: `${goods}|${1 + r.int(3)}${extra}` })
    } else {
      const lines = shop.cartOf(id).filter((l) => l.head_id === '')
      const named = lines.slice(0, 1 + r.int(lines.length)).map((l) => `${l.cart_id}|${l.quantity}`)
      if (r.int(4) === 0 && named.length) named.push(named[0])
      Object.assign(fields, { ifcart: '1', cart_id: named.join(',') })
    }
    const held = shop.vouchersOf(id)
    const v = r.int(2) === 0 ? undefined : r.int(5) === 0 ? r.pick(TEMPLATES) : held.length ? r.pick(held).template.voucher_t_id : undefined
    if (v !== undefined) fields[r.int(2) ? 'voucher' : 'pvoucher'] = `${v}|11|${r.pick(['1.00', '999.00'])}`
    fields.platform_points = r.pick(['', '100', '0.5', '-5', '2900', '999999', String(shop.pointsOf(id)), String(shop.pointsOf(id))])
    const res = await call(w, id, keyOf(checkoutOps.buyStep2), fields)
    return `${id} checks out ${JSON.stringify(fields)}: ${res.error_code === 0 ? 'placed' : res.message}`
  }
  if (kind === 4 && unpaid.length) {
    // The bank's road: the token, then a notification, sometimes for another amount or twice.
    const o = r.pick(unpaid)
    const token = ((await call(w, id, keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: o.pay_sn })).datas as { orderId?: string }).orderId ?? ''
    const due = (o.order_amount / 100).toFixed(2)
    const amount = r.int(4) === 0 ? '0.01' : due
    const orderid = r.int(6) === 0 ? o.pay_sn : token
    const res = posts['/pay/notify']({ orderid, amount, code: r.pick(['9000', '9000', '9002']) }, w.state)
    // Only the token of this payment, for its own amount, is heard.
    if (amount !== due || orderid !== token) expect(res.error_code, `notification of ${o.order_id}`).not.toBe(0)
    if (res.error_code === 0 && (res.datas as { order_state: number }).order_state === OrderState.paid) expect(o.order_state).toBe(OrderState.paid)
    if (r.int(3) === 0) expect(posts['/pay/notify']({ orderid: token, amount, code: '9000' }, w.state).error_code === 0 && o.payments.length > 1).toBe(false)
    return `${id} pays order ${o.order_id} at the bank`
  }
  if (kind === 5 && unpaid.length) {
    const o = r.pick(unpaid)
    const password = r.int(5) === 0 ? '000000' : PAY_PASSWORD
    const res = await call(w, id, keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: o.pay_sn, pay_type: 'YEPAY', password })
    // The balance payment says "支付成功" only when the order is paid by it.
    expect(res.error_code === 0, `balance payment of ${o.order_id}: ${res.message}`).toBe(o.order_state === OrderState.paid && o.payments[0]?.by === 'balance')
    return `${id} pays order ${o.order_id} from the balance`
  }
  if (kind === 6 && unpaid.length) {
    const o = r.pick(unpaid)
    const bank = await call(w, id, keyOf(checkoutOps.witnessRealOrderPay), { pay_sn: o.pay_sn, pay_type: 'QUICK', wallet_id: 'W6001' })
    const orderId = (bank.datas as { data?: { orderId?: string } }).data?.orderId ?? ''
    const res = await call(w, id, keyOf(checkoutOps.quickPay), { orderId, code: r.int(4) === 0 ? '000000' : '123456' })
    expect(res.error_code === 0, `card payment of ${o.order_id}`).toBe(o.order_state === OrderState.paid)
    return `${id} pays order ${o.order_id} by card`
  }
  if (kind === 7 && mine.length) {
    // The app's report after a plug-in: it changes nothing.
    const o = r.pick(mine)
    const before = o.order_state
    await call(w, id, keyOf(checkoutOps.editOrderPay), { pay_sn: o.pay_sn, order_sn: o.order_sn })
    expect(o.order_state).toBe(before)
    return `${id} reports order ${o.order_id} paid`
  }
  if (kind === 8 && mine.length) {
    const o = r.pick(mine)
    await call(w, id, keyOf(ordersOps.orderCancel), { order_id: String(o.order_id) })
    return `${id} cancels order ${o.order_id} (${o.order_state})`
  }
  if (kind === 9 && mine.length) {
    const o = r.pick(mine)
    if (r.int(2)) testerControls.ship({ order_id: String(o.order_id) }, w.state)
    else await call(w, id, keyOf(ordersOps.orderReceive), { order_id: String(o.order_id) })
    return `order ${o.order_id} shipped or received`
  }
  if (kind === 10 && mine.length) {
    const o = r.pick(mine)
    const made = await call(w, id, keyOf(ordersOps.refundPost), { order_id: String(o.order_id), reason_id: '1', buyer_message: '', refund_pic: '' })
    const refundId = (made.datas as { refund_id?: number }).refund_id
    if (refundId !== undefined && r.int(3)) testerControls['after-sales']({ refund_id: String(refundId), decision: r.pick(['approve', 'approve', 'refuse']) }, w.state)
    return `${id} asks a refund of order ${o.order_id}`
  }
  if (kind === 11) {
    // The tester sets what a member holds; the books start again from it.
    const which = r.int(2) ? 'points' : 'balance'
    const value = r.int(50000)
    const mineLive = shop.ordersOf(id).filter(live)
    if (which === 'points') {
      testerControls.points({ member_id: String(id), points: String(value) }, w.state)
      w.points.set(id, value + mineLive.reduce((s, o) => s + o.points, 0) + (w.claims.get(id) ?? 0) - earned(shop, id))
    } else {
      testerControls.balance({ member_id: String(id), balance: (value / 100).toFixed(2) }, w.state)
      const spent = shop.ordersOf(id).filter((o) => o.payments[0]?.by === 'balance').reduce((s, o) => s + o.payments[0].amount - o.refunded, 0)
      w.balance.set(id, value + spent + shop.spendsOf(id) - shop.rechargesOf(id))
    }
    return `the tester sets the ${which} of ${id} to ${value}`
  }
  if (kind === 15) {
    // A recharge by card: the bank's code step, then the code, sometimes a wrong one.
    const amount = r.pick(['1', '50', '100', '0.5', '1e2', '123.45', '50000.01'])
    const form: Fields = { amount, amount_type: '1', zeng: '1', pay_type: '08', pay_code: 'UNIONPAY', wallet_id: 'W6001', openid: '', charge_id: '', order_no: '', pay_sn: '', smsCode: '' }
    const asked = await call(w, id, keyOf(walletOps.buyPay), form)
    if (asked.error_code !== 0) return `${id} recharges ${amount}: ${asked.message}`
    const d = asked.datas as { charge_id: string; order_no: string; pay_sn: string }
    const res = await call(w, id, keyOf(walletOps.buyPay), { ...form, ...d, smsCode: r.int(4) === 0 ? '000000' : BANK_CODE })
    return `${id} recharges ${amount}: ${res.error_code === 0 ? 'paid' : res.message}`
  }
  if (kind === 16) {
    const amount = r.pick(['10', '0.01', '35.5', '999999', '1e1', ' 10'])
    const res = await call(w, id, keyOf(walletOps.memberWithdrawal), { price: amount, amount, bank_id: '', wallet_id: 'W6004', pay_pwd: PAY_PASSWORD })
    return `${id} withdraws ${amount}: ${res.error_code === 0 ? 'done' : res.message}`
  }
  if (kind === 14) {
    // The member's takeaway order, paid from the balance: once, and only what the balance covers.
    const sn = serviceOrderSn('takeaway', id)
    const before = shop.balanceOf(id)
    const res = await call(w, id, keyOf(checkoutOps.meituanPay), { pay_sn: sn, pay_type: 'YEPAY', password: PAY_PASSWORD })
    expect(res.error_code === 0, `takeaway of ${id}: ${res.message}`).toBe(before >= 3650 && shop.balanceOf(id) === before - 3650)
    return `${id} pays the takeaway from the balance: ${res.error_code === 0 ? 'paid' : res.message}`
  }
  if (kind === 12) {
    // A commission withdrawal: above the least, within what is withdrawable, and only by a promoter.
    const can = figuresOf(w.state, id).withdrawable
    const amount = r.pick(['10.00', '10.01', '12.50', (can / 100).toFixed(2), ((can + 1) / 100).toFixed(2), '99999.00'])
    const res = await call(w, id, keyOf(promoterOps.withdrawApply), { member_id: String(id), account_id: '1', withdraw_price: amount })
    const cents = centsOf(amount)
    expect(res.error_code === 0, `commission withdrawal of ${amount} by ${id}: ${res.message}`).toBe(id === PROMOTER && cents > 1000 && cents <= can)
    return `${id} withdraws commission ${amount}: ${res.error_code === 0 ? 'done' : res.message}`
  }
  if (kind === 13) {
    // An e-voucher goods: ordered with the best voucher and points, then paid from the balance, cancelled, or left.
    const asked = { goods_id: '5', quantity: String(1 + r.int(3)), voucher_id: r.pick(['-1', '0']), points_offset: r.pick(['-1', '0', '50', '0.5']) }
    const made = await call(w, id, keyOf(checkoutOps.vrBuyCreate), asked)
    const sn = (made.datas as { order_sn?: string }).order_sn
    const record = sn ? orderBookOf(w.state).vrOrderBySn(id, sn) : undefined
    if (record && r.int(2)) await call(w, id, keyOf(checkoutOps.witnessVrPay), { pay_sn: sn ?? '', pay_type: 'YEPAY', password: PAY_PASSWORD })
    else if (record) await call(w, id, keyOf(ordersOps.vrOrderCancel), { order_id: String(record.order_id) })
    return `${id} buys e-vouchers ${JSON.stringify(asked)}: ${made.error_code === 0 ? sn : made.message}`
  }
  const o = unpaid[0]
  return o ? `nothing for order ${o.order_id}` : 'nothing'
}

const SEEDS = [1, 7, 2027]
/** A walk of 300 steps takes seconds even on an idle machine: a budget of its own, with room for a busy one. */
const WALK_TIMEOUT_MS = 120_000

/** What a walk reached: the order states it saw, and points, vouchers, balance payments and refunds. */
async function walk(seed: number): Promise<Set<string>> {
  const reached = new Set<string>()
  const w = await world()
  const seeded = Math.max(0, ...MEMBERS.flatMap((id) => [...w.shop.ledgerOf(id), ...w.shop.ledgerOf(id, 'commission')].map((e) => e.entry_id)))
  const r = generator(seed)
  checkBooks(w, 'the seed')
  for (let i = 0; i < 300; i++) {
    checkBooks(w, `step ${i}: ${await step(w, r)}`)
    for (const o of w.shop.orders) reached.add(`state ${o.order_state}`)
  }
  if (w.shop.orders.some((o) => o.points > 0)) reached.add('points')
  if (w.shop.orders.some((o) => o.voucher_ids.length > 0)) reached.add('voucher')
  if (w.shop.orders.some((o) => o.payments[0]?.by === 'balance')) reached.add('balance')
  if (w.shop.orders.some((o) => o.kind === 'vr' && o.payments.length > 0 && o.add_time > 0 && o.points > 0)) reached.add('e-voucher')
  if (w.shop.refunds.length > 0) reached.add('refund')
  if (MEMBERS.some((id) => w.shop.earningsOf(id).length > 0)) reached.add('recharge points')
  const moved = MEMBERS.flatMap((id) => w.shop.ledgerOf(id)).filter((e) => e.entry_id > seeded)
  if (moved.some((e) => e.kind === 'recharge')) reached.add('recharge')
  if (moved.some((e) => e.desc === '余额提现')) reached.add('withdrawal')
  if (w.shop.ledgerOf(PROMOTER, 'commission').some((e) => e.kind === 'payout' && e.entry_id > seeded)) reached.add('commission withdrawal')
  return reached
}

/** Each walk runs once, by whichever test asks first, so a test run alone still has what it needs. */
const walks = new Map<number, Promise<Set<string>>>()
const walked = (seed: number) => walks.get(seed) ?? walks.set(seed, walk(seed)).get(seed)!

describe('the books of the sample shop', () => {
  it.each(SEEDS)('should balance after every step of a random walk (seed %i)', async (seed) => {
    await walked(seed)
  }, WALK_TIMEOUT_MS)

  it('should have reached every order state, points, vouchers, balance payments and refunds on the walks', async () => {
    const reached = new Set((await Promise.all(SEEDS.map(walked))).flatMap((r) => [...r]))
    expect([...reached].sort()).toEqual(['balance', 'commission withdrawal', 'e-voucher', 'points', 'recharge', 'recharge points', 'refund', 'state 0', 'state 10', 'state 20', 'state 30', 'state 40', 'voucher', 'withdrawal'])
  }, WALK_TIMEOUT_MS * SEEDS.length)
})
