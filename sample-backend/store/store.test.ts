// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createShop, OrderState, Refusals, type ShopStore } from './index'

/**
 * The clock handed to each shop stands still at this value, so time as the shop reads it does not
 * move on between two steps of a test.
 */
const NOW = 1_800_000_000
const A = 1001
const B = 1002
let shop: ShopStore
/**
 * Looks the goods up again at each call, so two readings around a step show what the step changed;
 * an unknown id gives undefined.
 */
const stock = (id: number) => shop.goodsById(id)?.storage

beforeEach(() => {
  // A new shop before each test: the checks below count on starting figures, such as 50 of goods
  // 7, that orders or claims from an earlier test would have shifted.
  shop = createShop(() => NOW)
})

/**
 * Unwraps a step that must succeed. A refusal throws with its message, so the test stops at the
 * step that failed; where a refusal is what is expected, the raw result is checked instead.
 */
const placed = <T>(o: { ok: true; value: T } | { ok: false; message: string }): T => {
  if (!o.ok) throw new Error(o.message)
  return o.value
}

describe('the road of one purchase', () => {
  it('should check out the goods added to the cart, lower stock when paid and restore it when cancelled', () => {
    const before = stock(7) as number
    const line = placed(shop.addToCart(A, 7, 2))
    const order = placed(shop.placeOrder(A, { cartIds: [line.cart_id] }))
    expect(order.lines).toEqual([{ goods_id: 7, goods_name: '工装防滑鞋', price: 12900, quantity: 2 }])
    expect(order.order_amount).toBe(25800)
    // Placing the order uses up the cart line but leaves the stock alone: the units leave only
    // with the payment below.
    expect(shop.cartOf(A)).toEqual([])
    expect(stock(7)).toBe(before)

    placed(shop.pay(A, order.pay_sn))
    expect(stock(7)).toBe(before - 2)
    expect(shop.ordersOf(A, OrderState.paid).map((o) => o.order_id)).toEqual([order.order_id])

    placed(shop.cancel(A, order.order_id))
    expect(stock(7)).toBe(before)
    expect(shop.orderOf(A, { order_id: order.order_id })?.order_state).toBe(OrderState.cancelled)
    // The order was paid, so cancelling it records a refund of the whole 25800 (2 × 12900).
    expect(shop.refunds).toMatchObject([{ order_id: order.order_id, amount: 25800 }])
  })

  it('should give stock back for an unpaid cancel without counting a refund', () => {
    const order = placed(shop.placeOrder(A, { goodsId: 7, quantity: 1 }))
    placed(shop.cancel(A, order.order_id))
    // The unpaid order had taken nothing from the stock, so cancelling must leave 50 and not raise
    // it to 51.
    expect(stock(7)).toBe(50)
    expect(shop.refunds).toEqual([])
  })

  it('should refuse to pay twice, and pay nothing when another buyer took the stock first', () => {
    // Goods 3 has 3 in stock, yet orders for 3 and for 2 can both be placed, because placing
    // reserves nothing. The first payment takes all 3, and the second buyer is refused only when
    // paying.
    const first = placed(shop.placeOrder(A, { goodsId: 3, quantity: 3 }))
    const second = placed(shop.placeOrder(B, { goodsId: 3, quantity: 2 }))
    placed(shop.pay(A, first.pay_sn))
    expect(shop.pay(A, first.pay_sn)).toMatchObject({ ok: false, message: Refusals.notPayable })
    expect(shop.pay(B, second.pay_sn)).toMatchObject({ ok: false, message: Refusals.noStock })
    // Neither refused payment may touch the stock: it stays at 3 - 3 = 0 and does not go below.
    expect(stock(3)).toBe(0)
  })

  it('should restore stock once a paid order is refunded in full, not after a part', () => {
    const order = placed(shop.placeOrder(A, { goodsId: 4, quantity: 1 }))
    placed(shop.pay(A, order.pay_sn))
    // The order is worth 5900. After 1000 is refunded 4900 remains, so 5000 is refused, and
    // exactly 4900 completes the refund and brings the stock from 49 back to 50.
    placed(shop.refund(A, order.order_id, 1000))
    expect(stock(4)).toBe(49)
    expect(shop.refund(A, order.order_id, 5000)).toMatchObject({ ok: false, message: Refusals.tooMuch })
    placed(shop.refund(A, order.order_id, 4900))
    expect(stock(4)).toBe(50)
  })

  it('should price a running flash sale, an ended one, a reduction and a spell group by its order type', () => {
    expect(placed(shop.placeOrder(A, { goodsId: 11, quantity: 1 })).order_amount).toBe(4900)
    expect(placed(shop.placeOrder(A, { goodsId: 12, quantity: 1 })).order_amount).toBe(6900)
    expect(placed(shop.placeOrder(A, { goodsId: 19, quantity: 1 })).order_amount).toBe(29900 - 5000)
    // Goods 14 costs 3990 when the order asks for type 2 and 5990 when it names no type, so the
    // group price depends on the request as well as on the goods.
    expect(placed(shop.placeOrder(A, { goodsId: 14, quantity: 1 }, { order_type: 2 })).order_amount).toBe(3990)
    expect(placed(shop.placeOrder(A, { goodsId: 14, quantity: 1 })).order_amount).toBe(5990)
  })

  it('should take the best claimed voucher off the order and hand it back on cancel', () => {
    // The voucher has to be claimed before the order, which picks from what the member holds: 8900
    // less 1000 gives 7900.
    placed(shop.claimVoucher(A, 301))
    const order = placed(shop.placeOrder(A, { goodsId: 1, quantity: 1 }, { useVoucher: true }))
    expect([order.discount, order.order_amount]).toEqual([1000, 7900])
    expect(shop.vouchersOf(A)[0].state).toBe('used')
    placed(shop.cancel(A, order.order_id))
    expect(shop.vouchersOf(A)[0].state).toBe('unused')
  })
})

