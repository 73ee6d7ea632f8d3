// The backend operations of the wallet: the member's escrow wallet (act `member_witness`) and the
// merchant's (act `seller_witness`). The session key names the account; no call sends an account id.
import { MOVES, operation } from '../common/operations'
import { cardHeList } from '../checkout/api'

type Text = string | number

/** A member's card binding, or a merchant's settlement account: the fields a card tile reads. */
export interface BoundCard {
  wallet_id?: Text
  wallet_ids?: Text
  state_type?: Text
  status?: Text
  bank_code?: string
  bank_english_type?: string
  bank_name?: string
  bank_card_no?: string
  card_no?: string
  phone_no?: string
  bank_phone?: string
  card_type?: string
  zf_type?: Text
  authentication?: Text
  bid?: Text
  bank_id?: Text
  [extra: string]: unknown
}

// The member's bound cards are the same list the cashier's card payment reads.
export { cardHeList }

export const bankList = operation<Record<string, never>, BoundCard[]>('seller_witness', 'bank_list', 'GET')
export const getUserSetPayPwd = operation<Record<string, never>, { is_set_pay_pwd?: unknown }>('member_index', 'getUserSetPayPwd', 'POST')
export const unbindCard = operation<{ pay_pwd: string; busi_type: '20' | '21'; wallet_id: string }, unknown>('member_witness', 'unbindCard', 'POST', MOVES)
export const bankUnbundling = operation<{ bid: string }, unknown>('seller_witness', 'bank_unbundling', 'GET', MOVES)

/** One movement of a member's wallet; the amount is signed yuan text. */
export interface WalletLog {
  qb_id?: Text
  qb_desc?: string
  qb_money?: string
  qb_addtime?: Text
  order_sn?: string
}
/** One withdrawal of a merchant's wallet. */
export interface WithdrawalRecord {
  id?: Text
  status_name?: string
  price?: string
  add_time?: Text
  witness_order_no?: string
}
export type RecordFields = { state: number; curpage: number; pagesize: number }
type Paging = { page?: { hasmore?: unknown } }

export const getMemberAmount = operation<Record<string, never>, { total_amount?: Text }>('member_witness', 'getMemberAmount', 'GET')
export const sellerIndex = operation<Record<string, never>, { totalAmt?: Text; withdrawAmt?: Text; freezeAmt?: Text }>('seller_witness', 'index', 'GET')
export const memberRecord = operation<RecordFields, { wallet_log?: WalletLog[] } & Paging>('member_witness', 'record', 'GET')
// The merchant's records come under `list`, beside the paging flag.
export const withdrawalList = operation<RecordFields, { list?: WithdrawalRecord[] } & Paging>('seller_witness', 'getWithdrawalList', 'GET')
export const recordDetail = operation<{ qb_id: string }, { wallet_log_info?: WalletLog }>('member_witness', 'recordDetail', 'GET')
export const withdrawaFind = operation<{ id: string }, WithdrawalRecord>('seller_witness', 'getWithdrawaFind', 'GET')

/** The member's verified identity. */
export interface Authentication {
  real_name?: string
  mobile?: string
  card_id?: string
}
export const getAuthentication = operation<Record<string, never>, Authentication>('member_index', 'getAuthentication', 'POST')
export const selectUser = operation<Record<string, never>, unknown>('member_witness', 'selectUser', 'POST')
export const openAccount = operation<{ real_name: string; mobile: string }, unknown>('member_witness', 'openAccount', 'POST', MOVES)

// The points mall's and the vouchers' operations, declared beside their pages.
export * from './points/api'
export * from './vouchers/api'

/** The member's withdrawal figures; `member_paypwd` only says whether a payment password is set. */
export interface MemberWithdrawalInfo {
  withdrawal_amount?: Text
  withdrawAmt?: Text
  total_amount?: Text
  member_info?: { member_paypwd?: unknown }
}
/** A withdrawal: `price` and `amount` are both the typed yuan amount. */
export type WithdrawalFields = { price: string; bank_id: string; wallet_id: string; amount: string }
export const memberInfo = operation<Record<string, never>, MemberWithdrawalInfo>('member_witness', 'member_info', 'POST')
export const memberWithdrawal = operation<WithdrawalFields & { pay_pwd: string }, unknown>('member_witness', 'withdrawal', 'POST', MOVES)
export const cashWithdrawals = operation<WithdrawalFields, unknown>('seller_witness', 'cash_withdrawals', 'POST', MOVES)

// Binding a card or a settlement account, and the balance recharge.
export * from './binding/api'
export * from './recharge/api'
