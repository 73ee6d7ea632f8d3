// The leaders' side of the sample park group buying: publishing, editing and trimming chain orders,
// their purchase-limit rules and deposit, the description pictures and video, and the group-leader
// application with its SMS code and pictures. A published order joins its leader's chain orders
// that the park home lists. Prices are the catalogue's, never the leader's page's; the leader is the
// session's member.
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import { shopOf } from '../store'
import { readYuan } from '../../src/common/money'
import { PHONE } from '../../src/groupbuy/publish/publishRules'
import { CODE_PHONE } from '../../src/groupbuy/leader/applyRules'
import * as publishOps from '../../src/groupbuy/publish/api'
import * as leaderOps from '../../src/groupbuy/leader/api'
import { publishedChainsOf, type ChainOrder } from './groupbuyPark'

/** The members who are group leaders, and whom they are among the park's leaders. */
export const LEADER_ACCOUNTS: Readonly<Record<number, number>> = { 1002: 88 }
/** The leaders' deposits, cents. */
const DEPOSITS: Readonly<Record<number, number>> = { 88: 50000, 89: 0, 90: 12000 }

/**
 * The `limit` objects serve as identities as well as values. rowsOf puts the rule's own object on
 * a row, and orderFrom finds the restriction_id again with `x.limit === r.limit`. If a limit were
 * copied on the way, that search would find nothing and the edit form would read rule 0.
 */
export const RESTRICTION_RULES = [
  { restriction_id: 1, title: '每人限购1件', limit: { type: 1 as const, value: 1 } },
  { restriction_id: 2, title: '每人限购5件', limit: { type: 1 as const, value: 5 } },
  { restriction_id: 3, title: '每人至少购买2件', limit: { type: 2 as const, value: 2 } },
]

/**
 * Ids are matched as text against the form's area_id, and the application then records the number
 * from here.
 */
export const AREAS = [
  { id: 1, area_name: '龙华园区' },
  { id: 2, area_name: '观澜园区' },
]

/**
 * Counted in code points, because orderFrom spreads the title before measuring it; an emoji made
 * of a surrogate pair counts as one. The remark's limit is a plain string length, where the same
 * emoji counts as two.
 */
const TITLE_MAX = 60
const REMARK_MAX = 200
// The sample keeps pictures inline, so a description with a few pictures runs to megabytes.
const DESC_MAX = 6_000_000
/**
 * Staying below 100 also keeps the row number inside current_id at two digits.
 */
const GOODS_MAX = 50
/**
 * rowsOf takes the smaller of this and the goods' own storage as the ceiling for one row.
 */
const STOCK_MAX = 99999
const FIRST_ID = 1001

/**
 * The form answers kept beside the ChainOrder under the same group_buy_id, so that getGroupBuyInfo
 * can fill the edit form again. Publishing and editing must each write both records, since an
 * order without this half is answered as not existing.
 */
interface Published {
  tel: string
  mode: string
  rate: string
  /**
   * Both share amounts are yuan text with two decimals, ready for the form: 1050 cents is kept as
   * "10.50".
   */
  shareAmount: string
  sharePrice: string
  remark: string
  fullSub: string
  /**
   * Maps goods_id to restriction_id, with 0 for goods without a rule. This works because rowsOf
   * refuses the same goods twice in one order.
   */
  rules: Map<number, number>
}

/**
 * The two picture fields hold stored upload names, not addresses; the address is found in the
 * book's files. `at` is the backend clock in milliseconds.
 */
export interface Application {
  member_id: number
  area_id: number
  head_avatar: string
  head_name: string
  head_mobile: string
  head_address: string
  head_points: string
  head_desc: string
  head_wx_qrcode: string
  wechat_number: string
  at: number
}

interface Book {
  nextId: number
  published: Map<number, Published>
  /** Stored uploads: name → address to show, with the member who sent them. */
  files: Map<string, { url: string; member_id: number }>
  /**
   * One counter for all folders and members, raised before use, so no two stored names in a book
   * are the same.
   */
  serial: number
  /** The code sent per phone, with the member who asked for it. */
  codes: Map<string, { code: string; member_id: number; at: number }>
  applications: Application[]
}