describe('what a member sees', () => {
  it('should keep carts, favourites and orders apart per member', () => {
    placed(shop.addToCart(A, 1, 1))
    placed(shop.addToCart(B, 4, 1))
    placed(shop.setFavourite(A, 7, true))
    const order = placed(shop.placeOrder(A, { goodsId: 7, quantity: 1 }))
    expect(shop.cartOf(A).map((l) => l.goods_id)).toEqual([1])
    expect(shop.cartOf(B).map((l) => l.goods_id)).toEqual([4])
    expect(shop.isFavourite(B, 7)).toBe(false)
    expect(shop.ordersOf(B)).toEqual([])
    // To B, A's order looks like no order at all: the lookup gives undefined, and paying or
    // cancelling it gives the refusal for a missing order.
    expect(shop.orderOf(B, { order_id: order.order_id })).toBeUndefined()
    expect(shop.pay(B, order.pay_sn)).toMatchObject({ ok: false, message: Refusals.noOrder })
    expect(shop.cancel(B, order.order_id)).toMatchObject({ ok: false, message: Refusals.noOrder })
  })

  it('should count the park cart apart from the shop cart and merge repeated adds', () => {
    placed(shop.addToCart(A, 10, 1, { head_id: '9' }))
    // The second add joins the first line for the same head, making 1 + 2 = 3 units. The counts
    // below are units per cart (3 and 1), while cartOf lists the lines of both carts, hence 2.
    placed(shop.addToCart(A, 10, 2, { head_id: '9' }))
    placed(shop.addToCart(A, 4, 1))
    expect([shop.cartCount(A, '9'), shop.cartCount(A), shop.cartOf(A).length]).toEqual([3, 1, 2])
  })

  // Each row is a label, a goods id, a quantity and the refusal expected. Goods 3 has 3 in stock,
  // so asking for 4 is one too many.
  it.each([
    ['a delisted goods', 16, 1, Refusals.delisted],
    ['a sold-out goods', 23, 1, Refusals.noStock],
    ['more than the stock', 3, 4, Refusals.noStock],
    ['no quantity', 4, 0, Refusals.badQuantity],
    ['an unknown goods', 999, 1, Refusals.noGoods],
  ])('should refuse to add %s to the cart', (_, id, qty, message) => {
    expect(shop.addToCart(A, id, qty)).toMatchObject({ ok: false, message })
    expect(shop.cartOf(A)).toEqual([])
  })

  it('should take points for a points voucher once, and refuse a member without enough', () => {
    expect(placed(shop.claimVoucher(A, 302)).paidWithPoints).toBe(true)
    expect(shop.pointsOf(A)).toBe(3450)
    expect(shop.claimVoucher(A, 302)).toMatchObject({ ok: false, message: Refusals.claimed })
    // B has only 120 points; the refused claim must leave them untouched.
    expect(shop.claimVoucher(B, 302)).toMatchObject({ ok: false, message: Refusals.fewPoints })
    expect(shop.pointsOf(B)).toBe(120)
  })

  it('should share a template’s copies among members, up to each member’s limit', () => {
    const t = shop.templateById(602)
    if (!t) throw new Error('template 602 is missing')
    // Ten members taking two copies each use up all 20. The tenth member's third try comes when no
    // copy is left and still answers "claimed", so the member's own limit is checked ahead of the
    // remaining copies. Member 11, who holds none, is told they are sold out.
    for (let member = 1; member <= 10; member++) {
      placed(shop.claimVoucher(member, 602))
      placed(shop.claimVoucher(member, 602))
      expect(shop.claimVoucher(member, 602)).toMatchObject({ ok: false, message: Refusals.claimed })
    }
    expect(shop.copiesLeft(t)).toBe(0)
    expect(shop.claimVoucher(11, 602)).toMatchObject({ ok: false, message: Refusals.soldOut })
  })

  it('should take a platform voucher off an order of any store', () => {
    placed(shop.claimVoucher(A, 601))
    const order = placed(shop.placeOrder(A, { goodsId: 7, quantity: 1 }, { useVoucher: true }))
    expect([order.discount, order.order_amount]).toEqual([1000, 11900])
  })
})

