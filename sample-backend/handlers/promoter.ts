// The sample promoter programme: applications and the promoter state, the commission a promoter
// earns on the paid shop orders of their own and of the members they brought (kept on the shop's
// ledger, in the promoter's commission book), the own shop and its goods, and the commission
// withdrawal: accounts of the session's member only, a withdrawal never above what is withdrawable,
// which it lowers once.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState, Member } from '../state'
import { keyOf } from '../operations'
import * as promoterOps from '../../src/promotion/promoter/api'
import type { WithdrawAccount, WithdrawRecord } from '../../src/promotion/promoter/api'
import { readYuan } from '../../src/common/money'
import { OrderState, shopOf, yuanText, type CommissionOwed, type Order } from '../store'
import { orderBookOf } from '../store/orderBook'
import { verificationBag, picture } from './verification'

/** The commission on an order, in percent of what was paid and not refunded. */
export const COMMISSION_PERCENT = 10
/** A withdrawal must be more than this, in cents. */
export const WITHDRAW_ABOVE = 1000
/**
 * Page length shared by the order list, the commission log and the shop's goods list.
 */
const PAGE = 10
/**
 * Anchored at both ends, so a number with spaces or a country prefix fails; callers trim first.
 */
const PHONE = /^1[3-9]\d{9}$/

/** Leading card digits and the bank they name. */
const BANKS: Record<string, string> = {
  '622202': '工商银行',
  '621700': '建设银行',
  '622848': '农业银行',
  '622588': '招商银行',
  '622622': '民生银行',
  '623066': '农商银行',
}
/**
 * Returns an empty string when the first six digits are not in the table, which also covers input
 * shorter than six digits.
 */
export const bankOfDigits = (digits: string): string => BANKS[digits.slice(0, 6)] ?? ''

interface Application {
  name: string
  phone: string
  share_id: string
  /**
   * Unix seconds, as seconds() gives them.
   */
  at: number
}
interface Shop {
  shop_name: string
  shop_desc: string
  /**
   * Goods ids in display order. Ids the catalogue no longer answers may stay here, since shopGoods
   * skips them.
   */
  goods: number[]
  /**
   * Holds 0 or 1, as does selectcategory; flag() lets no other value in.
   */
  selectgoods: number
  selectcategory: number
}
/** A withdrawal's record; its money moves on the commission book. */
interface Withdrawal {
  /**
   * Also names the payout on the commission book through withdrawNo, so an id must not be reused.
   */
  id: number
  memberId: number
  /**
   * Positive here; the matching payout entry on the ledger carries the same amount as a negative.
   */
  cents: number
  accountId: number
  create_time: number
  /**
   * A new request starts at 1. The sample data uses 2 for an approved request and 3 for a refused
   * one, and failed() treats 3 as failed.
   */
  approval_status: number
  approval_time: number
  approval_remark: string
  /**
   * Starts at 1. Only 2 counts as withdrawn in figuresOf, and 3 counts as failed.
   */
  pay_status: number
  pay_time: number
  pay_remark: string
}
interface Account {
  id: number
  memberId: number
  /**
   * 1 is a bank card and needs a bank; 2 is an Alipay account and keeps bank empty.
   */
  account_type: 1 | 2
  account_no: string
  mobile: string
  real_name: string
  bank: string
}
interface PromoterBooks {
  /** apply_com_state per member; -1 when absent. */
  states: Map<number, number>
  /**
   * The latest application of each member; applying again overwrites the earlier one.
   */
  applications: Map<number, Application>
  /** Member → the promoter who brought them. */
  referrer: Map<number, number>
  shops: Map<number, Shop>
  accounts: Account[]
  withdrawals: Withdrawal[]
  /**
   * The next ids to hand out, not the last ones used.
   */
  seq: { account: number; withdrawal: number }
}

/**
 * In seconds, to match the record times and the ledger's `ago` values below.
 */
const DAY = 24 * 3600
/**
 * Pads the id to ten digits, so id 7 becomes TX0000000007. It asks for the id alone because
 * withdrawApply needs the number before a record exists.
 */
const withdrawNo = (w: Pick<Withdrawal, 'id'>) => `TX${String(w.id).padStart(10, '0')}`
const seconds = (state: BackendState) => Math.floor(state.now() / 1000)

