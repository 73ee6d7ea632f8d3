/*
 * Exercises the upload helpers against a test platform that takes the place of storage, network
 * and loading indicator and records what was asked of it. One test signs the fields of a stored
 * session and has the sample backend work out the same signature; two more take `uploadImg`
 * through a held-back answer and through a failure. `objUrl` and `email` are checked by tables.
 */
import { describe, expect, it } from 'vitest'
import { email, objUrl, uploadImg, UploadSigner, uploadEnvelope } from './upload'
import { testPlatform } from '../test/setup'
import { expectedSign } from '../../sample-backend/sign'
import { settings } from '../core/settings'

describe('objUrl', () => {
  it.each([
    [{}, '?'],
    [{ order_id: 12 }, '?order_id=12'],
    [{ wallet_id: 3, banks_type: 1 }, '?wallet_id=3&banks_type=1'],
    [{ a: 'x y&z' }, '?a=x y&z'],
  ])('should write %j as %s', (record, text) => expect(objUrl(record)).toBe(text))
})

describe('email', () => {
  // True means refused, so the empty text gives true.
  it.each([
    ['li.ming_01@mail.corp.com', false],
    ['a|b@c.cn', false],
    ['a@b.co', false],
    ['li-ming@mail.com', true],
    ['li+ming@mail.com', true],
    ['li..ming@mail.com', true],
    ['.li@mail.com', true],
    ['li@mail.info', true],
    ['li@mail.c', true],
    ['', true],
  ])('should judge %s unacceptable: %s', (text, bad) => expect(email(text)).toBe(bad))

  it('should take time in proportion to a long text', () => {
    const started = Date.now()
    // These 40,001 characters fail only at the end, where the domain is missing; a pattern that
    // backtracks heavily would overrun the limit.
    email('a.'.repeat(20000) + '@')
    expect(Date.now() - started).toBeLessThan(500)
  })
})

describe('uploads', () => {
  it('should sign the six form fields so the backend accepts them', () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    p.storage.set('api_member_name', '张工')
    const fields = UploadSigner.request('index.php?act=member_index&op=member_auth_upload')
    expect(Object.keys(fields).sort()).toEqual(['api_member_id', 'api_member_name', 'api_sign', 'api_time', 'comefrom', 'key'])
    expect(fields).toMatchObject({ key: 'k1', api_member_id: '1001', api_member_name: '张工', comefrom: 'WAP' })
    // The whole record can be passed, `api_sign` included, because the signing rule leaves that
    // name out.
    expect(expectedSign({ ...fields }, settings.apiSalt)).toBe(fields.api_sign)
  })

  it('should show "图片上传中" until the answer arrives and hand back the raw reply', async () => {
    const p = testPlatform()
    let release!: (v: string) => void
    // Keeps the upload open until `release` is called. `uploadImg` reaches the platform's upload
    // before its first await, so `release` is already set when the call returns.
    p.answerUpload(() => new Promise((ok) => (release = ok)))
    const pending = uploadImg('blob:1', '图片', 'index.php?act=head&op=headApplyAvatar')
    expect(p.loading).toEqual(['图片上传中'])
    release('{"error_code":0,"datas":{"file_url":"u","file_name":"n"}}')
    const reply = await pending
    expect(p.loadingShown()).toBe(false)
    expect(uploadEnvelope(reply)?.datas).toEqual({ file_url: 'u', file_name: 'n' })
    expect(p.uploads[0]).toMatchObject({ url: settings.siteRoot + 'mobile/index.php?act=head&op=headApplyAvatar', name: 'file', filePath: 'blob:1' })
  })

  it('should hide the loading indicator and give no reply when the upload fails', async () => {
    const p = testPlatform()
    p.answerUpload('fail')
    // `uploadSigned` catches the error and returns undefined, so this await resolves instead of
    // throwing, and the `finally` in `uploadImg` hides the indicator.
    const reply = await uploadImg('blob:1', '图片', 'index.php?act=head&op=headApplyAvatar')
    expect(reply).toBeUndefined()
    expect(p.loadingShown()).toBe(false)
  })
})