describe('finding orders', () => {
  // Two members' orders side by side: a lookup answers only the asker's own, in the order placed.
  const setUp = () => {
    // B's order is placed between A's two, so a list or lookup that ignored the member would show
    // it.
    const a1 = placed(shop.placeOrder(A, { goodsId: 7, quantity: 1 }))
    const b1 = placed(shop.placeOrder(B, { goodsId: 7, quantity: 1 }))
    const a2 = placed(shop.placeOrder(A, { goodsId: 8, quantity: 1 }))
    return { a1, b1, a2 }
  }

  // The table is built before any shop exists, so a row cannot hold an order: it holds a function
  // that makes the lookup's arguments from the orders set up in the test, and the key of the order
  // expected, or null for none.
  it.each<[string, (o: ReturnType<typeof setUp>) => [number, { order_id?: unknown; pay_sn?: unknown }], 'a1' | 'a2' | null]>([
    ['its own order by id', ({ a2 }) => [A, { order_id: a2.order_id }], 'a2'],
    ['its own order by id as text', ({ a1 }) => [A, { order_id: String(a1.order_id) }], 'a1'],
    ['its own order by payment number', ({ a2 }) => [A, { pay_sn: a2.pay_sn }], 'a2'],
    ['another member\'s order by id', ({ b1 }) => [A, { order_id: b1.order_id }], null],
    ['another member\'s order by payment number', ({ b1 }) => [A, { pay_sn: b1.pay_sn }], null],
    ['an order of its own by payment number beside another\'s id', ({ a1, b1 }) => [A, { order_id: b1.order_id, pay_sn: a1.pay_sn }], 'a1'],
    ['an unknown order', () => [A, { order_id: 999, pay_sn: 'P0' }], null],
  ])('should answer %s', (_why, ask, expected) => {
    const orders = setUp()
    const [member, ref] = ask(orders)
    // toBe asks for the very object placeOrder returned, not an equal one. In the row giving A's
    // payment number beside B's order id, the id must not hide A's own order.
    expect(shop.orderOf(member, ref)).toBe(expected ? orders[expected] : undefined)
  })

  it('should list a member\'s own orders in the order placed, by state when asked, as a copy', () => {
    const { a1, a2 } = setUp()
    placed(shop.pay(A, a2.pay_sn))
    const mine = shop.ordersOf(A)
    expect(mine.map((o) => o.order_id)).toEqual([a1.order_id, a2.order_id])
    // a2 was taken before the payment and still matches, because the shop hands out the order
    // object it goes on updating.
    expect(shop.ordersOf(A, OrderState.paid)).toEqual([a2])
    // Shortening the returned array must not shorten the shop's own list.
    mine.pop()
    expect(shop.ordersOf(A)).toHaveLength(2)
  })
})

