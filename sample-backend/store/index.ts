// The shop as the sample backend keeps it: the catalogue with stock per variant, and per member
// the cart, favourites, points, vouchers and orders with their payments and refunds. Every shop
// handler reads and changes this one model (`shopOf(ctx.state)`); it lives in memory and starts
// from the seed at each run. Amounts are whole cents. The ledger (balance, points, commission,
// store funds, vouchers, orders and payments) is kept here; the cart, the favourites and the
// catalogue reads have files of their own, reached through the same methods.
import { randomBytes } from 'node:crypto'
import type { BackendState } from '../state'
import { offsetPoints, spreadVoucher } from '../../src/common/money'
import { keepToken, liveToken, spend, sweepTokens, TOKEN_LIFETIME_SECONDS, type StoredToken } from './payTokens'
import { seedCatalogue, type Bundle, type Catalogue, type CatalogueGoods, type Store, type VoucherTemplate } from './catalogue'

export type { Bundle, Catalogue, CatalogueGoods, SpecGroup, Store, VoucherTemplate } from './catalogue'
import { CatalogueReads } from './catalogue'
import { Carts, type CartExtra, type CartLine } from './cart'
import { Favourites } from './favourites'
import { no, Refusals, yes, type Outcome } from './outcome'

export type { CartLine } from './cart'
export { Refusals, type Outcome } from './outcome'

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

/** How an order was paid: the balance, a bank card, or a payment service's notification. */
export type PaidBy = 'balance' | 'card' | 'bank'

export interface Payment {
  by: PaidBy
  amount: number
  at: number
}

export interface Order {
  order_id: number
  order_sn: string
  pay_sn: string
  buyer_id: number
  order_type: number
  /** 'vr' for an e-voucher order, whose codes the order book keeps; 'counter' for a store counter's bill (no goods lines). */
  kind: 'goods' | 'vr' | 'counter'
  order_state: OrderStateCode
  lines: OrderLine[]
  goods_amount: number
  /** The first voucher the order took (the order pages show one), all of them in `voucher_ids`. */
  voucher_id: number | null
  voucher_ids: number[]
  /** Cents off by vouchers and by points (one point is one cent). */
  voucher_amount: number
  points: number
  discount: number
  freight: number
  order_amount: number
  add_time: number
  payment_time: number
  /** At most one: an order is paid once. */
  payments: Payment[]
  refunded: number
  /** Stock, points and vouchers went back (cancel or full refund): never twice. */
  returned: boolean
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

/** One movement of a member's points, as the points log lists it. */
export interface PointsLogEntry {
  pl_id: number
  pl_memberid: number
  /** Signed: "-200" taken, "+10" given back. */
  pl_points: string
  pl_desc: string
  pl_addtime: number
}

/** A gift of the points mall as the ledger prices it. */
export interface PointGift {
  pgoods_id: number
  pgoods_name: string
  pgoods_points: number
  pgoods_storage: number
}

export interface GiftOrder {
  point_orderid: number
  buyer_id: number
  pgoods_id: number
  pgoods_name: string
  points: number
  address_id: number
  add_time: number
}

/**
 * What a movement of money was: the ledger's records name it, the wallet pages show `desc`. A
 * promoter's commission on an order is `frozen` until the order is received, then `earned`; a
 * withdrawal refused at review comes back as `returned`.
 */
export type LedgerKind = 'opening' | 'adjustment' | 'recharge' | 'spend' | 'order' | 'refund' | 'income' | 'payout' | 'frozen' | 'earned' | 'returned'

/**
 * One movement of a member's money, signed cents: the balance of a member's wallet, the settled
 * income of a store account (`book` 'merchant'), or a promoter's commission (`book` 'commission').
 * A book's entries always add up to what it holds.
 */
export interface LedgerEntry {
  entry_id: number
  memberId: number
  book: 'balance' | 'merchant' | 'commission'
  kind: LedgerKind
  cents: number
  desc: string
  /** The order or payment number it belongs to, if any. */
  ref: string
  at: number
}

/** A promoter's commission on one order, in cents: frozen until the order is received, then earned. */
export interface CommissionOwed {
  frozen: number
  earned: number
}

/** What a member holds: points (one is worth a cent) and the balance in cents. */
export interface Account {
  points: number
  balance: number
}

export class ShopStore {
  readonly stores: Store[]
  readonly goods: Map<number, CatalogueGoods>
  readonly catalogue: Catalogue
  private readonly reads: CatalogueReads
  private readonly carts: Carts
  private readonly favourites: Favourites
  private accounts = new Map<number, Account>()
  private cancelHolds: ((order: Order) => string | undefined)[] = []
  private tokens = new Map<string, PayToken>()
  private readonly earnings: { memberId: number; points: number; reason: string; at: number }[] = []
  private readonly ledger: LedgerEntry[] = []
  private vouchers = new Map<number, MemberVoucher[]>()
  private pointsLog: PointsLogEntry[] = []
  private giftOrders: GiftOrder[] = []
  readonly orders: Order[] = []
  // Kept beside the order list, where an order is added: a member's orders and one order by its id or
  // payment number are found without reading everyone's.
  private ordersByMember = new Map<number, Order[]>()
  private orderById = new Map<number, Order>()
  private orderByPaySn = new Map<string, Order>()
  readonly refunds: Refund[] = []
  private seq = { order: 1, voucher: 1, refund: 1, pointsLog: 1, gift: 1, entry: 1 }

