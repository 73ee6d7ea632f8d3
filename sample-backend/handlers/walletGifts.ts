// Points gifts: the order preview, the exchange (points and stock through the ledger), the
// member's exchanged gifts and the points log. The member is the session's.
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { shopOf } from '../store'
import { keyOf } from '../operations'
import { addressesOf } from './address'
import { POINT_GOODS } from './me'
import * as pointsOps from '../../src/wallet/points/api'

const PAGE_SIZE = 10
/**
 * Ids are compared as text, so a missing pid matches no gift and the callers answer with their own
 * refusal.
 */
const giftOf = (pid: string | undefined) => POINT_GOODS.find((g) => String(g.pgoods_id) === pid)

function preview(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const gift = giftOf(ctx.fields.pid)
  if (!gift) return fail('礼品不存在')
  // The gift goes through giftNow rather than straight from POINT_GOODS, so the preview shows
  // stock and sales after earlier exchanges.
  return ok({ pgoods_info: shopOf(ctx.state).giftNow(gift), address_list: addressesOf(ctx, ctx.member.member_id) })
}

function exchange(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const gift = giftOf(ctx.fields.pid)
  if (!gift) return fail('礼品不存在')
  // Searching the member's own addresses is also the ownership check: another member's address id
  // is simply not found.
  const address = addressesOf(ctx, ctx.member.member_id).find((a) => String(a.address_id) === ctx.fields.address_options)
  if (!address) return fail('请选择收货地址')
  const done = shopOf(ctx.state).exchangeGift(ctx.member.member_id, gift, Number(address.address_id))
  return done.ok ? ok({ point_orderid: done.value.point_orderid }) : fail(done.message)
}

const pageOf = <T>(all: T[], curpage: string | undefined) => {
  // A missing, unreadable or zero page becomes 1, a negative one is raised to 1, and '2.7' is cut
  // to 2.
  const page = Math.max(1, Math.trunc(Number(curpage)) || 1)
  // With 25 rows, page 3 takes rows 20 to 24, hasmore is false since 30 is not below 25, and
  // page_total is 3. A page past the end gives no rows.
  return { rows: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), page: { hasmore: page * PAGE_SIZE < all.length, page_total: Math.ceil(all.length / PAGE_SIZE) } }
}

function pointsLog(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const { rows, page } = pageOf(shopOf(ctx.state).pointsLogOf(ctx.member.member_id), ctx.fields.curpage)
  return ok({ list_log: rows, page })
}

function giftOrders(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const { rows, page } = pageOf(shopOf(ctx.state).giftOrdersOf(ctx.member.member_id), ctx.fields.curpage)
  // The order is joined with its gift for the picture, which is empty when the gift is no longer
  // listed.
  return ok({ order_list: rows.map((o) => ({ ...o, pgoods_image: giftOf(String(o.pgoods_id))?.pgoods_image ?? '' })), page })
}

export default {
  [keyOf(pointsOps.giftPreview)]: preview,
  [keyOf(pointsOps.giftExchange)]: exchange,
  [keyOf(pointsOps.pointsLog)]: pointsLog,
  [keyOf(pointsOps.giftOrders)]: giftOrders,
} satisfies HandlerTable
