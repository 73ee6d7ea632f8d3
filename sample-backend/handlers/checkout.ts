// The checkout of the sample shop: the order preview, the freight for an address, the order
// submission, and the escrow payment's opening, order kind and the bank's notification. Amounts are cents inside, yuan text
// on the wire.
import type { BackendState } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type Fields, type HandlerContext, type HandlerTable } from '../types'
import { OrderState, Refusals, shopOf, yuanText, type CatalogueGoods, type MemberVoucher, type Order, type ShopStore } from '../store'
import { orderBookOf } from '../store/orderBook'
import type { CheckoutVoucher, PreviewStore, ShippingAddress } from '../../src/checkout/api'
import addressTable from './address'

/** Freight per store below this goods total; free from it. */
const FREE_FREIGHT_FROM = 9900
const FREIGHT = 600
/** Points per yuan that rule 2 allows. */
const RULE_2_VALUE = 10

interface Wanted {
  g: CatalogueGoods
  quantity: number
  cartId?: number
}

/** Buy-now answers "goods id|quantity"; a cart checkout "cart id|quantity" pairs joined by ",". */
function wantedOf(shop: ShopStore, memberId: number, cartId: string, ifcart: string): Wanted[] | string {
  const pairs = cartId.split(',').map((p) => p.split('|'))
  const wanted: Wanted[] = []
  for (const [id, num] of pairs) {
    if (ifcart === '1') {
      const line = shop.cartOf(memberId).find((l) => l.cart_id === Number(id))
      const g = line && shop.goodsById(line.goods_id)
      if (!line || !g) return '购物车中没有可结算的商品'
      wanted.push({ g, quantity: line.quantity, cartId: line.cart_id })
    } else {
      const g = shop.goodsById(id)
      if (!g) return '商品不存在'
      const quantity = Number(num)
      if (!Number.isInteger(quantity) || quantity < 1) return '购买数量不正确'
      if (quantity > g.storage) return '库存不足'
      wanted.push({ g, quantity })
    }
  }
  return wanted.length ? wanted : '商品不存在'
}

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
  const res = addressTable['member_address/address_list'](ctx) as Envelope
  return ((res.datas as { address_list?: ShippingAddress[] }).address_list ?? []) as ShippingAddress[]
}

const voucherRecord = (shop: ShopStore, v: MemberVoucher): CheckoutVoucher => ({
  voucher_id: v.voucher_id,
  voucher_t_id: v.template.voucher_t_id,
  voucher_store_id: v.template.store_id,
  voucher_price: yuanText(v.template.price),
  voucher_limit: yuanText(v.template.limit),
  voucher_end_date: Math.floor(Date.parse(`${v.template.end_date}T23:59:59+08:00`) / 1000),
  voucher_t_range: v.template.range,
  // A voucher on named goods is shown by the first goods it names.
  goods_name: shop.goodsById(v.template.goods_ids[0])?.goods_name ?? '',
  available_goods_ids: v.template.goods_ids,
})

function previewStores(shop: ShopStore, memberId: number, wanted: Wanted[], orderType: number): PreviewStore[] {
  const byStore = new Map<number, Wanted[]>()
  for (const w of wanted) byStore.set(w.g.store_id, [...(byStore.get(w.g.store_id) ?? []), w])
  return [...byStore].map(([storeId, lines]) => {
    const store = shop.stores.find((s) => s.store_id === storeId)
    const total = lines.reduce((s, w) => s + shop.priceOf(w.g, orderType) * w.quantity, 0)
    const ids = lines.map((w) => w.g.goods_id)
    const vouchers = shop
      .vouchersOf(memberId)
      .filter((v) => v.state === 'unused' && v.template.store_id === storeId && total >= v.template.limit && (v.template.range === 0 || v.template.goods_ids.some((id) => ids.includes(id))))
    return {
      store_id: storeId,
      store_name: store?.store_name ?? '',
      store_avatar: store?.store_avatar ?? '',
      store_goods_total: yuanText(total),
      goods_list: lines.map((w) => ({
        goods_id: w.g.goods_id,
        goods_name: w.g.goods_name,
        goods_price: yuanText(shop.priceOf(w.g, orderType)),
        goods_num: w.quantity,
        goods_image_url: w.g.image,
        goods_spec_bak: '',
        goods_spec_text: '',
        goods_points_detail: w.g.record.point_rule ? { point_rule: w.g.record.point_rule, rule_value: RULE_2_VALUE } : null,
      })),
      store_voucher_list: vouchers.map((v) => voucherRecord(shop, v)),
    }
  })
}

/** Top-up goods are not shipped. */
const shipsNothing = (wanted: Wanted[]) => wanted.every((w) => w.g.record.is_v === '1')

