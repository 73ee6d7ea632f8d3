// Employee verification against the firm's staff records, real-name and company verification,
// and the upload of their photos.
import { randomInt } from 'node:crypto'
import { checkAnswers } from '../limits'
import { sendCode, takeCode } from '../codes'
import { decodeLoginPassword } from './passwords'
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { API_HOST } from '../apiHost'
import { keyOf } from '../operations'
import { rewardInviter } from '../inviteRewards'
import * as accountsOps from '../../src/accounts/api'

/** Pictures by their address under the image base of the API host the app was built with. */
export const picture = (name: string) => `${API_HOST}/data/upload/api_image/${name}`

/** One record of the firm's staff system, as the employee lookup sees it. */
export interface StaffRecord {
  /**
   * Upper case, and also the key in the staff map; handlers upper-case what the user typed before
   * looking it up.
   */
  accountCode: string
  /** 0 mainland employee, 1 employee of the other region */
  attribute19: number
  /**
   * Empty when no phone is on file. The comparisons then skip it, and the lookup answers an empty
   * string instead of a masked number.
   */
  phone: string
  /**
   * Compared as plain text, so the form must send the same shape, such as 2021-07-01.
   */
  hireDate: string
  /**
   * Compared, together with birthDay, only for employees of the other region; mainland records are
   * checked by hire date and phone.
   */
  accountName: string
  birthDay: string
  sjt: string
  bgName: string
  buName: string
  bmName: string
  /** The app member linked to the record once verified. */
  memberId?: number
}

export interface IdentityRecord {
  auth_name: string
  auth_card: string
  /**
   * Area code and number joined without a separator, such as 8613800000001; `code` keeps the area
   * code on its own.
   */
  mobile: string
  auth_address: string
  code: string
  id_card_img: string
  /**
   * Submissions leave this empty. Reading the record resolves the address from the uploads by
   * id_card_img and falls back to this value, which the seeded record relies on.
   */
  id_card_img_path: string
  auth_fm_imgurl: string
  auth_fm_imgurl_path: string
  /** 1 verified, 0 waiting for review */
  state: number
}

export interface CompanyRecord {
  company_name: string
  business_license: string
  mobile: string
  code: string
  business_license_img: string
  business_license_img_path: string
  /**
   * Submissions write 0, and a record at 1 can no longer be changed by its member.
   */
  state: number
}

/**
 * Verification data kept for one backend state. The staff map is keyed by upper-case employee
 * number; identity, company and quick are keyed by member_id, so a member holds at most one record
 * of each.
 */
export interface VerificationBag {
  staff: Map<string, StaffRecord>
  identity: Map<number, IdentityRecord>
  company: Map<number, CompanyRecord>
  quick: Map<number, { real_name: string; card_no: string; mobile: string }>
  /**
   * Maps the name answered by an upload to its data URL. Submissions check photo names against it,
   * and reads use it to find the address.
   */
  uploads: Map<string, string>
  /**
   * Shared by all members and only ever raised, so two uploads in one state cannot get the same
   * name.
   */
  uploadSerial: number
}

/** The employee who has an account but has not linked it to the staff record yet (seeded). */
export const AWAITING_MEMBER_ID = 1003
export const AWAITING_STAFF_NUMBER = 'E10003'
export const AWAITING_HIRE_DATE = '2021-07-01'
const AWAITING_PHONE = '13800000003'

/**
 * Builds the staff map from the members already verified plus three fixed records. Values are
 * copied, so a later change to a member's mobile does not alter the phone on the staff record.
 */