  constructor(
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    seed: Catalogue = seedCatalogue(now()),
  ) {
    this.reads = new CatalogueReads(seed)
    this.catalogue = seed
    this.stores = this.reads.stores
    this.goods = this.reads.goods
    const goodsById = (id: unknown) => this.reads.goodsById(id)
    this.carts = new Carts(goodsById)
    this.favourites = new Favourites(goodsById)
  }

  // --- catalogue reads, the cart and the favourites (their own files) ----------------------------

  goodsById(id: unknown): CatalogueGoods | undefined {
    return this.reads.goodsById(id)
  }

  variantsOf(g: CatalogueGoods): CatalogueGoods[] {
    return this.reads.variantsOf(g)
  }

  bundlesOf(goodsId: number): Bundle[] {
    return this.reads.bundlesOf(goodsId)
  }

  templatesFor(g: CatalogueGoods): VoucherTemplate[] {
    return this.reads.templatesFor(g)
  }

  templateById(id: unknown): VoucherTemplate | undefined {
    return this.reads.templateById(id)
  }

  cartOf(memberId: number): readonly CartLine[] {
    return this.carts.of(memberId)
  }

  cartCount(memberId: number, headId = ''): number {
    return this.carts.count(memberId, headId)
  }

  addToCart(memberId: number, goodsId: unknown, quantity: unknown, extra: CartExtra = {}): Outcome<CartLine> {
    return this.carts.add(memberId, goodsId, quantity, extra)
  }

  removeFromCart(memberId: number, cartIds: number[]): void {
    this.carts.remove(memberId, cartIds)
  }

  isFavourite(memberId: number | undefined, goodsId: number): boolean {
    return this.favourites.has(memberId, goodsId)
  }

  setFavourite(memberId: number, goodsId: unknown, on: boolean): Outcome<number[]> {
    return this.favourites.set(memberId, goodsId, on)
  }

  favouritesOf(memberId: number): readonly number[] {
    return this.favourites.of(memberId)
  }

  // --- points and vouchers ---------------------------------------------------------------------

  private account(memberId: number): Account {
    let a = this.accounts.get(memberId)
    if (!a) {
      a = { points: 0, balance: 0 }
      this.accounts.set(memberId, a)
    }
    return a
  }

  pointsOf(memberId: number): number {
    return this.account(memberId).points
  }

  balanceOf(memberId: number): number {
    return this.account(memberId).balance
  }

  /** Sets what a member holds (the seed and the tester controls); whole, non-negative numbers only. */
  setPoints(memberId: number, points: number): Outcome<number> {
    if (!Number.isSafeInteger(points) || points < 0) return no(Refusals.badPoints)
    this.account(memberId).points = points
    return yes(points)
  }

  /** Sets the balance as the tester controls do: the difference goes on the ledger as an adjustment. */
  setBalance(memberId: number, cents: number): Outcome<number> {
    if (!Number.isSafeInteger(cents) || cents < 0) return no('余额数量不正确')
    const change = cents - this.account(memberId).balance
    if (change !== 0) this.move(memberId, 'balance', 'adjustment', change, '余额调整')
    return yes(cents)
  }

  /** Every change of a balance or a store's income goes through here, so the books and the records agree. */
  private move(memberId: number, book: LedgerEntry['book'], kind: LedgerKind, cents: number, desc: string, ref = '', at = this.now()): LedgerEntry {
    if (book === 'balance') this.account(memberId).balance += cents
    const entry: LedgerEntry = { entry_id: this.seq.entry++, memberId, book, kind, cents, desc, ref, at }
    this.ledger.push(entry)
    return entry
  }

  /** A book's records, newest first. */
  ledgerOf(memberId: number, book: LedgerEntry['book'] = 'balance'): LedgerEntry[] {
    return this.ledger.filter((e) => e.memberId === memberId && e.book === book).reverse()
  }

  /** Opening entries of the seed, dated in the past; they add up to what the account starts with. */
  open(memberId: number, book: LedgerEntry['book'], entries: readonly { kind: LedgerKind; cents: number; desc: string; ago: number; ref?: string }[]): void {
    for (const e of entries) this.move(memberId, book, e.kind, e.cents, e.desc, e.ref ?? '', this.now() - e.ago)
  }

