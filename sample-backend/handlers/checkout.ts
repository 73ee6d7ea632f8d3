// The checkout of the sample shop: the order preview, the freight for an address, the order
// submission, and the escrow payment's opening, order kind and the bank's notification. Amounts are cents inside, yuan text
// on the wire.
import type { BackendState } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type Fields, type HandlerContext, type HandlerTable } from '../types'
import { MAX_LINES, OrderState, POINT_RULE_VALUE, Refusals, shopOf, yuanText, type CatalogueGoods, type MemberVoucher, type Order, type PricedLine, type ShopStore } from '../store'
import { masked, REAL_NAME_MISSING, realNamesOf } from './realNames'
import { orderBookOf } from '../store/orderBook'
import type { CheckoutVoucher, PreviewStore, ShippingAddress } from '../../src/checkout/api'
import addressTable from './address'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'
import { chainPreview } from './groupbuyPark'
import { storeFreight } from '../freight'

/** A chain order's preview is priced from the chain's records. */
const CHAIN_ORDER_PREVIEW = '7'

interface Wanted {
  g: CatalogueGoods
  quantity: number
  cartId?: number
}

/** A note of the buyer is kept up to this many characters. */
export const NOTE_LIMIT = 500

/**
 * Buy-now names "goods id|quantity" (one goods only); a cart checkout "cart id|quantity" pairs
 * joined by "," (at most `MAX_LINES`, a cart line named twice counts once). The lines are priced by
 * the store, which merges repeated goods; the quantities of cart lines are the cart's own.
 */
function wantedOf(shop: ShopStore, memberId: number, cartId: string, ifcart: string, orderType = 1): { wanted: Wanted[]; lines: readonly PricedLine[] } | string {
  // Counted before splitting, so a huge list costs no more than its length.
  let pairs = 1
  for (let i = cartId.indexOf(','); i >= 0; i = cartId.indexOf(',', i + 1)) if (++pairs > MAX_LINES) return Refusals.tooManyLines
  const named = cartId.split(',').map((p) => p.split('|'))
  const wanted: Wanted[] = []
  if (ifcart === '1') {
    const cart = new Map(shop.cartOf(memberId).map((l) => [l.cart_id, l]))
    const seen = new Set<number>()
    for (const [id] of named) {
      const line = cart.get(Number(id))
      const g = line && shop.goodsById(line.goods_id)
      if (!line || !g) return '购物车中没有可结算的商品'
      if (seen.has(line.cart_id)) continue
      seen.add(line.cart_id)
      wanted.push({ g, quantity: line.quantity, cartId: line.cart_id })
    }
  } else {
    if (named.length > 1) return BUY_NOW_ONE
    const [id, num] = named[0]
    const g = shop.goodsById(id)
    if (!g) return '商品不存在'
    wanted.push({ g, quantity: Number(num) })
  }
  if (wanted.length === 0) return '商品不存在'
  const priced = shop.priceLines(wanted.map((w) => ({ goodsId: w.g.goods_id, quantity: w.quantity })), orderType)
  return priced.ok ? { wanted, lines: priced.value } : priced.message
}

export const BUY_NOW_ONE = '立即购买一次只能购买一种商品'

/** The buyer's notes of the stores, from the checkout's JSON list of `{ store_id, message }`. */
function notesOf(text: string | undefined): string {
  try {
    const list: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(list)) return ''
    return list.map((m) => String((m as { message?: unknown })?.message ?? '').trim()).filter(Boolean).join('；')
  } catch {
    return ''
  }
}

function addressesOf(ctx: HandlerContext): ShippingAddress[] {
  const res = addressTable[keyOf(checkoutOps.addressList)](ctx) as Envelope
  return ((res.datas as { address_list?: ShippingAddress[] }).address_list ?? []) as ShippingAddress[]
}