/**
 * The Maps and arrays are made inside init, so each book that is set up gets its own and nothing
 * is shared through this module-level constant.
 */
const BOOK = { name: 'groupbuyPublish', init: (): Book => ({ nextId: FIRST_ID, published: new Map(), files: new Map(), serial: 0, codes: new Map(), applications: [] }) }
const bookOf = (state: BackendState): Book => state.bag(BOOK)

/** The applications on record (tests and the roads read them). */
export const applicationsOf = (state: BackendState): readonly Application[] => bookOf(state).applications

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
/**
 * Inline base64 adds a third: a picture of exactly 4 MiB (4,194,304 bytes) becomes about 5.59
 * million characters, which nearly fills DESC_MAX by itself.
 */
const MAX_PICTURE_BYTES = 4 * 1024 * 1024
const MAX_VIDEO_BYTES = 8 * 1024 * 1024

/**
 * Keeps an uploaded file in memory under `folder/<member>_<n>` and answers its inline address and
 * stored name; only pictures (or, with `video`, mp4 and mov films) are taken.
 */
export function keepUpload(ctx: HandlerContext, folder: string, video = false): { url: string; name: string } | Envelope {
  // The checks run before the serial is raised, so a refused upload leaves the book untouched.
  if (!ctx.member) return notLoggedIn()
  const file = ctx.files.file
  if (!file || file.size === 0) return fail(video ? '请选择视频' : '请选择图片')
  const allowed = video ? ['video/mp4', 'video/quicktime'].includes(file.type) : PICTURE_TYPES.has(file.type)
  if (!allowed) return fail(video ? '只能上传视频' : '只能上传图片')
  if (file.size > (video ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES)) return fail(video ? '视频不能超过8M' : '图片不能超过4M')
  const b = bookOf(ctx.state)
  // The extension is the media subtype with two of them shortened: image/jpeg gives "jpg" and
  // video/quicktime gives "mov", while png or mp4 pass through as they are.
  const ext = file.type.split('/')[1].replace('quicktime', 'mov').replace('jpeg', 'jpg')
  // With serial at 6, member 1001 sending a JPEG to "head" gets "head/1001_7.jpg". ownUpload
  // relies on this `folder/member_` prefix, so the two must change together.
  const name = `${folder}/${ctx.member.member_id}_${++b.serial}.${ext}`
  const url = `data:${file.type};base64,${file.bytes.toString('base64')}`
  // The sender is recorded beside the address because ownUpload checks it in addition to the
  // name's prefix.
  b.files.set(name, { url, member_id: ctx.member.member_id })
  return { url, name }
}

/** The member's own upload of that folder, by its stored name. */
export const ownUpload = (state: BackendState, memberId: number, folder: string, name: string) =>
  name.startsWith(`${folder}/${memberId}_`) && bookOf(state).files.get(name)?.member_id === memberId

/**
 * Wraps a handler so that it runs only for a signed-in leader and receives the leader id already
 * looked up. A missing session is answered before the leader check, so the two refusals stay
 * distinct.
 */
const asLeader = (fn: (ctx: HandlerContext, headId: number, me: Member) => Envelope) => (ctx: HandlerContext) => {
  if (!ctx.member) return notLoggedIn()
  const headId = LEADER_ACCOUNTS[ctx.member.member_id]
  // The comparison is with undefined rather than a truth test, so a leader id of 0 would still
  // count as a leader.
  return headId === undefined ? fail('您还不是小助手') : fn(ctx, headId, ctx.member)
}

/**
 * Checks the shape alone; whether the day exists in the calendar is settled in dayStart.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
/** "YYYY-MM-DD" as the whole seconds of that day's start (China time), or undefined. */
function dayStart(text: string | undefined): number | undefined {
  const m = DATE.exec((text ?? '').trim())
  if (!m) return undefined
  // China is eight hours ahead of UTC, so its midnight falls at 16:00 UTC on the day before:
  // "2026-12-31" starts at 2026-12-30 16:00 UTC.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * 3600_000
  const d = new Date(ms + 8 * 3600_000)
  // Date.UTC rolls impossible days over instead of failing. "2026-02-30" becomes 2 March, whose
  // month and day no longer match the text, so it is refused.
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) ? ms / 1000 : undefined
}