  /**
   * Pays something outside the shop's orders (a service order, a withdrawal) from the balance: the
   * balance falls only when `settle` takes the payment.
   */
  spendBalance<T>(memberId: number, cents: number, settle: () => Outcome<T>, desc = '余额支付', ref = ''): Outcome<T> {
    const a = this.account(memberId)
    if (!Number.isSafeInteger(cents) || cents <= 0) return no(Refusals.wrongAmount)
    if (a.balance < cents) return no(Refusals.fewBalance)
    const done = settle()
    if (done.ok) this.move(memberId, 'balance', 'spend', -cents, desc, ref)
    return done
  }

  /** Puts a settled recharge into the balance; whole, positive cents only. */
  rechargeBalance(memberId: number, cents: number, ref = ''): Outcome<number> {
    if (!Number.isSafeInteger(cents) || cents <= 0) return no(Refusals.wrongAmount)
    this.move(memberId, 'balance', 'recharge', cents, '余额充值', ref)
    return yes(this.account(memberId).balance)
  }

  private sumOf(memberId: number, book: LedgerEntry['book'], kinds: readonly LedgerKind[]): number {
    return this.ledger.filter((e) => e.memberId === memberId && e.book === book && kinds.includes(e.kind)).reduce((n, e) => n + e.cents, 0)
  }

  /** What a member put into the balance by recharges. */
  rechargesOf(memberId: number): number {
    return this.sumOf(memberId, 'balance', ['recharge'])
  }

  /** What the members paid from their balance outside the shop's orders (service orders, withdrawals). */
  spendsOf(memberId: number): number {
    return -this.sumOf(memberId, 'balance', ['spend'])
  }

  /**
   * A store account's income: all it holds, the part earned within the last day (not settled yet,
   * so not withdrawable), and what it may withdraw.
   */
  merchantFunds(memberId: number): { total: number; frozen: number; withdrawable: number } {
    const since = this.now() - MERCHANT_SETTLING_SECONDS
    const entries = this.ledgerOf(memberId, 'merchant')
    const total = entries.reduce((n, e) => n + e.cents, 0)
    const frozen = entries.filter((e) => e.kind === 'income' && e.at > since).reduce((n, e) => n + e.cents, 0)
    return { total, frozen, withdrawable: Math.max(0, total - frozen) }
  }

  /** A store account's withdrawal, never above what is withdrawable. */
  payOutMerchant(memberId: number, cents: number): Outcome<LedgerEntry> {
    if (!Number.isSafeInteger(cents) || cents <= 0) return no(Refusals.wrongAmount)
    if (cents > this.merchantFunds(memberId).withdrawable) return no('可提现余额不足')
    return yes(this.move(memberId, 'merchant', 'payout', -cents, '提现中'))
  }

  /**
   * Brings a promoter's commission to what the orders owe now, order by order (`ref`, its number):
   * only the difference goes on the book, and an order no longer listed (cancelled) owes nothing.
   */
  oweCommission(memberId: number, owed: ReadonlyMap<string, CommissionOwed>): void {
    const held = new Map<string, CommissionOwed>()
    for (const e of this.ledger) {
      if (e.memberId !== memberId || e.book !== 'commission' || (e.kind !== 'frozen' && e.kind !== 'earned')) continue
      const h = held.get(e.ref) ?? { frozen: 0, earned: 0 }
      h[e.kind] += e.cents
      held.set(e.ref, h)
    }
    const none: CommissionOwed = { frozen: 0, earned: 0 }
    for (const ref of new Set([...held.keys(), ...owed.keys()])) {
      const [want, has] = [owed.get(ref) ?? none, held.get(ref) ?? none]
      // Frozen first, so a received order's commission leaves the frozen part as it becomes earned.
      if (want.frozen !== has.frozen) this.move(memberId, 'commission', 'frozen', want.frozen - has.frozen, '佣金待结算', ref)
      if (want.earned !== has.earned) this.move(memberId, 'commission', 'earned', want.earned - has.earned, '佣金已结算', ref)
    }
  }

  /**
   * A promoter's commission: earned in all, the part still frozen (orders not received), the part
   * settled, and what may be withdrawn (settled less the withdrawals not refused).
   */
  commissionFunds(memberId: number): { total: number; frozen: number; settled: number; withdrawable: number } {
    const entries = this.ledgerOf(memberId, 'commission')
    const sum = (kinds: readonly LedgerKind[]) => entries.filter((e) => kinds.includes(e.kind)).reduce((n, e) => n + e.cents, 0)
    const [frozen, settled] = [sum(['frozen']), sum(['earned'])]
    return { total: frozen + settled, frozen, settled, withdrawable: Math.max(0, sum(['earned', 'payout', 'returned'])) }
  }

