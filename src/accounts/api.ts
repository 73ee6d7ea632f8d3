// The backend operations of sign-in, passwords, security, verification and the member documents.
import { call, operation, type Fields } from '../common/operations'
import type { Envelope } from '../common/request'
import type { SignInDatas, LoginType } from './loginSession'
import type { Area } from './verification/authForm'
import type { StaffLookup } from './verification/employeeForm'

type None = Record<string, never>
type Text = string | number

// Sign-in and registration

/** `actiontype` 0 registration, 1 password reset, 2 sign-in; registration sends none. */
export const sendCode = operation<{ mobile: string; actiontype?: 0 | 1 | 2; attributionCode?: string }, unknown>('login', 'sendCode', 'POST')

export interface SignInFields extends Fields {
  username: string
  password?: string
  vercode?: string
  client?: string
  login_role?: Text
  loginType?: LoginType
  api_ver?: 'v2'
}
export const loginThreeWay = operation<SignInFields, SignInDatas>('login', 'loginThreeWay', 'POST')

export interface RegisterFields extends Fields {
  username: string
  vercode: string
  regtype: string
  client?: string
  password?: string
  password_confirm?: string
  monitor_sn?: string
  user_sn?: string
}
export const register = operation<RegisterFields, SignInDatas>('login', 'register', 'POST')

export const updatePassword = operation<{ mobile: string; password: string; vercode: string; client: string }, SignInDatas>(
  'login',
  'updatePassword',
  'POST',
)

/** Step 1 (`type` "") looks the employee up; step 3 (`type` "2") sets the password and signs in. */
export const modifyPassByEmployee = operation<
  { accountCode: string; type: '' | '2'; newPwd?: string; memberId?: Text; [answer: string]: unknown },
  SignInDatas & { member_id?: Text; [k: string]: unknown }
>('login', 'modifyPassByEmployee', 'POST')

export const logout = operation<{ username: string; client: string }, unknown>('logout', 'index', 'POST')

// The member

export interface MemberInfoDatas {
  is_tsm?: number | string
  member_info?: {
    member_mobile?: string
    member_mobile_bind?: number | string
    is_sign?: number | string
    nickname?: string
    member_avatar?: string
    member_sex?: number | string
    [k: string]: unknown
  }
  [k: string]: unknown
}
export const getInfo = operation<None, MemberInfoDatas>('member_index', 'getInfo', 'POST')

/**
 * The member information (`member_index` `getInfo`), the one read of it in the app. With
 * `toLogin` false the end of a session is the caller's to handle.
 */
export function readMemberInfo(options: { toLogin?: boolean } = {}): Promise<Envelope<MemberInfoDatas> | undefined> {
  return call(getInfo, {}, options.toLogin === false ? { ToLogin: false } : {})
}

// Documents

export type DocumentName = 'user_doc' | 'privacy_doc'
export const userDoc = operation<None, { content?: string | null }>('document', 'user_doc', 'GET')
export const privacyDoc = operation<None, { content?: string | null }>('document', 'privacy_doc', 'GET')

/** The user agreement or the privacy policy as HTML; undefined when no text came. */
/**
 * A document's HTML text; null when the answer came without one (the page's empty state), undefined
 * when no answer came or the session handling withheld it.
 */
export async function readDocument(name: DocumentName): Promise<string | null | undefined> {
  const res = await call(name === 'privacy_doc' ? privacyDoc : userDoc, {})
  if (!res || res.withheld) return undefined
  const content = res.datas?.content
  return content === undefined || content === null ? null : String(content)
}

// Security

