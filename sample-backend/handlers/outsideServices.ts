// The sample's life services beyond fuel and top-up: the providers' sign-in links, the insurance
// policies with their documents, the canteens with follows and evaluations, the new-employee zone,
// the site directory and the forum identity. The member is always the session's.
import { createHmac, randomBytes } from 'node:crypto'
import type { BackendState, Member } from '../state'
import { fail, fileAnswer, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { API_HOST } from '../apiHost'
import { keyOf } from '../operations'
import { picture, staffOf } from './verification'
import * as servicesOps from '../../src/services/api'

/**
 * Wraps a handler that needs a member into a plain table entry. Without a session the inner
 * handler does not run and the login refusal is answered, so inside it `m` is known to exist.
 */
const member = (fn: (ctx: HandlerContext, m: Member) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member) : notLoggedIn())
/**
 * Twelve random bytes as 24 hex digits, drawn anew at each call, so a link differs from the one
 * before.
 */
const ticket = () => randomBytes(12).toString('hex')
const site = (path: string) => `${API_HOST}/h5/${path}`

// Providers

const providerLink = (page: string) => member(() => ok({ url: site(`${page}?ticket=${ticket()}`) }))

// Insurance

/** An insurer token names the member for five minutes, once. */
export const INSURER_TOKEN_MS = 5 * 60_000

interface PolicyRecord {
  id: number
  /**
   * The owner; taken out of each policy before the list is sent.
   */
  memberId: number
  policy_state: string
  product_name: string
  policy_number: string
  policy_date: string
  /**
   * An amount already written as text with two decimals, not a number to calculate with.
   */
  total_premium: string
  ph_email: string
}

const POLICIES_PER_PAGE = 2

/**
 * What this module remembers between requests. It belongs to one BackendState, so two states do
 * not share follows, pictures or evaluations.
 */
interface Bag {
  /**
   * `until` is a time in milliseconds on the state's own clock, not a duration.
   */
  insurerTokens: Map<string, { memberId: number; until: number }>
  /**
   * Entries are made by `concernKey`; a key written any other way would not be found.
   */
  concerns: Set<string>
  /**
   * By canteen id, newest first. A canteen without evaluations may have no entry, so readers fall
   * back to an empty list.
   */
  evaluations: Map<number, EvaluationRecord[]>
  /**
   * From the name given at upload to the data URL with the image. A name missing here cannot be
   * attached to an evaluation.
   */
  pictures: Map<string, string>
  /**
   * Raised before each use, so the first picture gets 1. It is shared by all members and is what
   * keeps the names unique.
   */
  serial: number
}
/**
 * `init` makes new Maps and new seeded lists at each call. `addEvaluation` changes those lists in
 * place, so one constant shared between states would carry evaluations from one into another.
 */
const BAG = { name: 'outsideServices', init: (): Bag => ({ insurerTokens: new Map(), concerns: new Set(), evaluations: seedEvaluations(), pictures: new Map(), serial: 0 }) }
const bag = (state: BackendState) => state.bag(BAG)

/**
 * Built from constants at each call; members other than 1001 have none. The order is highest id
 * first, which is also the order of the pages. The id is padded to six digits, so 3 becomes
 * PL2026000003.
 */
function policiesOf(m: Member): PolicyRecord[] {
  if (m.member_id !== 1001) return []
  const p = (id: number, policy_state: string, product_name: string, policy_date: string, total_premium: string) => ({
    id,
    memberId: m.member_id,
    policy_state,
    product_name,
    policy_number: `PL2026${String(id).padStart(6, '0')}`,
    policy_date,
    total_premium,
    ph_email: 'e10001@example.com',
  })
  return [p(3, 'effective', '员工补充医疗险', '2026-11-02', '368.00'), p(2, 'pending', '团体意外险', '2026-12-20', '99.00'), p(1, 'expired', '团体意外险', '2025-11-01', '99.00')]
}