const BOOKS = {
  name: 'promoter',
  // Builds the starting books and also writes to the shop's ledger, so the first use of this bag
  // has an effect outside it. The sample withdrawals and their ledger entries must agree in amount
  // and number.
  init(state: BackendState): PromoterBooks {
    const now = seconds(state)
    const b: PromoterBooks = {
      states: new Map([[1001, 1]]),
      applications: new Map(),
      referrer: new Map(),
      shops: new Map([[1001, { shop_name: '张工的小店', shop_desc: '园区好物，同事价分享', goods: [1, 4, 7, 9, 12, 15, 18, 20, 21, 22, 23, 24], selectgoods: 1, selectcategory: 0 }]]),
      accounts: [
        { id: 1, memberId: 1001, account_type: 2, account_no: '13800000001', mobile: '13800000001', real_name: '张工', bank: '' },
        { id: 2, memberId: 1001, account_type: 1, account_no: '6222020000001234', mobile: '13800000001', real_name: '张工', bank: '工商银行' },
      ],
      withdrawals: [],
      seq: { account: 3, withdrawal: 1 },
    }
    // Two earlier withdrawals of the sample promoter: one paid, one refused at review (its money came back).
    const paid = { approval_status: 2, approval_time: now - 9 * DAY, approval_remark: '', pay_status: 2, pay_time: now - 8 * DAY, pay_remark: '' }
    // The payout never started, so pay_status stays 1; the approval status alone makes failed()
    // true.
    const refused = { approval_status: 3, approval_time: now - 4 * DAY, approval_remark: '账户信息有误', pay_status: 1, pay_time: 0, pay_remark: '' }
    // The two samples take ids 1 and 2 from the counter, which leaves 3 for the first real
    // request.
    const first: Withdrawal = { id: b.seq.withdrawal++, memberId: 1001, cents: 1050, accountId: 1, create_time: now - 10 * DAY, ...paid }
    const second: Withdrawal = { id: b.seq.withdrawal++, memberId: 1001, cents: 1200, accountId: 2, create_time: now - 5 * DAY, ...refused }
    b.withdrawals.push(first, second)
    // The refused amount goes out and comes back, so the three entries sum to -1050 - 1200 + 1200
    // = -1050 cents, which is the one paid withdrawal.
    shopOf(state).open(1001, 'commission', [
      { kind: 'payout', cents: -first.cents, desc: '佣金提现', ago: 10 * DAY, ref: withdrawNo(first) },
      { kind: 'payout', cents: -second.cents, desc: '佣金提现', ago: 5 * DAY, ref: withdrawNo(second) },
      { kind: 'returned', cents: second.cents, desc: '提现失败退回', ago: 4 * DAY, ref: withdrawNo(second) },
    ])
    return b
  },
}
/**
 * All access to the promoter data goes through here, so handlers share one set of books per state.
 */
const books = (state: BackendState): PromoterBooks => state.bag(BOOKS)

/**
 * Answers 1 for a promoter, 0 for an application under review and -1 for a member with no entry.
 */
export const promoterStateOf = (state: BackendState, memberId: number): number => books(state).states.get(memberId) ?? -1
const isPromoter = (state: BackendState, memberId: number) => promoterStateOf(state, memberId) === 1

// --- commission on the shop's ledger ----------------------------------------------------------

interface Earning {
  order: Order
  /**
   * Whole cents, rounded down.
   */
  cents: number
  /**
   * True once the order is done; until then the commission is owed but frozen.
   */
  settled: boolean
}

/** The paid goods orders of the promoter and of the members they brought, with their commission. */
function earningsOf(state: BackendState, promoterId: number): Earning[] {
  // Called for its effect on the state, as the result is dropped. Keep it ahead of the ordersOf
  // reads below.
  orderBookOf(state)
  const shop = shopOf(state)
  const b = books(state)
  // The promoter comes first, then the members they brought directly. It goes one level deep: if A
  // brought B and B brought C, C's orders count for B and not for A.
  const members = [promoterId, ...[...b.referrer].filter(([, p]) => p === promoterId).map(([m]) => m)]
  // Orders in other states earn nothing. The number[] type lets includes() accept any order_state.
  const counted: number[] = [OrderState.paid, OrderState.shipped, OrderState.done]
  // Commission is taken on what remains after refunds and floored: 12995 cents with 1000 refunded
  // leaves 11995, and 10 percent of that is 1199.5, so 1199. The newest payment comes first, an
  // order that the paging in orderList relies on.
  return members
    .flatMap((m) => shop.ordersOf(m))
    .filter((o) => o.kind === 'goods' && o.payments.length > 0 && counted.includes(o.order_state))
    .map((o) => ({ order: o, cents: Math.floor(((o.order_amount - o.refunded) * COMMISSION_PERCENT) / 100), settled: o.order_state === OrderState.done }))
    .sort((a, b2) => b2.order.payment_time - a.order.payment_time)
}

