// The shop as the sample backend keeps it: the catalogue with stock per variant, and per member
// the cart, favourites, points, vouchers and orders with their payments and refunds. Every shop
// handler reads and changes this one model (`shopOf(ctx.state)`); it lives in memory and starts
// from the seed at each run. Amounts are whole cents.
import type { BackendState } from '../state'
import { seedCatalogue, type Bundle, type Catalogue, type CatalogueGoods, type Store, type VoucherTemplate } from './catalogue'

export type { Bundle, Catalogue, CatalogueGoods, SpecGroup, Store, VoucherTemplate } from './catalogue'

export interface CartLine {
  cart_id: number
  goods_id: number
  quantity: number
  /** The page's cart code and promotion id (store promotions), kept as they came. */
  goods_type: number
  promotions_id: number
  is_promotion: number
  /** Park carts belong to one pick-up helper. */
  head_id: string
}

/** Order states as the order lists name them. */
export const OrderState = { cancelled: 0, unpaid: 10, paid: 20, shipped: 30, done: 40 } as const
export type OrderStateCode = (typeof OrderState)[keyof typeof OrderState]

export interface OrderLine {
  goods_id: number
  goods_name: string
  price: number
  quantity: number
}

/** The id the order lists give the line at `index` of an order (`rec_id`); after-sales requests name a line by it. */
export const recIdOf = (order: Pick<Order, 'order_id'>, index: number): number => order.order_id * 100 + index

export interface Order {
  order_id: number
  order_sn: string
  pay_sn: string
  buyer_id: number
  order_type: number
  order_state: OrderStateCode
  lines: OrderLine[]
  goods_amount: number
  voucher_id: number | null
  discount: number
  order_amount: number
  add_time: number
  payment_time: number
  refunded: number
}

export interface MemberVoucher {
  voucher_id: number
  template: VoucherTemplate
  state: 'unused' | 'used' | 'expired'
}

export interface Refund {
  refund_id: number
  order_id: number
  buyer_id: number
  amount: number
  add_time: number
}

/** The order type of starting or joining a spell group. */
export const SPELL_GROUP_ORDER = 2

export type Outcome<T> = { ok: true; value: T } | { ok: false; code: number; message: string }

const yes = <T>(value: T): Outcome<T> => ({ ok: true, value })
const no = (message: string, code = 1): { ok: false; code: number; message: string } => ({ ok: false, code, message })

/** What the model answers when a goods cannot be sold. */
export const Refusals = {
  noGoods: '商品不存在',
  delisted: '商品已下架',
  noStock: '库存不足',
  badQuantity: '购买数量不正确',
  emptyCart: '购物车中没有可结算的商品',
  noOrder: '订单不存在',
  notPayable: '订单不是待付款状态',
  notCancellable: '订单当前不能取消',
  notRefundable: '订单当前不能退款',
  tooMuch: '退款金额超过可退金额',
  noVoucher: '代金券不存在',
  claimed: '您已领取过该代金券',
  soldOut: '代金券已被抢光',
  fewPoints: '积分不足',
} as const

export class ShopStore {
  readonly stores: Store[]
  readonly goods: Map<number, CatalogueGoods>
  readonly catalogue: Catalogue
  private carts = new Map<number, CartLine[]>()
  private favourites = new Map<number, number[]>()
  private points = new Map<number, number>()
  private vouchers = new Map<number, MemberVoucher[]>()
  readonly orders: Order[] = []
  readonly refunds: Refund[] = []
  private seq = { cart: 1, order: 1, voucher: 1, refund: 1 }

  constructor(
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    seed: Catalogue = seedCatalogue(now()),
  ) {
    this.catalogue = seed
    this.stores = seed.stores
    this.goods = new Map(seed.goods.map((g) => [g.goods_id, g]))
  }

  goodsById(id: unknown): CatalogueGoods | undefined {
    return this.goods.get(Number(id))
  }

  /** The variants of a goods' family, the goods itself included. */
  variantsOf(g: CatalogueGoods): CatalogueGoods[] {
    return [...this.goods.values()].filter((v) => v.family === g.family)
  }

  bundlesOf(goodsId: number): Bundle[] {
    return this.catalogue.bundles.filter((b) => b.goods_ids.includes(goodsId))
  }

