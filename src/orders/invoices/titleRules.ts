// The tests of the invoice title form and of the e-mail box of the order invoice.
import { email } from '../../common/email'

// Two characters of the set, six digits and ten of the set; the set is the digits and the capital
// letters other than I, O, S, V and Z. The whole text must be one such number.
const TAX_CHAR = '[0-9A-HJ-NPQRTUWXY]'
const TAX_NUMBER = new RegExp(`^${TAX_CHAR}{2}\\d{6}${TAX_CHAR}{10}$`)
const TELEPHONE = /^(1[3-9]\d{9}|0\d{2,3}\d{7,8})$/
const ACCOUNT = /^\d{16,22}$/

export const isTaxNumber = (code: string): boolean => TAX_NUMBER.test(code)
export const isTelephone = (phone: string): boolean => TELEPHONE.test(phone)
export const isAccount = (account: string): boolean => ACCOUNT.test(account)
export const isEmail = (address: string): boolean => !email(address)

/** The tax number as the confirmation shows it: a blank after every fourth character. */
export const groupByFour = (code: string): string => code.replace(/(.{4})/g, '$1 ')

/** The registered telephone's length: 11 for a mobile number, else 12. */
export const telephoneMaxLength = (phone: string): number => (phone.startsWith('1') ? 11 : 12)

export interface CompanyDraft {
  inv_title: string
  inv_code: string
  inv_reg_phone: string
  inv_reg_baccount: string
}

/** The first refusal of a company title, in the order the form tests them; null when it passes. */
export function companyRefusal(d: CompanyDraft): string | null {
  if (!d.inv_title) return '请填写抬头！'
  if (!d.inv_code) return '请填写单位税号！'
  if (!isTaxNumber(d.inv_code)) return '您的纳税人识别号不正确！'
  if (d.inv_reg_phone && !isTelephone(d.inv_reg_phone)) return '请输入正确的电话号码！'
  if (d.inv_reg_baccount && !isAccount(d.inv_reg_baccount)) return '请输入正确的银行账号！'
  return null
}

/** The title text of an invoice kind: 2 VAT special, else ordinary by title type. */
export function titleKind(inv_state: unknown, inv_type: unknown): string {
  if (String(inv_state) === '2') return '增值税专用发票'
  return String(inv_type) === '1' ? '普通发票-单位' : '普通发票-个人'
}