/**
 * Either a refusal at review or a failed payout. The commission log leaves such withdrawals out.
 */
const failed = (w: Withdrawal) => w.approval_status === 3 || w.pay_status === 3
/**
 * Returns a new array in the order of creation, oldest first.
 */
const withdrawalsOf = (state: BackendState, memberId: number) => books(state).withdrawals.filter((w) => w.memberId === memberId)

/**
 * Posts what the orders owe the promoter now onto the commission book. Orders change state in the
 * order book too (shipping, receipt), so the book is brought up to date whenever it is read.
 */
function postCommission(state: BackendState, promoterId: number): void {
  // The books are built before anything is owed, because their init opens the sample promoter's
  // commission book.
  books(state)
  // Keyed by order number and holding the full current amount, not a change since the last call.
  // Each order fills one side: 1199 cents sit in frozen while the order is shipped and in earned
  // once it is done.
  const owed = new Map<string, CommissionOwed>()
  for (const e of earningsOf(state, promoterId)) owed.set(e.order.order_sn, e.settled ? { frozen: 0, earned: e.cents } : { frozen: e.cents, earned: 0 })
  shopOf(state).oweCommission(promoterId, owed)
}

/** The promoter's figures in cents, from the commission book: earned in all, settled, unsettled, withdrawn, and withdrawable now. */
export function figuresOf(state: BackendState, memberId: number) {
  // Must run before the funds are read, or orders shipped, received or refunded since the last
  // read would show old figures.
  postCommission(state, memberId)
  const funds = shopOf(state).commissionFunds(memberId)
  // Four figures come from the ledger, but withdrawn is summed from the withdrawal records with
  // pay_status 2. A pending request is therefore not in withdrawn yet; the sample promoter starts
  // at 1050 cents.
  return {
    total: funds.total,
    settled: funds.settled,
    unsettled: funds.frozen,
    withdrawn: withdrawalsOf(state, memberId)
      .filter((w) => w.pay_status === 2)
      .reduce((s, w) => s + w.cents, 0),
    withdrawable: funds.withdrawable,
  }
}

// --- application ------------------------------------------------------------------------------

function memberNamed(state: BackendState, shareCode: string): Member | undefined {
  // An empty code yields nobody without a search, so it cannot match a member whose own code is
  // empty.
  return shareCode ? state.members.find((m) => m.share_code === shareCode) : undefined
}

/**
 * Moves a member to state 0, under review. All checks come before the first write, so a refused
 * application changes nothing.
 */
function applyCom({ state, member, fields }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  const b = books(state)
  // States 1 and 0 are turned away below; any other value, including the -1 of a member with no
  // entry, may apply.
  const current = promoterStateOf(state, member.member_id)
  if (current === 1) return fail('您已经是推广员了')
  if (current === 0) return fail('您的申请正在审核中')
  const name = (fields.name ?? '').trim()
  const phone = (fields.phone ?? '').trim()
  if (!name || !phone) return fail('姓名和手机号不能为空')
  if (!PHONE.test(phone)) return fail('手机号码有误，请重填')
  const share = (fields.share_id ?? '').trim()
  const inviter = memberNamed(state, share)
  // The code is optional, but one that is given must belong to a member who is a promoter now. An
  // unknown code and a non-promoter's code get the same answer.
  if (share && (!inviter || !isPromoter(state, inviter.member_id))) return fail('推荐码无效')
  if (inviter?.member_id === member.member_id) return fail('不能填写自己的推荐码')
  b.applications.set(member.member_id, { name, phone, share_id: share, at: seconds(state) })
  // The first inviter stays. A later application with another code is recorded as sent, yet the
  // member's orders keep earning for the promoter who brought them first.
  if (inviter && !b.referrer.has(member.member_id)) b.referrer.set(member.member_id, inviter.member_id)
  b.states.set(member.member_id, 0)
  return ok('1', { message: '申请成功' })
}

