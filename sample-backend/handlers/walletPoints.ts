// The points mall: the member's summary and the vouchers that points buy, from the shop's books.
// The exchange itself is the shop's claim (`claimVoucher` takes the points).
import { notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { shopOf, type ShopStore, type VoucherTemplate } from '../store'
import type { BackendState } from '../state'
import { keyOf } from '../operations'
import { picture } from './verification'
import { offerInfo } from './walletVouchers'
import * as pointsOps from '../../src/wallet/points/api'

/** Templates that cost points, each with how often it was exchanged so far. */
function offersFor(state: BackendState, shop: ShopStore): { t: VoucherTemplate; taken: number }[] {
  const all = state.members.flatMap((m) => shop.vouchersOf(m.member_id))
  return shop.catalogue.vouchers.filter((t) => t.points > 0).map((t) => ({ t, taken: all.filter((v) => v.template === t).length }))
}

function summary(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const unused = shop.vouchersOf(member.member_id).filter((v) => v.state === 'unused').length
  return ok({
    member_info: {
      member_avatar: picture('me/store-2.png'),
      nickname: typeof member.nickname === 'string' ? member.nickname : member.member_name,
      eh_cust_grade: member.is_tsm === 1 ? 3001 : 1001,
      member_points: shop.pointsOf(member.member_id),
    },
    vouchercount: unused,
    pointordercount: shop.giftOrdersOf(member.member_id).length,
    recommend_voucher: offersFor(ctx.state, shop).map(({ t }) => offerInfo(shop, t, member.member_id)),
  })
}

/** Filters are yuan (value) and points; an unreadable bound filters nothing. */
function offers(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const f = ctx.fields
  const bound = (v: string | undefined) => (v === undefined || v.trim() === '' || !Number.isFinite(Number(v)) ? undefined : Number(v))
  const within = (x: number, lo?: number, hi?: number) => (lo === undefined || x >= lo) && (hi === undefined || x <= hi)
  let list = offersFor(ctx.state, shop).filter(
    ({ t }) => within(t.price / 100, bound(f.min_price), bound(f.max_price)) && within(t.points, bound(f.min_shoppingGold), bound(f.max_shoppingGold)),
  )
  if (f.sort_type === '1' || f.sort_type === '2') {
    const dir = f.v_order === '1' ? 1 : -1
    list = [...list].sort((a, b) => (f.sort_type === '1' ? a.taken - b.taken : a.t.points - b.t.points) * dir)
  }
  return ok({ voucherlist: list.map(({ t }) => offerInfo(shop, t, ctx.member?.member_id)) })
}

export default {
  [keyOf(pointsOps.pointsIndex)]: summary,
  [keyOf(pointsOps.offerList)]: offers,
} satisfies HandlerTable