function initialStaff(state: BackendState): Map<string, StaffRecord> {
  const staff = new Map<string, StaffRecord>()
  const add = (r: StaffRecord) => staff.set(r.accountCode, r)
  // Number() lets is_tsm count whether it is held as 1 or '1'. Members without an employee number
  // are left out, so the map has no empty key.
  for (const m of state.members.filter((x) => x.accountCode && Number(x.is_tsm) === 1)) {
    // These records start out linked through memberId, which keeps other members from verifying
    // with the same number.
    add({
      accountCode: m.accountCode.toUpperCase(),
      attribute19: m.attribute19 === 1 ? 1 : 0,
      phone: m.mobile,
      hireDate: String(m.hire_date ?? ''),
      accountName: m.member_name,
      birthDay: String(m.birth_date ?? ''),
      sjt: '铖岚岳集团',
      bgName: '制造事业群',
      buName: '精密组件事业处',
      bmName: '品质保证部',
      memberId: m.member_id,
    })
  }
  // No memberId yet, so the first member to answer correctly gets the link.
  add({
    accountCode: AWAITING_STAFF_NUMBER,
    attribute19: 0,
    phone: AWAITING_PHONE,
    hireDate: AWAITING_HIRE_DATE,
    accountName: '王新员',
    birthDay: '',
    sjt: '铖岚岳集团',
    bgName: '制造事业群',
    buName: '智能装配事业处',
    bmName: '',
  })
  // For the other region the name and birth date are the answers; the blank phone and hire date
  // are not compared.
  add({
    accountCode: 'T20001',
    attribute19: 1,
    phone: '',
    hireDate: '',
    accountName: '陳小明',
    birthDay: '1990-05-20',
    sjt: '铖岚岳集团',
    bgName: '新竹园区',
    buName: '研发中心',
    bmName: '',
  })
  // A record without a phone on file: the mainland form then asks for the hire date only.
  add({
    accountCode: 'E10009',
    attribute19: 0,
    phone: '',
    hireDate: '2019-11-11',
    accountName: '赵无号',
    birthDay: '',
    sjt: '铖岚岳集团',
    bgName: '制造事业群',
    buName: '物流事业处',
    bmName: '仓储课',
  })
  return staff
}

const BAG = {
  name: 'verification',
  init: (state: BackendState): VerificationBag => {
    const identity = new Map<number, IdentityRecord>()
    // The verified employee has passed real-name verification too.
    identity.set(1001, {
      auth_name: '张工',
      auth_card: '110101199003070031',
      mobile: '8613800000001',
      auth_address: '深圳市龙华区园区大道 1 号',
      code: '86',
      id_card_img: 'auth/sample-front.png',
      id_card_img_path: picture('auth/sample-front.png'),
      auth_fm_imgurl: 'auth/sample-back.png',
      auth_fm_imgurl_path: picture('auth/sample-back.png'),
      state: 1,
    })
    return { staff: initialStaff(state), identity, company: new Map(), quick: new Map(), uploads: new Map(), uploadSerial: 0 }
  },
}
/**
 * Handlers change these maps and records in place, so they depend on getting the same bag back for
 * the same state: a link made by approve must be there when staffOf looks.
 */
export const verificationBag = (state: BackendState): VerificationBag => state.bag(BAG)

const bag = (ctx: HandlerContext) => verificationBag(ctx.state)
/**
 * A missing field and one holding only spaces both become an empty string, which is what the
 * required-field checks test for.
 */
const text = (v: string | undefined) => String(v ?? '').trim()

/**
 * Two shapes: 15 digits with a two-digit year, or 18 characters with a four-digit year and a final
 * digit or capital X. For example, 110101199003070031 reads as 110101, 1990, 03, 07, 003, 1.
 */
const ID_CARD = /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX])$/
/**
 * Stricter than PHONE below: the second digit must be 3 to 9, so 12345678901 passes there but not
 * here.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The department fields the member pages read for a verified employee. */
export function staffOf(state: BackendState, member: Member | undefined): StaffRecord | undefined {
  if (!member) return undefined
  // The map is keyed by employee number, so finding a record by member means scanning the values.
  for (const r of verificationBag(state).staff.values()) if (r.memberId === member.member_id) return r
  return undefined
}

/**
 * Four letters from a set of 23 without i, l and o, then a number from 1000 to 9999. randomInt
 * excludes its upper bound, so the index stays inside the set and the number has four digits.
 */
function randomPassword(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz'
  let out = ''
  for (let i = 0; i < 4; i++) out += letters[randomInt(letters.length)]
  return out + String(randomInt(1000, 10000))
}

