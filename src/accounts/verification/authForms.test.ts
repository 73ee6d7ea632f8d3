/*
 * Mounts the real-name and company pages on a test platform with scripted backend answers, then
 * checks what the user sees and what is sent. The order in each test matters: the backend and any
 * special upload or album answer are scripted first, then the page is mounted, because it reads
 * the areas and the saved record as it loads. Clicks start promise chains, so flushPromises runs
 * before the recorded requests, uploads, toasts and navigations are compared. Fake timers run
 * throughout, so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { settings } from '../../core/settings'
import { scriptMedia } from '../../platform/capabilities/media'
import IdentityAuthPage from './IdentityAuthPage.vue'
import CompanyAuthPage from './CompanyAuthPage.vue'
import { AreaCodePicker } from '../../components/areaCodePicker'
import { areaCodes, companyRecord, identityRecord, type CompanyRecord, type IdentityRecord, type SavedAuthRecord } from '../api'
import { answer, sentTo } from '../../test/answer'

/**
 * The first entry is what a form starts with, as the chosen index begins at 0. The second gives a
 * submission a different code: index 1 sends '852' where an untouched picker sends '86'.
 */
const AREAS = [
  { area_name: '中国大陆 +86', area_code: '86' },
  { area_name: '中国香港 +852', area_code: '852' },
]

/**
 * The mobile carries its area code in front, 13 digits in all, so that cutting it to the last 11
 * is visible. Each photo has two values: the `_path` one is displayed in the slot, the other is
 * the stored name that a submission sends back.
 */
const savedIdentity = {
  auth_name: '张工',
  auth_card: '110101199003070031',
  mobile: '8613800000001',
  auth_address: '园区大道 1 号',
  id_card_img_path: 'http://img/front.png',
  id_card_img: 'auth/front.png',
  auth_fm_imgurl_path: 'http://img/back.png',
  auth_fm_imgurl: 'auth/back.png',
}

const reply = (file: string) => JSON.stringify({ error_code: 0, datas: { file_url: `http://img/${file}`, file_path: `auth/${file}` } })

// Both forms' records come from one fixture; the page of each reads the fields it knows.
function backend(record: SavedAuthRecord<IdentityRecord & CompanyRecord> = { state: '' }) {
  // The default record has a state but no `member_auth_info`, so the page's apply callback is not
  // called and the form keeps its starting values.
  const p = testPlatform()
  // The uploads sign with this stored key, so it has to be there before a page sends anything.
  p.storage.set('key', 'k1')
  answer(areaCodes, { error_code: 0, datas: { list: AREAS } })
  // One operation both reads and saves the record, so the answer is chosen by the fields. A
  // request without `auth_name` counts as the read; an empty name would still count as a
  // submission, since '' is not undefined.
  answer(identityRecord, (data) => (data.auth_name === undefined ? { error_code: 0, datas: record } : { error_code: 0, message: '提交成功' }))
  // The company operation is split in the same way, by `company_name`.
  answer(companyRecord, (data) =>
    data.company_name === undefined ? { error_code: 0, datas: record } : { error_code: 0, message: '提交成功' },
  )
  // The album offers one picture, so a test that clicks a photo slot uploads 'blob:chosen' unless
  // it scripts the album again.
  scriptMedia(p.media, { album: ['blob:chosen'] })
  return p
}

const slotSrc = (page: Awaited<ReturnType<typeof mountPage>>, slot: string) => page.wrapper.find(`[data-test="${slot}"] img`).attributes('src')