  /** A promoter's withdrawal of commission, never above what is withdrawable. */
  payOutCommission(memberId: number, cents: number, ref: string): Outcome<LedgerEntry> {
    if (!Number.isSafeInteger(cents) || cents <= 0) return no(Refusals.wrongAmount)
    if (cents > this.commissionFunds(memberId).withdrawable) return no('提现金额不可大于可提现佣金')
    return yes(this.move(memberId, 'commission', 'payout', -cents, '佣金提现', ref))
  }

  /** Gives points earned outside the orders (the daily sign-in); whole, positive numbers only. */
  earnPoints(memberId: number, points: number, reason: string, desc = '签到奖励'): Outcome<number> {
    if (!Number.isSafeInteger(points) || points <= 0) return no(Refusals.badPoints)
    this.account(memberId).points += points
    this.earnings.push({ memberId, points, reason, at: this.now() })
    this.logPoints(memberId, points, desc)
    return yes(this.account(memberId).points)
  }

  /** Takes points for a service outside the orders (a draw paid with points); refused beyond the member's points. */
  payPoints(memberId: number, points: number, desc: string): Outcome<number> {
    if (!Number.isSafeInteger(points) || points <= 0) return no(Refusals.badPoints)
    if (!this.spendPoints(memberId, points, desc)) return no(Refusals.fewPoints)
    return yes(this.account(memberId).points)
  }

  /** The points a member earned outside the orders, oldest first. */
  earningsOf(memberId: number): readonly { points: number; reason: string; at: number }[] {
    return this.earnings.filter((e) => e.memberId === memberId)
  }

  /** Takes points for something outside the orders (a voucher or a gift bought with points). */
  private spendPoints(memberId: number, points: number, desc = '兑换代金券'): boolean {
    const a = this.account(memberId)
    if (points > a.points) return false
    a.points -= points
    this.logPoints(memberId, -points, desc)
    return true
  }

  private logPoints(memberId: number, points: number, desc: string): void {
    if (points === 0) return
    this.pointsLog.push({ pl_id: this.seq.pointsLog++, pl_memberid: memberId, pl_points: points > 0 ? `+${points}` : String(points), pl_desc: desc, pl_addtime: this.now() })
  }

  /** The member's points movements (spent, taken by orders, given back), newest first. */
  pointsLogOf(memberId: number): PointsLogEntry[] {
    return this.pointsLog.filter((e) => e.pl_memberid === memberId).reverse()
  }

  /** Copies of a gift still to be had: its stock less what every member exchanged. */
  giftsLeft(gift: PointGift): number {
    return Math.max(0, gift.pgoods_storage - this.giftOrders.filter((o) => o.pgoods_id === gift.pgoods_id).length)
  }

  /** A gift as the mall shows it now: the copies left, and the exchanges counted from its opening figure. */
  giftNow<G extends PointGift & { pgoods_salenum: number }>(gift: G): G {
    return { ...gift, pgoods_storage: this.giftsLeft(gift), pgoods_salenum: gift.pgoods_salenum + this.giftOrders.filter((o) => o.pgoods_id === gift.pgoods_id).length }
  }

  /** Exchanges one gift for its points, to one of the member's addresses; stock and points checked here. */
  exchangeGift(memberId: number, gift: PointGift, addressId: number): Outcome<GiftOrder> {
    if (this.giftsLeft(gift) <= 0) return no('礼品已兑完')
    if (!this.spendPoints(memberId, gift.pgoods_points, `兑换礼品：${gift.pgoods_name}`)) return no(Refusals.fewPoints)
    const order: GiftOrder = { point_orderid: this.seq.gift++, buyer_id: memberId, pgoods_id: gift.pgoods_id, pgoods_name: gift.pgoods_name, points: gift.pgoods_points, address_id: addressId, add_time: this.now() }
    this.giftOrders.push(order)
    return yes(order)
  }

  giftOrdersOf(memberId: number): GiftOrder[] {
    return this.giftOrders.filter((o) => o.buyer_id === memberId).reverse()
  }

  vouchersOf(memberId: number): readonly MemberVoucher[] {
    return this.vouchers.get(memberId) ?? []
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
    if (!this.spendPoints(memberId, t.points)) return no(Refusals.fewPoints)
    const voucher: MemberVoucher = { voucher_id: this.seq.voucher++, template: t, state: 'unused' }
    mine.push(voucher)
    this.vouchers.set(memberId, mine)
    return yes({ voucher, paidWithPoints: t.points > 0 })
  }

  /** Whether a voucher is still good on the day of `now` (its end date runs to the end of the day, China time). */
  private valid(t: VoucherTemplate): boolean {
    return this.now() <= Math.floor(Date.parse(`${t.end_date}T23:59:59+08:00`) / 1000)
  }

