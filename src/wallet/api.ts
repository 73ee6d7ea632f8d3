// The backend operations of the wallet: the member's escrow wallet (act `member_witness`) and the
// merchant's (act `seller_witness`). The session key names the account; no call sends an account id.
import { operation } from '../common/operations'
import { cardHeList } from '../checkout'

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
export const unbindCard = operation<{ pay_pwd: string; busi_type: '20' | '21'; wallet_id: string }, unknown>('member_witness', 'unbindCard', 'POST')
export const bankUnbundling = operation<{ bid: string }, unknown>('seller_witness', 'bank_unbundling', 'GET')