/** A small PDF naming the policy; enough for a document viewer to open. */
export function policyPdf(policy: PolicyRecord): Buffer {
  // Goes unescaped between the parentheses of a PDF string and is later written as Latin-1. Keep
  // it to plain characters without parentheses or backslashes; the Chinese product name would not
  // survive.
  const text = `Policy ${policy.policy_number} ${policy.policy_date} ${policy.total_premium}`
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  // The position in this array is the object number: the first entry is object 1. References such
  // as `4 0 R` depend on it, so inserting or moving an entry means renumbering them. The stream's
  // length in characters serves as its length in bytes because the text is plain ASCII.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // nine characters long, so object 1 starts at 9.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  // A PDF reader expects each row of this table to be exactly 20 bytes: ten digits, a space, five
  // digits, a space, the letter, a space and a newline. The blank before the newline is therefore
  // needed. The count is one more than the objects, for the free entry 0.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which is what makes the offsets counted in characters
  // valid as byte positions.
  return Buffer.from(body, 'latin1')
}

// Canteens

const FACTORIES = [
  { factory_id: 15, factory_name: '龙华园区', areas: [{ area_id: 151, area_name: 'A区' }, { area_id: 152, area_name: 'B区' }] },
  { factory_id: 3, factory_name: '观澜园区', areas: [{ area_id: 31, area_name: '南区' }] },
]

interface Canteen {
  id: number
  factoryId: number
  /**
   * Has to be one of the areas listed for the same site. The list filter checks site and area
   * separately, so a mismatched pair would disappear when both are chosen.
   */
  areaId: number
  name: string
  special: string
  /**
   * Null for a canteen without a known position; the detail then answers a null location and an
   * empty distance.
   */
  distance: number | null
  hours: string
  desc: string
}

const CANTEENS: Canteen[] = [
  { id: 1, factoryId: 15, areaId: 151, name: '一号食堂', special: '粤式烧腊 · 早茶', distance: 850, hours: '06:30-21:00', desc: '园区最大的食堂，两层共一千个座位。' },
  { id: 2, factoryId: 15, areaId: 151, name: '二号食堂', special: '川湘小炒', distance: 1500, hours: '10:30-20:30', desc: '现点现炒，辣度可选。' },
  { id: 3, factoryId: 15, areaId: 152, name: '清真餐厅', special: '兰州牛肉面', distance: 1000, hours: '07:00-20:00', desc: '清真风味，手工拉面。' },
  { id: 4, factoryId: 15, areaId: 152, name: '夜宵档', special: '砂锅粥', distance: null, hours: '20:00-02:00', desc: '夜班同事的宵夜去处。' },
  { id: 5, factoryId: 3, areaId: 31, name: '观澜食堂', special: '客家菜', distance: 2300, hours: '06:30-20:00', desc: '观澜园区的主食堂。' },
  { id: 6, factoryId: 3, areaId: 31, name: '轻食站', special: '沙拉 · 三明治', distance: 640, hours: '08:00-19:00', desc: '低脂轻食，可外带。' },
]
const CANTEENS_PER_PAGE = 4

interface EvaluationRecord {
  /**
   * The author, dropped before the evaluations are sent. The seeded ones carry 0.
   */
  memberId: number
  member_name: string
  add_time: string
  goods_score: number
  service_score: number
  content: string
  /**
   * The data URLs themselves, not the upload names, so showing an evaluation needs no lookup in
   * `pictures`.
   */
  content_imgs: string[]
}

/**
 * Canteens 1, 2 and 5 start with evaluations; the others have no entry and score '0.0' until
 * somebody writes one.
 */
function seedEvaluations(): Map<number, EvaluationRecord[]> {
  const e = (goods_score: number, service_score: number, content: string): EvaluationRecord => ({
    memberId: 0,
    member_name: '园区同事',
    add_time: '2026-12-28 12:10',
    goods_score,
    service_score,
    content,
    content_imgs: [],
  })
  return new Map([
    [1, [e(5, 4, '烧鹅饭很正宗'), e(4, 4, '早茶品种多')]],
    [2, [e(4, 3, '够辣够味')]],
    [5, [e(4, 5, '阿姨打菜手不抖')]],
  ])
}

/**
 * Three pictures are used in turn, counting from 1: ids 1, 2 and 3 take their own, and id 4 gives
 * 3 % 3 + 1, which is picture 1 again.
 */
const canteenPicture = (id: number) => picture(`canteen/canteen${((id - 1) % 3) + 1}.svg`)
const dishPicture = (n: number) => picture(`canteen/dish${n}.svg`)

