// The employee card home: the card list of each factory site, the member and asset reads of its
// cards, the staff-site news, the header's place, weather and nearest site, the app update offer,
// and the mini-program hand-off sign-in.
import { randomBytes } from 'node:crypto'
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { CARD_CATALOGUE, addedCards } from './appCentre'
import { picture, staffOf } from './verification'
import { API_HOST } from '../apiHost'
import { OrderState, shopOf, yuanText } from '../store'
import { orderBookOf } from '../store/orderBook'
import { afterSalesOf } from './aftersales'
import { keyOf } from '../operations'
import { promoterStateOf } from './promoter'
import * as homeOps from '../../src/home/api'

const staffSite = () => `${API_HOST}/staff`
const img = (name: string) => picture(`home/${name}.png`)

/**
 * One site with everything the header needs: its position for the nearest-site search, and the
 * city fields that regeo hands to the weather read.
 */
export interface FactorySite {
  factory_id: number
  factory_name: string
  factory_address: string
  /** GCJ-02 */
  longitude: number
  latitude: number
  city_id: number
  city_name: string
  area_name: string
}

/** Site 15 is the one the home header falls back to. */
export const SITES: readonly FactorySite[] = [
  {
    factory_id: 15,
    factory_name: '龙华园区',
    factory_address: '深圳市龙华区东环二路 2 号',
    longitude: 114.0445,
    latitude: 22.6531,
    city_id: 101280601,
    city_name: '深圳市',
    area_name: '龙华区',
  },
  {
    factory_id: 3,
    factory_name: '观澜园区',
    factory_address: '深圳市龙华区观澜大道 118 号',
    longitude: 114.0601,
    latitude: 22.7202,
    city_id: 101280601,
    city_name: '深圳市',
    area_name: '龙华区',
  },
]
/**
 * Must stay an id present in both SITES and FULL_ORDER, because siteOrDefault casts its lookup and
 * defaultCardIds indexes by the result.
 */
export const DEFAULT_SITE_ID = 15

/** Within this many metres of a site the phone counts as inside it. */
export const INSIDE_METRES = 300

/**
 * Compares as trimmed text, so 15, "15" and " 15 " all find the same site. Null or undefined
 * becomes the empty string, which matches none.
 */
const siteById = (id: unknown) => SITES.find((s) => String(s.factory_id) === String(id ?? '').trim())

// ---------------------------------------------------------------------------------------------
// The card list

function assets(site: FactorySite) {
  // The resource path is encoded whole because it may carry a query of its own: "?site=15" becomes
  // "%3Fsite%3D15" and stays inside resource_url instead of splitting the outer link.
  const staffLink = (resource: string) =>
    `${staffSite()}/#/?resource_url=${encodeURIComponent(resource)}&appCode=5c1e0a9f7b3d48e2a6f1c0d9e8b7a654&clickMode=0&code=`
  // The amounts here are fixed and not the member's; the signed-in member's figures are answered
  // by employeeAssetInfo.
  return {
    balance: { name: 'balance', type: 'url', data: '/pagesD/pages/merchantBalance/myBalance?userType=0', image: img('asset-balance'), title: '园区钱包', balance: '0.00' },
    integral: { name: 'integral', type: 'url', data: '/pagesA/pages/shopgold/gouwujinLis', image: img('asset-points'), title: '可兑好礼', integral: '0' },
    coupon: { name: 'coupon', type: 'url', data: '/pagesB/pages/Transaction_management/Card_management', image: img('asset-coupon'), title: '去使用', coupon: '0' },
    credit: { name: 'credit', type: 'url', data: staffLink('/pages/Study/Credit'), image: img('asset-credit'), title: '学习中心', credit: '0' },
    ipass: { name: 'ipass', type: 'url', data: staffLink(`/pages/Ipass/Card?site=${site.factory_id}`), image: img('asset-ipass'), title: '消费记录', ipass: '0.00' },
  }
}

/**
 * `index` and `clickMode` occur both as numbers and as text in these rows, so a reader must not
 * assume one type.
 */