export interface SecurityOverview {
  member_name?: string
  member_mobile?: string
  member_mobile_bind?: Text
  member_email?: string
  member_paypwd?: Text
  is_set_paypwd?: Text
  [k: string]: unknown
}
export const securityOverview = operation<None, SecurityOverview>('member_security', 'member', 'POST')
export const sendModifyMobile = operation<{ key: string; mobile: string }, unknown>('member_security', 'send_modify_mobile', 'GET')
/** `auth_modify_paypwd`: the proof of the bound phone, sent when a bound phone is being replaced. */
export const modifyMobile = operation<{ key: string; mobile: string; vcode: string; auth_modify_paypwd?: string }, unknown>(
  'member_security',
  'modify_mobile',
  'POST',
)
/** A code to the e-mail address being bound, then the binding with it and the proof of the bound phone. */
export const sendModifyEmail = operation<{ email: string }, unknown>('member_security', 'send_modify_email', 'POST')
export const modifyEmail = operation<{ email: string; vcode: string; auth_modify_paypwd: string }, unknown>('member_security', 'modify_email', 'POST')

interface NewPasswordFields extends Fields {
  auth_modify_paypwd: string
  password: string
  confirm_password: string
}
export const modifyPwd = operation<NewPasswordFields, unknown>('member_security', 'modify_pwd', 'POST')
export const modifyPaypwd = operation<NewPasswordFields, unknown>('member_security', 'modify_paypwd', 'POST')

// Verification

/** The photo upload of both verification forms (a signed upload, not a request). */
export const AUTH_UPLOAD_URL = 'index.php?act=member_index&op=member_auth_upload'

export const areaCodes = operation<None, { list?: Area[] }>('index', 'getAreaCode', 'GET')

export interface SavedAuthRecord<T> {
  member_auth_info?: T | null
  state?: unknown
}
export interface IdentityRecord {
  auth_name?: string
  auth_card?: string
  mobile?: string
  auth_address?: string
  id_card_img_path?: string
  id_card_img?: string
  auth_fm_imgurl_path?: string
  auth_fm_imgurl?: string
}
export interface CompanyRecord {
  company_name?: string
  business_license?: string
  mobile?: string
  business_license_img_path?: string
  business_license_img?: string
}
/** The same op by GET reads the saved record and by POST submits the form. */
export const identityRecord = operation<None, SavedAuthRecord<IdentityRecord>>('member_index', 'member_auth', 'GET')
export const identitySubmit = operation<
  { code: string; auth_name: string; mobile: string; auth_card: string; id_card_img: string; auth_fm_imgurl: string; auth_address: string },
  unknown
>('member_index', 'member_auth', 'POST')
export const companyRecord = operation<None, SavedAuthRecord<CompanyRecord>>('member_index', 'member_company_auth', 'GET')
export const companySubmit = operation<
  { code: string; company_name: string; business_license: string; mobile: string; business_license_img: string },
  unknown
>('member_index', 'member_company_auth', 'POST')
export const quickIdentity = operation<{ real_name: string; card_no: string; mobile: string }, unknown>('member_index', 'new_member_auth', 'POST')

export const employeeLookup = operation<{ accountCode: string }, StaffLookup>('member_tsm_auth', 'getEmployeeInfoByJobNumber', 'POST')
export const employeeApprove = operation<Record<string, string>, string>('member_tsm_auth', 'employeeApprove', 'POST')
export const employeeAuth = operation<{ accountCode: string; hireDate: string; vercode: string; phone: string; newPwd: string }, unknown>(
  'member_tsm_auth',
  'auth',
  'POST',
)
export const employeeSendCode = operation<{ phone: string }, unknown>('member_tsm_auth', 'sendCode', 'POST')
export const employeeAuthInfo = operation<None, { detail?: Record<string, unknown>; tsm_user_info?: Record<string, unknown> }>(
  'member_tsm_auth',
  'auth_info',
  'GET',
)

// --- operations the sample backend answers that no page sends through `call` yet ----------------------

export const sendAuthCode = operation<None, { sms_time?: Text }>('member_security', 'send_auth_code', 'POST')
export const checkAuthCode = operation<{ auth_code: string }, { auth_modify_paypwd?: string }>('member_security', 'check_auth_code', 'POST')
/** The identity photo upload (the upload helper posts the file to its address). */
export const authPhotoUpload = operation<Record<string, never>, { file_name?: string; file_url?: string }>('member_index', 'member_auth_upload', 'POST')
