// Topic pages: the block lists and look of topics 26, 42, 52, 65, 68 and 83, and the visit reports. Goods and
// vouchers are the store model's; the visitor serial is answered by the goods handlers.
import type { Member } from '../state'
import { shopOf, yuanText, type CatalogueGoods, type ShopStore } from '../store'
import { fail, ok, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { listedGoods } from './storefront'
import { keyOf } from '../operations'
import * as shopOps from '../../src/shop/api'
import { PARK_BLOCKS } from './parkTopic'

/** A catalogue goods as a topic's goods grid shows it; sold out and withdrawn goods say "error". */
function topicGoods(shop: ShopStore, g: CatalogueGoods) {
  // Fields the record lacks get a default below, so a topic's goods carry 0 or an empty text
  // instead of undefined. Either reason alone, no storage or a state_verify other than 0, is
  // enough for "error".
  const r = g.record
  return {
    ...listedGoods(shop, g),
    is_virtual: r.is_virtual ?? 0,
    promotion_type: r.promotion_type ?? '',
    delivery_model: r.delivery_model ?? '',
    tips: g.storage <= 0 || g.state_verify !== 0 ? 'error' : 'success',
  }
}

/**
 * One goods block; `column` is the number of goods per row, and pages below use 1 to 4.
 */
const grid = (shop: ShopStore, column: number, ids: number[]) => ({
  goods: {
    column,
    item: ids.flatMap((id) => {
      // An id the catalogue does not know is left out, so the grid closes up instead of showing a
      // gap.
      const g = shop.goodsById(id)
      return g ? [topicGoods(shop, g)] : []
    }),
  },
})

/**
 * The short form of the voucher cards: it tells whether the member holds a voucher of each
 * template, without the counts per state that the shopping home gives.
 */
function voucherRow(shop: ShopStore, member: Member | undefined, ids: number[]) {
  return ids.flatMap((id) => {
    const t = shop.templateById(id)
    // An unknown template leaves no entry in the row.
    if (!t) return []
    // Not finite for a template without a stock limit; the card then shows 99, since JSON would
    // turn Infinity into null.
    const left = shop.copiesLeft(t)
    // Compares template objects, not ids, so vouchers must refer to the store's own template. One
    // claim in any state is enough, and a guest holds none.
    const held = member ? shop.vouchersOf(member.member_id).some((v) => v.template === t) : false
    return [
      {
        voucher_t_id: t.voucher_t_id,
        voucher_t_price: String(t.price / 100),
        voucher_t_limit: yuanText(t.limit),
        voucher_t_range: t.range,
        have_number: Number.isFinite(left) ? left : 99,
        receive_status: held ? 1 : 0,
      },
    ]
  })
}

const banner = (n: string) => picture(`home/banner-${n}.png`)
/**
 * The last argument is where the entry leads. Pages pass a path, "0" or an empty text, and it is
 * handed on unchanged.
 */
const icon = (picName: string, navigation_name: string, navigation_data: string) => ({ image: picture(`home/${picName}.png`), navigation_name, navigation_data })

/**
 * Title and look by topic id. The ids must match the cases of blocksOf: a topic present in only
 * one of the two would answer one operation and be refused by the other.
 */
const TOPICS: Record<string, { title: string; desc: string; pic: string; bgcolor: string }> = {
  // The me page's foot picture opens topic 52.
  '52': { title: '福利专题', desc: '园区好物 · 员工专享价', pic: picture('benefits00.png'), bgcolor: '#fff4ee' },
  '26': { title: '服务中心', desc: '园区生活服务一站直达', pic: banner('15-1'), bgcolor: '#fdf1e8' },
  '65': { title: '员工福利社', desc: '员工专享好物，积分可抵', pic: banner('3-1'), bgcolor: '' },
  '68': { title: '园区优惠', desc: '园区商户专享折扣', pic: banner('3-2'), bgcolor: '#eef6ff' },
  // The wheel's "更多活动" and the sign-in page's topic.
  '42': { title: '更多活动', desc: '抽奖之外，好礼不停', pic: banner('15-2'), bgcolor: '#fff4ee' },
  '83': { title: '签到专区', desc: '签到领积分，好物更实惠', pic: banner('15-1'), bgcolor: '' },
}

/**
 * Builds the blocks anew on each request, because stock, prices and the member's claims may have
 * changed. Undefined means that there is no such topic, which differs from a topic with an empty
 * list.
 */
function blocksOf(id: string, shop: ShopStore, member: Member | undefined): unknown[] | undefined {
  switch (id) {
    // The richest page, with many block kinds and a grid of each width from one to four columns.
    // Its grids include goods 16 and 23, which the tests expect to be marked "error".
    case '26':
      return [
        {
          adv_list: {
            item: [
              { image: banner('15-1'), data: '1', type: 'goods' },
              { image: banner('15-2'), data: '/pages/home/home2?special_id=65&amp;from=26', type: 'url' },
            ],
          },
        },
        {
          notice_list: {
            item: [
              { notice_list_name: '园区食堂本周新增早餐套餐，欢迎选购', notice_list_data: '早餐', notice_list_type: 'keyword' },
              { notice_list_name: '鲜果礼盒限时满减，领券更优惠', notice_list_data: '65', notice_list_type: 'special' },
            ],
          },
        },
        {
          navigation: {
            item: [
              icon('dining-canteen', '食堂', '/pagesA/pages/search/searchLis'),
              icon('svc-bus', '园区优惠', '/pages/home/home2?special_id=68'),
              icon('svc-dorm', '宿舍', '0'),
              icon('care-checkup', '购物车', '/pages/car/shopCar'),
              icon('care-office', '医务室', ''),
              icon('oa-salary', '分类', '/pages/sort/sort'),
            ],
          },
        },
        { home1: { title: '园区生活超市', image: banner('3-1'), data: '/pages/store/store?store_id=11', type: 'url', tips: '' } },
        { home1: { title: '', image: banner('3-2'), data: '23', type: 'goods', tips: 'error' } },
        {
          home2: {
            square_image: picture('home/home2.png'),
            square_data: '保温',
            square_type: 'keyword',
            rectangle1_image: picture('home/home3.png'),
            rectangle1_data: '68',
            rectangle1_type: 'special',
            rectangle2_image: picture('home/home4.png'),
            rectangle2_data: '7',
            rectangle2_type: 'goods',
          },
        },
        {
          home4: {
            square_image: picture('home/home10.png'),
            square_data: '10',
            square_type: 'goods',
            rectangle1_image: picture('home/home11.png'),
            rectangle1_data: '/pagesA/pages/search/searchLis',
            rectangle1_type: 'url',
            rectangle2_image: picture('home/home3.png'),
            rectangle2_data: '牛奶',
            rectangle2_type: 'keyword',
          },
        },
        { home3: { item: [{ image: picture('home/f1.png'), data: '4', type: 'goods' }, { image: picture('home/f2.png'), data: '6', type: 'goods' }] } },
        { home5: { item: ['right1', 'right2', 'right3'].map((n, i) => ({ image: picture(`home/${n}.png`), data: String(i + 1), type: 'goods' })) } },
        { home6: { item: ['oa-attendance', 'oa-leave', 'oa-overtime', 'oa-salary'].map((n) => ({ image: picture(`home/${n}.png`), data: n, type: 'keyword' })) } },
        { voucher: { title: '领券中心', subtitle: '先领券再购物', item: voucherRow(shop, member, [601, 602, 603]) } },
        grid(shop, 2, [1, 4, 5, 6, 7, 23]),
        grid(shop, 1, [10, 28]),
        grid(shop, 3, [9, 13, 29]),
        grid(shop, 4, [11, 17, 18, 16]),
        { solitaire: {} },
      ]
    // The short topics share one pattern: an advert leading to another topic, then a two-column
    // grid. This one leads to 65.
    case '52':
      return [{ adv_list: { item: [{ image: picture('benefits00.png'), data: '65', type: 'special' }] } }, grid(shop, 2, [1, 6, 10, 29])]
    case '42':
      return [{ adv_list: { item: [{ image: banner('15-2'), data: '65', type: 'special' }] } }, grid(shop, 2, [1, 4, 6, 7])]
    // Leads to topic 52, whose own advert goes on to 65.
    case '83':
      return [{ adv_list: { item: [{ image: banner('15-1'), data: '52', type: 'special' }] } }, grid(shop, 2, [5, 10, 28, 29])]
    case '65':
      return [{ adv_list: { item: [{ image: banner('3-1'), data: '26', type: 'special' }] } }, grid(shop, 2, [4, 5, 7, 28])]
    // Places the park's ready-made blocks between advert and grid. They are spread so that each
    // stays a block of its own in the flat list.
    case '68':
      return [
        { adv_list: { item: [{ image: banner('3-2'), data: '/pages/home/home2?special_id=26', type: 'url' }] } },
        ...PARK_BLOCKS,
        grid(shop, 2, [10, 29]),
      ]
    // The caller turns this into the refusal for an unknown topic.
    default:
      return undefined
  }
}

/** The reports received, oldest first (read by the tests). */
const REPORTS = { name: 'topicReports', init: (): Record<string, string>[] => [] }
/**
 * Hands out the stored array itself, not a copy: the visit report below pushes into it, and
 * whoever reads it must not alter it.
 */
export const reports = (ctx: Pick<HandlerContext, 'state'>) => ctx.state.bag(REPORTS)

const table: HandlerTable = {
  [keyOf(shopOps.topicBlocks)]: (ctx) => {
    // A missing id becomes an empty text, matches no case and is refused. The member may be
    // undefined, as topics are open to guests.
    const blocks = blocksOf(ctx.fields.special_id ?? '', shopOf(ctx.state), ctx.member)
    return blocks ? ok(blocks) : fail('专题不存在')
  },
  [keyOf(shopOps.topicInfo)]: (ctx) => {
    // Needs neither store nor member, since title and look are fixed.
    const t = TOPICS[ctx.fields.special_id ?? '']
    return t ? ok(t) : fail('专题不存在')
  },
  [keyOf(shopOps.visitReport)]: (ctx) => {
    const { monitor_sn = '', user_sn = '', enter_time = '', leave_time = '' } = ctx.fields
    // The times are compared as numbers, since as text "900" would come after "1000". Negating
    // `>=` instead of writing `<` also refuses times that are not numbers: any comparison with NaN
    // is false. Equal times pass.
    if (!monitor_sn || !user_sn || !(Number(leave_time) >= Number(enter_time))) return fail('参数错误')
    // Only the four known fields are kept, as the text received; anything else in the request is
    // dropped. Pushing at the end keeps the oldest report first.
    reports(ctx).push({ monitor_sn, user_sn, enter_time, leave_time })
    return ok({})
  },
}

export default table
