// The goods detail page's reads: the goods record with its promotions and variant map,
// the detail HTML, reviews, bundles, questions, the bargain, the best coupon and the voucher list,
// the poster's QR picture, the reading reward and the visitor serial. All of it comes from the
// shop's store model.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { Member } from '../state'
import { shopOf, yuanText, type CatalogueGoods, type ShopStore } from '../store'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { picture } from './verification'
import { recordFootprint } from './me'
import { invitationQr } from './invite'
import type { DatasOf } from '../../src/common/operations'
import type { goodsApi } from '../../src/goods/api'
import { keyOf } from '../operations'
import * as goodsOps from '../../src/goods/api'
import * as shopOps from '../../src/shop/api'
import { storeFreight } from '../freight'

/**
 * The `datas` shape the client expects from one goods operation. Handlers check their literal
 * against it with `satisfies`, so a missing or mistyped field fails the type check here.
 */
type Answer<K extends keyof typeof goodsApi> = DatasOf<(typeof goodsApi)[K]>

/**
 * Read on each call. An empty setting falls back to the local address, and any run of trailing
 * slashes becomes exactly one, so paths can be appended directly.
 */
const siteRoot = () => (process.env.VITE_SITE_ROOT || 'http://127.0.0.1:8787/').replace(/\/*$/, '/')
/**
 * Whole seconds, the unit of the promotions' start and end times.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Points pay up to a tenth of an e-voucher goods' price; other goods carry no offset. */
const pointsOffset = (g: CatalogueGoods) => (g.record.is_virtual === '1' ? { goods_points_offset: yuanText(Math.floor(g.price / 10)) } : {})

/** The commission a promoter earns on a goods: 5 % of its price. */
export const commission = (g: CatalogueGoods) => yuanText(Math.round(g.price * 0.05))
/**
 * The one member for whom `goodsRecord` sets `is_visit_comm` to 1.
 */
const PROMOTER_ID = 1001

/** The goods record as the goods pages read it, with the promotions running now. */
export function goodsRecord(shop: ShopStore, g: CatalogueGoods, member: Member | undefined) {
  // Taken once, so the flash sale check and the remaining time of the spell groups refer to the
  // same moment.
  const now = nowSeconds()
  const r = g.record
  const m = r.miaosha
  // The start second belongs to the sale and the end second does not. Outside this window
  // `promotion_type` is emptied and `miaosha_info` is null; both must follow this flag, or the
  // record would name a sale without its details.
  const flashRunning = !!m && now >= m.start && now < m.end
  const x = r.xianshi
  const gb = r.groupbuy
  const spell = r.spellgroup
  const bargain = r.bargain
  // Spec groups are matched by position: the goods' first spec value id is looked up in the first
  // group, the second in the second. An unknown family gives no groups, and the value names then
  // come out empty.
  const family = shop.catalogue.families.get(g.family) ?? []
  // Amounts are held in cents and leave as yuan text, so 4900 goes out as 49.00. A promotion the
  // goods lacks becomes null, 0 or an empty list, so its field is still present; only
  // `goods_points_offset` is left out for goods that are not e-vouchers.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image_primary: g.image,
    goods_price: yuanText(g.price),
    goods_marketprice: yuanText(g.marketprice),
    // One piece, as the checkout would charge it to an address.
    goods_freight: yuanText(storeFreight(shop.priceOf(g), r.is_v === '1' || r.is_virtual === '1')),
    goods_storage: g.storage,
    goods_buylimit: g.buylimit,
    goods_jingle: g.goods_jingle,
    goods_spec_info: family,
    goods_spec: Object.fromEntries(g.spec.map((v, i) => [String(v), family[i]?.spec_value.find((s) => s.id === v)?.value ?? ''])),
    delivery_model: r.delivery_model,
    is_virtual: r.is_virtual,
    is_v: r.is_v,
    goods_type: r.goods_type,
    conversion_type: r.conversion_type ?? '',
    is_gift_booking: r.is_gift_booking,
    point_rule: r.point_rule ?? 0,
    ...pointsOffset(g),
    promotion_type: r.promotion_type === 'miaosha' && !flashRunning ? '' : r.promotion_type,
    xianshi_info: x ? { xianshi_price: yuanText(x.xianshi_price), lower_limit: x.lower_limit, goods_endtimestamp: x.end, end_time: x.end } : null,
    groupbuy_info: gb
      ? { groupbuy_price: yuanText(gb.groupbuy_price), upper_limit: gb.upper_limit, groupbuy_name: gb.groupbuy_name, goods_endtimestamp: gb.end, end_time: gb.end }
      : null,
    miaosha_info:
      m && flashRunning
        ? { miaosha_price: yuanText(m.miaosha_price), miaosha_goodsnum: m.miaosha_goodsnum, miaosha_storage: m.miaosha_storage, goods_endtimestamp: m.end, end_time: m.end }
        : null,
    yushou_info: r.yushou_info ?? null,
    teijia_info: r.teijia ? { teijia_price: yuanText(r.teijia.teijia_price) } : null,
    zhijiang_info: r.zhijiang ? { zhijiang_price: yuanText(r.zhijiang.zhijiang_price) } : null,
    is_spellgroup: spell ? 1 : 0,
    spellgroup_info: spell ? { goods_price: yuanText(g.price), SpellGroup_price: yuanText(spell.SpellGroup_price) } : null,
    spellgroupList: (spell?.groups ?? []).map((sg) => ({
      SpellGroup_sn: sg.SpellGroup_sn,
      left_time: sg.end - now,
      member_avatar: picture('me/store-1.png'),
      member_name: sg.member_name,
      need_num: sg.need_num,
    })),
    is_bargain: bargain ? 1 : 0,
    bargain_info: bargain ? { id: bargain.id } : null,
    renxuan_info: r.renxuan ?? null,
    nzhe_info: r.nzhe ?? null,
    mfunjian_info: r.mfunjian ?? null,
    repur_info: r.repur ?? null,
    member_rank: member ? 1 : 0,
    is_visit_comm: member?.member_id === PROMOTER_ID ? 1 : 0,
  }
}