function lookUp(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const code = text(ctx.fields.accountCode).toUpperCase()
  const record = code ? bag(ctx).staff.get(code) : undefined
  if (!record) return fail('未查询到该工号的员工信息，请确认后重试')
  // The last four digits are what the member proves, so the lookup never gives them away.
  const phone = record.phone ? `${record.phone.slice(0, 7)}****` : ''
  return ok({ accountCode: record.accountCode, attribute19: record.attribute19, phone })
}

/** The refusal of verification answers that do not match the staff record. */
function wrongAnswer(record: StaffRecord, f: HandlerContext['fields']): Envelope | undefined {
  // Any statuscode other than '1' counts as the other region's form. The form must agree with the
  // record's region before any answer is compared, or a member would be checked against fields the
  // record leaves blank.
  const mainland = text(f.statuscode) === '1'
  if (mainland !== (record.attribute19 === 0)) return fail('认证信息与人资系统记录不一致')
  if (mainland) {
    if (text(f.hireDate) !== record.hireDate) return fail('入职日期与人资系统记录不一致')
    // With no phone on file the hire date alone decides, as for E10009.
    if (record.phone && text(f.phone) !== record.phone) return fail('手机号与人资系统记录不一致')
  } else {
    if (text(f.accountName) !== record.accountName) return fail('姓名与人资系统记录不一致')
    if (text(f.birthDay) !== record.birthDay) return fail('出生日期与人资系统记录不一致')
  }
  return undefined
}

/**
 * Links the signed-in member to a staff record. The session, the record and an existing link are
 * checked first, then the answers; the record and the member are written only once nothing can be
 * refused any more.
 */
function approve(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const f = ctx.fields
  const code = text(f.accountCode).toUpperCase()
  const record = code ? bag(ctx).staff.get(code) : undefined
  if (!record) return fail('未查询到该工号的员工信息')
  // A record already linked to this same member passes, so approving again is not an error.
  if (record.memberId !== undefined && record.memberId !== member.member_id) return fail('该工号已被其他账号认证')
  // The key names the staff record, not the member, so wrong tries on one employee number add up
  // whoever makes them. The comparison is passed as a function so that checkAnswers can refuse
  // without running it.
  const refused = checkAnswers(ctx.state, `verify:${record.accountCode}`, () => wrongAnswer(record, f))
  if (refused) return refused
  // staffOf finds the record through this link, while the member's own fields are set separately
  // below; both sides have to be written together.
  record.memberId = member.member_id
  member.accountCode = record.accountCode
  member.is_tsm = 1
  member.has_tsm_auth = 1
  member.tsm_account_name = record.accountName
  rewardInviter(ctx.state, member)
  // A member who signed up without a password gets one to sign in with by employee number.
  let initial = ''
  // Only a missing or empty password is replaced. The generated one goes back in this answer; a
  // member who has one gets an empty string and keeps it.
  if (!member.password) {
    initial = randomPassword()
    member.password = initial
  }
  return ok(initial)
}

const PHONE = /^1\d{10}$/
/** A new sign-in password: 6 to 20 characters. */
const NEW_PASSWORD = /^\S{6,20}$/

/** The older binding page's code, sent to the phone the staff record will be checked against. */
function bindingCode(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const phone = text(ctx.fields.phone)
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  // A refusal from sendCode is passed on as it is, and its absence means success. The `staff:`
  // label must stay identical to the one in bindByCode, or the code would not be found there.
  return sendCode(ctx.state, phone, `staff:${member.member_id}`) ?? ok({})
}