  // --- cart ------------------------------------------------------------------------------------

  cartOf(memberId: number): readonly CartLine[] {
    return this.carts.get(memberId) ?? []
  }

  /** Park carts (a `head_id`) and the shop cart are counted apart. */
  cartCount(memberId: number, headId = ''): number {
    return this.cartOf(memberId).filter((l) => l.head_id === headId).reduce((n, l) => n + l.quantity, 0)
  }

  addToCart(
    memberId: number,
    goodsId: unknown,
    quantity: unknown,
    extra: Partial<Pick<CartLine, 'goods_type' | 'promotions_id' | 'is_promotion' | 'head_id'>> = {},
  ): Outcome<CartLine> {
    const g = this.goodsById(goodsId)
    const qty = Number(quantity)
    if (!g) return no(Refusals.noGoods)
    if (g.state_verify === 1) return no(Refusals.delisted)
    if (!Number.isInteger(qty) || qty < 1) return no(Refusals.badQuantity)
    const lines = this.carts.get(memberId) ?? []
    this.carts.set(memberId, lines)
    const head_id = extra.head_id ?? ''
    const same = lines.find((l) => l.goods_id === g.goods_id && l.head_id === head_id)
    const want = qty + (same?.quantity ?? 0)
    if (want > g.storage) return no(Refusals.noStock)
    if (same) {
      same.quantity = want
      if (extra.is_promotion) same.is_promotion = extra.is_promotion
      return yes(same)
    }
    const line: CartLine = {
      cart_id: this.seq.cart++,
      goods_id: g.goods_id,
      quantity: qty,
      goods_type: extra.goods_type ?? 0,
      promotions_id: extra.promotions_id ?? 0,
      is_promotion: extra.is_promotion ?? 0,
      head_id,
    }
    lines.push(line)
    return yes(line)
  }

  removeFromCart(memberId: number, cartIds: number[]): void {
    this.carts.set(memberId, this.cartOf(memberId).filter((l) => !cartIds.includes(l.cart_id)))
  }

  // --- favourites ------------------------------------------------------------------------------

  isFavourite(memberId: number | undefined, goodsId: number): boolean {
    return memberId !== undefined && (this.favourites.get(memberId) ?? []).includes(goodsId)
  }

  setFavourite(memberId: number, goodsId: unknown, on: boolean): Outcome<number[]> {
    const g = this.goodsById(goodsId)
    if (!g) return no(Refusals.noGoods)
    const list = (this.favourites.get(memberId) ?? []).filter((id) => id !== g.goods_id)
    if (on) list.unshift(g.goods_id)
    this.favourites.set(memberId, list)
    return yes(list)
  }

  favouritesOf(memberId: number): readonly number[] {
    return this.favourites.get(memberId) ?? []
  }

  // --- points and vouchers ---------------------------------------------------------------------

  pointsOf(memberId: number): number {
    return this.points.get(memberId) ?? 0
  }

  setPoints(memberId: number, points: number): void {
    this.points.set(memberId, points)
  }

  vouchersOf(memberId: number): readonly MemberVoucher[] {
    return this.vouchers.get(memberId) ?? []
  }

  /** The templates that apply to a goods: the platform's and its store's whole-shop ones, and those naming it. */
  templatesFor(g: CatalogueGoods): VoucherTemplate[] {
    return this.catalogue.vouchers.filter((t) => (t.store_id === 0 || t.store_id === g.store_id) && (t.range === 0 || t.goods_ids.includes(g.goods_id)))
  }

  templateById(id: unknown): VoucherTemplate | undefined {
    return this.catalogue.vouchers.find((v) => v.voucher_t_id === Number(id))
  }

  /** Copies of a template still to be claimed; Infinity when it has no stock. */
  copiesLeft(t: VoucherTemplate): number {
    if (t.stock === undefined) return Infinity
    let taken = 0
    for (const mine of this.vouchers.values()) taken += mine.filter((v) => v.template === t).length
    return Math.max(0, t.stock - taken)
  }

