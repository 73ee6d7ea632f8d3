// The sample escrow wallet: a member's bound cards (quick-pay and withdrawal bindings) and the
// settlement accounts of the session's store account, the records, and the escrow account opened
// for a verified member. Unbinding a member card takes the payment password. The balance, the
// store's income and every record of either are the shop ledger's; the merchant's operations
// answer a store account's session only.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { checkAnswers } from '../limits'
import { keyOf } from '../operations'
import * as walletOps from '../../src/wallet/api'
import type { BoundCard, WalletLog, WithdrawalRecord } from '../../src/wallet/api'
import { readYuan } from '../../src/common/money'
import { shopOf, yuanText, type LedgerEntry } from '../store'
import { verificationBag } from './verification'
import { asSeller } from './merchantCentre'

interface WalletBooks {
  cards: Map<number, BoundCard[]>
  accounts: Map<number, BoundCard[]>
  /** Members whose escrow account is open. */
  opened: Set<number>
}

const seedCards = (): BoundCard[] => [
  { wallet_id: 'W6001', wallet_ids: '', state_type: 1, status: 1, bank_code: 'QLB', bank_name: '晴栎银行', card_no: '6222 **** **** 0001', bank_card_no: '6222020000000001', phone_no: '13800000001', card_type: '01' },
  { wallet_id: 'W6002', wallet_ids: '', state_type: 0, status: 0, bank_code: 'OLD', bank_name: '已停用银行卡', card_no: '6222 **** **** 0002', card_type: '01' },
  { wallet_id: 'W6003', wallet_ids: 'W6004', state_type: 1, status: 1, bank_code: 'QLB', bank_name: '晴栎银行', card_no: '6222 **** **** 0003', bank_card_no: '6222020000000003', phone_no: '13800000001', card_type: '01' },
]
/** The settlement accounts of the store accounts, by member id. */
const SEED_ACCOUNTS: Record<number, BoundCard[]> = {
  2001: [{ bid: '31', bank_id: '41', wallet_id: 'S3101', bank_english_type: 'QLB', bank_name: '晴栎银行', bank_card_no: '6222020000003101', phone_no: '13800000101', card_type: '01', status: 1 }],
  2002: [{ bid: '32', bank_id: '42', wallet_id: 'S3201', bank_english_type: 'HYB', bank_name: '海沿银行', bank_card_no: '6217020000003201', phone_no: '13800000102', card_type: '01', status: 1 }],
}
const seedAccounts = (id: number) => () => (SEED_ACCOUNTS[id] ?? []).map((a) => ({ ...a }))

const BOOKS = { name: 'wallet', init: (): WalletBooks => ({ cards: new Map(), accounts: new Map(), opened: new Set() }) }

function books(state: BackendState): WalletBooks {
  return state.bag(BOOKS)
}

function listFor<T>(map: Map<number, T[]>, id: number, seed: () => T[]): T[] {
  let list = map.get(id)
  if (!list) map.set(id, (list = seed()))
  return list
}

/** The member's card bindings, as the cashier's card payment and the wallet read them. */
export const boundCardsOf = (state: BackendState, memberId: number) => listFor(books(state).cards, memberId, seedCards)
/** The settlement accounts of a store account. */
export const accountsOf = (state: BackendState, memberId: number) => listFor(books(state).accounts, memberId, seedAccounts(memberId))

/** The withdrawal bindings: cards bound for withdrawal, and the second binding of a card with both. */
function withdrawalCardsOf(state: BackendState, memberId: number): BoundCard[] {
  return boundCardsOf(state, memberId).flatMap((c) => {
    if (String(c.state_type) === '2') return [c]
    return c.wallet_ids ? [{ ...c, wallet_id: c.wallet_ids, wallet_ids: '', state_type: 2 }] : []
  })
}
/** `cardList` by `state_type`: 1 the cards bound for quick payment (not stopped), 2 the withdrawal bindings; any other type is refused. */
export function cardListOf(state: BackendState, memberId: number, stateType?: string): BoundCard[] | undefined {
  if (stateType === '1') return boundCardsOf(state, memberId).filter((c) => String(c.state_type) === '1' && String(c.status) !== '0')
  if (stateType === '2') return withdrawalCardsOf(state, memberId)
  return undefined
}

// The most one withdrawal may take.
const WITHDRAWAL_CAP = 500000