/** The older binding page: employee number, hire date and phone checked, the SMS code taken, a new password set. */
function bindByCode(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const f = ctx.fields
  // An empty number needs no separate guard, since the map holds no empty key and the lookup gives
  // undefined.
  const record = bag(ctx).staff.get(text(f.accountCode).toUpperCase())
  if (!record) return fail('未查询到该工号的员工信息')
  if (record.memberId !== undefined && record.memberId !== member.member_id) return fail('该工号已被其他账号认证')
  // The page sends the password in Base64, as the sign-in does.
  const password = decodeLoginPassword(text(f.newPwd))
  // Checked before the answers, so a password of the wrong length does not use up one of the
  // limited tries.
  if (!NEW_PASSWORD.test(password)) return fail('密码须为6-20位字符')
  // Same key as in approve, so failures on the two pages count together and switching pages gives
  // no extra tries. One message covers both fields and does not tell which was wrong.
  const refused = checkAnswers(ctx.state, `verify:${record.accountCode}`, () =>
    text(f.hireDate) !== record.hireDate || (record.phone !== '' && text(f.phone) !== record.phone) ? fail('认证信息与人资系统记录不一致') : undefined,
  )
  if (refused) return refused
  // Comes last so that a refusal above leaves the sent code untouched and the member can correct
  // the form and use it again.
  if (!takeCode(ctx.state, text(f.phone), `staff:${member.member_id}`, f.vercode)) return fail('验证码错误或已过期')
  record.memberId = member.member_id
  // Unlike approve, this replaces whatever password the member had.
  Object.assign(member, { accountCode: record.accountCode, is_tsm: 1, has_tsm_auth: 1, tsm_account_name: record.accountName, password })
  rewardInviter(ctx.state, member)
  return ok({})
}

function savedIdentity(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const record = bag(ctx).identity.get(ctx.member.member_id)
  // An empty state means nothing was ever submitted, as distinct from 0 for a record that is
  // waiting.
  if (!record) return ok({ state: '' })
  // Takes state out of the record so that it stands beside member_auth_info in the answer, not
  // inside it.
  const { state, ...info } = record
  return ok({ member_auth_info: { ...info, id_card_img_path: shown(ctx, info.id_card_img, info.id_card_img_path), auth_fm_imgurl_path: shown(ctx, info.auth_fm_imgurl, info.auth_fm_imgurl_path) }, state })
}

/** The stored address of an uploaded picture, or the one the record came with. */
function shown(ctx: HandlerContext, name: string, fallback: string): string {
  // Uploaded photos resolve to their data URL. The seeded record's sample names are not among the
  // uploads, so those keep their stored address.
  return bag(ctx).uploads.get(name) ?? fallback
}

function submitIdentity(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const f = ctx.fields
  const current = bag(ctx).identity.get(member.member_id)
  // Only a verified record is locked; one still waiting can be submitted again and is overwritten.
  if (current?.state === 1) return fail('您已经认证过了')
  const need = ['auth_name', 'auth_card', 'id_card_img', 'auth_fm_imgurl'] as const
  if (need.some((n) => !text(f[n]))) return fail('必须信息不能为空')
  if (!ID_CARD.test(text(f.auth_card))) return fail('身份证格式错误')
  for (const img of [f.id_card_img, f.auth_fm_imgurl]) {
    // A photo name is accepted if it was uploaded or already stands on the member's current
    // record, on either side. This lets a member resend a form without uploading the same photos
    // again.
    if (!bag(ctx).uploads.has(text(img)) && img !== current?.id_card_img && img !== current?.auth_fm_imgurl) return fail('请重新上传证件照片')
  }
  // Replaces the whole record and puts it back to waiting. The mobile is optional here, so with
  // code '86' and no number just '86' is stored.
  bag(ctx).identity.set(member.member_id, {
    auth_name: text(f.auth_name),
    auth_card: text(f.auth_card),
    mobile: text(f.code) + text(f.mobile),
    auth_address: text(f.auth_address),
    code: text(f.code),
    id_card_img: text(f.id_card_img),
    id_card_img_path: '',
    auth_fm_imgurl: text(f.auth_fm_imgurl),
    auth_fm_imgurl_path: '',
    state: 0,
  })
  return ok('1', { message: '提交成功，请等待审核' })
}

function savedCompany(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const record = bag(ctx).company.get(ctx.member.member_id)
  if (!record) return ok({ state: '' })
  const { state, ...info } = record
  return ok({ member_auth_info: { ...info, business_license_img_path: shown(ctx, info.business_license_img, info.business_license_img_path) }, state })
}

