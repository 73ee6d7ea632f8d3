// The member's vouchers (my vouchers, exchange records, one voucher) and one offer's detail, read
// from the shop's books; the member comes from the session, never from a field.
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { shopOf, yuanText, type MemberVoucher, type ShopStore, type VoucherTemplate } from '../store'
import { keyOf } from '../operations'
import { picture } from './verification'
import * as voucherOps from '../../src/wallet/vouchers/api'

const PAGE_SIZE = 10
/**
 * Unix seconds of the day's last second at UTC+8. The fixed offset keeps the result the same
 * whatever the server's time zone.
 */
const endOfDay = (date: string) => Math.floor(Date.parse(`${date}T23:59:59+08:00`) / 1000)
/**
 * The start is derived from the end: 365 days back plus one second lands on midnight. An end on 31
 * December of a common year gives 1 January, 00:00:00.
 */
const startOf = (t: VoucherTemplate) => endOfDay(t.end_date) - 365 * 86400 + 1

/** 1 unused, 2 used, 3 expired (an unused voucher past its end date). */
function stateOf(v: MemberVoucher): 1 | 2 | 3 {
  // Used is tested first, so a used voucher stays used after its end date.
  if (v.state === 'used') return 2
  // The stored state may still say unused after the date has passed, so the clock decides as well.
  // The last second of the end date itself still counts as valid.
  if (v.state === 'expired' || Math.floor(Date.now() / 1000) > endOfDay(v.template.end_date)) return 3
  return 1
}

/** What an offer and a voucher of it share: its range, scene and store, as the pages read them. */
function offerFields(shop: ShopStore, t: VoucherTemplate) {
  // Range 2 puts the category id in voucher_t_rangeid; the others join their goods ids, as in
  // "4,7". A goods name is looked up for range 1 only, from the first id, and is empty when that
  // goods is not found.
  return {
    voucher_t_id: t.voucher_t_id,
    voucher_t_type: t.store_id === 0 ? 1 : 0,
    voucher_t_range: t.range,
    voucher_t_rangeid: t.range === 2 ? String(t.gc_id ?? '') : t.goods_ids.join(','),
    gc_name: t.gc_name ?? '',
    goods_name: t.range === 1 ? (shop.goodsById(t.goods_ids[0])?.goods_name ?? '') : '',
    store_id: t.store_id,
    use_scene: t.use_scene,
    is_store: '0',
    is_more_goods: 0,
  }
}

/**
 * Limit and price are held in cents; a limit of 10000 and a price of 1000 read as 100.00 and 10.00
 * yuan.
 */
const rules = (t: VoucherTemplate) => `满${yuanText(t.limit)}元减${yuanText(t.price)}元，每单限用一张，不与其他代金券同享。`

function owned(shop: ShopStore, v: MemberVoucher) {
  const t = v.template
  return {
    ...offerFields(shop, t),
    voucher_id: v.voucher_id,
    voucher_title: t.voucher_t_title,
    voucher_price: yuanText(t.price),
    voucher_limit: yuanText(t.limit),
    voucher_start_date: startOf(t),
    voucher_end_date: endOfDay(t.end_date),
    voucher_state: stateOf(v),
    voucher_desc: rules(t),
  }
}

function voucherList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  // Missing, unreadable or 0 means the unused ones. A number outside 1 to 3 matches nothing and
  // gives an empty list.
  const state = Number(ctx.fields.voucher_state) || 1
  // Keeps the size between 1 and 50: '80' becomes 50 and '-5' becomes 1, while '0' or unreadable
  // text falls back to 10.
  const size = Math.min(50, Math.max(1, Math.trunc(Number(ctx.fields.pagesize)) || PAGE_SIZE))
  const page = Math.max(1, Math.trunc(Number(ctx.fields.curpage)) || 1)
  // The filter makes a new array, so reversing it leaves the shop's own order alone. Filtering
  // before paging keeps the page counts right for the asked state.
  const mine = shop.vouchersOf(ctx.member.member_id).filter((v) => stateOf(v) === state).reverse()
  const voucher_list = mine.slice((page - 1) * size, page * size).map((v) => owned(shop, v))
  return ok({ voucher_list, page: { hasmore: page * size < mine.length, page_total: Math.ceil(mine.length / size) } })
}

function voucherView(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  // Only the session member's vouchers are searched, so another member's id gets the same answer
  // as one that does not exist.
  const v = shop.vouchersOf(ctx.member.member_id).find((x) => String(x.voucher_id) === ctx.fields.voucher_id)
  if (!v) return fail('代金券不存在')
  return ok({ info: { ...owned(shop, v), exchange_qrcode: picture('posters/qr.png'), if_exchange: false } })
}

/** An offer: claimable while copies are left and the member may still take one. */
export function offerInfo(shop: ShopStore, t: VoucherTemplate, memberId: number | undefined) {
  // Templates are matched by object identity, so a voucher must keep the catalogue's own object; a
  // copy would not count towards the limit. Without a member nothing is held.
  const held = memberId === undefined ? 0 : shop.vouchersOf(memberId).filter((v) => v.template === t).length
  // An eachlimit of 0 means no limit per member. The end date is inclusive to its last second, in
  // line with stateOf.
  const open = shop.copiesLeft(t) > 0 && (t.eachlimit === 0 || held < t.eachlimit) && endOfDay(t.end_date) >= Math.floor(Date.now() / 1000)
  return {
    ...offerFields(shop, t),
    voucher_t_title: t.voucher_t_title,
    voucher_t_price: yuanText(t.price),
    voucher_t_limit: yuanText(t.limit),
    voucher_t_points: t.points,
    voucher_t_start_date: startOf(t),
    voucher_t_end_date: endOfDay(t.end_date),
    voucher_t_desc: rules(t),
    if_exchange: open,
  }
}

/**
 * Works without a session: the offer is then judged by copies left and end date, with no vouchers
 * held.
 */
function voucherInfo(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const t = shop.templateById(ctx.fields.voucher_t_id)
  if (!t) return fail('代金券不存在')
  return ok({ info: offerInfo(shop, t, ctx.member?.member_id) })
}

export default {
  [keyOf(voucherOps.voucherList)]: voucherList,
  [keyOf(voucherOps.voucherView)]: voucherView,
  [keyOf(voucherOps.offerInfo)]: voucherInfo,
} satisfies HandlerTable