/** A voucher as the checkout shows it; `available_goods_ids` are the order's goods it covers, so the page spreads it as the server does. */
const voucherRecord = (shop: ShopStore, v: MemberVoucher, lines: readonly PricedLine[]): CheckoutVoucher => ({
  voucher_id: v.voucher_id,
  voucher_t_id: v.template.voucher_t_id,
  voucher_store_id: v.template.store_id,
  voucher_price: yuanText(v.template.price),
  voucher_limit: yuanText(v.template.limit),
  voucher_end_date: Math.floor(Date.parse(`${v.template.end_date}T23:59:59+08:00`) / 1000),
  voucher_t_range: v.template.range,
  // A voucher on named goods is shown by the first goods it names.
  goods_name: shop.goodsById(v.template.goods_ids[0])?.goods_name ?? '',
  available_goods_ids: shop.covered(v.template, lines).map((l) => l.g.goods_id),
})

function previewStores(shop: ShopStore, memberId: number, lines: readonly PricedLine[]): PreviewStore[] {
  const byStore = new Map<number, PricedLine[]>()
  for (const l of lines) byStore.set(l.g.store_id, [...(byStore.get(l.g.store_id) ?? []), l])
  const usable = shop.usableVouchers(memberId, lines)
  return [...byStore].map(([storeId, mine]) => {
    const store = shop.stores.find((s) => s.store_id === storeId)
    const total = mine.reduce((s, l) => s + l.price * l.quantity, 0)
    return {
      store_id: storeId,
      store_name: store?.store_name ?? '',
      store_avatar: store?.store_avatar ?? '',
      store_goods_total: yuanText(total),
      goods_list: mine.map((l) => ({
        goods_id: l.g.goods_id,
        goods_name: l.g.goods_name,
        goods_price: yuanText(l.price),
        goods_num: l.quantity,
        goods_image_url: l.g.image,
        goods_spec_bak: '',
        goods_spec_text: '',
        goods_points_detail: l.g.record.point_rule ? { point_rule: l.g.record.point_rule, rule_value: POINT_RULE_VALUE } : null,
      })),
      store_voucher_list: usable.filter((v) => v.template.store_id === storeId).map((v) => voucherRecord(shop, v, lines)),
    }
  })
}

/** Top-up goods are not shipped. */
const shipsNothing = (lines: readonly PricedLine[]) => lines.every((l) => l.g.record.is_v === '1')

/** The freight of each store for an address: none without a city, none from the free-freight total. */
function freightOf(stores: PreviewStore[], address: ShippingAddress | undefined, lines: readonly PricedLine[]): Record<string, number> {
  const out: Record<string, number> = {}
  const free = !address?.city_id || shipsNothing(lines)
  for (const s of stores) out[String(s.store_id)] = storeFreight(Math.round(Number(s.store_goods_total) * 100), free)
  return out
}

const hashOf = (f: Record<string, string | undefined>) => Buffer.from(`${f.cart_id ?? ''}#${f.ifcart ?? ''}#${f.order_type ?? ''}`).toString('base64url')
const fieldsOfHash = (hash: string) => {
  const [cart_id = '', ifcart = '', order_type = ''] = Buffer.from(hash, 'base64url').toString().split('#')
  return { cart_id, ifcart, order_type }
}

/** The kind of an order for the escrow road: 2 pick-up, 3 e-voucher, 1 ordinary. */
function kindOf(shop: ShopStore, order: Order): number {
  const g = shop.goodsById(order.lines[0]?.goods_id)
  if (g?.record.is_virtual === '1') return 3
  if (g?.record.delivery_model === 'ziti') return 2
  return 1
}

const member = (fn: (ctx: HandlerContext, memberId: number, shop: ShopStore) => Envelope) => (ctx: HandlerContext) =>
  ctx.member ? fn(ctx, ctx.member.member_id, shopOf(ctx.state)) : notLoggedIn()

/**
 * Opens a payment of an unpaid order on the bank's side: a one-time token naming the order and its
 * amount, which the stand-in page carries back in the notification.
 */
export function openPayment(shop: ShopStore, order: Order, subject: string): string {
  return shop.issueToken(order.order_amount, subject, () => shop.pay(order.buyer_id, order.pay_sn, 'bank'))
}