/**
 * Answers visitors and members alike; a member adds the footprint, the favourite flag and the
 * member fields of the record. A delisted goods is still answered, with its `state_verify`, and
 * only an unknown id fails.
 */
function goodsDetail(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  if (!g) return fail('商品不存在')
  const member = ctx.member
  // Done after the goods is found, so an unknown id leaves no footprint.
  if (member) recordFootprint(ctx, member, g.goods_id)
  const variants = shop.variantsOf(g)
  // Recommendations are up to four other goods that are not delisted, taking only the goods whose
  // id is also its family id, so one family cannot fill the list with its variants. A store that
  // is not found gives an empty object.
  return ok({
    goods_info: goodsRecord(shop, g, member),
    store_info: { ...shop.stores.find((s) => s.store_id === g.store_id) },
    spec_list: g.spec.length ? Object.fromEntries(variants.map((v) => [v.spec.join('|'), String(v.goods_id)])) : {},
    spec_goods_list: variants.map((v) => ({
      goods_id: v.goods_id,
      goods_price: yuanText(v.price),
      goods_marketprice: yuanText(v.marketprice),
      goods_storage: v.storage,
      goods_image_url: v.image,
    })),
    goods_image: [g.image],
    goods_commend_list: [...shop.goods.values()]
      .filter((c) => c.goods_id !== g.goods_id && c.state_verify === 0 && c.family === c.goods_id)
      .slice(0, 4)
      .map((c) => ({ goods_id: c.goods_id, goods_image_url: c.image, goods_name: c.goods_name, goods_price: yuanText(c.price) })),
    mansong_info: [],
    full_activity_info: [],
    isFavorites: member && shop.isFavourite(member.member_id, g.goods_id) ? 1 : 0,
    state_verify: g.state_verify,
    is_login: !!member,
    member_commission: commission(g),
    commission_give_type: '1',
    store_callcenter: [{ name: '园区生活超市客服', tel: '0755-00000000' }],
    interaction_task: READING_TASKS[g.goods_id] ?? null,
  } satisfies Answer<'detail'>)
}

/** Goods 7 rewards ten seconds of reading with shopping gold. */
const READING_TASKS: Record<number, { interaction_task_id: number; interaction_task_read_time: number; interaction_task_shopping_gold: string }> = {
  7: { interaction_task_id: 91, interaction_task_read_time: 10, interaction_task_shopping_gold: '2.00' },
}

function goodsBody(ctx: HandlerContext) {
  const g = shopOf(ctx.state).goodsById(ctx.fields.goods_id)
  if (!g) return fail('商品不存在')
  return ok({ goods_body: g.body, plate_top: '<p>园区生活超市 · 正品保障</p>', plate_bottom: '<p>售后电话 0755-00000000</p>' } satisfies Answer<'body'>)
}

/**
 * Keyed by goods id. The `picture` calls run while the module loads, so that function must already
 * be usable at import time.
 */
