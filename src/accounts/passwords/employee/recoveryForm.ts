// The state the employee recovery steps share. It belongs to one visit of the page: the host
// creates it when the page loads, so nothing typed or looked up survives the page.
import { reactive, type InjectionKey } from 'vue'
import { isRecord, text } from '../../../common/loose'

export type ErrorField = 'JobnumberErrMsg' | 'PhoneErrMsg' | 'EntryDateErrMsg' | 'fullNameErrMsg' | 'passwordErrMsg' | 'BirthDateErrMsg'

export interface RecoveryForm {
  Form: {
    EntryDate: string
    BirthDate: string
    fullName: string
    Jobnumber: string
    /** The phone answer: the record's seven-character prefix followed by the typed digits. */
    Phone: string
    accountCode: string
    attribute19: unknown
    password: string
    memberId: string | number
    /** The typed last digits stand in the second segment. */
    cellPhone: { val: string }[]
  }
  isbtn: { btShow: boolean; isSee: boolean }
  msg: Record<ErrorField, string>
  showMsg: Record<ErrorField, boolean>
}

const FIELDS: ErrorField[] = ['JobnumberErrMsg', 'PhoneErrMsg', 'EntryDateErrMsg', 'fullNameErrMsg', 'passwordErrMsg', 'BirthDateErrMsg']

export function createRecoveryForm(): RecoveryForm {
  return reactive({
    Form: {
      EntryDate: '',
      BirthDate: '',
      fullName: '',
      Jobnumber: '',
      Phone: '',
      accountCode: '',
      attribute19: '',
      password: '',
      memberId: '',
      cellPhone: [{ val: '' }, { val: '' }],
    },
    isbtn: { btShow: false, isSee: false },
    msg: Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<ErrorField, string>,
    showMsg: Object.fromEntries(FIELDS.map((f) => [f, false])) as Record<ErrorField, boolean>,
  })
}

/**
 * Empties a form in place: the steps hold on to its inner objects, so they are refilled rather
 * than replaced.
 */
export function resetRecoveryForm(form: RecoveryForm): void {
  const fresh = createRecoveryForm()
  Object.assign(form.Form, fresh.Form)
  Object.assign(form.isbtn, fresh.isbtn)
  Object.assign(form.msg, fresh.msg)
  Object.assign(form.showMsg, fresh.showMsg)
}

export const RECOVERY_FORM: InjectionKey<RecoveryForm> = Symbol('employee recovery form')

export function showError(form: RecoveryForm, field: ErrorField, text: string): void {
  form.msg[field] = text
  form.showMsg[field] = true
}

export function hideError(form: RecoveryForm, field: ErrorField): void {
  form.showMsg[field] = false
}

/**
 * What the steps keep of the employee record the look-up answers. The record carries the
 * employee's full phone number; only its first seven characters are ever needed, so the rest is
 * dropped here and never reaches the screen, storage or a log.
 */
export interface EmployeeRecord {
  /** 0 mainland employee, 1 other; any other value (the texts "0" and "1" too) is neither road. */
  attribute19: unknown
  accountCode: string
  member_id: string | number
  phonePrefix: string
  /** The step to show next. */
  type: 1 | 2
}

export function employeeRecordFrom(datas: unknown): EmployeeRecord {
  const d = isRecord(datas) ? datas : {}
  const user = isRecord(d.userInfo) ? d.userInfo : {}
  const phone = text(user.phone)
  return {
    attribute19: d.attribute19,
    accountCode: user.accountCode === undefined || user.accountCode === null ? '' : String(user.accountCode),
    member_id: (user.member_id as string | number | undefined) ?? '',
    phonePrefix: phone.slice(0, 7),
    type: 1,
  }
}

export const isMainland = (record: EmployeeRecord | null | undefined) => record?.attribute19 === 0
export const isOtherRegion = (record: EmployeeRecord | null | undefined) => record?.attribute19 === 1

/**
 * The employee number as typed: only ASCII letters and digits stay, and letters go to upper case.
 */
export function normaliseJobnumber(text: string): string {
  return String(text ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
}