const openEscrow = member((ctx, memberId, shop) => {
  const order = shop.orderOf(memberId, { pay_sn: ctx.fields.pay_sn })
  if (!order) return fail(Refusals.noOrder)
  if (order.order_state !== OrderState.unpaid) return fail(Refusals.notPayable)
  return ok({ orderId: openPayment(shop, order, order.lines[0]?.goods_name ?? '') })
})

/**
 * A payment service's word on a payment (the stand-in pages send it): the token the backend issued,
 * the amount and the outcome. "9000" settles the payment once; any other outcome leaves it unpaid.
 */
function notify(fields: Fields, state: BackendState): Envelope {
  const done = shopOf(state).settleToken(fields.orderid, fields.amount, fields.code)
  if (!done.ok) return fail(done.message, done.code)
  return ok({ order_state: done.value === 'paid' ? OrderState.paid : OrderState.unpaid })
}

/** What a stand-in page shows of the payment its token opened: the amount and the subject. */
function payment(fields: Fields, state: BackendState): Envelope {
  const t = shopOf(state).tokenOf(fields.orderid)
  return t ? ok({ amount: yuanText(t.amount), subject: t.subject, used: t.used ? 1 : 0 }) : fail(Refusals.badToken)
}

export const posts = { '/pay/notify': notify }
export const paths = { '/pay/payment': payment }

/** The real-name record of a cross-border order must be one of the member's own. */
function realNameRefusal(ctx: HandlerContext, lines: readonly PricedLine[]): string | undefined {
  if (!lines.some((l) => l.g.is_global === 1)) return undefined
  const gid = ctx.fields.gid ?? ''
  return realNamesOf(ctx).some((r) => String(r.gid) === gid && gid !== '') ? undefined : REAL_NAME_MISSING
}