const REVIEWS: Record<number, { geval_content: string; geval_scores: number; geval_frommembername: string; geval_frommemberavatar: string }[]> = {
  1: [{ geval_content: '很新鲜，包装完好。', geval_scores: 5, geval_frommembername: '张**', geval_frommemberavatar: picture('me/store-1.png') }],
  7: [
    { geval_content: '防滑效果不错，穿着舒服。', geval_scores: 5, geval_frommembername: '李**', geval_frommemberavatar: picture('me/store-2.png') },
    { geval_content: '尺码偏大半码。', geval_scores: 4, geval_frommembername: '王**', geval_frommemberavatar: picture('me/store-1.png') },
  ],
}

/**
 * An id without reviews, or one that is not a number, gives a total of 0 and an empty list rather
 * than an error. The whole list is returned, so the total is its length.
 */
function evaluations(ctx: HandlerContext) {
  const list = REVIEWS[Number(ctx.fields.goods_id)] ?? []
  return ok({ list_total: list.length, goodsevallist: list } satisfies Answer<'evaluations'>)
}

function bundling(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  // The member goods keep the bundle's order. An id with no goods behind it still takes its place,
  // with undefined fields.
  const b_list = shop.bundlesOf(Number(ctx.fields.goods_id)).map((b) => ({
    bl_id: b.b_id,
    bl_name: b.b_name,
    bl_discount_price: yuanText(b.price),
    goods: b.goods_ids.map((id) => shop.goodsById(id)).map((g) => ({ goods_id: g?.goods_id, goods_name: g?.goods_name, goods_image: g?.image })),
  }))
  return ok({ b_list } satisfies Answer<'bundles'>)
}

const QUESTIONS: Record<number, { consult_content: string; consult_reply: string }[]> = {
  7: [
    { consult_content: '鞋底是防油的吗？', consult_reply: '是的，耐油防滑。' },
    { consult_content: '有 46 码吗？', consult_reply: '最大到 45 码。' },
  ],
}

/**
 * Questions of a goods. `key` is the session only (the request helper sets it); a text filter
 * over the questions goes as `consult_key`.
 */
function consulting(ctx: HandlerContext) {
  // Trimmed first, so a filter of blanks counts as none. The match is a plain substring of the
  // question; the reply is not searched.
  const filter = (ctx.fields.consult_key ?? '').trim()
  const consult_list = (QUESTIONS[Number(ctx.fields.goods_id)] ?? []).filter((q) => !filter || q.consult_content.includes(filter))
  return ok({ consult_list } satisfies Answer<'consulting'>)
}

// --- bargain -----------------------------------------------------------------------------------

interface BargainRecord {
  /**
   * The member who joined the bargain, equal to the key the record is stored under.
   */
  owner: number
  goodsId: number
  /**
   * Grows by one entry per cutting member. Amounts are cents, and their sum is the only place the
   * progress of the bargain is kept.
   */
  cuts: { member_id: number; member_name: string; member_avatar: string; amount: number; addtime: number }[]
}

/**
 * Keyed by the owner's member id, which is also what an invitation carries as `fromid`.
 */
const BARGAINS = { name: 'goodsBargain', init: () => new Map<number, BargainRecord>() }
const bargains = (ctx: HandlerContext) => ctx.state.bag(BARGAINS)
/** The bargain id a friend's invitation names: the member's own record. */
const ownBargain = (ctx: HandlerContext, member: Member) => bargains(ctx).get(member.member_id)

/**
 * A bargain has its own id, apart from the goods id (bargain 501 sits on goods 15), so the goods
 * are searched for it. A missing or non-numeric id becomes NaN, which equals nothing, and the
 * result is undefined.
 */
function bargainGoods(ctx: HandlerContext, id: unknown) {
  const g = [...shopOf(ctx.state).goods.values()].find((x) => x.record.bargain?.id === Number(id))
  return g
}

function bargainState(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  const b = g?.record.bargain
  if (!g || !b) return fail('该商品没有砍价活动')
  // Missing, 0 and non-numeric values all become 0, meaning no invitation.
  const fromid = Number(ctx.fields.fromid) || 0
  // With an invitation the inviter's record is shown, whoever asks. Without one it is the member's
  // own, and a visitor has none, so the cut total is 0 and the log empty.
  const record = fromid ? bargains(ctx).get(fromid) : ctx.member && ownBargain(ctx, ctx.member)
  const cut = (record?.cuts ?? []).reduce((s, c) => s + c.amount, 0)
  // `visit_info` is present only when a record exists, so its absence tells that nobody has joined
  // yet.
  return ok({
    cut_total: yuanText(cut),
    bargain_info: { id: b.id, goods_price: yuanText(g.price), goods_minprice: yuanText(b.goods_minprice) },
    log_list: (record?.cuts ?? []).map((c) => ({ member_avatar: c.member_avatar, member_name: c.member_name, amount: yuanText(c.amount), addtime: c.addtime })),
    fromid: fromid || '',
    ...(record ? { visit_info: { owner: record.owner } } : {}),
  } satisfies Answer<'bargain'>)
}

