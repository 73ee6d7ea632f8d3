// The settlement account's holder, from the merchant's records by `is_company` (compared loosely).
import { text } from '../../common/loose'
import type { AccountForm, AccountHolder } from './api'

type HolderFields = Pick<AccountForm, 'bank_card_name' | 'cert_type' | 'cert_no'>

/**
 * 0 (or "0", or empty): the company's name, "P1" and the business licence; 1: the contact's name,
 * "Y2" and the identity card. Any other value fills nothing, so the form keeps what it had.
 */
export function holderFields(d: AccountHolder): Partial<HolderFields> {
  const kind = d.is_company === undefined || d.is_company === null ? undefined : String(d.is_company)
  if (kind === '0' || kind === '') return { bank_card_name: text(d.company_name), cert_type: 'P1', cert_no: text(d.business_licence_number) }
  if (kind === '1') return { bank_card_name: text(d.contacts_name), cert_type: 'Y2', cert_no: text(d.id_card_num) }
  return {}
}
