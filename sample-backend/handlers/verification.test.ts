// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import table, { AWAITING_HIRE_DATE, AWAITING_STAFF_NUMBER, verificationBag } from './verification'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

/**
 * Rebuilt before each test and replaced again inside the lockout test. The helpers below read the
 * variable when they are called, so they follow whichever state is current.
 */
let state: BackendState
/**
 * Hands back the object held in state.members, so changes a handler makes to a member show up on
 * the next read. The cast hides undefined: an id that was not seeded only fails later, at the
 * first property access.
 */
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member

/**
 * Runs a handler straight from the table by its operation key. Leaving out `who` stands for a
 * request without a session, which handlers that need a member answer with error_code 401.
 */
function call(name: string, fields: Fields, who?: Member, files: HandlerContext['files'] = {}) {
  return table[name]({ fields, state, member: who, files }) as Record<string, any>
}

// Members are seeded before any handler runs because the staff map is derived from the members
// already verified. Linking and password changes mutate the state, so a shared one would let one
// test decide another.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

/**
 * A form that passes for member 1003 as it stands. statuscode '1' picks the mainland comparison,
 * which reads only hireDate and phone, so the blank name and birth date do not matter. Overrides
 * are spread last and win.
 */
const mainland = (f: Fields = {}) => ({
  accountCode: AWAITING_STAFF_NUMBER,
  hireDate: AWAITING_HIRE_DATE,
  vercode: '',
  phone: '13800000003',
  newPwd: '',
  statuscode: '1',
  accountName: '',
  birthDay: '',
  ...f,
})

describe('the staff lookup', () => {
  // The handler upper-cases 'e10003' before the lookup. The record's 13800000003 is cut to 1380000
  // and four asterisks are appended.
  it('should answer the region and only the first seven digits of the phone in any letter case', () => {
    expect(call(keyOf(accountsOps.employeeLookup), { accountCode: 'e10003' }, member(1003))).toMatchObject({
      error_code: 0,
      datas: { attribute19: 0, phone: '1380000****' },
    })
    expect(call(keyOf(accountsOps.employeeLookup), { accountCode: 'T20001' }, member(1003)).datas.attribute19).toBe(1)
  })

  // A missing number becomes an empty string and skips the map, so both rows end in the same
  // refusal as an unmatched record.
  it.each([
    ['an unknown number', { accountCode: 'E99999' }, 1003],
    ['no number', {}, 1003],
  ])('should refuse %s with a message', (_why, fields, id) => {
    const res = call(keyOf(accountsOps.employeeLookup), fields, member(id))
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
  })

  it('should ask for a login when nobody is signed in', () => {
    expect(call(keyOf(accountsOps.employeeLookup), { accountCode: 'E10003' })).toMatchObject({ error_code: 401, login: '0' })
  })
})

describe('the employee approval', () => {
  // datas is empty here because the member already has a password; a generated one would stand in
  // its place otherwise.
  it('should make the member a verified employee when the hire date and the phone match', () => {
    const res = call(keyOf(accountsOps.employeeApprove), mainland(), member(1003))
    expect(res).toMatchObject({ error_code: 0, datas: '' })
    expect(member(1003)).toMatchObject({ is_tsm: 1, has_tsm_auth: 1, accountCode: 'E10003', tsm_account_name: '王新员' })
  })

  // Each row spoils one field of a passing form. statuscode '2' is refused before any answer is
  // compared, since E10003 is a mainland record, and E404 already stops at the staff lookup.
  it.each([
    ['a wrong hire date', { hireDate: '2021-07-02' }],
    ['a wrong last four', { phone: '13800009999' }],
    ['the other form', { statuscode: '2' }],
    ['an unknown number', { accountCode: 'E404' }],
  ])('should refuse %s and leave the member as it was', (_why, change) => {
    const res = call(keyOf(accountsOps.employeeApprove), mainland(change), member(1003))
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
    expect(member(1003).is_tsm).toBe(0)
  })

  // The state is rebuilt with a clock the test can move, and has to be seeded again because the
  // one from beforeEach is dropped.
  it('should refuse even the right answers after five wrong last four digits, for 15 minutes', () => {
    let clock = Date.parse('2027-01-01T08:00:00Z')
    state = new BackendState({ now: () => clock })
    seedMembers(state)
    const approve = (phone: string) => call(keyOf(accountsOps.employeeApprove), mainland({ phone }), member(1003))
    // All five wrong tries still get the ordinary phone refusal; the block shows from the sixth
    // try on, even though that one carries the right phone.
    for (const last4 of ['1111', '2222', '3333', '4444', '5555']) expect(approve(`1380000${last4}`).message).toContain('手机号')
    expect(approve('13800000003').message).toBe('错误次数过多，请15分钟后再试')
    expect(member(1003).is_tsm).toBe(0)
    // Moves the clock exactly 900,000 ms, so this also pins the boundary: at 15 minutes sharp the
    // block is over.
    clock += 15 * 60 * 1000
    expect(approve('13800000003').error_code).toBe(0)
  })

  // E10001 comes from a member seeded as verified, so its memberId is already set. Member 1002 is
  // turned away on that link before the answers are compared.
  it('should refuse a record another member has already verified', () => {
    const res = call(keyOf(accountsOps.employeeApprove), mainland({ accountCode: 'E10001', hireDate: '2020-03-15', phone: '13800000001' }), member(1002))
    expect(res.message).toBe('该工号已被其他账号认证')
  })

  // This branch compares name and birth date and leaves the phone alone, so it may be blank. The
  // single wrong date first shows that one miss does not block the correct try after it.
  it('should check the name and birth date when the other region is verified', () => {
    const fields = { accountCode: 'T20001', statuscode: '2', accountName: '陳小明', birthDay: '1990-05-20', phone: '' }
    expect(call(keyOf(accountsOps.employeeApprove), { ...fields, birthDay: '1990-05-21' }, member(1002)).error_code).not.toBe(0)
    expect(call(keyOf(accountsOps.employeeApprove), fields, member(1002)).error_code).toBe(0)
  })

  // The same string must be both answered and stored, or the member could not sign in with it. A
  // repeated approval would find a password set and answer an empty string.
  it('should answer an initial password once when the member has none', () => {
    member(1003).password = ''
    const res = call(keyOf(accountsOps.employeeApprove), mainland(), member(1003))
    expect(res.datas).toMatch(/^[a-z]{4}\d{4}$/)
    expect(member(1003).password).toBe(res.datas)
  })
})