describe('the commission book', () => {
  const funds = () => shop.commissionFunds(A)
  // Each call states everything the member is owed at that moment, keyed by order; an order left
  // out counts as owed nothing.
  const owe = (entries: [string, number, number][]) => shop.oweCommission(A, new Map(entries.map(([ref, frozen, earned]) => [ref, { frozen, earned }])))

  it('should post only the change of what each order owes, and take back what a dropped order owed', () => {
    // The steps run in turn on one shop, so `entries` is the running length of the ledger. In the
    // third step O1 posts -500 frozen and +500 earned, taking it from 2 to 4; in the fourth O1
    // posts -100 and O2 -300, taking it to 6.
    const steps: { owed: [string, number, number][]; frozen: number; settled: number; entries: number }[] = [
      { owed: [['O1', 500, 0], ['O2', 300, 0]], frozen: 800, settled: 0, entries: 2 },
      // The same figures again post nothing.
      { owed: [['O1', 500, 0], ['O2', 300, 0]], frozen: 800, settled: 0, entries: 2 },
      // O1 received: its frozen part leaves as it is earned.
      { owed: [['O1', 0, 500], ['O2', 300, 0]], frozen: 300, settled: 500, entries: 4 },
      // Part of O1 refunded, O2 cancelled (no longer owed).
      { owed: [['O1', 0, 400]], frozen: 0, settled: 400, entries: 6 },
    ]
    for (const s of steps) {
      owe(s.owed)
      expect(funds(), JSON.stringify(s.owed)).toMatchObject({ total: s.frozen + s.settled, frozen: s.frozen, settled: s.settled, withdrawable: s.settled })
      expect(shop.ledgerOf(A, 'commission')).toHaveLength(s.entries)
      // The entries must add up to the total: 500 + 300 - 500 + 500 - 100 - 300 = 400 after the
      // last step.
      expect(shop.ledgerOf(A, 'commission').reduce((n, e) => n + e.cents, 0)).toBe(s.frozen + s.settled)
    }
  })

  it('should pay out only what is settled and not yet withdrawn, and no frozen commission', () => {
    // Of the 10500 owed only 1500 is settled, so 1501 is one too many. Paying out 1000 leaves 500,
    // which 501 exceeds. The total stays 10500, since a payout lowers only what can still be
    // withdrawn.
    owe([['O1', 0, 1500], ['O2', 9000, 0]])
    expect(shop.payOutCommission(A, 1501, 'TX1')).toMatchObject({ ok: false, message: '提现金额不可大于可提现佣金' })
    expect(shop.payOutCommission(A, 1000, 'TX1')).toMatchObject({ ok: true })
    expect(shop.payOutCommission(A, 501, 'TX2')).toMatchObject({ ok: false })
    expect(funds()).toMatchObject({ total: 10500, withdrawable: 500 })
    expect(shop.ledgerOf(B, 'commission')).toEqual([])
  })
})