const signed = (cents: number) => (cents < 0 ? `-${yuanText(-cents)}` : yuanText(cents))
const walletLog = (e: LedgerEntry): WalletLog => ({ qb_id: e.entry_id, qb_desc: e.desc, qb_money: signed(e.cents), qb_addtime: e.at, order_sn: e.ref || `QB${e.entry_id}` })
const withdrawalRecord = (e: LedgerEntry): WithdrawalRecord => ({ id: e.entry_id, status_name: e.desc, price: signed(e.cents), add_time: e.at, witness_order_no: `WN${e.entry_id}` })
const logsOf = (state: BackendState, id: number) => shopOf(state).ledgerOf(id, 'balance').map(walletLog)
const withdrawalsOf = (state: BackendState, id: number) => shopOf(state).ledgerOf(id, 'merchant').map(withdrawalRecord)

/** One page of records under the tab: 1 outgoing (a minus sign), 2 incoming. */
function pageOf<T>(all: T[], amount: (r: T) => string, f: Record<string, string | undefined>) {
  const state = Number(f.state ?? 0)
  const size = Math.max(1, Math.min(50, Number(f.pagesize) || 10))
  const cur = Math.max(1, Number(f.curpage) || 1)
  const shown = all.filter((r) => state === 0 || (state === 1) === amount(r).includes('-'))
  return { items: shown.slice((cur - 1) * size, cur * size), page: { hasmore: cur * size < shown.length } }
}

const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())
/** The merchant's wallet: a store account's session only; its id names the store's books. */
export const storeAccount = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => asSeller('seller', (ctx, _role, me) => fn(ctx, me.member_id))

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

  // The store's income as its records add up, the last day's still settling.
  [keyOf(walletOps.sellerIndex)]: storeAccount((ctx, id) => {
    const f = shopOf(ctx.state).merchantFunds(id)
    return ok({ totalAmt: yuanText(f.total), withdrawAmt: yuanText(f.withdrawable), freezeAmt: yuanText(f.frozen) })
  }),

  [keyOf(walletOps.memberRecord)]: member((ctx, id) => {
    const { items, page } = pageOf(logsOf(ctx.state, id), (r) => String(r.qb_money), ctx.fields)
    return ok({ wallet_log: items.map(({ order_sn: _, ...r }) => r), page })
  }),
  [keyOf(walletOps.withdrawalList)]: storeAccount((ctx, id) => {
    const { items, page } = pageOf(withdrawalsOf(ctx.state, id), (r) => String(r.price), ctx.fields)
    return ok({ list: items, page })
  }),
  [keyOf(walletOps.recordDetail)]: member((ctx, id) => {
    const found = logsOf(ctx.state, id).find((r) => String(r.qb_id) === ctx.fields.qb_id)
    return found ? ok({ wallet_log_info: found }) : fail('记录不存在')
  }),
  [keyOf(walletOps.withdrawaFind)]: storeAccount((ctx, id) => {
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
    const a = readYuan(f.amount)
    if (!a.ok || a.cents <= 0 || f.price !== f.amount) return fail('请输入提现金额')
    if (a.cents > WITHDRAWAL_CAP) return fail('超出单笔提现限额')
    const done = shopOf(ctx.state).spendBalance(id, a.cents, () => ({ ok: true, value: null }), '余额提现')
    return done.ok ? ok(null) : fail(done.message)
  }),

  // To one of the store's own settlement accounts, never more than is withdrawable.
  [keyOf(walletOps.cashWithdrawals)]: storeAccount((ctx, id) => {
    const f = ctx.fields
    const account = accountsOf(ctx.state, id).find((a) => String(a.bank_id) === f.bank_id && String(a.wallet_id) === f.wallet_id)
    if (!account) return fail('请选择银行卡')
    const a = readYuan(f.amount)
    if (!a.ok || a.cents <= 0 || f.price !== f.amount) return fail('请输入提现金额')
    const done = shopOf(ctx.state).payOutMerchant(id, a.cents)
    return done.ok ? ok(null) : fail(done.message)
  }),

  [keyOf(walletOps.bankList)]: storeAccount((ctx, id) => ok(accountsOf(ctx.state, id))),

  [keyOf(walletOps.bankUnbundling)]: storeAccount((ctx, id) => {
    const list = accountsOf(ctx.state, id)
    const i = list.findIndex((a) => String(a.bid) === ctx.fields.bid)
    if (i < 0) return fail('账户不存在')
    list.splice(i, 1)
    return ok(null)
  }),
}

export default table