  /** Claims one voucher; a template that costs points takes them from the member. */
  claimVoucher(memberId: number, templateId: unknown): Outcome<{ voucher: MemberVoucher; paidWithPoints: boolean }> {
    const t = this.templateById(templateId)
    if (!t) return no(Refusals.noVoucher)
    const mine = this.vouchers.get(memberId) ?? []
    if (t.eachlimit > 0 && mine.filter((v) => v.template === t).length >= t.eachlimit) return no(Refusals.claimed)
    if (this.copiesLeft(t) <= 0) return no(Refusals.soldOut)
    if (t.points > this.pointsOf(memberId)) return no(Refusals.fewPoints)
    this.points.set(memberId, this.pointsOf(memberId) - t.points)
    const voucher: MemberVoucher = { voucher_id: this.seq.voucher++, template: t, state: 'unused' }
    mine.push(voucher)
    this.vouchers.set(memberId, mine)
    return yes({ voucher, paidWithPoints: t.points > 0 })
  }

  /** The member's best unused voucher for an amount of a goods, if one applies. */
  bestVoucher(memberId: number, g: CatalogueGoods, amount: number): MemberVoucher | undefined {
    return this.vouchersOf(memberId)
      .filter((v) => v.state === 'unused' && this.templatesFor(g).includes(v.template) && amount >= v.template.limit)
      .sort((a, b) => b.template.price - a.template.price)[0]
  }

  // --- orders ----------------------------------------------------------------------------------

  /** The price a goods sells at now: the running promotion's price, else its own; a spell-group order at the group price. */
  priceOf(g: CatalogueGoods, orderType = 1): number {
    const r = g.record
    const now = this.now()
    if (orderType === SPELL_GROUP_ORDER && r.spellgroup) return r.spellgroup.SpellGroup_price
    const m = r.miaosha
    if (m && now >= m.start && now < m.end) return m.miaosha_price
    if (r.xianshi && now < r.xianshi.end) return r.xianshi.xianshi_price
    if (r.groupbuy && now < r.groupbuy.end) return r.groupbuy.groupbuy_price
    if (r.teijia) return r.teijia.teijia_price
    return r.zhijiang ? g.price - r.zhijiang.zhijiang_price : g.price
  }

  /**
   * Places one unpaid order, from cart lines (which leave the cart) or a single goods bought now.
   * Stock is checked here and taken when the order is paid.
   */
  placeOrder(
    memberId: number,
    from: { cartIds: number[] } | { goodsId: unknown; quantity: unknown },
    options: { order_type?: number; useVoucher?: boolean } = {},
  ): Outcome<Order> {
    let wanted: { g: CatalogueGoods; quantity: number }[]
    if ('cartIds' in from) {
      const lines = this.cartOf(memberId).filter((l) => from.cartIds.includes(l.cart_id))
      if (lines.length === 0) return no(Refusals.emptyCart)
      wanted = lines.map((l) => ({ g: this.goods.get(l.goods_id) as CatalogueGoods, quantity: l.quantity }))
    } else {
      const g = this.goodsById(from.goodsId)
      if (!g) return no(Refusals.noGoods)
      wanted = [{ g, quantity: Number(from.quantity) }]
    }
    for (const { g, quantity } of wanted) {
      if (g.state_verify === 1) return no(Refusals.delisted)
      if (!Number.isInteger(quantity) || quantity < 1) return no(Refusals.badQuantity)
      if (quantity > g.storage) return no(Refusals.noStock)
    }
    const lines = wanted.map(({ g, quantity }) => ({ goods_id: g.goods_id, goods_name: g.goods_name, price: this.priceOf(g, options.order_type), quantity }))
    const goods_amount = lines.reduce((s, l) => s + l.price * l.quantity, 0)
    const voucher = options.useVoucher ? this.bestVoucher(memberId, wanted[0].g, goods_amount) : undefined
    if (voucher) voucher.state = 'used'
    const discount = voucher ? Math.min(voucher.template.price, goods_amount) : 0
    const id = this.seq.order++
    const order: Order = {
      order_id: id,
      order_sn: `O${String(id).padStart(8, '0')}`,
      pay_sn: `P${String(id).padStart(8, '0')}`,
      buyer_id: memberId,
      order_type: options.order_type ?? 1,
      order_state: OrderState.unpaid,
      lines,
      goods_amount,
      voucher_id: voucher?.voucher_id ?? null,
      discount,
      order_amount: goods_amount - discount,
      add_time: this.now(),
      payment_time: 0,
      refunded: 0,
    }
    this.orders.push(order)
    if ('cartIds' in from) this.removeFromCart(memberId, from.cartIds)
    return yes(order)
  }