const OA = [
  { index: 1, appName: '请假', appIcon: img('oa-leave'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f801', clickMode: 0, link: '/pages/Leave/Apply' },
  { index: 1, appName: '加班', appIcon: img('oa-overtime'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f802', clickMode: 1, link: '/pages/Overtime/Apply' },
  { index: 1, appName: '薪资', appIcon: img('oa-salary'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f803', clickMode: '0', link: '/pages/Salary/Slip' },
  { index: 1, appName: '考勤', appIcon: img('oa-attendance'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f804', clickMode: 0, link: '/pages/Attendance/Month' },
  // Not marked as common: the card leaves these out.
  { index: 0, appName: '报销', appIcon: img('oa-leave'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f805', clickMode: 0, link: '/pages/Claim/List' },
  { index: '1', appName: '会议', appIcon: img('oa-overtime'), appCode: '1a2b3c4d5e6f708192a3b4c5d6e7f806', clickMode: 0, link: '/pages/Meeting/List' },
]

function services(site: FactorySite) {
  // The list is built anew on every call, so the replacement made for the other site cannot leak
  // into the next answer. That replacement goes by position: index 2 is 宿舍, and moving the entries
  // would swap out a different service.
  const list = [
    { name: '班车', url: img('svc-bus'), appCode: '2b3c4d5e6f708192a3b4c5d6e7f80901', clickMode: 0, link: '/pages/Bus/Lines' },
    { name: '报修', url: img('svc-repair'), appCode: '2b3c4d5e6f708192a3b4c5d6e7f80902', clickMode: 1, link: '/pages/Repair/Apply' },
    { name: '宿舍', url: img('svc-dorm'), appCode: '2b3c4d5e6f708192a3b4c5d6e7f80903', clickMode: 0, link: '/pages/Dorm/Home' },
    { name: '积分商城', url: img('svc-mall'), appCode: '', clickMode: 2, link: '/pagesA/pages/shopgold/gouwujinLis' },
    { name: '更多应用', url: '', appCode: '', clickMode: 3, link: '' },
    { name: '访客', url: img('svc-bus'), appCode: '2b3c4d5e6f708192a3b4c5d6e7f80906', clickMode: 0, link: '/pages/Visitor/Apply' },
  ]
  // The other site has no dormitory of its own.
  if (site.factory_id !== DEFAULT_SITE_ID) list.splice(2, 1, { name: '停车', url: img('svc-dorm'), appCode: '2b3c4d5e6f708192a3b4c5d6e7f80907', clickMode: 0, link: '/pages/Parking/Home' })
  return list
}

/**
 * Builds the content of one card from its title. Most of it is fixed; the site changes the name on
 * the member card, the pass link, the services, the banners and the canteen. A title added to
 * FULL_ORDER needs a case here, or it is shown with an empty object.
 */
function cardData(cardTitle: string, site: FactorySite): unknown {
  switch (cardTitle) {
    case 'member_card':
      return { title: `${site.factory_name} · 员工服务` }
    case 'backlog':
      return { num: 2 }
    case 'my_asset':
      return assets(site)
    case 'common_oa':
      return OA
    case 'group_service':
      return services(site)
    case 'group_toutiao':
      // A single placeholder item; the column's news itself is answered by groupNewsList.
      return { list: [{ title: '集团新闻加载中', publisher: '集团新闻中心', creationDate: '' }] }
    case 'ad_carousel':
      return [
        { image: img(`banner-${site.factory_id}-1`), data: '/pages/home/home2?special_id=65' },
        { image: img(`banner-${site.factory_id}-2`), data: `${API_HOST}/h5/service/index.html` },
      ]
    case 'integral_task':
      return {}
    case 'integral_welfare':
      return [
        { type: 'url', data: '/pagesA/pages/shopgold/gouwujinLis', main_title: '食堂餐补', sub_title: '积分抵餐费', image: img('welfare-canteen') },
        { type: 'url', data: '/pagesE/pages/Discount/index', main_title: '到店优惠', sub_title: '园区商户折扣', image: img('welfare-shop') },
        { type: 'url', data: '/pagesF/pages/prepaidRefill/prepaidRefill', main_title: '话费', sub_title: '积分充话费', image: img('welfare-phone') },
      ]
    case 'dining_service':
      return [
        { type: 'url', data: '/pagesF/pages/home/index', main_title: '外卖接龙', sub_title: '园区团餐每日上新', image: img('dining-chain') },
        { type: 'url', data: '/pagesE/pages/Discount/index', main_title: '园区优惠地图', sub_title: '周边美食一览', image: img('dining-map') },
        { type: 'url', data: '/pagesE/pages/lgh/Canteen_details', main_title: site.factory_id === DEFAULT_SITE_ID ? '龙华食堂' : '观澜食堂', sub_title: '今日菜单', image: img('dining-canteen') },
      ]
    case 'health_care':
      return [
        { type: 'url', data: '/pagesF/pages/transfer/aikang', main_title: '体检', sub_title: '年度体检预约', image: img('care-checkup') },
        { type: 'url', data: '/pagesF/pages/care/guanAiTong', main_title: '关爱通', sub_title: '员工关爱平台', image: img('care-platform') },
        { type: 'url', data: '', main_title: '健康服务处', sub_title: '园区医务室', image: img('care-office') },
      ]
    case 'vexmoor_date':
      return { list: [{ title: '铖岚岳之约', imgId: img('story') }] }
    case 'ad_floating':
      return [
        { type: 'url', data: '/pagesF/pages/signIn/signIn', image: img('float-sign'), title: '签到' },
        { type: 'url', data: '/pagesA/pages/prizeDraw/MyPrize', image: img('float-gift'), title: '抽奖' },
      ]
    // An unknown title yields an empty object, so the card list still forms without an error.
    default:
      return {}
  }
}

/**
 * Every card kind, in the order a site shows before a member arranges it. The card editor starts
 * from the same list, so what it calls added is what the home shows.
 */
const FULL_ORDER: Record<number, readonly string[]> = {
  15: [
    'member_card', 'backlog', 'my_asset', 'common_oa', 'group_service', 'group_toutiao', 'ad_carousel',
    'integral_task', 'integral_welfare', 'dining_service', 'health_care', 'vexmoor_date', 'ad_floating',
  ],
  // The other site leads with its services and has no stories column.
  3: ['member_card', 'group_service', 'dining_service', 'ad_carousel', 'my_asset', 'backlog', 'health_care', 'group_toutiao', 'integral_welfare', 'ad_floating'],
}

/**
 * Falls back for ids that match no site, such as the editor's slot "1". indexDiy does not use it,
 * because there an unknown site must be refused.
 */
const siteOrDefault = (id: unknown) => siteById(id) ?? (siteById(DEFAULT_SITE_ID) as FactorySite)

/** The catalogue ids of a site's default cards; an unknown site (or none) has the default site's. */
export function defaultCardIds(factoryId: unknown): string[] {
  // Titles missing from the card catalogue have no id and drop out, so this list can be shorter
  // than what the site shows.
  return FULL_ORDER[siteOrDefault(factoryId).factory_id]
    .map((title) => CARD_CATALOGUE.find((c) => c.cardTitle === title)?.id)
    .filter((id): id is string => !!id)
}

/** The cards of a site, by the member's own arrangement once the card editor saved one. */
export function siteCards(
  state: BackendState,
  member: Member | undefined,
  site: FactorySite,
  editorSlot = String(site.factory_id),
): { cardTitle: string; data: unknown }[] {
  // The slot can differ from the site: with no site chosen the cards are those of site 15, while
  // the arrangement is read under "1".
  const added = addedCards(state, member, editorSlot).map((c) => c.id)
  // Comparing the joined ids makes order count as well as content. A saved list equal to the
  // default is treated as no arrangement, so the cards outside the editor keep their usual places
  // instead of moving to the end.
  const arranged = added.join(',') !== defaultCardIds(editorSlot).join(',')
  const titles = arranged
    ? [
        ...added.map((id) => CARD_CATALOGUE.find((c) => c.id === id)?.cardTitle ?? ''),
        // Cards the editor does not offer stay at the end.
        ...FULL_ORDER[site.factory_id].filter((t) => !CARD_CATALOGUE.some((c) => c.cardTitle === t)),
      ]
    : FULL_ORDER[site.factory_id]
  // filter(Boolean) removes the blank titles left by ids that are not in the catalogue.
  return titles.filter(Boolean).map((cardTitle) => ({ cardTitle, data: cardData(cardTitle, site) }))
}

function indexDiy({ state, member, fields }: HandlerContext) {
  const raw = String(fields.factory_id ?? '').trim()
  // Blank and unknown ids are kept apart: blank means the default site, while something like "99"
  // finds nothing and is refused.
  const site = raw === '' ? siteById(DEFAULT_SITE_ID) : siteById(raw)
  if (!site) return fail('该厂区暂未开放')
  // Without a chosen site the card editor keeps its arrangement under site 1, as it sends it.
  return ok(siteCards(state, member, site, raw === '' ? '1' : raw))
}

// ---------------------------------------------------------------------------------------------
// Member, assets and news

/** The me page's figures per member that are not the shop's: messages, promoter and seller states. */
const ME_FIGURES: Record<number, Record<string, number | string>> = {
  1001: { info_num: 2, ejy_count: 1, is_head_apply: 3, show_seller_center: 0, show_superseller_center: 0 },
  1002: { info_num: 0, ejy_count: 0, is_head_apply: 0 },
  2001: { show_seller_center: 1 },
  2002: { show_seller_center: 1 },
  2003: { show_superseller_center: 1 },
}

/** The me page's order counts, balance, points and vouchers, read from the shop's books. */
function shopFigures(state: BackendState, memberId: number): Record<string, number | string> {
  // Everything is counted afresh from the order book, so the badges follow payments, shipping and
  // reviews without figures of their own to keep in step.
  const shop = shopOf(state)
  const book = orderBookOf(state)
  const orders = shop.ordersOf(memberId)
  // The unpaid, paid, shipped and finished badges count goods orders that are delivered; orders
  // for pick-up have their own count below.
  const delivered = orders.filter((o) => book.extraOf(o).picktype === 0 && o.kind === 'goods')
  // The parameter `state` is an order state and hides the backend state of the outer function
  // inside this one-line helper.
  const count = (state: number) => delivered.filter((o) => o.order_state === state).length
  // A pick-up order counts once it is paid and until it is verified, so it leaves the badge when
  // it is handed over.
  const pickUps = orders.filter((o) => book.extraOf(o).picktype === 1 && o.order_state === OrderState.paid && !book.extraOf(o).verified)
  const afterSales = afterSalesOf(state)
  // The success badge holds finished orders still waiting for a review and shrinks as they are
  // evaluated. The virtual-order count goes by order, not by code: an order with three usable
  // codes adds one.
  return {
    total_amount: yuanText(shop.balanceOf(memberId)),
    point: shop.pointsOf(memberId),
    vouchercount: shop.vouchersOf(memberId).filter((v) => v.state === 'unused').length,
    ORDER_STATE_NEW: count(OrderState.unpaid),
    ORDER_STATE_PAY: count(OrderState.paid),
    ORDER_STATE_SEND: count(OrderState.shipped),
    ORDER_STATE_SUCCESS: delivered.filter((o) => o.order_state === OrderState.done && !book.extraOf(o).evaluated).length,
    ORDER_REFUND_RETURN: orders.filter((o) => afterSales.openFor(o.order_id)).length,
    order_picktype_count: pickUps.length,
    vr_order_count: book.vrOrdersOf(memberId).filter((r) => r.order_state === 20 && r.codes.some((c) => c.vr_state === 0 && c.refund_lock === 0)).length,
  }
}

function memberIndex({ state, member }: HandlerContext) {
  if (!member) return notLoggedIn()
  // A member may have no staff record; the account name then becomes an empty string and
  // tsm_user_info an empty object.
  const staff = staffOf(state, member)
  // Number() makes 1, "1" and true count alike.
  const verified = Number(member.is_tsm) === 1
  // In member_info later entries win: the zeros come first, then the member's fixed figures, then
  // the shop's numbers. The shop must stay behind ME_FIGURES so that its books have the last word.
  // Members without an entry there spread undefined, which adds nothing and leaves the zeros.
  return ok({
    has_tsm_auth: verified ? 1 : 0,
    member_grade_info: { level_name: verified ? '金卡会员' : '普通会员' },
    member_info: {
      member_id: member.member_id,
      nickname: member.member_name,
      tsm_account_name: verified ? (staff?.accountName ?? '') : '',
      member_mobile: member.mobile,
      avator: '',
      total_amount: '0.00',
      point: 0,
      vouchercount: 0,
      info_num: 0,
      is_head_apply: 0,
      show_seller_center: 0,
      show_superseller_center: 0,
      ...ME_FIGURES[member.member_id],
      ...shopFigures(state, member.member_id),
      apply_com_state: promoterStateOf(state, member.member_id),
    },
    tsm_user_info: staff ? { sjt: staff.sjt, bgName: staff.bgName, buName: staff.buName, bmName: staff.bmName, accountName: staff.accountName } : {},
  })
}

/** The staff account's own figures; the balance, points and vouchers are the shop's books. */
const FIGURES: Record<string, Record<string, number | string>> = {
  E10001: { notices: 3, credit: 12, ipass: '85.20' },
}

function employeeAssetInfo({ state, member, fields }: HandlerContext) {
  if (!member) return notLoggedIn()
  // Figures belong to the signed-in member's own staff account, whatever code is sent.
  const own = String(member.accountCode ?? '')
  // The empty case needs its own test: a member without a staff account would otherwise match a
  // request that sends no code.
  if (own === '' || String(fields.accountCode ?? '') !== own) return fail('未查询到员工资产')
  const shop = shopOf(state)
  const id = member.member_id
  // The staff figures overlay the zeros, so E10001 gets 3 notices, 12 credits and "85.20", while
  // an account without an entry keeps 0. The shop's figures follow last and cannot be overridden
  // by FIGURES.
  return ok({
    notices: 0,
    credit: 0,
    ipass: 0,
    ...FIGURES[own],
    balance: yuanText(shop.balanceOf(id)),
    integral: shop.pointsOf(id),
    voucher_count: shop.vouchersOf(id).filter((v) => v.state === 'unused').length,
  })
}

/**
 * Keyed by "type/classify", so both parts must fit: the right classify under the wrong type finds
 * nothing.
 */
const NEWS: Record<string, { id: string; title: string; publisher: string; creator: string; creationDate: string; imgId: string }> = {
  'NEWS/INFOCLASSIFY000001225487516': {
    id: 'N20261231001',
    title: '龙华园区年度表彰大会圆满举行',
    publisher: '集团新闻中心',
    creator: '新闻中心',
    creationDate: '2026-12-31',
    imgId: '',
  },
  'ABOUT_VEXMOOR/INFOCLASSIFY000001506361539': {
    id: 'S20261228003',
    title: '优秀员工访谈：十年坚守生产一线',
    publisher: '企业文化部',
    creator: '企业文化部',
    creationDate: '2026-12-28',
    imgId: img('story'),
  },
}

function groupNewsList({ fields }: HandlerContext) {
  const item = NEWS[`${fields.type ?? ''}/${fields.classify ?? ''}`]
  if (!item) return fail('栏目不存在')
  // Each column holds one item, so page and pageSize are not read and the total is 1.
  return ok({ data: { list: [item], total: 1 } })
}

// ---------------------------------------------------------------------------------------------
// Place, weather and sites

/** "longitude,latitude" as the app sends it; undefined when it is not two finite numbers. */
export function parseLocation(text: string | undefined): { longitude: number; latitude: number } | undefined {
  const parts = String(text ?? '').split(',')
  // Exactly two parts are required, so the empty string, a lone number and three numbers are all
  // refused here.
  if (parts.length !== 2) return undefined
  const [longitude, latitude] = parts.map((p) => Number(p.trim()))
  // The blank check is separate because Number('') is 0: "114.0," would otherwise be read as a
  // point on the equator.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || parts.some((p) => p.trim() === '')) return undefined
  return { longitude, latitude }
}

/** Great-circle distance in metres. */
export function metresBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  // The mean radius of the Earth in metres, which sets the unit of the result.
  const r = 6371000
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  // The haversine formula. Longitude degrees shrink with the cosine of the latitude. Between the
  // two sites 0.0671 degrees of latitude is about 7.46 km and 0.0156 of longitude about 1.6 km,
  // which together give roughly 7.6 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(h)))
}

function nearest(at: { longitude: number; latitude: number }) {
  // Sorting a fresh array leaves SITES in its order. The first entry exists as long as SITES is
  // not empty, and at equal distances the site listed first wins.
  return SITES.map((site) => ({ site, distance: metresBetween(at, site) })).sort((x, y) => x.distance - y.distance)[0]
}

function regeo({ fields }: HandlerContext) {
  const at = parseLocation(fields.location)
  if (!at) return fail('位置信息有误')
  // The place is that of the nearest site, however far away the phone is; a position in another
  // province still answers with this city.
  const { site } = nearest(at)
  return ok({ area_info: { city_id: site.city_id, city_name: site.city_name, area_name: site.area_name } })
}

function nearFactory({ fields }: HandlerContext) {
  const at = parseLocation(fields.location)
  if (!at) return fail('位置信息有误')
  const { site, distance } = nearest(at)
  const factory_info = { factory_id: site.factory_id, factory_name: site.factory_name }
  // The boundary belongs to the inside: 300 metres gives type 1 with a distance of 0, and 301
  // gives type 2 with the real distance.
  if (distance <= INSIDE_METRES) return ok({ type: 1, distance: 0, factory_info })
  return ok({ type: 2, distance, factory_info })
}

function factoryList() {
  // The three fields are picked by name, so coordinates and city data stay out of the list even if
  // FactorySite grows.
  return ok({ list: SITES.map(({ factory_id, factory_name, factory_address }) => ({ factory_id, factory_name, factory_address })) })
}

/**
 * The keys must cover every city_id in SITES, otherwise a position near such a site leads to a
 * refusal in weatherLive.
 */
const WEATHER: Record<string, { temperature: number; weather: string }> = {
  101280601: { temperature: 24, weather: '多云' },
}

function weatherLive({ fields }: HandlerContext) {
  const live = WEATHER[String(fields.city_id ?? '')]
  if (!live) return fail('暂无天气数据')
  return ok({ weather_info: live })
}

// ---------------------------------------------------------------------------------------------
// App update

/** The package the sample backend offers; the same as the app's own version, so nothing is offered. */
export const OFFERED_VERSION = '1.0.0'

function apkVersion() {
  // The version appears both in the field and in the package name, from the same constant, so the
  // two cannot drift apart.
  return ok({ version: OFFERED_VERSION, url: `${API_HOST}/files/qinglji-${OFFERED_VERSION}.apk` })
}

// ---------------------------------------------------------------------------------------------
// The mini-program hand-off

interface Ticket {
  memberId: number
  uuid: string
  expires: number
}

const TICKET_LIFETIME_MS = 5 * 60 * 1000
/**
 * Tickets live in the backend state and not in a module variable, so a new state starts without
 * any.
 */
const TICKETS = { name: 'home/tickets', init: () => new Map<string, Ticket>() }
const tickets = (state: BackendState) => state.bag(TICKETS)

/**
 * Issues the one-time ticket the referring mini program hands the app with a member's ids; the
 * backend gives it to the mini program, never to the app.
 */
export function issueHandoffTicket(state: BackendState, memberId: number, uuid: string, now = Date.now()): string {
  // Eighteen random bytes give exactly 24 base64url characters, with no padding and nothing that
  // needs escaping in a link.
  const ticket = randomBytes(18).toString('base64url')
  // The uuid is stored as text because the sign-in compares it strictly with a text field. `now`
  // can be set by the caller, which allows a ticket to be issued already expired.
  tickets(state).set(ticket, { memberId, uuid: String(uuid), expires: now + TICKET_LIFETIME_MS })
  return ticket
}

function loginMember({ state, fields }: HandlerContext): Envelope {
  // One refusal, prepared in advance, serves every failure below, so the answer does not say
  // whether the ticket, its age or the ids were wrong.
  const refused = fail('登录凭证无效，请从小程序重新进入', 10030)
  const ticket = String(fields.ticket ?? '')
  const held = ticket === '' ? undefined : tickets(state).get(ticket)
  if (!held) return refused
  // A ticket serves once, for the ids it was issued with.
  tickets(state).delete(ticket)
  // The ticket is already gone at this point, so an attempt with the wrong ids or an expired
  // ticket uses it up as well, and the mini program has to issue a new one.
  if (held.expires < Date.now() || String(held.memberId) !== String(fields.qlj_id ?? '') || held.uuid !== String(fields.uuid ?? '')) {
    return refused
  }
  const member = state.members.find((m) => m.member_id === held.memberId)
  if (!member) return refused
  // A session key is issued here, after all the checks; the refusals above leave the sessions as
  // they were. The uuid returned is the one stored with the ticket, and tsm_info is null for
  // members without a staff account.
  return ok({
    key: state.issueKey(member),
    username: member.member_name,
    member_id: member.member_id,
    share_code: member.share_code,
    member_rank: 1,
    tsm_info: member.accountCode ? { accountCode: member.accountCode } : null,
    uuid: held.uuid,
  })
}

/**
 * Each key is derived from the app's own operation definition, so handler and caller share one
 * source for the name.
 */
const table: HandlerTable = {
  [keyOf(homeOps.indexDiy)]: indexDiy,
  [keyOf(homeOps.apkVersion)]: apkVersion,
  [keyOf(homeOps.memberIndex)]: memberIndex,
  [keyOf(homeOps.employeeAssetInfo)]: employeeAssetInfo,
  [keyOf(homeOps.groupNewsList)]: groupNewsList,
  [keyOf(homeOps.regeo)]: regeo,
  [keyOf(homeOps.nearFactory)]: nearFactory,
  [keyOf(homeOps.factoryList)]: factoryList,
  [keyOf(homeOps.weatherLive)]: weatherLive,
  [keyOf(homeOps.loginMember)]: loginMember,
}

export default table