describe('real-name and company verification', () => {
  // The four bytes open the PNG signature and encode to iVBORw== in Base64, which the upload test
  // expects in the data URL.
  const png = { name: 'a.png', type: 'image/png', size: 4, bytes: Buffer.from([137, 80, 78, 71]) }

  function uploaded(who: Member) {
    return call(keyOf(accountsOps.authPhotoUpload), {}, who, { file: png }).datas as { file_url: string; file_path: string }
  }

  // The digits in the name are the upload serial, so the first upload in a fresh state gives
  // auth/1002_1.png.
  it('should answer the stored name and an address to show when a picture is uploaded', () => {
    const res = uploaded(member(1002))
    expect(res.file_path).toMatch(/^auth\/1002_\d+\.png$/)
    expect(res.file_url).toBe('data:image/png;base64,iVBORw==')
  })

  it.each([
    ['no file', {}],
    ['a file that is no picture', { file: { ...png, type: 'text/plain' } }],
  ])('should refuse an upload with %s', (_why, files) => {
    expect(call(keyOf(accountsOps.authPhotoUpload), {}, member(1002), files).error_code).not.toBe(0)
  })

  // The serial gives the two uploads different names although member and type are the same.
  // Submitting and reading back use one operation; sending no auth_name selects the read.
  it('should keep a submitted identity record awaiting review and answer it back', () => {
    const front = uploaded(member(1002))
    const back = uploaded(member(1002))
    const submit = call(
      keyOf(accountsOps.identityRecord),
      { code: '86', auth_name: '李顾客', mobile: '13800000002', auth_card: '110101199003070031', id_card_img: front.file_path, auth_fm_imgurl: back.file_path, auth_address: '' },
      member(1002),
    )
    expect(submit.error_code).toBe(0)
    const saved = call(keyOf(accountsOps.identityRecord), {}, member(1002))
    expect(saved.datas.state).toBe(0)
    // The mobile is the area code joined to the number, '86' + '13800000002'. The path was stored
    // empty and is looked up among the uploads when the record is read.
    expect(saved.datas.member_auth_info).toMatchObject({ auth_name: '李顾客', mobile: '8613800000002', id_card_img_path: front.file_url })
  })

  // The rows stop at different checks, in the handler's order: required fields, then the card
  // pattern, which takes only a capital X, then whether the photo is known.
  it.each([
    ['a card number ending in a lower-case x', { auth_card: '11010119900307003x' }, '身份证格式错误'],
    ['a missing back photo', { auth_fm_imgurl: '' }, '必须信息不能为空'],
    ['a photo that was never uploaded', { id_card_img: 'auth/nope.png' }, '请重新上传证件照片'],
  ])('should refuse an identity record with %s', (_why, change, message) => {
    const front = uploaded(member(1002))
    const fields = { code: '86', auth_name: '李顾客', mobile: '', auth_card: '110101199003070031', id_card_img: front.file_path, auth_fm_imgurl: front.file_path, auth_address: '', ...change }
    expect(call(keyOf(accountsOps.identityRecord), fields, member(1002)).message).toBe(message)
  })

  // This record exists from the start with state 1. The made-up photo names 'a' and 'b' are never
  // looked at, because the verified check comes first.
  it('should refuse changes to a verified record', () => {
    expect(call(keyOf(accountsOps.identityRecord), {}, member(1001)).datas.state).toBe(1)
    const res = call(keyOf(accountsOps.identityRecord), { auth_name: 'x', auth_card: '110101199003070031', id_card_img: 'a', auth_fm_imgurl: 'b' }, member(1001))
    expect(res.message).toBe('您已经认证过了')
  })

  it('should keep a company record and answer it back', () => {
    const licence = uploaded(member(1002))
    const fields = { code: '852', company_name: '园区物业', business_license: '91440300X', mobile: '91234567', business_license_img: licence.file_path }
    expect(call(keyOf(accountsOps.companyRecord), fields, member(1002)).error_code).toBe(0)
    expect(call(keyOf(accountsOps.companyRecord), {}, member(1002)).datas.member_auth_info).toMatchObject({ company_name: '园区物业', mobile: '85291234567' })
    expect(verificationBag(state).company.get(1002)?.state).toBe(0)
  })

  it.each([
    ['a complete form', { real_name: '李明', card_no: '110101199003070031', mobile: '13912345678' }, 0],
    ['a bad card number', { real_name: '李明', card_no: '123', mobile: '13912345678' }, 1],
    ['a missing name', { real_name: '', card_no: '110101199003070031', mobile: '13912345678' }, 1],
  ])('should answer the quick check of %s with code %i', (_why, fields, code) => {
    expect(call(keyOf(accountsOps.quickIdentity), fields, member(1002)).error_code).toBe(code)
  })

  it('should list the areas in a fixed order', () => {
    expect(call(keyOf(accountsOps.areaCodes), {}).datas.list.map((a: { area_code: string }) => a.area_code)).toEqual(['86', '852', '853', '886'])
  })
})