  /** The lines of an order a template covers: its store's (any store for a platform one) within its range. */
  covered(t: VoucherTemplate, lines: readonly PricedLine[]): PricedLine[] {
    return lines.filter((l) => (t.store_id === 0 || t.store_id === l.g.store_id) && (t.range === 0 || t.goods_ids.includes(l.g.goods_id)))
  }

  /** Why a held voucher may not be used on these lines, or undefined when its rules offer it. */
  voucherRefusal(memberId: number, v: MemberVoucher | undefined, lines: readonly PricedLine[]): string | undefined {
    if (!v || !this.vouchersOf(memberId).includes(v)) return Refusals.noVoucher
    if (v.state !== 'unused') return Refusals.voucherUsed
    if (!this.valid(v.template)) return Refusals.voucherExpired
    const covered = this.covered(v.template, lines)
    if (covered.length === 0) return Refusals.voucherElsewhere
    if (covered.reduce((s, l) => s + l.price * l.quantity, 0) < v.template.limit) return Refusals.voucherBelowLimit
    return undefined
  }

  /** The member's unused vouchers whose rules offer them on these lines, the largest first. */
  usableVouchers(memberId: number, lines: readonly PricedLine[]): MemberVoucher[] {
    return this.vouchersOf(memberId)
      .filter((v) => this.voucherRefusal(memberId, v, lines) === undefined)
      .sort((a, b) => b.template.price - a.template.price)
  }

  /** The member's best unused voucher for an amount of a goods, if one applies. */
  bestVoucher(memberId: number, g: CatalogueGoods, amount: number): MemberVoucher | undefined {
    const quantity = 1
    return this.usableVouchers(memberId, [{ g, price: amount, quantity }])[0]
  }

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
   * What the goods sell for, from the catalogue alone: repeated goods merged into one line, each
   * checked for sale and stock. `wanted` is at most `MAX_LINES` long.
   */
  priceLines(wanted: readonly { goodsId: unknown; quantity: unknown }[], orderType = 1): Outcome<PricedLine[]> {
    if (wanted.length === 0) return no(Refusals.emptyCart)
    if (wanted.length > MAX_LINES) return no(Refusals.tooManyLines)
    const merged = new Map<number, PricedLine>()
    for (const w of wanted) {
      const g = this.goodsById(w.goodsId)
      const quantity = Number(w.quantity)
      if (!g) return no(Refusals.noGoods)
      if (g.state_verify === 1) return no(Refusals.delisted)
      if (!Number.isInteger(quantity) || quantity < 1) return no(Refusals.badQuantity)
      const line = merged.get(g.goods_id)
      if (line) line.quantity += quantity
      else merged.set(g.goods_id, { g, price: this.priceOf(g, orderType), quantity })
    }
    const lines = [...merged.values()]
    for (const l of lines) if (l.quantity > l.g.storage || l.quantity > MAX_QUANTITY) return no(Refusals.noStock)
    return yes(lines)
  }

  /**
   * Prices an order on the server's records: the vouchers named (each must be held, unused, valid
   * and offered by its own rules, one per store and one platform one), then the points, whole
   * numbers within the member's balance and the cap of the goods' rules; only the points applied
   * are taken. `pointsCap` replaces the goods' rules (the e-voucher checkout's tenth of the order).
   */
  quote(memberId: number, lines: readonly PricedLine[], ask: QuoteAsk = {}): Outcome<Quote> {
    const vouchers: MemberVoucher[] = []
    for (const id of ask.voucherIds ?? []) {
      const v = this.vouchersOf(memberId).find((x) => x.voucher_id === id)
      const refused = this.voucherRefusal(memberId, v, lines)
      if (refused) return no(refused)
      const mine = v as MemberVoucher
      if (vouchers.some((x) => x === mine || x.template.store_id === mine.template.store_id)) return no(Refusals.voucherTwice)
      vouchers.push(mine)
    }
    const amounts = lines.map((l) => l.price * l.quantity)
    let pays = amounts
    for (const v of vouchers) {
      const covered = new Set(this.covered(v.template, lines))
      pays = spreadVoucher([lines.map((l, i) => ({ amount: pays[i], covered: covered.has(l) }))], v.template.price)[0]
    }
    const goods_amount = amounts.reduce((s, a) => s + a, 0)
    const afterVouchers = pays.reduce((s, a) => s + a, 0)
    const askedPoints = ask.points ?? 0
    if (!Number.isInteger(askedPoints) || askedPoints < 0) return no(Refusals.badPoints)
    const held = this.pointsOf(memberId)
    if (askedPoints > held) return no(Refusals.fewPoints)
    const cap = ask.pointsCap
      ? ask.pointsCap(afterVouchers)
      : offsetPoints([lines.map((l, i) => ({ pay: pays[i], amount: amounts[i], rule: l.g.record.point_rule ?? 0, value: POINT_RULE_VALUE }))], held).points
    const points = Math.min(askedPoints, cap, held, afterVouchers)
    return yes({ lines, vouchers, goods_amount, voucher_amount: goods_amount - afterVouchers, points, maxPoints: Math.min(cap, held, afterVouchers) })
  }

