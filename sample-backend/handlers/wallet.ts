// The sample escrow wallet: a member's bound cards (quick-pay and withdrawal bindings) and the
// settlement accounts of the session's merchant, the records, and the escrow account opened for a
// verified member. Unbinding a member card takes the payment password; the balance is the ledger's.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { checkAnswers } from '../limits'
import { keyOf } from '../operations'
import * as walletOps from '../../src/wallet/api'
import type { BoundCard, WalletLog, WithdrawalRecord } from '../../src/wallet/api'
import { parseYuan } from '../../src/common/money'
import { shopOf, yuanText } from '../store'
import { verificationBag } from './verification'

interface WalletBooks {
  cards: Map<number, BoundCard[]>
  accounts: Map<number, BoundCard[]>
  /** Members whose escrow account is open. */
  opened: Set<number>
  logs: Map<number, WalletLog[]>
  withdrawals: Map<number, WithdrawalRecord[]>
  /** What each merchant has withdrawn, in cents. */
  withdrawn: Map<number, number>
}

const seedCards = (): BoundCard[] => [
  { wallet_id: 'W6001', wallet_ids: '', state_type: 1, status: 1, bank_code: 'QLB', bank_name: '晴栎银行', card_no: '6222 **** **** 0001', bank_card_no: '6222020000000001', phone_no: '13800000001', card_type: '01' },
  { wallet_id: 'W6002', wallet_ids: '', state_type: 0, status: 0, bank_code: 'OLD', bank_name: '已停用银行卡', card_no: '6222 **** **** 0002', card_type: '01' },
  { wallet_id: 'W6003', wallet_ids: 'W6004', state_type: 1, status: 1, bank_code: 'QLB', bank_name: '晴栎银行', card_no: '6222 **** **** 0003', bank_card_no: '6222020000000003', phone_no: '13800000001', card_type: '01' },
]
const seedAccounts = (): BoundCard[] => [
  { bid: '31', bank_id: '41', wallet_id: 'S3101', bank_english_type: 'QLB', bank_name: '晴栎银行', bank_card_no: '6222020000003101', phone_no: '13800000001', card_type: '01', status: 1 },
]

function books(state: BackendState): WalletBooks {
  return state.bag<WalletBooks>('wallet', () => ({ cards: new Map(), accounts: new Map(), opened: new Set(), logs: new Map(), withdrawals: new Map(), withdrawn: new Map() }))
}

function listFor<T>(map: Map<number, T[]>, id: number, seed: () => T[]): T[] {
  let list = map.get(id)
  if (!list) map.set(id, (list = seed()))
  return list
}

/** The member's card bindings, as the cashier's card payment and the wallet read them. */
export const boundCardsOf = (state: BackendState, memberId: number) => listFor(books(state).cards, memberId, seedCards)
/** The settlement accounts of the session's merchant. */
export const accountsOf = (state: BackendState, memberId: number) => listFor(books(state).accounts, memberId, seedAccounts)

/** The withdrawal bindings: cards bound for withdrawal, and the second binding of a card with both. */
function withdrawalCardsOf(state: BackendState, memberId: number): BoundCard[] {
  return boundCardsOf(state, memberId).flatMap((c) => {
    if (String(c.state_type) === '2') return [c]
    return c.wallet_ids ? [{ ...c, wallet_id: c.wallet_ids, wallet_ids: '', state_type: 2 }] : []
  })
}
/** `cardList` as asked: `state_type` 2 the withdrawal bindings only, else every card. */
export const cardListOf = (state: BackendState, memberId: number, stateType?: string) =>
  stateType === '2' ? withdrawalCardsOf(state, memberId) : boundCardsOf(state, memberId)

// The most one withdrawal may take, and the sample merchant's settled income not yet withdrawn.
const WITHDRAWAL_CAP = 500000
const MERCHANT_WITHDRAWABLE = 120000

const DAY = 86400
const T0 = 1798732800
const seedLogs = (): WalletLog[] =>
  Array.from({ length: 12 }, (_, i) => ({ qb_id: 500 + i, qb_desc: i % 3 === 0 ? '余额提现' : '余额充值', qb_money: i % 3 === 0 ? '-20.00' : '50.00', qb_addtime: T0 - i * DAY, order_sn: `QB2027${500 + i}` }))
const seedWithdrawals = (): WithdrawalRecord[] => [
  { id: 701, status_name: '提现成功', price: '-120.00', add_time: T0, witness_order_no: 'WN2027010101' },
  { id: 702, status_name: '订单收入', price: '88.00', add_time: T0 - DAY, witness_order_no: 'WN2026123101' },
]
const logsOf = (state: BackendState, id: number) => listFor(books(state).logs, id, seedLogs)

