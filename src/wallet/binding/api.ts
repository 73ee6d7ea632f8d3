// Binding a member's own card to the escrow wallet, and a merchant's settlement account. Both are
// confirmed by the bank: the member with a texted code, the merchant with a code and a small amount.
import { MOVES, operation } from '../../common/operations'

type Text = string | number

/** One bank of a bank list. */
export interface BankOption {
  BANK_NAME?: string
  /** The bank's code, sent with the form. */
  ENGLISH_TYPE?: string
  /** The bank's type code, which the branch search sends. */
  BANK_TYPE?: Text
}
/** One branch of a bank. */
export interface BranchOption {
  BANK_NAME?: string
  BANK_CODE?: string
}

/** The member's card form, sent whole with both steps. */
export type BindingForm = {
  bank_english_type: string
  bankCode: string
  realName: string
  bankName: string
  bankAddress: string
  bankCardNo: string
  idCode: string
  mobilePhone: string
  idType: 'P1'
  is_code: 0 | 1
  smsCode: string
  wallet_id: string
}

/** The merchant's account form, sent whole with both steps. */
export type AccountForm = {
  bank_card_name: string
  bank_card_no: string
  cert_no: string
  phone_no: string
  cert_type: string
  bank_english_type: string
  bank_code: string
  verify_code: string
  verify_amount: string
}

/** Who holds the merchant's account, from the merchant's own records. */
export interface AccountHolder {
  is_company?: Text
  company_name?: string
  business_licence_number?: string
  contacts_name?: string
  id_card_num?: string
  bank_list?: BankOption[]
}

/** A refusal of the bank carries its reason in `message.statusCode`. */
export type BankRefusal = { statusCode?: string }

export const memberBankComm = operation<{ keyword: string }, { bank_list?: BankOption[] }>('member_witness', 'getBankComm', 'GET')
export const autoCard = operation<{ card_no: string }, { info?: { data?: { bankName?: string } } }>('member_witness', 'autoCard', 'POST')
export const bindingCard = operation<BindingForm, { wallet_id?: Text }>('member_witness', 'bindingCard', 'POST', MOVES)

export const sellerBankComm = operation<{ keyword: string }, AccountHolder>('seller_witness', 'getBankComm', 'GET')
export const bankWorkstation = operation<{ bank_type: string; keyword: string }, BranchOption[]>('seller_witness', 'getBankWorkstation', 'GET')
export const bankVerification = operation<AccountForm, unknown>('seller_witness', 'bank_verification', 'POST')
// The account number, certificate, phone and code travel in the body, never in the address.
export const bankSave = operation<AccountForm, unknown>('seller_witness', 'bank_save', 'POST', MOVES)