function submitCompany(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const f = ctx.fields
  const current = bag(ctx).company.get(member.member_id)
  if (current?.state === 1) return fail('您已经认证过了')
  // The mobile is required here, unlike in the identity form.
  const need = ['company_name', 'business_license', 'mobile', 'business_license_img'] as const
  if (need.some((n) => !text(f[n]))) return fail('必须信息不能为空')
  if (!bag(ctx).uploads.has(text(f.business_license_img)) && f.business_license_img !== current?.business_license_img) return fail('请重新上传营业执照')
  bag(ctx).company.set(member.member_id, {
    company_name: text(f.company_name),
    business_license: text(f.business_license),
    mobile: text(f.code) + text(f.mobile),
    code: text(f.code),
    business_license_img: text(f.business_license_img),
    business_license_img_path: '',
    state: 0,
  })
  return ok('1', { message: '提交成功，请等待审核' })
}

/**
 * Stores its result only in the quick map, so passing it does not change the member's identity
 * record or its state. A later check replaces the earlier entry.
 */
function quickCheck(ctx: HandlerContext) {
  const member = ctx.member
  if (!member) return notLoggedIn()
  const f = ctx.fields
  if (!text(f.real_name) || !text(f.card_no) || !text(f.mobile)) return fail('请填写完整的认证信息')
  if (!ID_CARD.test(text(f.card_no))) return fail('身份证号码与姓名不匹配')
  if (!MOBILE.test(text(f.mobile))) return fail('手机号码格式不正确')
  bag(ctx).quick.set(member.member_id, { real_name: text(f.real_name), card_no: text(f.card_no), mobile: text(f.mobile) })
  return ok('1', { message: '认证成功' })
}

/**
 * 4,194,304 bytes; a picture of exactly this size still passes, as only larger ones are refused.
 */
const MAX_PHOTO_BYTES = 4 * 1024 * 1024
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])

function uploadPhoto(ctx: HandlerContext) {
  if (!ctx.member) return notLoggedIn()
  const file = ctx.files.file
  if (!file || file.size === 0) return fail('请选择图片')
  if (file.size > MAX_PHOTO_BYTES) return fail('图片不能超过4M')
  const type = PICTURE_TYPES.has(file.type) ? file.type : ''
  if (!type) return fail('只能上传图片')
  const b = bag(ctx)
  // Raised only after the checks have passed, so refused uploads take no number.
  b.uploadSerial += 1
  // The fallback to jpg covers just image/jpeg, since types outside the set were refused above. A
  // type added to PICTURE_TYPES needs its own case here.
  const ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg'
  const name = `auth/${ctx.member.member_id}_${b.uploadSerial}.${ext}`
  // The sample backend keeps pictures in memory and shows them back inline.
  const url = `data:${type};base64,${file.bytes.toString('base64')}`
  // The name must be recorded before it is answered, because the submit handlers accept a new
  // photo only when its name is found here.
  b.uploads.set(name, url)
  return ok({ file_url: url, file_path: name, file_name: name })
}

const AREAS = [
  { area_name: '中国大陆 +86', area_code: '86' },
  { area_name: '中国香港 +852', area_code: '852' },
  { area_name: '中国澳门 +853', area_code: '853' },
  { area_name: '中国台湾 +886', area_code: '886' },
]

/**
 * Handlers are found by the key of the client's operation, so the table and its callers must both
 * derive it with keyOf.
 */
const table: HandlerTable = {
  [keyOf(accountsOps.employeeLookup)]: lookUp,
  [keyOf(accountsOps.employeeApprove)]: approve,
  [keyOf(accountsOps.employeeSendCode)]: bindingCode,
  [keyOf(accountsOps.employeeAuth)]: bindByCode,
  // One op answers the saved record (no fields) and takes a submission (fields sent).
  [keyOf(accountsOps.identityRecord)]: (ctx) => (ctx.fields.auth_name !== undefined ? submitIdentity(ctx) : savedIdentity(ctx)),
  // The choice rests on the field being present, not filled: a blank company_name still counts as
  // a submission and gets the required-field refusal.
  [keyOf(accountsOps.companyRecord)]: (ctx) => (ctx.fields.company_name !== undefined ? submitCompany(ctx) : savedCompany(ctx)),
  [keyOf(accountsOps.quickIdentity)]: quickCheck,
  [keyOf(accountsOps.authPhotoUpload)]: uploadPhoto,
  // Answers without looking at the member, so the list is available before sign-in.
  [keyOf(accountsOps.areaCodes)]: () => ok({ list: AREAS }),
}

export default table