type Row = ChainOrder['rows'][number]

/** The goods of `goods_data` as chain rows, priced from the catalogue; or the refusal. */
function rowsOf(state: BackendState, raw: string | undefined, orderId: number): Row[] | string {
  let list: unknown
  try {
    // A missing field becomes the empty string, which JSON.parse rejects, so absent and malformed
    // goods both end in the catch with the same refusal.
    list = JSON.parse(raw ?? '')
  } catch {
    return '请选择商品'
  }
  if (!Array.isArray(list) || list.length === 0) return '请选择商品'
  if (list.length > GOODS_MAX) return '商品太多了'
  const shop = shopOf(state)
  const rows: Row[] = []
  for (const [i, item] of list.entries()) {
    // An entry that is null or not an object is replaced by an empty one, so the field reads below
    // cannot throw.
    const e = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const g = shop.goodsById(e.goods_id)
    if (!g || g.state_verify === 1) return '商品不存在'
    // Goods must be unique within an order: the rule map is keyed by goods_id, and deleteGoods
    // picks its row by goods_id too.
    if (rows.some((r) => r.goods[0].goods_id === g.goods_id)) return '商品重复'
    const stock = Number(e.goods_store)
    // With 30 in storage, 30 is accepted and 31 refused. With storage at 0 the ceiling lies below
    // 1, so no number passes.
    if (!Number.isInteger(stock) || stock < 1 || stock > Math.min(STOCK_MAX, g.storage)) return `${g.goods_name}库存不正确`
    // A missing rule counts as 0, meaning no limit. Any other id has to exist in
    // RESTRICTION_RULES, so an unknown one is refused instead of being quietly dropped.
    const ruleId = Number(e.goods_restriction_rule ?? 0)
    const rule = RESTRICTION_RULES.find((r) => r.restriction_id === ruleId)
    if (ruleId !== 0 && !rule) return '限购规则不存在'
    // current_id joins the order id and the one-based position, so the third goods of order 1001
    // is "100103". The struck-through `line` price is raised to the selling price where the
    // catalogue's market price is lower. Any goods_type other than 1 is stored as 2.
    rows.push({
      current_id: `${orderId}${String(i + 1).padStart(2, '0')}`,
      class_name: '接龙商品',
      goods_type: String(e.goods_type) === '1' ? 1 : 2,
      stock,
      goods: [{ goods_id: g.goods_id, price: g.price, line: Math.max(g.price, g.marketprice), com: 0 }],
      ...(rule ? { limit: rule.limit } : {}),
    })
  }
  return rows
}

/**
 * Unreadable money becomes NaN, which fails every comparison. Callers must therefore test with a
 * negated condition such as `!(amount > 0)`; a plain `amount <= 0` would let NaN through.
 */
const cents = (v: string | undefined) => {
  const a = readYuan(v ?? '')
  return a.ok ? a.cents : NaN
}

