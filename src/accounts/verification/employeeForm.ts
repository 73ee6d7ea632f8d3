import { go } from '../../core/runtime'
// The rules of the employee verification: which form a staff record asks for, the checks of
// step 2 and the fields `employeeApprove` sends.

/** What the staff lookup answers. */
export interface StaffLookup {
  /** 0 (or "0") a mainland employee; anything else the other region's form. */
  attribute19?: number | string
  /** The mobile number on the staff record. */
  phone?: string
  [k: string]: unknown
}

export const FORM_ROUTE = go('pagesE/pages/lgh/personnel_auth')

/** 1 the mainland form, 2 the other region's form. */
export function formOf(record: StaffLookup): 1 | 2 {
  const v = record.attribute19
  return v !== null && v !== undefined && v !== '' && Number(v) === 0 ? 1 : 2
}

/** Step 2 with its form and the employee number being verified. */
export function formRoute(record: StaffLookup, accountCode: string): string {
  return `${FORM_ROUTE}?is_ident=${formOf(record)}&accountCode=${encodeURIComponent(accountCode)}`
}

export interface EmployeeFormState {
  /** The query's form number as text. */
  is_ident: string
  /** The first seven digits of the record's phone, or empty. */
  ident_phone: string
  YXM: string
  Ytime: string
  Ytime_new: string
  phone_arr: string
}

export const isMainland = (s: Pick<EmployeeFormState, 'is_ident'>) => String(s.is_ident).trim() === '1'
export const isOtherRegion = (s: Pick<EmployeeFormState, 'is_ident'>) => String(s.is_ident).trim() === '2'

/** The phone completion field shows on the mainland form when the record has a phone. */
export const asksPhone = (s: Pick<EmployeeFormState, 'is_ident' | 'ident_phone'>) => isMainland(s) && s.ident_phone !== ''

/** The first failed check's text, in the order the form asks, or null when all pass. */
export function firstFailure(s: EmployeeFormState): string | null {
  if (isOtherRegion(s) && !s.YXM) return '請輸入姓名'
  if (isMainland(s) && !s.Ytime) return '请输入入职日期'
  if (isOtherRegion(s) && !s.Ytime_new) return '请输入出生日期'
  if (asksPhone(s) && !s.phone_arr) return '请输入手机号'
  if (asksPhone(s) && s.phone_arr.length < 4) return '您输入的手机号有误'
  return null
}

export function approveFields(s: EmployeeFormState, accountCode: string): Record<string, string> {
  const mainland = isMainland(s)
  return {
    accountCode,
    hireDate: mainland ? s.Ytime : '',
    vercode: '',
    phone: s.ident_phone + (mainland ? s.phone_arr : ''),
    newPwd: '',
    statuscode: s.is_ident,
    accountName: mainland ? '' : s.YXM,
    birthDay: mainland ? '' : s.Ytime_new,
  }
}