const ALREADY_TAKING_PART = 18140003

function bargainVisit(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const g = bargainGoods(ctx, ctx.fields.bargain_id)
  if (!g) return fail('砍价活动不存在')
  // Must come before the `set` below, which would otherwise replace the record and lose the cuts
  // friends have already made.
  if (ownBargain(ctx, member)) return fail('您已参与该砍价', ALREADY_TAKING_PART)
  bargains(ctx).set(member.member_id, { owner: member.member_id, goodsId: g.goods_id, cuts: [] })
  return ok({})
}

/** A cut takes a tenth of what is left, at least one cent; each member cuts a bargain once. */
function bargainFriend(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const g = bargainGoods(ctx, ctx.fields.bargain_id)
  const b = g?.record.bargain
  if (!g || !b) return fail('砍价活动不存在')
  const fromid = Number(ctx.fields.fromid) || 0
  // Without an invitation the member cuts their own bargain, under the same once-only rule as a
  // friend.
  const record = fromid ? bargains(ctx).get(fromid) : ownBargain(ctx, member)
  if (!record) return fail('请先参与砍价')
  if (record.cuts.some((c) => c.member_id === member.member_id)) return fail('您已经砍过了')
  // Cents still open above the floor price: 19900 less 9900 leaves 10000, so the first cut is 1000
  // and the second, from 9000, is 900.
  const left = g.price - b.goods_minprice - record.cuts.reduce((s, c) => s + c.amount, 0)
  // Needed because the minimum below would take one more cent and push the price under the floor.
  if (left <= 0) return fail('已砍到最低价')
  // With 4 cents left a tenth rounds to 0, so the minimum of 1 keeps the bargain moving until it
  // reaches the floor. The cut cannot exceed what is left, which is at least 1 here.
  const amount = Math.max(1, Math.round(left / 10))
  record.cuts.push({ member_id: member.member_id, member_name: member.member_name, member_avatar: picture('me/store-2.png'), amount, addtime: nowSeconds() })
  // `bargain_price` is the amount of this one cut, not the new price of the goods.
  return ok({ bargain_price: yuanText(amount) } satisfies Answer<'bargainFriend'>)
}

// --- vouchers, poster, reading task, visitor serial --------------------------------------------

function bestCoupon(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  if (!g) return fail('商品不存在')
  const price = shop.priceOf(g)
  // Only coupons that cost no points and whose limit the current price reaches are considered, a
  // price equal to the limit included. The filter makes a new array, so sorting leaves the shop's
  // own list alone, and of two equal amounts the earlier template wins.
  const best = shop
    .templatesFor(g)
    .filter((t) => price >= t.limit && t.points === 0)
    .sort((a, b) => b.price - a.price)[0]
  if (!best) return ok({ voucher_info: {} })
  return ok({
    voucher_info: { voucher_t_id: best.voucher_t_id, voucher_t_price: yuanText(best.price), voucher_t_limit: yuanText(best.limit), goods_price: yuanText(price - best.price) },
  } satisfies Answer<'voucherFind'>)
}

/**
 * Lists each template that applies to the goods, including those that cost points or whose limit
 * the price does not reach. An unknown goods gives an empty list, where `bestCoupon` would fail.
 */
function goodsVouchers(ctx: HandlerContext) {
  const shop = shopOf(ctx.state)
  const g = shop.goodsById(ctx.fields.goods_id)
  if (!g) return ok({ vouchers: [] })
  const vouchers = shop.templatesFor(g).map((t) => ({
    voucher_t_id: t.voucher_t_id,
    voucher_t_title: t.voucher_t_title,
    voucher_t_price: yuanText(t.price),
    voucher_t_limit: yuanText(t.limit),
    voucher_t_points: t.points,
    use_scene: t.use_scene,
    voucher_t_range: t.range,
    goods_name: t.range === 1 ? g.goods_name : '',
    gc_name: '',
    voucher_t_end_date_format: t.end_date,
  }))
  return ok({ vouchers } satisfies Answer<'vouchers'>)
}

/**
 * The poster's own code for a caller without a login, returned in place of the usual `notLoggedIn`
 * answer.
 */
export const QR_LOGGED_OUT = 100101