  /** A member sees only their own orders. */
  ordersOf(memberId: number, state?: OrderStateCode): Order[] {
    return this.orders.filter((o) => o.buyer_id === memberId && (state === undefined || o.order_state === state))
  }

  orderOf(memberId: number, ref: { order_id?: unknown; pay_sn?: unknown }): Order | undefined {
    return this.ordersOf(memberId).find(
      (o) => (ref.order_id !== undefined && o.order_id === Number(ref.order_id)) || (ref.pay_sn !== undefined && o.pay_sn === String(ref.pay_sn)),
    )
  }

  /** Pays an unpaid order: the stock of its goods falls, all lines or none. */
  pay(memberId: number, paySn: unknown): Outcome<Order> {
    const order = this.orderOf(memberId, { pay_sn: paySn })
    if (!order) return no(Refusals.noOrder)
    if (order.order_state !== OrderState.unpaid) return no(Refusals.notPayable)
    for (const l of order.lines) if ((this.goods.get(l.goods_id)?.storage ?? 0) < l.quantity) return no(Refusals.noStock)
    for (const l of order.lines) (this.goods.get(l.goods_id) as CatalogueGoods).storage -= l.quantity
    order.order_state = OrderState.paid
    order.payment_time = this.now()
    return yes(order)
  }

  /** Cancels an unpaid or paid (not shipped) order; a paid one gives its stock back and is refunded. */
  cancel(memberId: number, orderId: unknown): Outcome<Order> {
    const order = this.orderOf(memberId, { order_id: orderId })
    if (!order) return no(Refusals.noOrder)
    if (order.order_state !== OrderState.unpaid && order.order_state !== OrderState.paid) return no(Refusals.notCancellable)
    if (order.order_state === OrderState.paid) {
      this.restock(order)
      this.recordRefund(order, order.order_amount - order.refunded)
    }
    this.releaseVoucher(order)
    order.order_state = OrderState.cancelled
    return yes(order)
  }

  /** A refund of part or all of a paid order; a full refund closes it and gives its stock back. */
  refund(memberId: number, orderId: unknown, amount: number): Outcome<Refund> {
    const order = this.orderOf(memberId, { order_id: orderId })
    if (!order) return no(Refusals.noOrder)
    if (order.order_state < OrderState.paid) return no(Refusals.notRefundable)
    if (!Number.isInteger(amount) || amount <= 0 || amount > order.order_amount - order.refunded) return no(Refusals.tooMuch)
    const refund = this.recordRefund(order, amount)
    if (order.refunded === order.order_amount) {
      this.restock(order)
      order.order_state = OrderState.cancelled
    }
    return yes(refund)
  }

  private recordRefund(order: Order, amount: number): Refund {
    order.refunded += amount
    const refund: Refund = { refund_id: this.seq.refund++, order_id: order.order_id, buyer_id: order.buyer_id, amount, add_time: this.now() }
    this.refunds.push(refund)
    return refund
  }

  private restock(order: Order): void {
    for (const l of order.lines) {
      const g = this.goods.get(l.goods_id)
      if (g) g.storage += l.quantity
    }
  }

  private releaseVoucher(order: Order): void {
    if (order.voucher_id === null) return
    const v = this.vouchersOf(order.buyer_id).find((x) => x.voucher_id === order.voucher_id)
    if (v) v.state = 'unused'
  }
}

/** Seed points of the development accounts. */
const SEED_POINTS: Record<number, number> = { 1001: 3650, 1002: 120, 1003: 0 }

export function createShop(now?: () => number): ShopStore {
  const shop = new ShopStore(now)
  for (const [id, points] of Object.entries(SEED_POINTS)) shop.setPoints(Number(id), points)
  return shop
}

/** The shop of one running backend. */
export function shopOf(state: BackendState): ShopStore {
  return state.bag('shop', () => createShop())
}

/** Cents as the backend writes amounts: yuan with two decimals. */
export const yuanText = (cents: number) => (cents / 100).toFixed(2)
