// The shopping home: its block list, look, class goods, advert, cart count and adding, voucher
// claims, the member's addresses, and the chain service's helper list.
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { ADVERT, CLASSES, HELPERS, LEADER, flashDays, sampleGoods, voucherTemplates } from './shopFixtures'

interface ShopBag {
  /** Claimed copies by member, then template. */
  claims: Map<number, Map<number, number>>
  /** Copies taken by everyone, by template. */
  taken: Map<number, number>
  /** Goods lines in each member's cart. */
  cart: Map<number, number[]>
}

const bag = (state: BackendState) => state.bag<ShopBag>('shop', () => ({ claims: new Map(), taken: new Map(), cart: new Map() }))

function vouchers(state: BackendState, member: Member | undefined) {
  const b = bag(state)
  return voucherTemplates().map(({ stock, ...t }) => {
    const mine = member ? (b.claims.get(member.member_id)?.get(t.voucher_t_id) ?? 0) : 0
    return {
      ...t,
      have_number: Math.max(0, stock - (b.taken.get(t.voucher_t_id) ?? 0)),
      receive_status: mine > 0 ? 1 : 0,
      member_voucher_nouse_count: mine,
      member_voucher_total: mine,
      member_voucher_use_count: 0,
      member_voucher_store_id: 0,
      member_voucher_id: mine > 0 ? 9000 + t.voucher_t_id : 0,
      is_more_goods: 0,
      use_scene: 1,
      is_store: 0,
    }
  })
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => sampleGoods(from + i))

function applet({ state, member }: HandlerContext): Envelope {
  const now = Math.floor(Date.now() / 1000)
  return ok([
    {
      adv_list: {
        item: [
          { image: picture('home/banner-15-1.png'), data: '/pagesA/pages/miaosha/msLis' },
          { image: picture('home/banner-15-2.png'), data: 'http://127.0.0.1:8787/h5/notice.html?id=1' },
        ],
      },
    },
    {
      order_tips: {
        item: [
          { member_avatar: picture('me/store-1.png'), member_name: '张**', add_time: '1分钟前' },
          { member_avatar: picture('me/store-2.png'), member_name: '刘**', add_time: '3分钟前' },
        ],
      },
    },
    { navigation: {} },
    { solitaire: {} },
    { voucher: { title: '领券中心', subtitle: '', item: vouchers(state, member) } },
    { miaosha: { item: flashDays(now) } },
    { goods: { title: '热卖好物', subtitle: '更多', suburl: '/pagesA/pages/search/searchLis', item: ids(701, 4) } },
    { xianshi: { subtitle: '更多', suburl: '/pagesA/pages/search/searchLis', item: ids(711, 3).map((g) => ({ ...g, xianshi_price: g.goods_promotion_price })) } },
    { pintuan: { title: '拼团', subtitle: '更多', suburl: '/pagesA/pages/search/searchLis', item: ids(721, 3).map((g) => ({ ...g, SpellGroup_price: g.goods_promotion_price, clusters_num: 2 })) } },
    {
      points: {
        title: '积分兑换',
        subtitle: '更多',
        suburl: '/pagesA/pages/search/searchLis',
        item: [member ? 1200 : 0, [{ pgoods_id: 41, pgoods_name: '保温杯', pgoods_image: picture('me/point-cup.png'), pgoods_points: 800 }]],
      },
    },
    { home8: { title: '附近团长', item: [LEADER, ids(731, 3)] } },
    { class_list: { item: CLASSES.map(({ activity_id, activity_title, activity_sub_title }) => ({ activity_id, activity_title, activity_sub_title })) } },
  ])
}

function classGoods({ fields }: HandlerContext): Envelope {
  const c = CLASSES.find((x) => String(x.activity_id) === String(fields.cid ?? ''))
  if (!c) return fail('分类不存在')
  const curpage = Math.max(1, Number(fields.curpage) || 1)
  const size = Math.max(1, Number(fields.pagesize) || 10)
  const start = (curpage - 1) * size
  const count = Math.max(0, Math.min(size, c.count - start))
  const goods_list = ids(c.first + start, count).map((g, i) => ({ ...g, voucher_list: i === 0 ? [{ voucher_t_price: '5' }] : undefined }))
  return ok({ goods_list, paged: { hasmore: start + count < c.count } })
}

function claim({ state, member, fields }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  const t = vouchers(state, member).find((v) => String(v.voucher_t_id) === String(fields.vid ?? ''))
  if (!t) return fail('代金券不存在')
  if (t.have_number <= 0) return fail('代金券已被抢光')
  if (t.voucher_t_eachlimit > 0 && t.member_voucher_total >= t.voucher_t_eachlimit) return fail('您已达到领取上限')
  const b = bag(state)
  const mine = b.claims.get(member.member_id) ?? new Map<number, number>()
  mine.set(t.voucher_t_id, (mine.get(t.voucher_t_id) ?? 0) + 1)
  b.claims.set(member.member_id, mine)
  b.taken.set(t.voucher_t_id, (b.taken.get(t.voucher_t_id) ?? 0) + 1)
  return ok({ is_points: 2 })
}

function cartList({ state, member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  const lines = bag(state).cart.get(member.member_id) ?? []
  return ok({ cart_list: lines.length ? [{ store_id: 1, goods: [{ goods_list: lines.map((goods_id) => ({ goods_id })) }] }] : [] })
}

function cartAdd({ state, member, fields }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  const id = Number(fields.goods_id)
  if (!Number.isInteger(id) || id <= 0) return fail('商品不存在')
  const lines = bag(state).cart.get(member.member_id) ?? []
  bag(state).cart.set(member.member_id, [...lines, id])
  return ok('1')
}

function addressList({ member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  return ok({ address_list: [{ true_name: member.member_name, mob_phone: member.mobile, area_info: '广东省深圳市龙华区', address: '东环二路 2 号' }] })
}

export const HELPERS_LIST = '/chain/Groupon/OutInterface/Omberlin/queryGrouponLeaderInfo.do'

/** Handlers on paths of their own, beside the act/op table. */
export const paths: Record<string, (fields: Record<string, string>) => Envelope> = {
  [HELPERS_LIST]: () => ({ state: 0, msg: 'ok', obj: HELPERS }),
}

const table: HandlerTable = {
  'index/applet': applet,
  'index/applet_info': () => ok({ bgcolor: '' }),
  'index/list': classGoods,
  'h5_adv/indexAdv': () => ok({ adv_list: [ADVERT] }),
  'member_cart/cart_list': cartList,
  'member_cart/cart_add': cartAdd,
  'pointvoucher/voucherexchange_save': claim,
  'member_address/address_list': addressList,
}

export default table
