// The me page's own loads (employee record, favourites and footprint counts) and the points goods
// of the benefits tab.
import type { Member } from '../state'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { picture, staffOf, verificationBag } from './verification'
import type { DatasOf } from '../../src/common/operations'
import type { favouritesList } from '../../src/home/api'
import { shopOf, yuanText } from '../store'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'
import * as homeOps from '../../src/home/api'
import * as shopOps from '../../src/shop/api'

type FavouritesDatas = DatasOf<typeof favouritesList>

interface Goods {
  goods_id: number
  goods_name: string
  goods_price: string
  goods_promotion_price: string
  goods_image: string
}

const STORES = [
  { store_id: 11, store_name: '园区生活超市', store_avatar: picture('me/store-1.png') },
  { store_id: 12, store_name: '晴栎集自营店', store_avatar: picture('me/store-2.png') },
]

/** Per member: favourite stores and footprints (goods ids of the store model by day, newest first); favourite goods are the shop's. */
interface MemberLists {
  stores: number[]
  browsed: { date_txt: string; goods: number[] }[]
}

/** Footprints per page, counted in goods: a day can run over into the next page. */
export const FOOTPRINTS_PER_PAGE = 6

const LISTS: Record<number, MemberLists> = {
  1001: {
    stores: [11, 12],
    // Two pages: 昨天 starts on the first and ends on the second.
    browsed: [
      { date_txt: '今天', goods: [30, 1, 4, 28] },
      { date_txt: '昨天', goods: [7, 32, 18, 29] },
      { date_txt: '12月28日', goods: [5, 36] },
    ],
  },
  1002: { stores: [11], browsed: [{ date_txt: '今天', goods: [1] }] },
  1003: { stores: [], browsed: [{ date_txt: '今天', goods: [4, 7] }] },
}

const LISTS_BAG = { name: 'me', init: () => new Map<number, MemberLists>(Object.entries(LISTS).map(([id, l]) => [Number(id), structuredClone(l)])) }
const allLists = (ctx: HandlerContext) => ctx.state.bag(LISTS_BAG)

export const listsOf = (ctx: HandlerContext, member: Member) =>
  allLists(ctx).get(member.member_id) ?? {
    stores: [],
    browsed: [],
  }

/** A favourite goods as the favourites list shows it, from the catalogue. */
function favouriteGoods(ctx: HandlerContext, id: number): Goods | undefined {
  const shop = shopOf(ctx.state)
  const g = shop.goods.get(id)
  return g && { goods_id: g.goods_id, goods_name: g.goods_name, goods_price: yuanText(g.marketprice), goods_promotion_price: yuanText(shop.priceOf(g)), goods_image: g.image }
}

/** A goods detail read by a signed-in member is a visit: the goods moves to the top of today. */
export function recordFootprint(ctx: HandlerContext, member: Member, goodsId: number) {
  const all = allLists(ctx)
  const lists = all.get(member.member_id) ?? { stores: [], browsed: [] }
  all.set(member.member_id, lists)
  lists.browsed = lists.browsed.map((d) => ({ ...d, goods: d.goods.filter((g) => g !== goodsId) })).filter((d) => d.goods.length)
  if (lists.browsed[0]?.date_txt === '今天') lists.browsed[0].goods.unshift(goodsId)
  else lists.browsed.unshift({ date_txt: '今天', goods: [goodsId] })
}

/** The shops a member follows; the storefront's follow button writes to the same list. */
export const favouriteStores = (ctx: HandlerContext, member: Member) => listsOf(ctx, member).stores

/** How many of the sample members follow a shop. */
export const storeFollowers = (ctx: HandlerContext, storeId: number) =>
  ctx.state.members.filter((m) => listsOf(ctx, m).stores.includes(storeId)).length

function favourites(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const lists = listsOf(ctx, ctx.member)
  if (ctx.fields.fav_type === 'store') {
    const favorites_list = lists.stores.map((id) => ({ fav_id: id, ...STORES.find((s) => s.store_id === id) }))
    return ok({ favorites_list } satisfies FavouritesDatas, { hasmore: false, page_total: 1 })
  }
  const favorites_list = shopOf(ctx.state)
    .favouritesOf(ctx.member.member_id)
    .map((id) => ({ fav_id: id, ...favouriteGoods(ctx, id) }))
  return ok({ favorites_list } satisfies FavouritesDatas, { hasmore: false, page_total: 1 })
}

/** One page of footprints: the day groups of the goods on it, in order. */
function footprints(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const shop = shopOf(ctx.state)
  const page = Math.max(1, Math.trunc(Number(ctx.fields.curpage) || 1))
  const all = listsOf(ctx, ctx.member).browsed.flatMap((day) => day.goods.map((id) => ({ day: day.date_txt, id })))
  const list: { date_txt: string; goods_list: Goods[] }[] = []
  for (const { day, id } of all.slice((page - 1) * FOOTPRINTS_PER_PAGE, page * FOOTPRINTS_PER_PAGE)) {
    const g = shop.goods.get(id)
    if (!g) continue
    if (list.at(-1)?.date_txt !== day) list.push({ date_txt: day, goods_list: [] })
    list.at(-1)!.goods_list.push({ goods_id: g.goods_id, goods_name: g.goods_name, goods_price: yuanText(g.marketprice), goods_promotion_price: yuanText(shop.priceOf(g)), goods_image: g.image })
  }
  const hasmore = page * FOOTPRINTS_PER_PAGE < all.length
  const page_total = Math.max(1, Math.ceil(all.length / FOOTPRINTS_PER_PAGE))
  return ok({ list, paged: { hasmore, page_total } }, { hasmore, page_total })
}