function scoreOf(state: BackendState, id: number): { score: string; count: number } {
  const list = bag(state).evaluations.get(id) ?? []
  // Returns before the division, which for an empty list would produce the text 'NaN'.
  if (!list.length) return { score: '0.0', count: 0 }
  // The average takes the goods score alone; the service score is stored but not counted. Canteen
  // 1 starts with 5 and 4, so 9 / 2 gives '4.5' from two evaluations.
  return { score: (list.reduce((s, e) => s + e.goods_score, 0) / list.length).toFixed(1), count: list.length }
}

/**
 * The slash keeps the two numbers apart; without it member 1 with canteen 12 and member 11 with
 * canteen 2 would share one key.
 */
const concernKey = (memberId: number, id: number) => `${memberId}/${id}`

/**
 * The part that the list and the detail have in common. Both can be opened without a session, and
 * nothing is then marked as followed.
 */
function card(ctx: HandlerContext, c: Canteen) {
  const { score, count } = scoreOf(ctx.state, c.id)
  return {
    phy_store_id: c.id,
    phy_name: c.name,
    phy_store_avatar: canteenPicture(c.id),
    phy_store_special: c.special,
    phy_store_score: score,
    eval_person_num: count,
    has_concern: ctx.member ? bag(ctx.state).concerns.has(concernKey(ctx.member.member_id, c.id)) : false,
  }
}

/**
 * Compares as text, so a missing id or a form such as '01' finds nothing.
 */
const canteenOf = (id: string | undefined) => CANTEENS.find((c) => String(c.id) === id)