/** The freight of each store for an address: none without a city, none from the free-freight total. */
function freightOf(stores: PreviewStore[], address: ShippingAddress | undefined, wanted: Wanted[]): Record<string, number> {
  const out: Record<string, number> = {}
  const free = !address?.city_id || shipsNothing(wanted)
  for (const s of stores) out[String(s.store_id)] = free || Math.round(Number(s.store_goods_total) * 100) >= FREE_FREIGHT_FROM ? 0 : FREIGHT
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

/** The escrow's order id is the payment number behind this mark. */
const ESCROW = 'ESC'
/** The escrow's result code of a completed payment. */
const PAID = '9000'

const openEscrow = member((ctx, memberId, shop) => {
  const order = shop.orderOf(memberId, { pay_sn: ctx.fields.pay_sn })
  if (!order) return fail('订单不存在')
  if (order.order_state !== 10) return fail('订单不是待付款状态')
  return ok({ orderId: `${ESCROW}${order.pay_sn}` })
})

/**
 * The bank's word on an escrow payment (the stand-in page sends it): "9000" pays the order through
 * the store model, any other outcome leaves it unpaid. Only an unpaid order takes a notification.
 */
function escrowNotify(fields: Fields, state: BackendState): Envelope {
  const id = String(fields.orderid ?? '')
  const shop = shopOf(state)
  const order = id.startsWith(ESCROW) ? shop.orders.find((o) => o.pay_sn === id.slice(ESCROW.length)) : undefined
  if (!order) return fail(Refusals.noOrder)
  if (order.order_state !== OrderState.unpaid) return fail(Refusals.notPayable)
  if (fields.code !== PAID) return ok({ order_state: order.order_state })
  const paid = shop.pay(order.buyer_id, order.pay_sn)
  return paid.ok ? ok({ order_state: paid.value.order_state }) : fail(paid.message, paid.code)
}

export const posts = { '/pay/notify': escrowNotify }

const table: HandlerTable = {
  'member_buy/buy_step1': member((ctx, memberId, shop) => {
    const f = ctx.fields
    const wanted = wantedOf(shop, memberId, f.cart_id ?? '', f.ifcart ?? '0')
    if (typeof wanted === 'string') return fail(wanted)
    const orderType = Number(f.order_type) || 1
    const stores = previewStores(shop, memberId, wanted, orderType)
    const addresses = addressesOf(ctx)
    const picked = addresses.find((a) => Number(a.is_default) === 1) ?? addresses[0]
    return ok({
      member_points: shop.pointsOf(memberId),
      freight_hash: hashOf(f),
      vat_hash: 'vat',
      is_vat_deny: wanted.length === 1,
      is_global: 0,
      goods_vat_deny: wanted.length === 1 ? 0 : 1,
      all_store_goods_total: yuanText(stores.reduce((s, st) => s + Math.round(Number(st.store_goods_total) * 100), 0)),
      global_userinfo: null,
      address_info: picked ?? [],
      store_cart_list: stores,
      platform_voucher_list: [],
    })
  }),

  'member_buy/change_address': member((ctx, memberId, shop) => {
    const f = ctx.fields
    const again = fieldsOfHash(f.freight_hash ?? '')
    const wanted = wantedOf(shop, memberId, again.cart_id, again.ifcart)
    if (typeof wanted === 'string') return fail(wanted)
    const address = addressesOf(ctx).find((a) => String(a.address_id) === f.addr_id)
    const freight = freightOf(previewStores(shop, memberId, wanted, Number(again.order_type) || 1), address, wanted)
    const content = Object.fromEntries(Object.entries(freight).map(([k, v]) => [k, yuanText(v)]))
    return ok({ offpay_hash: `off-${f.addr_id ?? ''}`, offpay_hash_batch: 'batch', content })
  }),

  'member_buy/buy_step2': member((ctx, memberId, shop) => {
    const f = ctx.fields
    const topUp = f.is_v === '1'
    if (topUp && !f.to_account) return fail('请输入待充值账号')
    // A pick-up order is collected at its point: no address, no freight.
    const pickUp = Boolean(f.picktype)
    const address = pickUp ? undefined : addressesOf(ctx).find((a) => String(a.address_id) === f.address_id)
    if (!topUp && !pickUp && !address) return fail('请选择收货地址')
    const wanted = wantedOf(shop, memberId, f.cart_id ?? '', f.ifcart ?? '0')
    if (typeof wanted === 'string') return fail(wanted)
    const orderType = Number(f.order_type) || 1
    const stores = previewStores(shop, memberId, wanted, orderType)
    // A chosen voucher is "template|store|price"; the member must hold it unused.
    const templateId = Number((f.voucher || f.pvoucher || '').split('|')[0])
    const voucher = templateId ? shop.vouchersOf(memberId).find((v) => v.state === 'unused' && v.template.voucher_t_id === templateId) : undefined
    if (templateId && !voucher) return fail('代金券不存在')
    const points = Number(f.platform_points) || 0
    if (points < 0 || points > shop.pointsOf(memberId)) return fail('积分不足')
    const placed =
      f.ifcart === '1'
        ? shop.placeOrder(memberId, { cartIds: wanted.map((w) => w.cartId as number) }, { order_type: orderType })
        : shop.placeOrder(memberId, { goodsId: wanted[0].g.goods_id, quantity: wanted[0].quantity }, { order_type: orderType })
    if (!placed.ok) return fail(placed.message, placed.code)
    const order = placed.value
    const freight = Object.values(freightOf(stores, address, wanted)).reduce((s, v) => s + v, 0)
    if (voucher) {
      voucher.state = 'used'
      order.voucher_id = voucher.voucher_id
    }
    order.discount = Math.min(order.goods_amount, (voucher?.template.price ?? 0) + points)
    order.order_amount = order.goods_amount - order.discount + freight
    shop.setPoints(memberId, shop.pointsOf(memberId) - points)
    const extra = orderBookOf(ctx.state).extraOf(order)
    if (address) extra.receiver = { name: address.true_name, phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
    extra.message = notesOf(f.pay_message)
    // An order with nothing to pay is paid at once.
    const paid = order.order_amount <= 0 && shop.pay(memberId, order.pay_sn).ok
    return ok({ pay_sn: order.pay_sn, pay_amount: yuanText(order.order_amount), payment_state: paid ? 1 : 0 })
  }),

  'member_payment/witness_real_order_pay': openEscrow,
  'member_payment/witness_vr_order_pay': openEscrow,

  'member_payment/getOrderType': member((ctx, memberId, shop) => {
    const order = shop.orderOf(memberId, { pay_sn: ctx.fields.pay_sn })
    return order ? ok({ type: kindOf(shop, order) }) : fail('订单不存在')
  }),
}

export default table