async function qrcode(ctx: HandlerContext) {
  // Asked without a goods, it is the member's invitation code.
  if (ctx.fields.goods_id === undefined && ctx.fields.type === undefined) return invitationQr(ctx)
  const member = ctx.member
  if (!member) return { error_code: QR_LOGGED_OUT, message: '请先登录', datas: [] }
  const f = ctx.fields
  // Encoded because it becomes a query value. The goods and shop links carry it; the invitation
  // link uses `share_id` instead.
  const code = encodeURIComponent(member.share_code)
  // Type 2 a promoter's shop, 3 a promoter's invitation, else a goods page.
  const link =
    f.type === '2'
      ? `${siteRoot()}h5/#/pagesB/pages/distribution/MyStore?mid=${encodeURIComponent(f.m_id ?? '')}&api_member_id=${code}`
      : f.type === '3'
        ? `${siteRoot()}h5/#/pagesB/pages/distribution/applyfxy?share_id=${encodeURIComponent(f.share_id ?? '')}&islink=1`
        : `${siteRoot()}h5/#/pagesF/pages/distribution/shopInfo?goods_id=${encodeURIComponent(f.goods_id ?? '')}&pageFrom=2&api_member_id=${code}`
  // The picture travels inside the answer as a data URL, so no second request is needed to load
  // it.
  return ok({ url: await QRCode.toDataURL(link, { margin: 1, width: 240 }) } satisfies Answer<'qrcode'>)
}

const READ_GIFT_OVER = 1
/**
 * Holds one mark per member and task, such as 1001:91. The colon keeps member 1 with task 191
 * apart from member 11 with task 91.
 */
const READ_GIFTS = { name: 'readGifts', init: () => new Set<string>() }

function readGift(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  // The reward is taken from the task table, so the caller names only the task and cannot choose
  // the amount.
  const task = Object.values(READING_TASKS).find((t) => t.interaction_task_id === Number(ctx.fields.interaction_task_id))
  if (!task) return fail('任务不存在')
  const done = ctx.state.bag(READ_GIFTS)
  const mark = `${member.member_id}:${task.interaction_task_id}`
  if (done.has(mark)) return fail('任务已完成', READ_GIFT_OVER)
  // Marked before the answer is built, with nothing awaited since the check, so two requests
  // cannot both be rewarded.
  done.add(mark)
  return ok({ shopping_gold: task.interaction_task_shopping_gold })
}

/**
 * Maps a session key to the serial given to it.
 */
const USER_SNS = { name: 'userSn', init: () => new Map<string, string>() }

/** A visitor serial per session; a visitor without one gets a fresh serial. */
function userSn(ctx: HandlerContext) {
  const serials = ctx.state.bag(USER_SNS)
  // An empty key and the text 0 both mean no session. Such a caller gets a new serial on each call
  // and nothing is stored, so visitors without a session do not share one.
  const key = ctx.fields.key && ctx.fields.key !== '0' ? ctx.fields.key : ''
  const known = key ? serials.get(key) : undefined
  // The prefix is followed by twelve hex digits from six random bytes. A known session keeps its
  // serial, and storing it again below changes nothing.
  const user_sn = known ?? `US${randomBytes(6).toString('hex')}`
  if (key) serials.set(key, user_sn)
  return ok({ user_sn } satisfies Answer<'userSn'>)
}

/**
 * Keys come from the client's operation definitions through `keyOf`, so handler and caller cannot
 * drift apart in name. The visitor serial is the one entry defined by the shop API rather than the
 * goods API.
 */
const table: HandlerTable = {
  [keyOf(goodsOps.goodsApi.detail)]: goodsDetail,
  [keyOf(goodsOps.goodsApi.body)]: goodsBody,
  [keyOf(goodsOps.goodsApi.evaluations)]: evaluations,
  [keyOf(goodsOps.goodsApi.bundles)]: bundling,
  [keyOf(goodsOps.goodsApi.consulting)]: consulting,
  [keyOf(goodsOps.goodsApi.bargain)]: bargainState,
  [keyOf(goodsOps.goodsApi.bargainVisit)]: bargainVisit,
  [keyOf(goodsOps.goodsApi.bargainFriend)]: bargainFriend,
  [keyOf(goodsOps.goodsApi.voucherFind)]: bestCoupon,
  [keyOf(goodsOps.goodsApi.vouchers)]: goodsVouchers,
  [keyOf(goodsOps.goodsApi.qrcode)]: qrcode,
  [keyOf(goodsOps.goodsApi.readGift)]: readGift,
  [keyOf(shopOps.userSerial)]: userSn,
}

export default table