/** An order as the form describes it, checked in full; or the refusal. */
function orderFrom(ctx: HandlerContext, headId: number, id: number): { order: ChainOrder; extra: Published } | string {
  const f = ctx.fields
  const title = (f.group_buy_title ?? '').trim()
  if (!title || [...title].length > TITLE_MAX) return '请设置标题名！'
  // 0 stands for "neither of the two types" and is refused on the next line.
  const type = f.activity_type === '1' ? 1 : f.activity_type === '2' ? 2 : 0
  if (!type) return '活动类型不正确'
  const start = dayStart(f.activity_start_time)
  const end = dayStart(f.activity_end_time)
  if (start === undefined || end === undefined) return '请选择活动时间'
  // Equal dates are allowed and make an activity of one day.
  if (start > end) return '活动结束时间不能早于开始时间'
  // `end` is the midnight that opens the last day, so a full day is added before comparing. An
  // activity ending today is still accepted until that day is over.
  if (end + 86400 <= Math.floor(ctx.state.now() / 1000)) return '活动结束时间已过'
  if (!PHONE.test(f.service_tel ?? '')) return '手机号码格式错误！'
  if (f.physical_mode !== 'ziti' && f.physical_mode !== 'kuaidi') return '请选择物流方式！'
  const remark = (f.remark ?? '').trim()
  if (!remark || remark.length > REMARK_MAX) return '您还未备注！'
  const rate = Number(f.commission_rate)
  // Number('') is 0, so a blank rate would pass as 0 percent without its own check. The negated
  // range also refuses NaN.
  if ((f.commission_rate ?? '').trim() === '' || !(rate >= 0 && rate <= 100)) return '请设置奖励比例！'
  const amount = cents(f.share_commission_amount)
  const price = cents(f.share_commission_price)
  if (!(amount > 0) || !(price > 0) || price > amount) return '请设置分享奖励！'
  // Both sides are cents: leader 88 with 50000 can offer up to 500.00 yuan. A leader without a
  // deposit gets 0, and since amount is already above 0, that refuses every offer.
  if (amount > (DEPOSITS[headId] ?? 0)) return '您当前账户资金不足'
  // A blank group size counts as 2. The range of 2 to 100 is enforced for type 1, while type 2
  // passes whatever was sent.
  const people = (f.group_buy_people ?? '').trim() === '' ? 2 : Number(f.group_buy_people)
  if (type === 1 && !(Number.isInteger(people) && people >= 2 && people <= 100)) return '成团人数不正确'
  const desc = f.group_buy_desc ?? ''
  if (desc.length > DESC_MAX) return '描述太长了'
  const rows = rowsOf(ctx.state, f.goods_data, id)
  if (typeof rows === 'string') return rows
  // The stored end is the last second of the final day, 86399 after its midnight. Clicks and
  // people start at 0 here; editGroupBuy puts the old order's counts back over them.
  return {
    order: { group_buy_id: id, head_id: headId, activity_type: type, title, desc, rows, clicks: 0, people: 0, start, end: end + 86399 },
    extra: {
      tel: f.service_tel ?? '',
      mode: f.physical_mode,
      rate: String(rate),
      shareAmount: (amount / 100).toFixed(2),
      sharePrice: (price / 100).toFixed(2),
      remark,
      fullSub: f.full_sub ?? '',
      rules: new Map(rows.map((r) => [r.goods[0].goods_id, RESTRICTION_RULES.find((x) => x.limit === r.limit)?.restriction_id ?? 0])),
    },
  }
}

/** The leader's own published order named by `group_buy_id`. */
const ownOrder = (ctx: HandlerContext, headId: number) =>
  publishedChainsOf(ctx.state).find((o) => String(o.group_buy_id) === (ctx.fields.group_buy_id ?? '').trim() && o.head_id === headId)

const yuanOf = (c: number) => (c / 100).toFixed(2)

/**
 * Validates everything first and changes the book in the last steps, so a refused application
 * leaves no trace and can be sent again.
 */