describe('the older binding page', () => {
  // A complete form whose parts the rows below override one at a time. newPwd is Base64 because
  // the handler decodes it before checking its length.
  const bind = (f: Fields) =>
    call(keyOf(accountsOps.employeeAuth), { accountCode: AWAITING_STAFF_NUMBER, hireDate: AWAITING_HIRE_DATE, phone: '13800000003', vercode: '123456', newPwd: Buffer.from('staff3pass').toString('base64'), ...f }, member(1003))

  // The code has to be requested first, by the same member and for the same phone, because the
  // handler takes it back under both.
  it('should bind the staff record with the code sent to its phone and set the new password', () => {
    expect(call(keyOf(accountsOps.employeeSendCode), { phone: '13800000003' }, member(1003)).error_code).toBe(0)
    expect(bind({}).error_code).toBe(0)
    expect(member(1003)).toMatchObject({ is_tsm: 1, accountCode: AWAITING_STAFF_NUMBER, password: 'staff3pass' })
  })

  // `sent` tells whether a code is requested beforehand. The first row is otherwise correct, so it
  // gets through to the code check, which is the last one; the short password and the unknown
  // number are refused well before it.
  it.each<{ why: string; fields: Fields; sent: boolean; message: string }>([
    { why: 'no code sent', fields: {}, sent: false, message: '验证码错误或已过期' },
    { why: 'a wrong code', fields: { vercode: '654321' }, sent: true, message: '验证码错误或已过期' },
    { why: 'another hire date', fields: { hireDate: '2020-01-01' }, sent: true, message: '认证信息与人资系统记录不一致' },
    { why: 'a short password', fields: { newPwd: Buffer.from('abc').toString('base64') }, sent: true, message: '密码须为6-20位字符' },
    { why: 'an unknown employee number', fields: { accountCode: 'E99999' }, sent: true, message: '未查询到该工号的员工信息' },
  ])('should refuse $why', ({ fields, sent, message }) => {
    if (sent) call(keyOf(accountsOps.employeeSendCode), { phone: '13800000003' }, member(1003))
    expect(bind(fields)).toMatchObject({ error_code: 1, message })
    expect(member(1003).is_tsm).toBe(0)
  })

  it('should refuse a code to a number that is not a mobile number, and ask a session', () => {
    expect(call(keyOf(accountsOps.employeeSendCode), { phone: '123' }, member(1003)).message).toBe('请输入正确的手机号')
    expect(call(keyOf(accountsOps.employeeSendCode), { phone: '13800000003' }).error_code).toBe(401)
  })
})