  /**
   * Places one unpaid order from a quote: the vouchers and points it applies are taken now (and
   * given back by a cancel), cart lines leave the cart; stock is taken when the order is paid.
   */
  placeQuoted(memberId: number, quote: Quote, options: PlaceOptions = {}): Order {
    const id = this.seq.order++
    for (const v of quote.vouchers) v.state = 'used'
    this.account(memberId).points -= quote.points
    this.logPoints(memberId, -quote.points, '订单抵扣')
    const freight = options.freight ?? 0
    const discount = quote.voucher_amount + quote.points
    const order: Order = {
      order_id: id,
      order_sn: `O${String(id).padStart(8, '0')}`,
      // Not to be guessed from the order before it: a payment number names what a payment pays.
      pay_sn: `P${String(id).padStart(8, '0')}${randomBytes(4).toString('hex')}`,
      buyer_id: memberId,
      order_type: options.order_type ?? 1,
      kind: options.kind ?? 'goods',
      order_state: OrderState.unpaid,
      lines: quote.lines.map((l) => ({ goods_id: l.g.goods_id, goods_name: l.g.goods_name, price: l.price, quantity: l.quantity })),
      goods_amount: quote.goods_amount,
      voucher_id: quote.vouchers[0]?.voucher_id ?? null,
      voucher_ids: quote.vouchers.map((v) => v.voucher_id),
      voucher_amount: quote.voucher_amount,
      points: quote.points,
      discount,
      freight,
      order_amount: quote.goods_amount - discount + freight,
      add_time: this.now(),
      payment_time: 0,
      payments: [],
      refunded: 0,
      returned: false,
    }
    this.orders.push(order)
    const mine = this.ordersByMember.get(memberId)
    if (mine) mine.push(order)
    else this.ordersByMember.set(memberId, [order])
    this.orderById.set(order.order_id, order)
    this.orderByPaySn.set(order.pay_sn, order)
    if (options.cartIds) this.removeFromCart(memberId, options.cartIds)
    // An order with nothing to pay is settled at once.
    if (order.order_amount === 0) this.settle(order, 'bank', 0)
    return order
  }

  /**
   * Places one unpaid order, from cart lines (which leave the cart) or goods bought now: priced,
   * checked and taken through `quote` and `placeQuoted`.
   */
  placeOrder(memberId: number, from: { cartIds: number[] } | { goodsId: unknown; quantity: unknown }, options: PlaceOptions & QuoteAsk & { useVoucher?: boolean } = {}): Outcome<Order> {
    let wanted: { goodsId: unknown; quantity: unknown }[]
    let cartIds: number[] | undefined
    if ('cartIds' in from) {
      const ids = new Set(from.cartIds)
      const lines = this.cartOf(memberId).filter((l) => ids.has(l.cart_id))
      if (lines.length === 0) return no(Refusals.emptyCart)
      wanted = lines.map((l) => ({ goodsId: l.goods_id, quantity: l.quantity }))
      cartIds = lines.map((l) => l.cart_id)
    } else wanted = [{ goodsId: from.goodsId, quantity: from.quantity }]
    const priced = this.priceLines(wanted, options.order_type)
    if (!priced.ok) return priced
    const voucherIds = options.useVoucher ? this.usableVouchers(memberId, priced.value).slice(0, 1).map((v) => v.voucher_id) : options.voucherIds
    const quoted = this.quote(memberId, priced.value, { ...options, voucherIds })
    if (!quoted.ok) return quoted
    return yes(this.placeQuoted(memberId, quoted.value, { ...options, cartIds }))
  }

  /** A member sees only their own orders. */
  ordersOf(memberId: number, state?: OrderStateCode): Order[] {
    const mine = this.ordersByMember.get(memberId) ?? []
    return state === undefined ? [...mine] : mine.filter((o) => o.order_state === state)
  }

  orderOf(memberId: number, ref: { order_id?: unknown; pay_sn?: unknown }): Order | undefined {
    const byId = ref.order_id !== undefined ? this.orderById.get(Number(ref.order_id)) : undefined
    const found = byId?.buyer_id === memberId ? byId : ref.pay_sn !== undefined ? this.orderByPaySn.get(String(ref.pay_sn)) : undefined
    return found?.buyer_id === memberId ? found : undefined
  }