/** Writes a movement of the member's wallet at the top of its records; `cents` is signed. */
export function logWallet(state: BackendState, id: number, desc: string, cents: number): void {
  const logs = logsOf(state, id)
  const qb_id = Math.max(0, ...logs.map((l) => Number(l.qb_id))) + 1
  const money = cents < 0 ? `-${yuanText(-cents)}` : yuanText(cents)
  logs.unshift({ qb_id, qb_desc: desc, qb_money: money, qb_addtime: Math.floor(state.now() / 1000), order_sn: `QB${qb_id}` })
}
const withdrawalsOf = (state: BackendState, id: number) => listFor(books(state).withdrawals, id, seedWithdrawals)

/** One page of records under the tab: 1 outgoing (a minus sign), 2 incoming. */
function pageOf<T>(all: T[], amount: (r: T) => string, f: Record<string, string | undefined>) {
  const state = Number(f.state ?? 0)
  const size = Math.max(1, Math.min(50, Number(f.pagesize) || 10))
  const cur = Math.max(1, Number(f.curpage) || 1)
  const shown = all.filter((r) => state === 0 || (state === 1) === amount(r).includes('-'))
  return { items: shown.slice((cur - 1) * size, cur * size), page: { hasmore: cur * size < shown.length } }
}

const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

/**
 * Takes one binding off a card: "21" the quick-pay one, "20" the withdrawal one. A card with both
 * keeps the other; a card without bindings leaves the list.
 */
function unbind(cards: BoundCard[], busi: string, id: string): boolean {
  const i = cards.findIndex((c) =>
    busi === '21' ? String(c.wallet_id) === id && (String(c.state_type) === '1' || !!c.wallet_ids) : (String(c.wallet_ids) === id || (String(c.wallet_id) === id && String(c.state_type) === '2')),
  )
  if (i < 0) return false
  const c = cards[i]
  if (!c.wallet_ids) cards.splice(i, 1)
  else if (busi === '21') cards[i] = { ...c, wallet_id: c.wallet_ids, wallet_ids: '', state_type: 2 }
  else cards[i] = { ...c, wallet_ids: '', state_type: 1 }
  return true
}