function leaderApply(ctx: HandlerContext, me: Member): Envelope {
  const f = ctx.fields
  const b = bookOf(ctx.state)
  if (LEADER_ACCOUNTS[me.member_id] !== undefined) return fail('您已经是小助手了')
  if (b.applications.some((a) => a.member_id === me.member_id)) return fail('您已提交申请，请等待审核')
  const area = AREAS.find((a) => String(a.id) === (f.area_id ?? '').trim())
  if (!area) return fail('请选择所属区域')
  // The form sends a stored name, which must belong to an upload this member made in the "head"
  // folder; a name from another folder or member is refused.
  if (!ownUpload(ctx.state, me.member_id, 'head', f.head_avatar ?? '')) return fail('请上传头像')
  const name = (f.head_name ?? '').trim()
  if (!name || name.length > 20) return fail('请输入姓名')
  const mobile = (f.head_mobile ?? '').trim()
  if (!CODE_PHONE.test(mobile)) return fail('请输入正确号码')
  const sent = b.codes.get(mobile)
  // The code must have been asked for by this same member, for this same phone, no more than ten
  // minutes ago; exactly ten minutes still passes.
  if (!sent || sent.member_id !== me.member_id || sent.code !== (f.head_code ?? '').trim() || ctx.state.now() - sent.at > 10 * 60_000) return fail('验证码错误')
  if ((f.head_wx_qrcode ?? '') !== '' && !ownUpload(ctx.state, me.member_id, 'wxcode', f.head_wx_qrcode ?? '')) return fail('请重新上传微信二维码')
  const address = (f.head_address ?? '').trim()
  if (!address || address.length > 200) return fail('请选择取货地址')
  const [lng, lat] = (f.head_points ?? '').split(',').map(Number)
  // A missing latitude turns into NaN, and the negated range refuses it together with coordinates
  // off the globe.
  if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) return fail('请选择取货地址')
  // The code is used up only after every check has passed, so someone who mistyped the address can
  // resend the form with the same code.
  b.codes.delete(mobile)
  b.applications.push({
    member_id: me.member_id,
    area_id: area.id,
    head_avatar: f.head_avatar ?? '',
    head_name: name,
    head_mobile: mobile,
    head_address: address,
    head_points: `${lng},${lat}`,
    head_desc: (f.head_desc ?? '').trim().slice(0, 200),
    head_wx_qrcode: f.head_wx_qrcode ?? '',
    wechat_number: (f.wechat_number ?? '').trim().slice(0, 40),
    at: ctx.state.now(),
  })
  return ok({})
}

/** An upload kept under `folder`, answered in the op's own field names. */
export const uploaded = (ctx: HandlerContext, folder: string, answer: (u: { url: string; name: string }) => Record<string, string>, video = false) => {
  const kept = keepUpload(ctx, folder, video)
  // keepUpload answers either the file or a refusal envelope; the presence of url and name tells
  // them apart, and a refusal is passed on unchanged.
  return 'url' in kept && 'name' in kept ? ok(answer(kept as { url: string; name: string })) : kept
}

const SMS_CODE = '123456'
/**
 * The gap is measured per phone, whoever asks: a second request after 59 seconds is refused, one
 * after 60 is accepted.
 */
const CODE_GAP_MS = 60_000

/**
 * The publishing operations all go through asLeader. The application ones cannot, because
 * applicants are not leaders yet; they check for a session themselves or through keepUpload, and
 * the area list needs none.
 */