  /**
   * Pays an unpaid order in full, once: the stock of its goods falls (all lines or none) and a
   * balance payment takes the balance. The only way an order becomes paid.
   */
  pay(memberId: number, paySn: unknown, by: PaidBy = 'bank'): Outcome<Order> {
    const order = this.orderOf(memberId, { pay_sn: paySn })
    if (!order) return no(Refusals.noOrder)
    return this.settle(order, by, order.order_amount)
  }

  private settle(order: Order, by: PaidBy, amount: number): Outcome<Order> {
    if (order.order_state !== OrderState.unpaid || order.payments.length > 0) return no(Refusals.notPayable)
    if (amount !== order.order_amount) return no(Refusals.wrongAmount)
    for (const l of order.lines) if ((this.goods.get(l.goods_id)?.storage ?? 0) < l.quantity) return no(Refusals.noStock)
    const account = this.account(order.buyer_id)
    if (by === 'balance' && account.balance < amount) return no(Refusals.fewBalance)
    if (by === 'balance') this.move(order.buyer_id, 'balance', 'order', -amount, '订单支付', order.order_sn)
    for (const l of order.lines) (this.goods.get(l.goods_id) as CatalogueGoods).storage -= l.quantity
    order.payments.push({ by, amount, at: this.now() })
    order.order_state = OrderState.paid
    order.payment_time = this.now()
    return yes(order)
  }

  /** Adds a rule that may hold a cancel back (the after-sales requests do). */
  holdCancelWhen(rule: (order: Order) => string | undefined): void {
    this.cancelHolds.push(rule)
  }

  /**
   * Cancels an unpaid or paid (not shipped) order: what it took comes back once (stock if paid,
   * points, vouchers) and a paid one is refunded in full.
   */
  cancel(memberId: number, orderId: unknown): Outcome<Order> {
    const order = this.orderOf(memberId, { order_id: orderId })
    if (!order) return no(Refusals.noOrder)
    if (order.order_state !== OrderState.unpaid && order.order_state !== OrderState.paid) return no(Refusals.notCancellable)
    for (const rule of this.cancelHolds) {
      const held = rule(order)
      if (held) return no(held)
    }
    if (order.order_state === OrderState.paid) this.recordRefund(order, order.order_amount - order.refunded)
    this.giveBack(order)
    order.order_state = OrderState.cancelled
    return yes(order)
  }

  /** A refund of part or all of a paid order; a full refund closes it and gives back what it took. */
  refund(memberId: number, orderId: unknown, amount: number): Outcome<Refund> {
    const order = this.orderOf(memberId, { order_id: orderId })
    if (!order) return no(Refusals.noOrder)
    if (order.order_state < OrderState.paid || order.payments.length === 0) return no(Refusals.notRefundable)
    if (!Number.isInteger(amount) || amount <= 0 || amount > order.order_amount - order.refunded) return no(Refusals.tooMuch)
    const refund = this.recordRefund(order, amount)
    if (order.refunded === order.order_amount) {
      this.giveBack(order)
      order.order_state = OrderState.cancelled
    }
    return yes(refund)
  }

  /** Money goes back the way it came: a balance payment to the balance. */
  private recordRefund(order: Order, amount: number): Refund {
    order.refunded += amount
    if (order.payments[0]?.by === 'balance') this.move(order.buyer_id, 'balance', 'refund', amount, '订单退款', order.order_sn)
    const refund: Refund = { refund_id: this.seq.refund++, order_id: order.order_id, buyer_id: order.buyer_id, amount, add_time: this.now() }
    this.refunds.push(refund)
    return refund
  }

  /** Stock (when it was taken), points and vouchers back, once per order. */
  private giveBack(order: Order): void {
    if (order.returned) return
    order.returned = true
    if (order.payments.length > 0) {
      for (const l of order.lines) {
        const g = this.goods.get(l.goods_id)
        if (g) g.storage += l.quantity
      }
    }
    this.account(order.buyer_id).points += order.points
    this.logPoints(order.buyer_id, order.points, '订单退回')
    for (const id of order.voucher_ids) {
      const v = this.vouchersOf(order.buyer_id).find((x) => x.voucher_id === id)
      if (v) v.state = 'unused'
    }
  }

  // --- payment tokens ----------------------------------------------------------------------------

  /**
   * A one-time token for one payment of an amount, as a bank issues it: the stand-in page carries
   * it back in the notification, which settles through `settleToken`.
   */
  issueToken(amount: number, subject: string, settle: () => Outcome<unknown>): string {
    const now = this.now()
    sweepTokens(this.tokens, now)
    const token = `PT${randomBytes(12).toString('hex')}`
    keepToken(this.tokens, token, { amount, subject, settle, used: false, until: now + TOKEN_LIFETIME_SECONDS })
    return token
  }