function timeText(ms: number): string {
  // Moves the time eight hours ahead and then reads it with the UTC getters, which gives UTC+8
  // clock time whatever zone the server runs in. For example, 16:30 UTC comes out as 00:30 of the
  // next day.
  const d = new Date(ms + 8 * 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * Accepts a single digit from 1 to 5. Everything else, such as '', '6' or '4.5', becomes 0, which
 * is no valid score, so callers can test it with `!`.
 */
const score = (v: string | undefined) => (/^[1-5]$/.test(v ?? '') ? Number(v) : 0)

/**
 * The checks run one after another and the first that fails gives the answer. Nothing is stored
 * before the last one has passed, so a refused evaluation leaves no trace.
 */
function addEvaluation(ctx: HandlerContext, m: Member): Envelope {
  const f = ctx.fields
  const c = canteenOf(f.store_id)
  if (!c) return fail('食堂不存在')
  const goods = score(f.goods_score)
  const service = score(f.service_score)
  if (!goods) return fail('请选择商品满意度')
  if (!service) return fail('请选择服务态度')
  const content = (f.content ?? '').trim()
  if (!content) return fail('请填写评价内容')
  if (content.length > 500) return fail('评价内容不能超过500字')
  let names: unknown
  try {
    // A missing or empty field counts as no pictures; text that is not JSON is refused in the
    // catch.
    names = JSON.parse(f.content_imgs || '[]')
  } catch {
    return fail('图片格式不正确')
  }
  // JSON that parses may still be no list, so that is checked first. The underscore after the
  // member id in the prefix matters: without it member 100 would also match names that begin with
  // 1001.
  const b = bag(ctx.state)
  // Only pictures this member uploaded may be attached.
  if (!Array.isArray(names) || names.length > 3 || !names.every((n) => typeof n === 'string' && n.startsWith(`canteen/${m.member_id}_`) && b.pictures.has(n))) {
    return fail('图片不存在')
  }
  const list = b.evaluations.get(c.id) ?? []
  // Added at the front, so the list stays newest first without sorting. The names are exchanged
  // for their data URLs here; the cast holds because each name was found in `pictures` just above.
  list.unshift({
    memberId: m.member_id,
    member_name: String(m.nickname ?? m.member_name),
    add_time: timeText(ctx.state.now()),
    goods_score: goods,
    service_score: service,
    content,
    content_imgs: (names as string[]).map((n) => b.pictures.get(n) as string),
  })
  // Needed for a canteen's first evaluation, when the list was newly made and is not yet in the
  // Map.
  b.evaluations.set(c.id, list)
  return ok({})
}

const MAX_PICTURE_BYTES = 4 * 1024 * 1024

function uploadPicture(ctx: HandlerContext, m: Member): Envelope {
  const file = ctx.files.file
  if (!file || file.size === 0) return fail('请选择图片')
  // A picture of exactly 4 MiB still passes.
  if (file.size > MAX_PICTURE_BYTES) return fail('图片不能超过4M')
  // The pattern is anchored at both ends and names four types, so other image types such as
  // image/svg+xml are refused as well.
  if (!/^image\/(png|jpeg|gif|webp)$/.test(file.type)) return fail('只能上传图片')
  const b = bag(ctx.state)
  // The member id in the name is what `addEvaluation` later checks for ownership, so the two
  // formats must change together. The ending is just part of the name: gif and webp also get
  // 'jpg', while the data URL carries the real type.
  const name = `canteen/${m.member_id}_${++b.serial}.${file.type === 'image/png' ? 'png' : 'jpg'}`
  const url = `data:${file.type};base64,${file.bytes.toString('base64')}`
  b.pictures.set(name, url)
  return ok({ file: name, file_url: url })
}

// New-employee zone and site directory

const icon = (name: string) => picture(`${name}.svg`)
/**
 * Shown in this order. `newcomerZone` picks the icon by comparing with the title 食堂导航, so renaming
 * that one here means changing it there too.
 */
const ZONE_SERVICES = ['新闻资讯', '食堂导航', '教育训练', '考勤排班', '公共资料', '员工体检', '集团自保', '红包领券', '澄汐月刊', '活动报名']

function newcomerZone(ctx: HandlerContext, m: Member): Envelope {
  // Staff data is looked up for verified employees alone. For others the record stays undefined
  // and the rest of the page is the same.
  const staff = m.is_tsm ? staffOf(ctx.state, m) : undefined
  return ok({
    banners: [{ adv_pic: picture('canteen/banner1.svg') }, { adv_pic: picture('canteen/banner2.svg') }],
    intro: '<p>铖岚岳集团创立于<b>1988</b>年，在龙华、观澜等地设有园区，员工逾十万人。</p><p>欢迎加入我们！</p>',
    tsm_user_info: staff ? { accountName: staff.accountName, entryDate: staff.hireDate, facName: '龙华园区' } : undefined,
    menu_list: [
      { title: '入职指南', imgurl: icon('Service_Centre'), url: site('official-account.html') },
      { title: '园区交通', imgurl: icon('Express_delivery'), url: site('transit-offer.html') },
    ],
    menu2_list: [
      ...ZONE_SERVICES.map((title) => ({ title, imgurl: icon(title === '食堂导航' ? 'Canteen_navigation' : 'Bonus_benefits'), url: '' })),
      { title: '园区班车', imgurl: icon('Park_discount'), url: site('official-account.html?code=') },
    ],
    video_intro: '',
    video_intro_thumb: picture('canteen/banner1.svg'),
  })
}

/**
 * The icon is optional and empty by default; the recommended sites give one, while the sites
 * inside the classes do not.
 */
const s = (site_name: string, site_link: string, site_icon_url = '') => ({ site_name, site_link, site_icon_url })
const RECOMMENDED = [
  s('集团官网', 'https://www.example.com/', icon('Service_Centre')),
  s('员工邮箱', 'https://mail.example.com/', icon('Express_delivery')),
  s('招聘门户', 'https://jobs.example.com/', icon('Bonus_benefits')),
  s('学习平台', 'https://learn.example.com/', icon('Park_discount')),
]
const INTRANET = [
  { class_name: '办公系统', class_icon_url: icon('Service_Centre'), site_list: [s('OA系统', 'http://oa.intra.example/'), s('报销系统', 'http://fee.intra.example/')] },
  { class_name: '人事服务', class_icon_url: icon('Bonus_benefits'), site_list: [s('考勤查询', 'http://hr.intra.example/attendance')] },
]
const EXTRANET = [
  { class_name: '政务', site_list: [s('社保查询', 'https://si.example.gov/'), s('公积金', 'https://gjj.example.gov/')] },
  { class_name: '生活', site_list: [s('天气', 'https://weather.example.com/')] },
]
/**
 * Flattened once when the module loads. Search results follow this order: recommended, then
 * intranet, then extranet.
 */
const ALL_SITES = [...RECOMMENDED, ...INTRANET.flatMap((c) => c.site_list), ...EXTRANET.flatMap((c) => c.site_list)]

// Forum

const FORUM_SECRET = 'sample-forum-secret'

/** The member's public profile, signed: the forum checks the signature before it trusts the profile. */
export function forumIdentityOf(m: Member): string {
  // Each value is turned into text, with the member name standing in for a missing open id or
  // nickname. The encoded profile can be read by whoever holds it; the signature protects it
  // against change, not against reading.
  const profile = {
    openId: String(m.openid ?? m.member_name),
    nickName: String(m.nickname ?? m.member_name),
    avatarUrl: String(m.member_avatar ?? ''),
    gender: String(m.member_sex ?? ''),
    city: '',
    province: '',
    country: 'china',
  }
  // The signature is made over this encoded text, so the receiver can check it on the characters
  // as they arrived, before decoding them.
  const payload = Buffer.from(JSON.stringify(profile)).toString('base64url')
  return `${payload}.${createHmac('sha256', FORUM_SECRET).update(payload).digest('hex')}`
}

/**
 * Entries wrapped in `member` answer the login refusal without a session. The unwrapped ones, such
 * as the canteen list and detail and the site directory, answer everybody.
 */
const table: HandlerTable = {
  [keyOf(servicesOps.meituanIndex)]: member((_ctx, m) => (m.mobile_bind ? ok({ uri: site(`meituan.html?ticket=${ticket()}`) }) : fail('请先绑定手机号'))),
  [keyOf(servicesOps.aikangLogin)]: providerLink('mytijian.html'),
  [keyOf(servicesOps.guanaitongLogin)]: member((ctx, m) => (m.is_tsm ? providerLink('guanaitong.html')(ctx) : fail('仅限认证员工使用'))),

  [keyOf(servicesOps.insuranceIndex)]: member((ctx, m) => {
    const all = policiesOf(m)
    const curpage = Math.max(1, Number(ctx.fields.curpage) || 1)
    // Page 2 of three policies takes slice(2, 4), which is the one left. The owner's id is removed
    // by the destructuring, and the holder's name is the staff account name where there is one,
    // otherwise the member name.
    const list = all.slice((curpage - 1) * POLICIES_PER_PAGE, curpage * POLICIES_PER_PAGE).map(({ memberId: _m, ...p }) => ({
      ...p,
      ph_name: String(staffOf(ctx.state, m)?.accountName ?? m.member_name),
      listName: String(staffOf(ctx.state, m)?.accountName ?? m.member_name),
    }))
    return ok({ list, page: { hasmore: curpage * POLICIES_PER_PAGE < all.length, curpage } })
  }),
  [keyOf(servicesOps.insurerToken)]: member((ctx, m) => {
    const token = randomBytes(16).toString('hex')
    // The expiry uses the state's clock, the same one that dates the evaluations, so whatever
    // checks it should compare with `state.now()`.
    bag(ctx.state).insurerTokens.set(token, { memberId: m.member_id, until: ctx.state.now() + INSURER_TOKEN_MS })
    return ok({ token })
  }),
  [keyOf(servicesOps.policyDownload)]: member((ctx, m) => {
    // Searches the session member's policies alone, so another member's number ends in the same
    // refusal as an unknown one.
    const policy = policiesOf(m).find((p) => p.policy_number === ctx.fields.policy_number)
    return policy ? fileAnswer('application/pdf', policyPdf(policy)) : fail('保单不存在')
  }),

  [keyOf(servicesOps.canteenIndexPage)]: () =>
    ok({
      factory_list: FACTORIES.map(({ factory_id, factory_name }) => ({ factory_id, factory_name })),
      banners: [{ adv_pic: picture('canteen/banner1.svg') }, { adv_pic: picture('canteen/banner2.svg') }],
    }),
  [keyOf(servicesOps.factoryAreaList)]: (ctx) => {
    const f = FACTORIES.find((x) => String(x.factory_id) === ctx.fields.factory_id)
    return f ? ok({ list: f.areas }) : fail('厂区不存在')
  },
  [keyOf(servicesOps.canteenIndex)]: (ctx) => {
    const { factory_id = '', factory_area_id = '' } = ctx.fields
    // An empty filter is skipped and two given ones must both match, so site 3 with area 152 finds
    // nothing.
    const matching = CANTEENS.filter((c) => (!factory_id || String(c.factoryId) === factory_id) && (!factory_area_id || String(c.areaId) === factory_area_id))
    const curpage = Math.max(1, Number(ctx.fields.curpage) || 1)
    const list = matching.slice((curpage - 1) * CANTEENS_PER_PAGE, curpage * CANTEENS_PER_PAGE).map((c) => card(ctx, c))
    // Counts the filtered canteens and not all six, so paging ends correctly when a site or area
    // is chosen.
    return ok({ list, paged: { hasmore: curpage * CANTEENS_PER_PAGE < matching.length } })
  },
  [keyOf(servicesOps.canteenDetail)]: (ctx) => {
    const c = canteenOf(ctx.fields.store_id)
    if (!c) return fail('食堂不存在')
    // The price is given in hundredths and leaves as text: 1500 becomes '15.00'.
    const dish = (n: number, goods_name: string, cents: number) => ({ goods_image_url: dishPicture(n), goods_name, goods_price: (cents / 100).toFixed(2) })
    return ok({
      canteen_info: {
        ...card(ctx, c),
        phy_store_location: c.distance === null ? null : { lat: 22.6573, lng: 114.0298 },
        distance: c.distance ?? '',
        phy_store_imgs: [1, 2, 3, 1, 2].map((n) => canteenPicture(n + c.id - 1)),
        phy_store_work_time: c.hours,
        phy_store_desc: c.desc,
      },
      hot_goods_list: [dish(1, '招牌烧鹅饭', 1500), dish(2, '番茄牛腩', 1800)],
      new_goods_list: [dish(3, '冬季暖锅', 2200)],
    })
  },
  [keyOf(servicesOps.canteenEvaluateList)]: (ctx) => {
    const c = canteenOf(ctx.fields.store_id)
    if (!c) return fail('食堂不存在')
    // The author's id is taken out by the destructuring, so readers get the name but not the id.
    const list = (bag(ctx.state).evaluations.get(c.id) ?? []).map(({ memberId: _m, ...e }) => ({ ...e, member_avatar: picture('canteen/avatar.svg') }))
    return ok({ list })
  },
  [keyOf(servicesOps.addCanteenConcern)]: member((ctx, m) => {
    const c = canteenOf(ctx.fields.store_id)
    if (!c) return fail('食堂不存在')
    // Following twice changes nothing, because a Set holds a key once.
    bag(ctx.state).concerns.add(concernKey(m.member_id, c.id))
    return ok({})
  }),
  [keyOf(servicesOps.cancelCanteenConcern)]: member((ctx, m) => {
    const c = canteenOf(ctx.fields.store_id)
    if (!c) return fail('食堂不存在')
    // Removing a follow that does not exist is harmless and answers success as well.
    bag(ctx.state).concerns.delete(concernKey(m.member_id, c.id))
    return ok({})
  }),
  [keyOf(servicesOps.canteenEvaluateAdd)]: member(addEvaluation),
  [keyOf(servicesOps.canteenPictureUpload)]: member(uploadPicture),

  [keyOf(servicesOps.newMemberSpecial)]: member(newcomerZone),
  [keyOf(servicesOps.siteIndex)]: () => ok({ recommend_list: RECOMMENDED, intranet_list: INTRANET, extranet_list: EXTRANET }),
  [keyOf(servicesOps.siteSearch)]: (ctx) => {
    // The keyword is lowered, and so is the site name, but not the link. Links in the lists must
    // therefore stay in lower case to be found.
    const k = (ctx.fields.keyword ?? '').trim().toLowerCase()
    return ok({ list: k ? ALL_SITES.filter((x) => x.site_name.toLowerCase().includes(k) || x.site_link.includes(k)) : RECOMMENDED })
  },

  [keyOf(servicesOps.forumIdentity)]: member((_ctx, m) => ok({ userInfo: forumIdentityOf(m) })),
}

export default table
