// The member's group-buy records: every paid spell-group order of the session's member, newest
// first, with the group it joined and whether that group still runs. Read only.
import { SPELL_GROUP_ORDER, shopOf, yuanText, type Order, type ShopStore } from '../store'
import { notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/api'

export const RECORDS_PAGE = 10

function recordOf(shop: ShopStore, o: Order, now: number) {
  const line = o.lines[0]
  const g = shop.goodsById(line?.goods_id)
  // The goods' open group is the one joined; a group the member started has no catalogue entry yet.
  const group = g?.record.spellgroup?.groups[0]
  const running = !o.returned && (!group || group.end > now)
  return {
    SpellGroup_sn: group?.SpellGroup_sn ?? '',
    goods_id: line?.goods_id ?? 0,
    goods_name: line?.goods_name ?? '',
    goods_image: g?.image ?? '',
    SpellGroup_price: yuanText(line?.price ?? 0),
    order_sn: o.order_sn,
    end_time: group?.end ?? 0,
    state: running ? 1 : 2,
  }
}

function memberList(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const now = Math.floor(ctx.state.now() / 1000)
  const all = shop
    .ordersOf(ctx.member.member_id)
    .filter((o) => o.order_type === SPELL_GROUP_ORDER && o.payments.length > 0)
    .sort((a, b) => b.order_id - a.order_id)
  const page = Math.max(1, Math.trunc(Number(ctx.fields.curpage)) || 1)
  const rows = all.slice((page - 1) * RECORDS_PAGE, page * RECORDS_PAGE)
  return ok({ list: rows.map((o) => recordOf(shop, o, now)), page_info: { hasmore: page * RECORDS_PAGE < all.length } })
}

export default {
  [keyOf(ops.groupRecords)]: memberList,
} satisfies HandlerTable