  tokenOf(token: unknown): Readonly<PayToken> | undefined {
    return liveToken(this.tokens, token, this.now())
  }

  /** A bank notification: refused without a live token, for another amount, or a second time. */
  settleToken(token: unknown, amountYuan: unknown, code: unknown): Outcome<'paid' | 'unpaid'> {
    const now = this.now()
    sweepTokens(this.tokens, now)
    const t = liveToken(this.tokens, token, now)
    if (!t) return no(Refusals.badToken)
    if (t.used) return no(Refusals.tokenUsed)
    if (String(amountYuan) !== yuanText(t.amount)) return no(Refusals.wrongAmount)
    // Only a completed payment spends the token: the payer may try again after a failure.
    if (String(code) !== PAID_CODE) return yes('unpaid')
    const settle = t.settle
    spend(t)
    const done = settle()
    return done.ok ? yes('paid') : done
  }
}

/** The bank's result code of a completed payment. */
export const PAID_CODE = '9000'

interface PayToken extends StoredToken {
  amount: number
  subject: string
  settle: () => Outcome<unknown>
}

export interface PricedLine {
  g: CatalogueGoods
  /** Unit price in cents, from the catalogue. */
  price: number
  quantity: number
}

export interface QuoteAsk {
  voucherIds?: number[]
  points?: number
  /** The points an order may take at most, given what it costs after vouchers. */
  pointsCap?: (afterVouchers: number) => number
}

export interface Quote {
  lines: readonly PricedLine[]
  vouchers: MemberVoucher[]
  goods_amount: number
  voucher_amount: number
  /** The points applied (and taken), and the most the order could take. */
  points: number
  maxPoints: number
}

export interface PlaceOptions {
  order_type?: number
  kind?: Order['kind']
  freight?: number
  cartIds?: number[]
}

/** A cart checkout names at most this many lines. */
export const MAX_LINES = 200
const MAX_QUANTITY = 9999
/** The percentage of a line's price that points rule 2 lets points pay. */
export const POINT_RULE_VALUE = 10
/** Seed points of the development accounts. */
const SEED_POINTS: Record<number, number> = { 1001: 3650, 1002: 120, 1003: 0 }
const DAY = 86400
/** Income earned within this time is still settling: a store cannot withdraw it yet. */
const MERCHANT_SETTLING_SECONDS = DAY
/** The seed's earlier movements of the development accounts: the balances and incomes they start with. */
const SEED_LEDGER: { memberId: number; book: LedgerEntry['book']; entries: { kind: LedgerKind; cents: number; desc: string; ago: number }[] }[] = [
  { memberId: 1001, book: 'balance', entries: [{ kind: 'recharge', cents: 20000, desc: '余额充值', ago: 20 * DAY }, { kind: 'recharge', cents: 10000, desc: '余额充值', ago: 9 * DAY }, { kind: 'spend', cents: -3150, desc: '余额提现', ago: 3 * DAY }] },
  { memberId: 1002, book: 'balance', entries: [{ kind: 'recharge', cents: 5000, desc: '余额充值', ago: 6 * DAY }, { kind: 'spend', cents: -1500, desc: '余额提现', ago: 2 * DAY }] },
  // 园区生活超市: 1200.00 withdrawable and 88.00 still settling; 晴栎集自营店: 560.00.
  { memberId: 2001, book: 'merchant', entries: [{ kind: 'income', cents: 132000, desc: '订单收入', ago: 6 * DAY }, { kind: 'payout', cents: -12000, desc: '提现成功', ago: 3 * DAY }, { kind: 'income', cents: 8800, desc: '订单收入', ago: 2 * 3600 }] },
  { memberId: 2002, book: 'merchant', entries: [{ kind: 'income', cents: 56000, desc: '订单收入', ago: 4 * DAY }] },
]

const SEED_FAVOURITES: Record<number, number[]> = { 1001: [1, 4, 7], 1002: [9] }

export function createShop(now?: () => number, seed?: Catalogue): ShopStore {
  const shop = new ShopStore(now, seed)
  for (const [id, points] of Object.entries(SEED_POINTS)) shop.setPoints(Number(id), points)
  for (const s of SEED_LEDGER) shop.open(s.memberId, s.book, s.entries)
  // Favourites newest first: the goods page and the favourites list read this one list.
  for (const [id, goods] of Object.entries(SEED_FAVOURITES)) for (const g of [...goods].reverse()) shop.setFavourite(Number(id), g, true)
  return shop
}

const SHOP = { name: 'shop', init: () => createShop() }

/** The shop of one running backend. */
export const shopOf = (state: BackendState): ShopStore => state.bag(SHOP)

/** Cents as the backend writes amounts: yuan with two decimals. */
export const yuanText = (cents: number) => (cents / 100).toFixed(2)
