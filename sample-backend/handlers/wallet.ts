// The sample escrow wallet: a member's bound cards (quick-pay and withdrawal bindings) and the
// settlement accounts of the session's merchant. Unbinding a member card takes the payment password.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { checkAnswers } from '../limits'
import { keyOf } from '../operations'
import * as walletOps from '../../src/wallet/api'
import type { BoundCard } from '../../src/wallet/api'

interface WalletBooks {
  cards: Map<number, BoundCard[]>
  accounts: Map<number, BoundCard[]>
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
  return state.bag<WalletBooks>('wallet', () => ({ cards: new Map(), accounts: new Map() }))
}

function listFor(map: Map<number, BoundCard[]>, id: number, seed: () => BoundCard[]): BoundCard[] {
  let list = map.get(id)
  if (!list) map.set(id, (list = seed()))
  return list
}

/** The member's card bindings, as the cashier's card payment and the wallet read them. */
export const boundCardsOf = (state: BackendState, memberId: number) => listFor(books(state).cards, memberId, seedCards)
const accountsOf = (state: BackendState, memberId: number) => listFor(books(state).accounts, memberId, seedAccounts)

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