const table: HandlerTable = {
  [keyOf(walletOps.getMemberAmount)]: member((ctx, id) => ok({ total_amount: yuanText(shopOf(ctx.state).balanceOf(id)) })),

  // The sample merchant's income: what its withdrawal records add up to, none of it frozen beyond the last day's.
  [keyOf(walletOps.sellerIndex)]: member((ctx, id) => {
    const left = MERCHANT_WITHDRAWABLE - (books(ctx.state).withdrawn.get(id) ?? 0)
    return ok({ totalAmt: yuanText(left + 8800), withdrawAmt: yuanText(left), freezeAmt: '88.00' })
  }),

  [keyOf(walletOps.memberRecord)]: member((ctx, id) => {
    const { items, page } = pageOf(logsOf(ctx.state, id), (r) => String(r.qb_money), ctx.fields)
    return ok({ wallet_log: items.map(({ order_sn: _, ...r }) => r), page })
  }),
  [keyOf(walletOps.withdrawalList)]: member((ctx, id) => {
    const { items, page } = pageOf(withdrawalsOf(ctx.state, id), (r) => String(r.price), ctx.fields)
    return ok({ list: items, page })
  }),
  [keyOf(walletOps.recordDetail)]: member((ctx, id) => {
    const found = logsOf(ctx.state, id).find((r) => String(r.qb_id) === ctx.fields.qb_id)
    return found ? ok({ wallet_log_info: found }) : fail('记录不存在')
  }),
  [keyOf(walletOps.withdrawaFind)]: member((ctx, id) => {
    const found = withdrawalsOf(ctx.state, id).find((r) => String(r.id) === ctx.fields.id)
    return found ? ok(found) : fail('记录不存在')
  }),

  // The identity passed by verification; the phone only once bound.
  [keyOf(walletOps.getAuthentication)]: member((ctx, id) => {
    const record = verificationBag(ctx.state).identity.get(id)
    if (!record || Number(record.state) !== 1) return fail('请先实名认证')
    const mobile = Number(ctx.member?.mobile_bind) === 1 ? String(ctx.member?.mobile ?? '') : ''
    return ok({ real_name: record.auth_name, mobile, card_id: record.auth_card })
  }),
  [keyOf(walletOps.selectUser)]: member((ctx, id) => (books(ctx.state).opened.has(id) ? ok(null) : fail('未开户'))),
  // Opens only for the verified name and the bound phone, whatever the request says.
  [keyOf(walletOps.openAccount)]: member((ctx, id) => {
    const record = verificationBag(ctx.state).identity.get(id)
    const m = ctx.member
    if (!record || Number(record.state) !== 1 || !m || Number(m.mobile_bind) !== 1) return fail('开户失败')
    if (ctx.fields.real_name !== record.auth_name || ctx.fields.mobile !== m.mobile) return fail('开户信息与实名信息不符')
    books(ctx.state).opened.add(id)
    return ok(null)
  }),

  [keyOf(walletOps.getUserSetPayPwd)]: member((ctx) => ok({ is_set_pay_pwd: !!ctx.member?.paypwd })),

  [keyOf(walletOps.unbindCard)]: member((ctx, id) => {
    const f = ctx.fields
    const set = ctx.member?.paypwd
    if (!set) return fail('请先设置支付密码')
    const refused = checkAnswers(ctx.state, `paypwd:${id}`, () => (f.pay_pwd === set ? undefined : fail('支付密码错误')))
    if (refused) return refused
    if (f.busi_type !== '20' && f.busi_type !== '21') return fail('解绑类型错误')
    return unbind(boundCardsOf(ctx.state, id), f.busi_type, f.wallet_id ?? '') ? ok(null) : fail('银行卡不存在')
  }),

  // The flag only: whether a payment password is set, never the password.
  [keyOf(walletOps.memberInfo)]: member((ctx, id) => {
    const balance = yuanText(shopOf(ctx.state).balanceOf(id))
    return ok({ withdrawal_amount: yuanText(WITHDRAWAL_CAP), withdrawAmt: balance, total_amount: balance, member_info: { member_paypwd: ctx.member?.paypwd ? '1' : '' } })
  }),

  // To one of the member's own withdrawal cards, with the payment password; the ledger takes the balance.
  [keyOf(walletOps.memberWithdrawal)]: member((ctx, id) => {
    const f = ctx.fields
    const set = ctx.member?.paypwd
    if (!set) return fail('请先设置支付密码')
    const refused = checkAnswers(ctx.state, `paypwd:${id}`, () => (f.pay_pwd === set ? undefined : fail('支付密码错误')))
    if (refused) return refused
    const card = withdrawalCardsOf(ctx.state, id).find((c) => String(c.wallet_id) === f.wallet_id && String(c.status) !== '0')
    if (!card) return fail('请选择银行卡')
    const a = parseYuan(f.amount)
    if (!a.ok || a.cents <= 0 || f.price !== f.amount) return fail('请输入提现金额')
    if (a.cents > WITHDRAWAL_CAP) return fail('超出单笔提现限额')
    const done = shopOf(ctx.state).spendBalance(id, a.cents, () => {
      logWallet(ctx.state, id, '余额提现', -a.cents)
      return { ok: true, value: null }
    })
    return done.ok ? ok(null) : fail(done.message)
  }),

  // To one of the merchant's own settlement accounts, never more than is withdrawable.
  [keyOf(walletOps.cashWithdrawals)]: member((ctx, id) => {
    const f = ctx.fields
    const account = accountsOf(ctx.state, id).find((a) => String(a.bank_id) === f.bank_id && String(a.wallet_id) === f.wallet_id)
    if (!account) return fail('请选择银行卡')
    const a = parseYuan(f.amount)
    if (!a.ok || a.cents <= 0 || f.price !== f.amount) return fail('请输入提现金额')
    const withdrawn = books(ctx.state).withdrawn
    if (a.cents > MERCHANT_WITHDRAWABLE - (withdrawn.get(id) ?? 0)) return fail('可提现余额不足')
    withdrawn.set(id, (withdrawn.get(id) ?? 0) + a.cents)
    const list = withdrawalsOf(ctx.state, id)
    const nextId = Math.max(0, ...list.map((r) => Number(r.id))) + 1
    list.unshift({ id: nextId, status_name: '提现中', price: `-${yuanText(a.cents)}`, add_time: Math.floor(ctx.state.now() / 1000), witness_order_no: `WN${nextId}` })
    return ok(null)
  }),

  // The session's member stands for the merchant whose settlement accounts these are.
  [keyOf(walletOps.bankList)]: member((ctx, id) => ok(accountsOf(ctx.state, id))),

  [keyOf(walletOps.bankUnbundling)]: member((ctx, id) => {
    const list = accountsOf(ctx.state, id)
    const i = list.findIndex((a) => String(a.bid) === ctx.fields.bid)
    if (i < 0) return fail('账户不存在')
    list.splice(i, 1)
    return ok(null)
  }),
}

export default table