function employeeRecord(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const staff = staffOf(ctx.state, member)
  if (!staff || Number(member.is_tsm) !== 1) return fail('您还不是认证员工')
  return ok({
    member_grade_info: { level_name: '铖岚岳员工', upgrade_name: '金卡会员' },
    member_info: { member_exppoints: 1280, point: shopOf(ctx.state).pointsOf(member.member_id), tsm_user_quanyi: 12 },
  })
}

function employeeDetail(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  verificationBag(ctx.state)
  const staff = staffOf(ctx.state, member)
  if (!staff) return fail('暂无员工认证信息')
  return ok({
    detail: {
      accountCode: staff.accountCode,
      accountName: staff.accountName,
      hireDate: staff.hireDate,
      phone: staff.phone ? `${staff.phone.slice(0, 3)}****${staff.phone.slice(-4)}` : '',
    },
    tsm_user_info: { sjt: staff.sjt, bgName: staff.bgName, buName: staff.buName, bmName: staff.bmName },
  })
}

/** The points mall's gifts; the ledger keeps what is left of each. */
export const POINT_GOODS = [
  { pgoods_id: 31, pgoods_name: '定制保温杯', pgoods_image: picture('me/point-cup.png'), pgoods_points: 800, pgoods_salenum: 126, pgoods_storage: 40 },
  { pgoods_id: 32, pgoods_name: '园区食堂代金券 20元', pgoods_image: picture('me/point-voucher.png'), pgoods_points: 2000, pgoods_salenum: 318, pgoods_storage: 200 },
  { pgoods_id: 33, pgoods_name: '蓝牙耳机', pgoods_image: picture('me/point-earphone.png'), pgoods_points: 5200, pgoods_salenum: 57, pgoods_storage: 12 },
  { pgoods_id: 34, pgoods_name: '帆布收纳袋', pgoods_image: picture('me/point-bag.png'), pgoods_points: 500, pgoods_salenum: 402, pgoods_storage: 88 },
  { pgoods_id: 35, pgoods_name: '运动毛巾', pgoods_image: picture('me/point-towel.png'), pgoods_points: 300, pgoods_salenum: 260, pgoods_storage: 150 },
]

const PAGE_SIZE = 10

/** Points goods by page; `sort_type` 1 orders by points, 2 by sales, `prod_order` "asc" or 1 ascending, else descending. */
function pointGoods(ctx: HandlerContext) {
  const page = Math.max(1, Math.trunc(Number(ctx.fields.curpage) || 1))
  const list = [...POINT_GOODS]
  const by = ctx.fields.sort_type === '1' ? 'pgoods_points' : ctx.fields.sort_type === '2' ? 'pgoods_salenum' : ''
  if (by) {
    const dir = ctx.fields.prod_order === 'asc' || ctx.fields.prod_order === '1' ? 1 : -1
    list.sort((a, b) => (a[by] - b[by]) * dir)
  }
  const shop = shopOf(ctx.state)
  const pointprod_list = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => shop.giftNow(g))
  const hasmore = page * PAGE_SIZE < list.length
  return ok({ pointprod_list, paged: { hasmore, page_total: Math.ceil(list.length / PAGE_SIZE) } }, { hasmore })
}

/**
 * Removes a favourite by its own id, the goods or store id (the goods and store pages send those);
 * a repeated request finds nothing to remove.
 */
function removeFavourite(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const memberId = ctx.member.member_id
  const stores = listsOf(ctx, ctx.member).stores
  const shop = shopOf(ctx.state)
  const id = Number(ctx.fields.fav_id)
  const kind = ctx.fields.fav_type
  if (kind !== 'store' && shop.isFavourite(memberId, id)) {
    shop.setFavourite(memberId, id, false)
    return ok({})
  }
  if (kind !== 'goods' && stores.includes(id)) {
    stores.splice(stores.indexOf(id), 1)
    return ok({})
  }
  return fail('该收藏不存在或已删除')
}

const table: HandlerTable = {
  [keyOf(homeOps.employeeMemberInfo)]: employeeRecord,
  [keyOf(accountsOps.employeeAuthInfo)]: employeeDetail,
  [keyOf(homeOps.favouritesList)]: favourites,
  [keyOf(homeOps.favouritesDelete)]: removeFavourite,
  [keyOf(shopOps.footprints)]: footprints,
  [keyOf(homeOps.pointGoodsList)]: pointGoods,
}

export default table