const table: HandlerTable = {
  [keyOf(checkoutOps.buyStep1)]: member((ctx, memberId, shop) => {
    const f = ctx.fields
    if (f.order_type === CHAIN_ORDER_PREVIEW) return chainPreview(ctx)
    const orderType = Number(f.order_type) || 1
    const asked = wantedOf(shop, memberId, f.cart_id ?? '', f.ifcart ?? '0', orderType)
    if (typeof asked === 'string') return fail(asked)
    const stores = previewStores(shop, memberId, asked.lines)
    const addresses = addressesOf(ctx)
    const picked = addresses.find((a) => Number(a.is_default) === 1) ?? addresses[0]
    const global = asked.lines.some((l) => l.g.is_global === 1)
    const realNames = global ? realNamesOf(ctx) : []
    return ok({
      member_points: shop.pointsOf(memberId),
      freight_hash: hashOf(f),
      vat_hash: 'vat',
      is_vat_deny: asked.lines.length === 1,
      is_global: global ? 1 : 0,
      goods_vat_deny: asked.lines.length === 1 ? 0 : 1,
      all_store_goods_total: yuanText(stores.reduce((s, st) => s + Math.round(Number(st.store_goods_total) * 100), 0)),
      global_userinfo: masked(realNames.find((r) => Number(r.is_default) === 1) ?? realNames[0]),
      address_info: picked ?? [],
      store_cart_list: stores,
      platform_voucher_list: shop
        .usableVouchers(memberId, asked.lines)
        .filter((v) => v.template.store_id === 0)
        .map((v) => voucherRecord(shop, v, asked.lines)),
    })
  }),

  [keyOf(checkoutOps.changeAddress)]: member((ctx, memberId, shop) => {
    const f = ctx.fields
    const again = fieldsOfHash(f.freight_hash ?? '')
    const asked = wantedOf(shop, memberId, again.cart_id, again.ifcart, Number(again.order_type) || 1)
    if (typeof asked === 'string') return fail(asked)
    const address = addressesOf(ctx).find((a) => String(a.address_id) === f.addr_id)
    const freight = freightOf(previewStores(shop, memberId, asked.lines), address, asked.lines)
    const content = Object.fromEntries(Object.entries(freight).map(([k, v]) => [k, yuanText(v)]))
    return ok({ offpay_hash: `off-${f.addr_id ?? ''}`, offpay_hash_batch: 'batch', content })
  }),

  [keyOf(checkoutOps.buyStep2)]: member((ctx, memberId, shop) => {
    const f = ctx.fields
    const topUp = f.is_v === '1'
    if (topUp && !f.to_account) return fail('请输入待充值账号')
    if ((f.pay_message ?? '').length > NOTE_LIMIT * 4) return fail(`留言不能超过${NOTE_LIMIT}个字`)
    const note = notesOf(f.pay_message)
    if (note.length > NOTE_LIMIT) return fail(`留言不能超过${NOTE_LIMIT}个字`)
    // A pick-up order is collected at its point: no address, no freight.
    const pickUp = Boolean(f.picktype)
    const address = pickUp ? undefined : addressesOf(ctx).find((a) => String(a.address_id) === f.address_id)
    if (!topUp && !pickUp && !address) return fail('请选择收货地址')
    const orderType = Number(f.order_type) || 1
    const asked = wantedOf(shop, memberId, f.cart_id ?? '', f.ifcart ?? '0', orderType)
    if (typeof asked === 'string') return fail(asked)
    const realName = realNameRefusal(ctx, asked.lines)
    if (realName) return fail(realName)
    const voucherIds = chosenVouchers(shop, memberId, f)
    if (typeof voucherIds === 'string') return fail(voucherIds)
    const pointsText = (f.platform_points ?? '').trim()
    if (pointsText !== '' && !/^\d{1,9}$/.test(pointsText)) return fail(Refusals.badPoints)
    const quoted = shop.quote(memberId, asked.lines, { voucherIds, points: Number(pointsText || 0) })
    if (!quoted.ok) return fail(quoted.message, quoted.code)
    const freight = Object.values(freightOf(previewStores(shop, memberId, asked.lines), address, asked.lines)).reduce((s, v) => s + v, 0)
    const cartIds = f.ifcart === '1' ? asked.wanted.map((w) => w.cartId as number) : undefined
    const order = shop.placeQuoted(memberId, quoted.value, { order_type: orderType, freight, cartIds })
    const extra = orderBookOf(ctx.state).extraOf(order)
    if (address) extra.receiver = { name: address.true_name, phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
    extra.message = note
    return ok({ pay_sn: order.pay_sn, pay_amount: yuanText(order.order_amount), payment_state: order.order_state === OrderState.paid ? 1 : 0 })
  }),

  [keyOf(checkoutOps.witnessRealOrderPay)]: openEscrow,
  [keyOf(checkoutOps.witnessVrOrderPay)]: openEscrow,

  [keyOf(checkoutOps.getOrderType)]: member((ctx, memberId, shop) => {
    const order = shop.orderOf(memberId, { pay_sn: ctx.fields.pay_sn })
    return order ? ok({ type: kindOf(shop, order) }) : fail('订单不存在')
  }),
}

/**
 * The vouchers a submission names: store ones in `voucher` ("template|store|price" joined by ","),
 * a platform one in `pvoucher`. Each names a template the member holds unused; the price sent is
 * never read.
 */
function chosenVouchers(shop: ShopStore, memberId: number, f: Fields): number[] | string {
  const named = [...(f.voucher ?? '').split(','), f.pvoucher ?? ''].map((v) => v.trim()).filter((v) => v !== '' && v !== '0')
  if (named.length > MAX_LINES) return Refusals.noVoucher
  const ids: number[] = []
  for (const text of named) {
    const templateId = Number(text.split('|')[0])
    const v = shop.vouchersOf(memberId).find((x) => x.state === 'unused' && x.template.voucher_t_id === templateId && !ids.includes(x.voucher_id))
    if (!v) return Refusals.noVoucher
    ids.push(v.voucher_id)
  }
  return ids
}

export default table