// The one-second wait before navigation and the slow upload reply both run on this fake clock, so
// no test really waits.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the real-name form', () => {
  const open = () => mountPage(IdentityAuthPage, { route: 'pagesB/pages/Global/Authentication' })

  it('should start from the sample pictures and the first area when there is no saved record', async () => {
    backend()
    const page = await open()
    expect(slotSrc(page, 'front')).toBe('/static/images/smrz_03.png')
    expect(slotSrc(page, 'back')).toBe('/static/images/smrz_05.png')
    expect(page.wrapper.find('[data-test="area"]').text()).toBe('中国大陆 +86')
  })

  it('should fill the form from the saved record, keeping the last 11 digits of its mobile', async () => {
    // State 0 leaves the record unverified, so the form stays editable although it is filled.
    backend({ member_auth_info: savedIdentity, state: 0 })
    const page = await open()
    const value = (t: string) => (page.wrapper.find(`[data-test="${t}"]`).element as HTMLInputElement).value
    // The saved '8613800000001' loses its leading 86 and appears as '13800000001'.
    expect([value('name'), value('idcard'), value('phone'), value('address')]).toEqual(['张工', '110101199003070031', '13800000001', '园区大道 1 号'])
    expect(slotSrc(page, 'front')).toBe('http://img/front.png')
  })

  it('should submit with the saved file names and the chosen area, then open the me page a second later', async () => {
    const p = backend({ member_auth_info: savedIdentity, state: 0 })
    const page = await open()
    // The picker's event carries an index into the area list, not a code: 1 selects the second
    // area, which is submitted as '852'.
    page.wrapper.findComponent(AreaCodePicker).vm.$emit('update:modelValue', 1)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The read at load goes through the same operation, so the submission is told apart by its
    // POST method.
    const submitted = sentTo(identityRecord).find((r) => r.method === 'POST')
    expect(submitted?.data).toMatchObject({
      code: '852',
      auth_name: '张工',
      mobile: '13800000001',
      auth_card: '110101199003070031',
      id_card_img: 'auth/front.png',
      auth_fm_imgurl: 'auth/back.png',
      auth_address: '园区大道 1 号',
    })
    expect(p.toasts).toEqual([{ title: '认证成功', icon: 'none' }])
    // The delay is 1000 ms: nothing may open at 999, and the one further millisecond brings the
    // navigation.
    vi.advanceTimersByTime(999)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  // `photos` decides whether the saved record supplies both pictures. The first row has a valid
  // name and number, so only the missing photos can refuse it; the last two have everything
  // filled, so only the number's shape can.
  it.each<[{ name: string; idcard: string; photos?: boolean }, string, string]>([
    [{ name: '张工', idcard: '110101199003070031' }, 'photos missing', '必须信息不能为空'],
    [{ name: '', idcard: '110101199003070031', photos: true }, 'no name', '必须信息不能为空'],
    [{ name: '张工', idcard: '11010119900307003x', photos: true }, 'a lower-case x', '身份证格式错误'],
    [{ name: '张工', idcard: '1101011990030700', photos: true }, '16 characters', '身份证格式错误'],
  ])('should refuse %j (%s) with %s and send nothing', async ({ name, idcard, photos }, _why, text) => {
    // The name and number are blanked in the saved record so that only the values typed below
    // count. State 0 keeps the form open for editing.
    const p = backend(photos ? { member_auth_info: { ...savedIdentity, auth_name: '', auth_card: '' }, state: 0 } : { state: '' })
    const page = await open()
    await page.wrapper.find('[data-test="name"]').setValue(name)
    await page.wrapper.find('[data-test="idcard"]').setValue(idcard)
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Exactly one toast is expected, so the checks must stop at the first failure.
    expect(p.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(sentTo(identityRecord).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('should refuse every upload and submission once the record is verified', async () => {
    const p = backend({ member_auth_info: savedIdentity, state: 1 })
    const page = await open()
    // State 1 marks the record verified, and each of the three clicks must then answer with its
    // own toast.
    for (const control of ['front', 'back', 'submit']) await page.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    expect(p.toasts.map((t) => t.title)).toEqual(['您已经认证过了', '您已经认证过了', '您已经认证过了'])
    // The refusal comes before the album opens, not merely before the upload.
    expect(p.recorder.of('media.pickAlbumPicture')).toEqual([])
    expect(p.uploads).toEqual([])
    expect(sentTo(identityRecord).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('should upload the chosen picture with the signer fields and show the stored one in its slot', async () => {
    const p = backend()
    // The reply has to be scripted before the click that starts the upload.
    p.answerUpload(reply('b1.png'))
    const page = await open()
    await page.wrapper.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(p.uploads).toHaveLength(1)
    expect(p.uploads[0]).toMatchObject({
      url: `${settings.siteRoot}mobile/index.php?act=member_index&op=member_auth_upload`,
      filePath: 'blob:chosen',
      name: 'file',
    })
    // Only the field names are compared for the whole set; the stored key is the one field whose
    // value is checked as well.
    expect(Object.keys(p.uploads[0].formData).sort()).toEqual(['api_member_id', 'api_member_name', 'api_sign', 'api_time', 'comefrom', 'key'])
    expect(p.uploads[0].formData.key).toBe('k1')
    expect(slotSrc(page, 'back')).toBe('http://img/b1.png')
    // The stored picture goes to the clicked slot alone, and the other keeps its sample.
    expect(slotSrc(page, 'front')).toBe('/static/images/smrz_03.png')
  })

  it('should keep the slot and show the message when the upload is refused', async () => {
    const p = backend()
    // A non-zero `error_code` is a refusal by the backend, whose own message is shown in place of
    // the general failure text.
    p.answerUpload(JSON.stringify({ error_code: 1, message: '图片不能超过4M' }))
    const page = await open()
    await page.wrapper.find('[data-test="front"]').trigger('click')
    await flushPromises()
    expect(slotSrc(page, 'front')).toBe('/static/images/smrz_03.png')
    expect(p.toasts).toEqual([{ title: '图片不能超过4M', icon: 'none' }])
  })

  it('should upload nothing when no picture is chosen', async () => {
    const p = backend()
    // Scripted after `backend()`, so the picker answers undefined, as when the user cancels, and
    // the action ends before any upload.
    scriptMedia(p.media, { album: [undefined] })
    const page = await open()
    await page.wrapper.find('[data-test="front"]').trigger('click')
    await flushPromises()
    expect(p.uploads).toEqual([])
  })
})

describe('the photo upload of both forms', () => {
  // Each row gives the form's name for the test title, its page, its route and the photo slot to
  // click.
  const forms: [string, Component, string, string][] = [
    ['real-name', IdentityAuthPage, 'pagesB/pages/Global/Authentication', 'front'],
    ['company', CompanyAuthPage, 'pagesB/pages/Global/enterprise', 'licence-photo'],
  ]

  it.each(forms)('should still count on the %s form when the reply comes after 5 s', async (_name, component, route, slot) => {
    const p = backend()
    // The reply arrives only when the fake clock has moved 5 s, well inside the 60 s upload
    // time-out checked in the next test.
    p.answerUpload(() => new Promise((ok) => setTimeout(() => ok(reply('late.png')), 5000)))
    const page = await mountPage(component, { route })
    await page.wrapper.find(`[data-test="${slot}"]`).trigger('click')
    await flushPromises()
    // Checked before the clock moves, while the upload is still waiting for its reply.
    expect(p.loading).toEqual(['图片上传中'])
    // The async variant lets promise callbacks run between timers, which the reply's chain needs.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(slotSrc(page, slot)).toBe('http://img/late.png')
    expect(p.toasts.map((t) => t.title)).not.toContain('图片上传失败')
    expect(p.loadingShown()).toBe(false)
  })

  it.each(forms)('should report 图片上传失败 on the %s form when the upload fails or times out', async (_name, component, route, slot) => {
    const p = backend()
    p.answerUpload('fail')
    const page = await mountPage(component, { route })
    // The two forms start with different slots, so the picture is read first and compared with
    // itself after the failure.
    const before = slotSrc(page, slot)
    await page.wrapper.find(`[data-test="${slot}"]`).trigger('click')
    await flushPromises()
    expect(p.uploads[0].timeout).toBe(60_000)
    expect(p.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    expect(slotSrc(page, slot)).toBe(before)
  })
})

describe('the company form', () => {
  const open = () => mountPage(CompanyAuthPage, { route: 'pagesB/pages/Global/enterprise' })

  it('should submit the uploaded licence with the company fields', async () => {
    const p = backend()
    p.answerUpload(reply('lic.png'))
    const page = await open()
    await page.wrapper.find('[data-test="licence-photo"]').trigger('click')
    // The stored file name comes with the upload's reply, so the upload has to settle before the
    // form is submitted.
    await flushPromises()
    await page.wrapper.find('[data-test="name"]').setValue('园区物业公司')
    await page.wrapper.find('[data-test="licence"]').setValue('91440300MA5F0000X1')
    await page.wrapper.find('[data-test="phone"]').setValue('13800000002')
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const submitted = sentTo(companyRecord).find((r) => r.method === 'POST')
    // The area was not touched, so the code is the first area's '86', and the licence image is the
    // reply's `file_path`, not its URL.
    expect(submitted?.data).toMatchObject({
      code: '86',
      company_name: '园区物业公司',
      business_license: '91440300MA5F0000X1',
      mobile: '13800000002',
      business_license_img: 'auth/lic.png',
    })
  })

  it('should ask for the phone too before submitting', async () => {
    // Everything but the mobile is filled, so the refusal can only come from the empty phone.
    const p = backend({
      member_auth_info: { company_name: 'A', business_license: 'B', mobile: '', business_license_img: 'auth/x.png', business_license_img_path: 'http://img/x.png' },
      state: 0,
    })
    const page = await open()
    await page.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([{ title: '必须信息不能为空', icon: 'none' }])
  })
})