/**
 * Answers the share code of whoever brought the member, not the member's own. With no inviter the
 * lookup finds nobody and the answer is an empty object.
 */
function getCode({ state, member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  const inviter = books(state).referrer.get(member.member_id)
  const code = state.members.find((m) => m.member_id === inviter)?.share_code
  return ok(code ? { distCode: code } : {})
}

function getApplyRs({ state, member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  return ok({ status: promoterStateOf(state, member.member_id) })
}

// --- centre -----------------------------------------------------------------------------------

type Gate = { member: Member } | { refusal: Envelope }

/**
 * Yields either the member or a ready refusal. Callers test for 'refusal' first, which also
 * narrows the type so that g.member can be read.
 */
function promoterOnly(ctx: HandlerContext): Gate {
  if (!ctx.member) return { refusal: notLoggedIn() }
  if (!isPromoter(ctx.state, ctx.member.member_id)) return { refusal: fail('您还不是推广员') }
  return { member: ctx.member }
}

function index(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  // Reading the figures also posts the commission owed, so opening the centre updates the ledger.
  const f = figuresOf(ctx.state, m.member_id)
  const inviter = ctx.state.members.find((x) => x.member_id === books(ctx.state).referrer.get(m.member_id))
  return ok({
    avator: picture('qljlogo.png'),
    nickname: m.member_name,
    member_name: m.member_name,
    wx_levels: '推广员',
    recommend_name: inviter?.member_name ?? '',
    has_cash: yuanText(f.withdrawable),
    commission: yuanText(f.total),
    cash_amount: yuanText(f.withdrawn),
    freeze_commission: yuanText(f.unsettled),
    share_code: m.share_code,
    member_is_auth: verificationBag(ctx.state).identity.get(m.member_id)?.state === 1,
  } satisfies promoterOps.PromoterSummary)
}

function richList({ state, member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  // Open to any logged-in member. Each promoter's commission is posted before their total is
  // taken, and ids without a member record are dropped. Sorting is done on cents, before the
  // amounts turn into text.
  const list = [...books(state).states]
    .filter(([, s]) => s === 1)
    .map(([id]) => ({ m: state.members.find((x) => x.member_id === id), cents: figuresOf(state, id).total }))
    .filter((e) => e.m)
    .sort((a, b) => b.cents - a.cents)
    .map((e) => ({ member_name: e.m?.member_name ?? '', avator: '', commission: yuanText(e.cents) }))
  return ok({ list })
}

function orderList(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  const type = Number(ctx.fields.type ?? 0)
  // Type 0, also the default, keeps all orders and 1 keeps the unsettled ones; any other value,
  // even one that is not a number, keeps the settled ones.
  const all = earningsOf(ctx.state, m.member_id).filter((e) => type === 0 || (type === 1 ? !e.settled : e.settled))
  // At least one page even with no orders, so the clamp below has a valid upper bound. 25 orders
  // give 3 pages.
  const pageTotal = Math.max(1, Math.ceil(all.length / PAGE))
  // Missing, zero or unreadable input becomes page 1, fractions are cut, and a page past the end
  // becomes the last one: 9 of 3 gives 3.
  const page = Math.min(Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1)), pageTotal)
  const shop = shopOf(ctx.state)
  // order_amount is shown net of refunds, the same base the commission was worked out on.
  // total_commission covers all orders whatever the type filter.
  return ok({
    order_group_list: all.slice((page - 1) * PAGE, page * PAGE).map((e) => ({
      order_sn: e.order.order_sn,
      state_text: e.settled ? '已结算' : '待结算',
      goods_name: e.order.lines[0]?.goods_name ?? '',
      goods_image_url: shop.goodsById(e.order.lines[0]?.goods_id)?.image ?? '',
      add_time: e.order.add_time,
      order_amount: yuanText(e.order.order_amount - e.order.refunded),
      commission: yuanText(e.cents),
    })),
    total_commission: yuanText(figuresOf(ctx.state, m.member_id).total),
    page_info: { page_total: pageTotal },
  })
}

function commissionLog(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  // Settled commission is dated by the payment of the order, not by the moment it was settled.
  const settled = earningsOf(ctx.state, m.member_id)
    .filter((e) => e.settled)
    .map((e) => ({ type: 0, commission: yuanText(e.cents), add_time: e.order.payment_time }))
  // Pending withdrawals are listed along with paid ones, since their money has already left the
  // balance.
  const out = withdrawalsOf(ctx.state, m.member_id)
    .filter((w) => !failed(w))
    .map((w) => ({ type: 1, commission: yuanText(w.cents), add_time: w.create_time }))
  const all = [...settled, ...out].sort((a, b) => b.add_time - a.add_time)
  // Unlike orderList there is no upper clamp: a page past the end answers an empty list. With 25
  // entries hasmore is true on page 2 (20 < 25) and false on page 3 (30 < 25).
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1))
  return ok({ log_list: all.slice((page - 1) * PAGE, page * PAGE), page_info: { hasmore: page * PAGE < all.length } })
}

