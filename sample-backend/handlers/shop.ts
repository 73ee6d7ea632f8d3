// The shopping home: its block list, look, class goods and advert. Goods, vouchers, points and the
// cart are the store model's (`shopOf`); the cart and the voucher claims are answered by the goods
// handlers for every page.
import type { Member } from '../state'
import { shopOf, yuanText, type CatalogueGoods, type ShopStore, type VoucherTemplate } from '../store'
import { fail, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { commission } from './goodsDetail'
import { listedGoods } from './storefront'
import { picture } from './verification'
import { ADVERT, CLASSES, FLASH_DAYS, HOME_VOUCHERS, LEADER, STRIPS } from './shopFixtures'
import { keyOf } from '../operations'
import { API_HOST } from '../apiHost'
import * as shopOps from '../../src/shop/api'

/** A catalogue goods as the shopping home's lists show it. */
function listed(shop: ShopStore, g: CatalogueGoods) {
  // Sale price and sales count sit on the goods itself, the promotion, virtual and delivery fields
  // on its record. No defaults are filled in here, so a field the record lacks stays undefined.
  const r = g.record
  return {
    ...listedGoods(shop, g),
    goods_price: yuanText(g.price),
    goods_salenum: g.salenum,
    commission: commission(g),
    promotion_type: r.promotion_type,
    is_virtual: r.is_virtual,
    delivery_model: r.delivery_model,
  }
}

/** A voucher's face value in whole yuan, as the cards print it. */
const faceValue = (t: VoucherTemplate) => String(t.price / 100)
/**
 * Keeps the order of the ids and drops those the catalogue does not know, so the result can be
 * shorter than the id list.
 */
const goodsOf = (shop: ShopStore, ids: number[]) => ids.map((id) => shop.goodsById(id)).filter((g): g is CatalogueGoods => g !== undefined)
const strip = (shop: ShopStore, ids: number[]) => goodsOf(shop, ids).map((g) => listed(shop, g))

/** The voucher centre's templates with the member's own claims of each. */
function vouchers(shop: ShopStore, member: Member | undefined) {
  // An id without a template turns into an empty array, which flatMap removes, so the centre
  // simply shows one card fewer.
  return HOME_VOUCHERS.flatMap((id) => shop.templateById(id) ?? []).map((t) => {
    // Claims are matched by object identity, not by id: this works only while a voucher holds the
    // very template object that templateById returns. A guest has no claims, so the counts below
    // come out as 0.
    const mine = member ? shop.vouchersOf(member.member_id).filter((v) => v.template === t) : []
    // Unused and used vouchers are counted apart. A voucher in any other state still raises the
    // total and keeps receive_status at 1.
    const unused = mine.filter((v) => v.state === 'unused')
    const left = shop.copiesLeft(t)
    return {
      voucher_t_id: t.voucher_t_id,
      voucher_t_title: t.voucher_t_title,
      voucher_t_price: faceValue(t),
      voucher_t_limit: yuanText(t.limit),
      voucher_t_range: t.range,
      voucher_t_rangeid: t.range === 2 ? String(t.gc_id ?? '') : t.goods_ids.join(','),
      gc_name: t.gc_name ?? '',
      voucher_t_eachlimit: t.eachlimit,
      // A template without a stock never runs out; the card still wants a number.
      have_number: Number.isFinite(left) ? left : 9999,
      receive_status: mine.length > 0 ? 1 : 0,
      member_voucher_nouse_count: unused.length,
      member_voucher_total: mine.length,
      member_voucher_use_count: mine.filter((v) => v.state === 'used').length,
      member_voucher_store_id: t.store_id,
      member_voucher_id: unused[0]?.voucher_id ?? 0,
      is_more_goods: 0,
      use_scene: t.use_scene,
      is_store: 0,
    }
  })
}

/** Flash-sale slots: 0 not started, 1 running (its end as `endtime`), 2 ended. */
function flashDays(shop: ShopStore, now: number) {
  // Returns an array of one slot, or an empty one for goods without a flash sale, so that the
  // flatMap below drops the latter.
  const slot = (g: CatalogueGoods) => {
    const m = g.record.miaosha
    if (!m) return []
    // The start belongs to the sale and the end does not. With start 1000 and end 2000, a now of
    // 999 gives 0, 1000 gives 1 and 2000 gives 2.
    const state = now < m.start ? 0 : now < m.end ? 1 : 2
    // Sale times are in seconds, hence the factor 1000 for Date. The hour is that of the server's
    // own time zone, and minutes are cut: a 10:30 start reads "10:00".
    const start_hour = `${String(new Date(m.start * 1000).getHours()).padStart(2, '0')}:00`
    // Before the sale `endtime` carries the start, so a countdown on it runs to the opening; from
    // then on it is the end.
    return [{ start_hour, state, endtime: state === 0 ? m.start : m.end, goods_list: [{ ...listed(shop, g), miaosha_price: yuanText(m.miaosha_price) }] }]
  }
  // The outer array has one entry per day. Goods are not grouped by time: two goods with the same
  // hours make two slots.
  return FLASH_DAYS.map((ids) => goodsOf(shop, ids).flatMap(slot))
}

/**
 * Answers the whole home at once as an ordered list of blocks, each an object with a single key
 * naming its kind. The member is optional and matters only for the voucher claims and the points,
 * which are 0 for a guest.
 */
function applet({ state, member }: HandlerContext): Envelope {
  const shop = shopOf(state)
  // Whole seconds, the unit of the flash-sale times it is compared with.
  const now = Math.floor(Date.now() / 1000)
  // The key has two uses: it names the price field added to each goods, and it picks the second
  // argument of priceOf, 2 for SpellGroup_price and 1 for any other key.
  const priced = (ids: number[], key: string) => goodsOf(shop, ids).map((g) => ({ ...listed(shop, g), [key]: yuanText(shop.priceOf(g, key === 'SpellGroup_price' ? 2 : 1)) }))
  return ok([
    {
      adv_list: {
        item: [
          { image: picture('home/banner-15-1.png'), data: '/pagesA/pages/miaosha/msLis' },
          { image: picture('home/banner-15-2.png'), data: `${API_HOST}/h5/notice.html?id=1` },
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
    { voucher: { title: '领券中心', subtitle: '', item: vouchers(shop, member) } },
    { miaosha: { item: flashDays(shop, now) } },
    { goods: { title: '热卖好物', subtitle: '更多', suburl: '/pagesA/pages/search/searchLis', item: strip(shop, STRIPS.goods) } },
    { xianshi: { subtitle: '更多', suburl: '/pagesA/pages/search/searchLis', item: priced(STRIPS.xianshi, 'xianshi_price') } },
    {
      pintuan: {
        title: '拼团',
        subtitle: '更多',
        suburl: '/pagesA/pages/search/searchLis',
        item: priced(STRIPS.pintuan, 'SpellGroup_price').map((g) => ({ ...g, clusters_num: 2 })),
      },
    },
    {
      points: {
        title: '积分兑换',
        subtitle: '更多',
        suburl: '/pagesA/pages/search/searchLis',
        item: [member ? shop.pointsOf(member.member_id) : 0, [{ pgoods_id: 41, pgoods_name: '保温杯', pgoods_image: picture('me/point-cup.png'), pgoods_points: 800 }]],
      },
    },
    { home8: { title: '附近团长', item: [LEADER, strip(shop, STRIPS.home8)] } },
    { class_list: { item: CLASSES.map(({ activity_id, activity_title, activity_sub_title }) => ({ activity_id, activity_title, activity_sub_title })) } },
  ])
}

function classGoods({ state, fields }: HandlerContext): Envelope {
  // Both sides are compared as text, so a number or a string works. A missing cid becomes an empty
  // string, which no class id equals, and is refused.
  const c = CLASSES.find((x) => String(x.activity_id) === String(fields.cid ?? ''))
  if (!c) return fail('分类不存在')
  const shop = shopOf(state)
  // Missing, non-numeric and zero pages fall back to 1 through `||`; negative ones are raised to 1
  // by Math.max. The page size below works alike, with 10 as its fallback.
  const curpage = Math.max(1, Number(fields.curpage) || 1)
  const size = Math.max(1, Number(fields.pagesize) || 10)
  const start = (curpage - 1) * size
  // The ids are cut before the lookup, so an id unknown to the catalogue shortens its page and
  // never shifts the next one. The 25 goods of class 31 at size 10 give pages of at most 10, 10
  // and 5.
  const page = goodsOf(shop, c.goods.slice(start, start + size))
  const goods_list = page.map((g) => {
    const offers = shop.templatesFor(g).map((t) => ({ voucher_t_price: faceValue(t) }))
    // Goods without an offer get undefined, not an empty list, so the key disappears once the
    // answer is written as JSON.
    return { ...listed(shop, g), voucher_list: offers.length ? offers : undefined }
  })
  // Judged by the ids of the class: for class 31, page 2 ends at 20 of 25 and has more, page 3
  // would end at 30 and has none.
  return ok({ goods_list, paged: { hasmore: start + size < c.goods.length } })
}

/**
 * Keys are derived from the client's own operation objects, so both sides name an operation in one
 * place.
 */
const table: HandlerTable = {
  [keyOf(shopOps.shopHomeBlocks)]: applet,
  [keyOf(shopOps.shopHomeLook)]: () => ok({ bgcolor: '' }),
  [keyOf(shopOps.classGoods)]: classGoods,
  [keyOf(shopOps.homeAdverts)]: () => ok({ adv_list: [ADVERT] }),
}

export default table