const table: HandlerTable = {
  [keyOf(publishOps.getRestrictionRule)]: asLeader(() => ok({ rule_list: RESTRICTION_RULES.map(({ restriction_id, title }) => ({ restriction_id, title })) })),

  [keyOf(publishOps.getHeadPredeposit)]: asLeader((_ctx, headId) => ok({ price: yuanOf(DEPOSITS[headId] ?? 0) })),

  [keyOf(publishOps.putGroupBuy)]: asLeader((ctx, headId) => {
    const b = bookOf(ctx.state)
    const made = orderFrom(ctx, headId, b.nextId)
    if (typeof made === 'string') return fail(made)
    // The id advances after the order has been accepted, so refused forms leave no gaps in the
    // numbering.
    b.nextId++
    // The newest order goes to the front of the list.
    publishedChainsOf(ctx.state).unshift(made.order)
    b.published.set(made.order.group_buy_id, made.extra)
    return ok({ group_buy_id: made.order.group_buy_id })
  }),

  [keyOf(publishOps.editGroupBuy)]: asLeader((ctx, headId) => {
    const old = ownOrder(ctx, headId)
    if (!old) return fail('接龙不存在')
    const made = orderFrom(ctx, headId, old.group_buy_id)
    if (typeof made === 'string') return fail(made)
    // The type chosen at publishing stays fixed; every other part of the form may change.
    if (made.order.activity_type !== old.activity_type) return fail('活动类型不正确')
    const list = publishedChainsOf(ctx.state)
    // The order is replaced at its old position, so editing does not move it in the list, and its
    // clicks and people survive.
    list.splice(list.indexOf(old), 1, { ...made.order, clicks: old.clicks, people: old.people })
    bookOf(ctx.state).published.set(old.group_buy_id, made.extra)
    return ok({})
  }),

  [keyOf(publishOps.getGroupBuyInfo)]: asLeader((ctx, headId) => {
    const order = ownOrder(ctx, headId)
    const extra = order && bookOf(ctx.state).published.get(order.group_buy_id)
    if (!order || !extra) return fail('接龙不存在')
    const shop = shopOf(ctx.state)
    return ok({
      goods_list: order.rows.map((r) => {
        // Price and line price come from the order as it was saved, while name and picture are
        // read from the catalogue now and turn blank if the goods are gone.
        const g = r.goods[0]
        const c = shop.goodsById(g.goods_id)
        return {
          goods_id: g.goods_id,
          goods_name: c?.goods_name ?? '',
          goods_price: yuanOf(g.price),
          goods_line_price: yuanOf(g.line),
          goods_store: r.stock,
          goods_image: c?.image ?? '',
          goods_type: r.goods_type,
          goods_restriction_rule: extra.rules.get(g.goods_id) ?? 0,
        }
      }),
      group_buy_info: {
        group_buy_title: order.title,
        remark: extra.remark,
        share_commission_amount: extra.shareAmount,
        share_commission_price: extra.sharePrice,
        commission_rate: extra.rate,
        service_tel: extra.tel,
        physical_mode: extra.mode,
        activity_start_time: order.start,
        activity_end_time: order.end,
        full_sub: extra.fullSub,
      },
    })
  }),

  [keyOf(publishOps.deleteGoods)]: asLeader((ctx, headId) => {
    const order = ownOrder(ctx, headId)
    if (!order) return fail('接龙不存在')
    if (String(order.activity_type) !== (ctx.fields.activity_type ?? '').trim()) return fail('接龙不存在')
    const row = order.rows.find((r) => String(r.goods[0].goods_id) === (ctx.fields.group_goods_id ?? '').trim())
    if (!row) return fail('商品不在接龙中')
    if (order.rows.length === 1) return fail('接龙至少保留一个商品')
    // A new array without the row is assigned, so an array handed out earlier is not changed. The
    // check before it keeps an order from becoming empty.
    order.rows = order.rows.filter((r) => r !== row)
    return ok({})
  }),

  [keyOf(publishOps.pickupImage)]: asLeader((ctx) => uploaded(ctx, 'groupbuy', (u) => ({ file_url: u.url, file_name: u.name }))),
  [keyOf(publishOps.uploadImageVideo)]: asLeader((ctx) => uploaded(ctx, 'groupbuy-video', (u) => ({ video_url: u.url }), true)),

  [keyOf(leaderOps.getAeaList)]: () => ok({ area_list: AREAS.map((a) => ({ ...a })) }),

  [keyOf(leaderOps.headSendCode)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const mobile = (ctx.fields.head_mobile ?? '').trim()
    if (!CODE_PHONE.test(mobile)) return fail('请输入正确号码')
    if (ctx.fields.actiontype !== '1') return fail('参数错误')
    const b = bookOf(ctx.state)
    const last = b.codes.get(mobile)
    if (last && ctx.state.now() - last.at < CODE_GAP_MS) return fail('验证码已发送，请稍后再试')
    // A new request overwrites the phone's earlier code together with its member and time, so the
    // ten minutes start again.
    b.codes.set(mobile, { code: SMS_CODE, member_id: ctx.member.member_id, at: ctx.state.now() })
    return ok({})
  },

  [keyOf(leaderOps.headApply)]: (ctx) => (ctx.member ? leaderApply(ctx, ctx.member) : notLoggedIn()),
  [keyOf(leaderOps.headApplyAvatar)]: (ctx) => uploaded(ctx, 'head', (u) => ({ file_url: u.url, file_name: u.name })),
  [keyOf(leaderOps.headApplyWxCode)]: (ctx) => uploaded(ctx, 'wxcode', (u) => ({ file_url: u.url, file_name: u.name })),
}

export default table