// --- own shop ---------------------------------------------------------------------------------

function shopGoods(state: BackendState, ids: number[]) {
  const shop = shopOf(state)
  // Keeps the order of the ids and silently skips goods the catalogue does not have.
  return ids.flatMap((id) => {
    const g = shop.goodsById(id)
    if (!g) return []
    const price = shop.priceOf(g)
    // The commission is an estimate for one piece at the current price, rounded down: 1995 cents
    // give 199.
    return [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.image, goods_price: yuanText(price), goods_promotion_price: yuanText(g.marketprice), commission: yuanText(Math.floor((price * COMMISSION_PERCENT) / 100)) }]
  })
}

function shopSelectInfo(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  // A promoter without a shop gets zeros and an empty list here, whereas submitShopSelect refuses
  // them.
  const s = books(ctx.state).shops.get(m.member_id)
  return ok({ selectSet: { selectgoods: s?.selectgoods ?? 0, selectcategory: s?.selectcategory ?? 0 }, goodsList: shopGoods(ctx.state, s?.goods ?? []) })
}

/**
 * Undefined stands for a missing or invalid value, which keeps it apart from a valid 0.
 */
const flag = (v: string | undefined) => (v === '1' ? 1 : v === '0' ? 0 : undefined)

function submitShopSelect(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  const goods = flag(ctx.fields.selectgoods)
  const category = flag(ctx.fields.selectcategory)
  // Compared with undefined because 0 is a legal choice. Both flags are checked before either is
  // stored, so the settings never change by half.
  if (goods === undefined || category === undefined) return fail('参数错误')
  const s = books(ctx.state).shops.get(m.member_id)
  if (!s) return fail('请先进行小店设置')
  s.selectgoods = goods
  s.selectcategory = category
  return ok({})
}

