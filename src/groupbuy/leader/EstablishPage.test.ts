/*
 * Mounts the group-leader application page on an in-memory platform with a fake clock, then checks
 * what it sends, stores, toasts and shows. Before each test the area list, the SMS code and the
 * application get successful answers, and a test that needs another outcome overrides them before
 * the step concerned. `open` keeps the mounted page in the shared `page` so that the teardown can
 * unload it, while uploads, toasts, storage and navigation are read back from the shared `p`. The
 * closing table calls `freshAddress` directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, showForMember, signInAs, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { getAeaList, headApply, headSendCode } from './api'
import EstablishPage from './EstablishPage.vue'
import { freshAddress } from './applyRules'

const ROUTE = 'pagesC/pages/Teamleader/establish'
/**
 * The reply is JSON text, not an object, and names the picture twice: `file_url` is what the
 * previews show, and `file_name`, such as head/a.png, is what the application sends.
 */
const upload = (name: string) => JSON.stringify({ error_code: 0, datas: { file_url: `https://img.test/${name}`, file_name: `head/${name}` } })

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  // The clock is faked before any page mounts, so the countdown and the delayed navigation are
  // scheduled on it and can be advanced by hand.
  vi.useFakeTimers()
  p = testPlatform()
  answer(getAeaList, okReply(getAeaList, { area_list: [{ area_name: '龙华园区', id: 1 }, { area_name: '观澜园区', id: 2 }] }))
  answer(headSendCode, okReply(headSendCode, null))
  answer(headApply, okReply(headApply, null))
})
afterEach(async () => {
  // Unloading comes before the real clock returns, so a page never outlives the clock its timers
  // were set on. The `?.` covers a test that ended without a mounted page.
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(EstablishPage, { route: ROUTE, query })
  // Lets the replies to whatever mounting started settle before the test touches the page.
  await flushPromises()
  return page
}
const toasts = () => p.toasts.map((t) => [t.title, t.icon])

/**
 * Picks a picture, requires the cutter to be open, and confirms the cut. The flush lets a ready
 * upload reply reach the form; it does not wait for one that stays pending.
 */
async function cutAvatar(page: MountedPage) {
  await tap(page, 'avatar')
  expect(el(page, 'cutter').exists()).toBe(true)
  await tap(page, 'cutter-ok')
  await flushPromises()
}

describe('the group-leader application', () => {
  it('should send the whole form with the picked area\'s id, then open the me page', async () => {
    // The two endpoints answer with different names, so a mix-up of the avatar and QR fields would
    // show in the request checked below.
    p.answerUpload((req) => upload(req.url.includes('headApplyAvatar') ? 'a.png' : 'qr.png'))
    const page = await open()
    await tap(page, 'area')
    // Index 1 is the second area, id 2, so a page that just took the first entry would fail.
    await page.wrapper.findAll('[data-test="area-option"]')[1].trigger('click')
    await flushPromises()
    expect(el(page, 'area').text()).toContain('观澜园区')
    await cutAvatar(page)
    expect(p.uploads[0].url).toContain('index.php?act=head&op=headApplyAvatar')
    // The uploaded file comes from the canvas, so it is the cut picture and not the one first
    // chosen.
    expect(p.uploads[0].filePath).toMatch(/^memory:\/\/canvas\//)
    await tap(page, 'qr')
    expect(p.uploads[1].url).toContain('index.php?act=head&op=headApplyWxCode')
    // The QR preview carries a random query, hence a pattern here; the application still sends the
    // plain head/qr.png.
    expect(el(page, 'qr-preview').attributes('src')).toMatch(/^https:\/\/img\.test\/qr\.png\?0\.\d+/)
    await fillIn(page, { name: '小王', phone: '13900000001', code: '123456', wechat: 'wx1', desc: '你好' })
    await tap(page, 'apply')
    // The area's id is the number 2 in the list but is sent as the text '2'. Address and points
    // stay empty because no location was chosen.
    expect(sentTo(headApply)[0].data).toMatchObject({
      area_id: '2', head_avatar: 'head/a.png', head_name: '小王', head_mobile: '13900000001', head_code: '123456', head_address: '', head_points: '', head_desc: '你好', head_wx_qrcode: 'head/qr.png', wechat_number: 'wx1',
    })
    expect(toasts()).toEqual([['创建成功', 'success']])
    // Runs the timer left pending after the toast, so the navigation check does not depend on the
    // length of the delay.
    vi.runOnlyPendingTimers()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should send an empty area id without a pick, and show a refusal with the error icon, keeping the form', async () => {
    answer(headApply, { error_code: 1, message: '请选择所属区域' })
    const page = await open()
    await fillIn(page, { name: '小王' })
    await tap(page, 'apply')
    expect(sentTo(headApply)[0].data.area_id).toBe('')
    expect(toasts()).toEqual([['请选择所属区域', 'error']])
    expect((el(page, 'name').element as HTMLInputElement).value).toBe('小王')
  })

  it('should send the cut picture\'s local path as the avatar while its upload has not answered', async () => {
    // This promise never settles, so no stored name ever arrives and the form still holds the
    // canvas path when it is sent.
    p.answerUpload(() => new Promise(() => {}))
    const page = await open()
    await cutAvatar(page)
    await tap(page, 'apply')
    expect(sentTo(headApply)[0].data.head_avatar).toMatch(/^memory:\/\/canvas\//)
  })

  it('should take the address round trip: keep the form in storage, and restore it with only the address new', async () => {
    p.answerUpload((req) => upload(req.url.includes('headApplyAvatar') ? 'a.png' : 'qr.png'))
    const first = await open()
    await tap(first, 'area')
    await first.wrapper.findAll('[data-test="area-option"]')[1].trigger('click')
    await cutAvatar(first)
    await tap(first, 'qr')
    await fillIn(first, { name: '小王', phone: '13900000001', wechat: 'wx1' })
    await tap(first, 'address')
    // With `state=1` the location entry hands the chosen place back to this page, as `head_points`
    // and `head_address` in the query.
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesC/pages/Geography/addLocation?state=1' }])
    // The form keeps the stored file names. The two preview addresses and the area id wait under
    // keys of their own.
    expect(JSON.parse(p.storage.get('form') as string)).toMatchObject({ head_name: '小王', head_avatar: 'head/a.png', head_wx_qrcode: 'head/qr.png' })
    // The address contains a random number, so the equality further down holds only if the preview
    // is restored from storage and not built anew.
    const qr = el(first, 'qr-preview').attributes('src')
    await first.unload()
    // This page is already unloaded, so the teardown must not unload it again should the second
    // mount fail.
    page = undefined

    // Mounting again with the place in the query plays the return from the location entry. Storage
    // survives because `p` is replaced only between tests.
    const again = await open({ head_points: '114.045,22.6535', head_address: '龙华区东环二路2号' })
    expect(el(again, 'address').text()).toContain('龙华区东环二路2号')
    expect((el(again, 'name').element as HTMLInputElement).value).toBe('小王')
    expect(el(again, 'avatar-preview').attributes('src')).toBe('https://img.test/a.png')
    expect(el(again, 'qr-preview').attributes('src')).toBe(qr)
    expect(el(again, 'area').text()).toContain('观澜园区')
    await tap(again, 'apply')
    expect(sentTo(headApply)[0].data).toMatchObject({ area_id: '2', head_name: '小王', head_points: '114.045,22.6535', head_address: '龙华区东环二路2号', head_avatar: 'head/a.png' })
    // A successful application empties all four hand-over keys, so a later visit cannot restore a
    // form that was already sent.
    expect(['form', 'twoImg', 'headImg', 'headArea'].map((k) => p.storage.get(k))).toEqual(['', '', '', ''])
  })

  it('should restore the kept form again on a reload after the location entry, until the application succeeds', async () => {
    p.storage.set('form', JSON.stringify({ head_name: '小王', head_mobile: '13900000001' }))
    const query = { head_points: '1,2', head_address: '某地' }
    // Restoring must not use up the kept form: this first visit reads it and leaves, and the
    // second must still find it.
    await (await open(query)).unload()
    const reloaded = await open(query)
    expect((el(reloaded, 'name').element as HTMLInputElement).value).toBe('小王')
    answer(headApply, { error_code: 1, message: '验证码错误' })
    await tap(reloaded, 'apply')
    expect(p.storage.get('form')).not.toBe('')
  })

  it('should start afresh when the kept form cannot be read', async () => {
    // `parseStored` turns the JSON error into null, so the page opens with a blank form but still
    // takes the address from the query.
    p.storage.set('form', '{broken')
    const page = await open({ head_points: '1,2', head_address: '某地' })
    expect((el(page, 'name').element as HTMLInputElement).value).toBe('')
    expect(el(page, 'address').text()).toContain('某地')
  })

  // A null refusal means the code is sent. 15400000001 fails because `5[0-35-9]` leaves out 4,
  // 17700000001 passes because 7 is in the 17x set, and 1390000000 is one digit short of the eight
  // that must follow the prefix.
  it.each<[string, string, string | null]>([
    ['an empty number', '', '请输入手机号'],
    ['14 and nine digits', '14900000001', '请输入正确号码'],
    ['16 and nine digits', '16900000001', '请输入正确号码'],
    ['154 and eight digits', '15400000001', '请输入正确号码'],
    ['ten digits', '1390000000', '请输入正确号码'],
    ['a 17x of the allowed set', '17700000001', null],
    ['a 15x other than 154', '15900000001', null],
  ])('should check %s before asking for a code', async (_n, phone, refusal) => {
    const page = await open()
    await fillIn(page, { phone })
    await tap(page, 'code-button')
    if (refusal) {
      expect(toasts()).toEqual([[refusal, 'error']])
      expect(sentTo(headSendCode)).toEqual([])
    } else {
      expect(sentTo(headSendCode).map((r) => [r.data.head_mobile, r.data.actiontype])).toEqual([[phone, '1']])
      expect(toasts()).toEqual([['发送成功', 'none']])
      // The closing null records that the loading notice was taken down again.
      expect(p.loading).toEqual(['发送中', null])
    }
  })

  it('should send nothing while the countdown runs, and free the button at once on a refusal', async () => {
    const page = await open()
    await fillIn(page, { phone: '13900000001' })
    await tap(page, 'code-button')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(el(page, 'code-button').text()).toBe('59s后重新获取')
    await tap(page, 'code-button')
    expect(sentTo(headSendCode)).toHaveLength(1)
    // With the second already passed this makes 61 s, just beyond the 60 s countdown, so the
    // button is free again.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(el(page, 'code-button').text()).toBe('获取验证码')

    answer(headSendCode, { error_code: 1, message: '验证码已发送，请稍后再试' })
    await tap(page, 'code-button')
    expect(toasts().at(-1)).toEqual(['验证码已发送，请稍后再试', 'error'])
    // The clock has not moved since the refusal, so the label shows that no countdown is holding
    // the button.
    expect(el(page, 'code-button').text()).toBe('获取验证码')
    answer(headSendCode, okReply(headSendCode, null))
    await tap(page, 'code-button')
    // The three are the first send, the refused one and this one; the tap during the countdown
    // added none.
    expect(sentTo(headSendCode)).toHaveLength(3)
  })

  it('should toast a refused QR upload with the error icon and let the QR picture be deleted', async () => {
    // The page shows its own text for a refused upload, not the message in the reply.
    p.answerUpload(JSON.stringify({ error_code: 1, message: '只能上传图片' }))
    const page = await open()
    await tap(page, 'qr')
    expect(toasts()).toEqual([['上传失败！', 'error']])
    expect(el(page, 'qr-preview').exists()).toBe(false)
    p.answerUpload(upload('qr.png'))
    await tap(page, 'qr')
    await tap(page, 'qr-delete')
    expect(el(page, 'qr-preview').exists()).toBe(false)
    await tap(page, 'apply')
    // Deleting must clear the form's file name along with the preview, or the removed picture
    // would still be sent.
    expect(sentTo(headApply)[0].data.head_wx_qrcode).toBe('')
  })

  it('should close the cutter on cancel without uploading, and preview the avatar only once there is one', async () => {
    const page = await open()
    await tap(page, 'avatar')
    await tap(page, 'cutter-cancel')
    expect(el(page, 'cutter').exists()).toBe(false)
    expect(p.uploads).toEqual([])
    expect(el(page, 'avatar-preview').exists()).toBe(false)
    p.answerUpload(upload('a.png'))
    await cutAvatar(page)
    await tap(page, 'avatar-preview')
    // Unlike the QR preview, the avatar's address has no random query, so it can be compared
    // exactly.
    expect(p.recorder.of('media.previewImage')).toEqual([{ urls: ['https://img.test/a.png'], current: 'https://img.test/a.png' }])
  })

  it('should start over empty when another member signs in while the page is hidden', async () => {
    signInAs(1001)
    p.answerUpload(upload('a.png'))
    const page = await open()
    await cutAvatar(page)
    await fillIn(page, { name: '小王', phone: '13900000001' })
    // Starts a countdown on purpose, so the test also shows that it ends with the change of
    // member, without any time passing.
    await tap(page, 'code-button')
    await showForMember(page, 1002)
    expect((el(page, 'name').element as HTMLInputElement).value).toBe('')
    expect(el(page, 'avatar-preview').exists()).toBe(false)
    expect(el(page, 'code-button').text()).toBe('获取验证码')
    await tap(page, 'apply')
    expect(sentTo(headApply)[0].data).toMatchObject({ head_name: '', head_avatar: '', head_mobile: '' })
  })

  it('should leave the area picker empty when the areas fail to load', async () => {
    answer(getAeaList, 'fail')
    const page = await open()
    await tap(page, 'area')
    expect(page.wrapper.findAll('[data-test="area-option"]')).toHaveLength(0)
  })
})

describe('freshAddress', () => {
  // Passing 0.5 as the random number makes the result predictable. It is joined with `&` when the
  // address already has a query, and a `data:` picture is left alone because an addition would
  // corrupt it.
  it.each([
    ['https://img.test/qr.png', 'https://img.test/qr.png?0.5'],
    ['https://img.test/qr.png?v=1', 'https://img.test/qr.png?v=1&0.5'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('should make %s fetch afresh only when it is a web address', (url, fresh) => {
    expect(freshAddress(url, 0.5)).toBe(fresh)
  })
})