function delShopGood(ctx: HandlerContext): Envelope {
  const g = promoterOnly(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  const s = books(ctx.state).shops.get(m.member_id)
  const id = Number(ctx.fields.goodId)
  // A missing goodId turns into NaN, which is in no list of ids, so it ends in this refusal too.
  if (!s || !s.goods.includes(id)) return fail('商品不在小店中')
  s.goods = s.goods.filter((g) => g !== id)
  return ok('删除成功')
}

function goodsList(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  const mid = (ctx.fields.mid ?? '').trim()
  // Without mid the member sees their own shop; with it, the shop of that member id.
  const ownerId = mid ? Number(mid) : ctx.member.member_id
  const owner = ctx.state.members.find((x) => x.member_id === ownerId)
  // A shop is shown only while its owner is a promoter. An unknown owner, a non-promoter and a
  // missing shop all end in the same refusal below.
  const s = owner && isPromoter(ctx.state, ownerId) ? books(ctx.state).shops.get(ownerId) : undefined
  if (!s) return fail(mid ? '店铺不存在' : '请先进行小店设置')
  const page = Math.max(1, Math.floor(Number(ctx.fields.curpage) || 1))
  const all = shopGoods(ctx.state, s.goods)
  // Decided by the id and not by whether mid was sent, so an owner who passes their own id still
  // sees the commission.
  const own = ownerId === ctx.member.member_id
  return ok({
    shopInfo: { shop_name: s.shop_name, shop_img: picture('home/banner-15-1.png'), shop_logo: picture('qljlogo.png'), member_id: ownerId, share_img: picture('qljlogo.png'), shop_desc: s.shop_desc },
    // A visitor is not told the owner's commission.
    goods_list: all.slice((page - 1) * PAGE, page * PAGE).map((g) => (own ? g : { ...g, commission: '' })),
    page_info: { hasmore: page * PAGE < all.length },
  })
}

// --- withdrawal -------------------------------------------------------------------------------

/** The stored member id the pages send must be the session's own: the session decides whose books. */
function sameMember(ctx: HandlerContext): Gate {
  if (!ctx.member) return { refusal: notLoggedIn() }
  // Compared as text, so a missing id or one with extra characters is refused and not coerced into
  // a match.
  if ((ctx.fields.member_id ?? '') !== String(ctx.member.member_id)) return { refusal: fail('账户信息不匹配') }
  return { member: ctx.member }
}

function memberBalance(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  // A member who is not a promoter gets 0.00 instead of a refusal, and no commission is posted for
  // them.
  const cents = isPromoter(ctx.state, ctx.member.member_id) ? figuresOf(ctx.state, ctx.member.member_id).withdrawable : 0
  return ok({ balance_info: { available_commission: yuanText(cents) } })
}

/**
 * Picks the fields one by one so that memberId stays out of the answer.
 */
const shownAccount = (a: Account): WithdrawAccount => ({ id: a.id, account_type: a.account_type, account_no: a.account_no, mobile: a.mobile, real_name: a.real_name, bank: a.bank })

function accountList(ctx: HandlerContext): Envelope {
  const g = sameMember(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  return ok({ account_list: books(ctx.state).accounts.filter((a) => a.memberId === m.member_id).map(shownAccount) })
}

/**
 * The name arrives as base64 of UTF-8 text. Node skips characters outside the base64 alphabet
 * instead of throwing, so malformed input mostly ends as a name that fails the comparison in
 * accountAdd.
 */
function decodeName(v: string | undefined): string {
  try {
    return Buffer.from(v ?? '', 'base64').toString('utf8')
  } catch {
    return ''
  }
}

function accountAdd(ctx: HandlerContext): Envelope {
  const g = sameMember(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  const f = ctx.fields
  const identity = verificationBag(ctx.state).identity.get(m.member_id)
  // Identity comes first: an account can be added only once the member's verification is in state
  // 1, and the name and card number sent must equal the verified ones.
  if (identity?.state !== 1) return fail('请先完成实名认证')
  if (decodeName(f.real_name) !== identity.auth_name || (f.id_card ?? '') !== identity.auth_card) return fail('实名信息与认证信息不一致')
  // Narrows the text to the literals 1 and 2; anything else is undefined and refused.
  const type = f.account_type === '1' ? 1 : f.account_type === '2' ? 2 : undefined
  if (!type) return fail('账户类型有误')
  const no = (f.account_no ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
  let bank = ''
  if (type === 1) {
    if (!/^\d{12,30}$/.test(no)) return fail('请输入正确的银行卡号')
    bank = (f.bank ?? '').trim()
    if (!Object.values(BANKS).includes(bank)) return fail('请选择银行')
  } else if (!no) return fail('支付宝账号不能为空')
  const b = books(ctx.state)
  // Adding the same account again answers the existing id, so a repeated submit neither creates a
  // duplicate nor uses up an id.
  const same = b.accounts.find((a) => a.memberId === m.member_id && a.account_type === type && a.account_no === no && a.mobile === mobile && a.bank === bank)
  if (same) return ok(same.id)
  // The holder's name is taken from the verified identity, not from the request.
  const account: Account = { id: b.seq.account++, memberId: m.member_id, account_type: type, account_no: no, mobile, real_name: identity.auth_name, bank }
  b.accounts.push(account)
  return ok(account.id)
}

function withdrawApply(ctx: HandlerContext): Envelope {
  const g = sameMember(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  if (!isPromoter(ctx.state, m.member_id)) return fail('您还不是推广员')
  const b = books(ctx.state)
  // The owner is part of the search, so another member's account id is answered like one that does
  // not exist.
  const account = b.accounts.find((a) => a.id === Number(ctx.fields.account_id) && a.memberId === m.member_id)
  if (!account) return fail('提现账户不存在')
  const amount = readYuan(ctx.fields.withdraw_price)
  if (!amount.ok) return fail('提现金额有误')
  // Exactly 1000 cents is refused; 1001 is the smallest amount that passes.
  if (amount.cents <= WITHDRAW_ABOVE) return fail('单笔金额需大于10元以上才可提现')
  // Brings the book up to date first, so the payout is judged against the commission as the orders
  // stand now.
  postCommission(ctx.state, m.member_id)
  // Only read here. The counter moves after the payout succeeds, so a refused attempt leaves no
  // gap in the numbers.
  const id = b.seq.withdrawal
  // The ledger decides whether the amount is covered. The record is written only after it agrees,
  // so no withdrawal exists without its payout entry.
  const paid = shopOf(ctx.state).payOutCommission(m.member_id, amount.cents, withdrawNo({ id }))
  if (!paid.ok) return fail(paid.message)
  b.seq.withdrawal++
  b.withdrawals.push({
    id,
    memberId: m.member_id,
    cents: amount.cents,
    accountId: account.id,
    create_time: seconds(ctx.state),
    approval_status: 1,
    approval_time: 0,
    approval_remark: '',
    pay_status: 1,
    pay_time: 0,
    pay_remark: '',
  })
  return ok({}, { message: '操作成功' })
}

/**
 * Joins the withdrawal with its account at read time. Should the account be gone, the name and
 * number are empty and the type falls back to 2.
 */
function recordOf(state: BackendState, w: Withdrawal): WithdrawRecord {
  const a = books(state).accounts.find((x) => x.id === w.accountId)
  return {
    id: w.id,
    withdraw_price: yuanText(w.cents),
    create_time: w.create_time,
    approval_status: w.approval_status,
    approval_time: w.approval_time,
    approval_remark: w.approval_remark,
    pay_status: w.pay_status,
    pay_time: w.pay_time,
    pay_remark: w.pay_remark,
    transfer_charge: '0.00',
    real_name: a?.real_name ?? '',
    account_type: a?.account_type ?? 2,
    account_no: a?.account_no ?? '',
    withdraw_no: withdrawNo(w),
  }
}

function withdrawList(ctx: HandlerContext): Envelope {
  const g = sameMember(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  // Newest first. reverse() works on the array map() has just made, so the stored order stays as
  // it is.
  return ok({ list: withdrawalsOf(ctx.state, m.member_id).map((w) => recordOf(ctx.state, w)).reverse() })
}

function withdrawDetail(ctx: HandlerContext): Envelope {
  const g = sameMember(ctx)
  if ('refusal' in g) return g.refusal
  const m = g.member
  // Searches the member's own withdrawals only; an unknown id or someone else's gives an empty
  // list, not an error.
  const w = withdrawalsOf(ctx.state, m.member_id).find((x) => x.id === Number(ctx.fields.apply_id))
  return ok({ list: w ? [recordOf(ctx.state, w)] : [] })
}

function bankName(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  // Spaces and dashes are dropped before counting, so a card number typed in groups is recognised
  // once six digits are there.
  const digits = (ctx.fields.card_no ?? '').replace(/\D/g, '')
  return ok({ bank_name: digits.length >= 6 ? bankOfDigits(digits) : '' })
}

/**
 * Keys are derived from the client's own operation definitions, so a handler follows its operation
 * if that changes.
 */
const table: HandlerTable = {
  [keyOf(promoterOps.applyCom)]: applyCom,
  [keyOf(promoterOps.getCode)]: getCode,
  [keyOf(promoterOps.getApplyRs)]: getApplyRs,
  [keyOf(promoterOps.promoterIndex)]: index,
  [keyOf(promoterOps.richList)]: richList,
  [keyOf(promoterOps.promotionOrders)]: orderList,
  [keyOf(promoterOps.commissionLog)]: commissionLog,
  [keyOf(promoterOps.shopSelectInfo)]: shopSelectInfo,
  [keyOf(promoterOps.submitShopSelect)]: submitShopSelect,
  [keyOf(promoterOps.delShopGood)]: delShopGood,
  [keyOf(promoterOps.shopGoodsList)]: goodsList,
  [keyOf(promoterOps.memberBalance)]: memberBalance,
  [keyOf(promoterOps.accountList)]: accountList,
  [keyOf(promoterOps.accountAdd)]: accountAdd,
  [keyOf(promoterOps.withdrawApply)]: withdrawApply,
  [keyOf(promoterOps.withdrawList)]: withdrawList,
  [keyOf(promoterOps.withdrawDetail)]: withdrawDetail,
  [keyOf(promoterOps.bankName)]: bankName,
}

export default table
