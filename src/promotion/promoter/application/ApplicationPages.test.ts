/*
 * Mounts the promoter's application, result and centre pages against canned backend answers and
 * checks what the user sees, what is sent and where the page goes. A test registers its answers
 * before mounting, because the pages read their data as they open, then taps or fills in the page.
 * The outcome is read back from the test platform's record of toasts, navigation and clipboard and
 * from the requests sent. Navigation that waits behind a toast needs the fake clock to be advanced
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { testPlatform } from '../../../test/setup'
import { answer, okReply, sentTo } from '../../../test/answer'
import { mountPage } from '../../../test/mountPage'
import { el, fillIn, overHomeWithFakeTimers, tap } from '../../../test/pageKit'
import { applyCom, getApplyRs, getCode, memberIndex, promoterIndex, qrcode } from '../api'
import ApplyInvitePage from './ApplyInvitePage.vue'
import ApplyFormPage from './ApplyFormPage.vue'
import ApplyResultPage from './ApplyResultPage.vue'
import PromoterCentrePage from '../centre/PromoterCentrePage.vue'

overHomeWithFakeTimers()

/**
 * Reads the platform again at each call, so the result holds the toasts shown so far, in order;
 * comparing it whole also pins their number.
 */
const toasts = () => testPlatform().toasts.map((t) => t.title)
const navs = (api: string) => (testPlatform().recorder.of(`nav.${api}`) as { url: string }[]).map((o) => o.url)
/**
 * `info` is spread last, so a test can replace a default as well as add the application state; an
 * empty member_name passed here wins over the one above.
 */
const me = (info: Record<string, unknown>) => okReply(memberIndex, { member_info: { member_name: '李四', nickname: 'lisi', member_mobile: '13800000002', ...info } })
const INVITE = 'pagesB/pages/distribution/applyfxy'

describe('the invitation entry', () => {
  it('should apply with the inviter code and the member’s own name and phone, then open the result page a second later', async () => {
    // State -1 is the one that keeps the member on this page: the empty reLaunch list below proves
    // that no redirect took place before the tap.
    answer(memberIndex, me({ apply_com_state: -1 }))
    answer(applyCom, { error_code: 0, message: '' })
    const page = await mountPage(ApplyInvitePage, { route: INVITE, query: { share_id: 'SC1001' } })
    expect(testPlatform().recorder.of('nav.reLaunch')).toEqual([])
    await tap(page, 'apply')
    // The second tap comes before the clock has moved, so the single request expected below shows
    // that a repeated tap does not apply twice.
    await tap(page, 'apply')
    expect(sentTo(applyCom).map((r) => r.data)).toEqual([expect.objectContaining({ phone: '13800000002', name: '李四', share_id: 'SC1001' })])
    expect(sentTo(applyCom)[0].method).toBe('POST')
    expect(toasts()).toContain('申请成功')
    // Checked on both sides of the timer: nothing has opened right after the toast, and the result
    // page has opened once 1000 ms have passed.
    expect(navs('navigateTo')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(navs('navigateTo')).toEqual(['/pagesB/pages/distribution/failed'])
  })

  it('should apply under the nickname without a name, and with an empty code without share_id', async () => {
    answer(memberIndex, me({ apply_com_state: '2', member_name: '' }))
    answer(applyCom, { error_code: 1, message: '您的申请正在审核中' })
    const page = await mountPage(ApplyInvitePage, { route: INVITE })
    await tap(page, 'apply')
    expect(sentTo(applyCom)[0].data).toMatchObject({ name: 'lisi', share_id: '' })
    expect(toasts()).toContain('您的申请正在审核中')
  })

  // One state arrives as a number and the other as text, so a check that accepted just one of the
  // two forms would fail a row.
  it.each([
    [1, '/pagesB/pages/distribution/shopkeeper1'],
    ['0', '/pagesB/pages/distribution/failed'],
  ])('should relaunch a member in state %o to %s', async (state, url) => {
    answer(memberIndex, me({ apply_com_state: state }))
    await mountPage(ApplyInvitePage, { route: INVITE })
    expect(navs('reLaunch')).toEqual([url])
  })

  it('should send a member without member data to the login page a second later', async () => {
    // The answer carries no member_info at all, which is what the page has to take as not logged
    // in.
    answer(memberIndex, { error_code: 401, message: '请登录', login: '0' })
    await mountPage(ApplyInvitePage, { route: INVITE })
    expect(toasts()).toEqual(['暂未登录，请先登录'])
    vi.advanceTimersByTime(1000)
    expect(navs('navigateTo')).toEqual(['/pages/login/login'])
  })
})

describe('the promoter centre', () => {
  // has_cash is text and commission a number, so both forms pass through the amount display; a
  // test overrides single fields through `over`.
  const summary = (over = {}) => okReply(promoterIndex, { nickname: '张工', has_cash: '12.5', commission: 86.68, cash_amount: '10.50', share_code: 'SC1001', member_is_auth: true, ...over })

  it('should show "12.5" as ￥12.50 and a missing total as ￥0.00, with no badge and a bare referrer line', async () => {
    answer(promoterIndex, summary())
    answer(qrcode, okReply(qrcode, { url: 'qr.png' }))
    const page = await mountPage(PromoterCentrePage, { route: 'pagesB/pages/distribution/shopkeeper1' })
    expect(el(page, 'has-cash').text()).toBe('可提现金额：￥12.50')
    expect(el(page, 'commission').text()).toBe('￥86.68')
    expect(el(page, 'freeze').text()).toBe('￥0.00')
    expect(el(page, 'level').exists()).toBe(false)
    expect(el(page, 'referrer').text()).toBe('推荐人：')
    // The share_id is the share_code of the promoterIndex answer, so this request can go out only
    // after that answer has arrived.
    expect(sentTo(qrcode)[0].data).toMatchObject({ type: 3, share_id: 'SC1001' })
  })

  it('should open the withdrawal for a verified member, and send another to verification a second later; a show reads the gate again', async () => {
    answer(promoterIndex, summary({ member_is_auth: false }))
    answer(qrcode, { error_code: 1, message: '' })
    const page = await mountPage(PromoterCentrePage, { route: 'pagesB/pages/distribution/shopkeeper1' })
    await tap(page, 'withdraw')
    expect(toasts()).toContain('您暂未实名认证')
    vi.advanceTimersByTime(1000)
    expect(navs('navigateTo')).toEqual(['/pagesB/pages/Global/Authentication'])
    // Replaces the unverified answer for later requests. Without a fresh read on show, the second
    // tap would lead to verification again.
    answer(promoterIndex, summary())
    await page.show()
    await tap(page, 'withdraw')
    // The record accumulates over the test, so the first tap's target still stands before the
    // second's.
    expect(navs('navigateTo')).toEqual(['/pagesB/pages/Global/Authentication', '/pagesB/pages/takeMoney/take1'])
  })

  it('should hand the invite poster an empty QR code when tapped before the QR answer, and the answered one after', async () => {
    const shareFc = vi.fn()
    // Stands in for the poster component: it draws nothing and exposes just the method the page
    // calls on it, so the arguments can be inspected.
    const poster = defineComponent({ setup: (_, { expose }) => expose({ shareFc }), render: () => null })
    let release: () => void = () => undefined
    answer(promoterIndex, summary({ avator: 'ava.png' }))
    // The QR request stays pending until `release` is called. `release` does nothing until the
    // request is made, because only then does the promise's executor assign the real one.
    answer(qrcode, () => new Promise((done) => (release = () => done(okReply(qrcode, { url: 'qr.png' })))))
    const page = await mountPage(PromoterCentrePage, { route: 'pagesB/pages/distribution/shopkeeper1', stubs: { uniPoster: poster } })
    await tap(page, 'tile-invite')
    release()
    // Lets the page take in the released answer; otherwise the second tap could still see the
    // empty code.
    await flushPromises()
    await tap(page, 'tile-invite')
    const info = { bg_url: expect.stringMatching(/invfriendbg\.png$/), member_ava: 'ava.png', inv_code: '邀请码：SC1001', tips: '长按或扫描二维码即可查看' }
    expect(shareFc.mock.calls.map((c) => c[0])).toEqual([{ ...info, qr_code: '' }, { ...info, qr_code: 'qr.png' }])
  })

  it('should copy the invite code without a message of its own', async () => {
    answer(promoterIndex, summary())
    const page = await mountPage(PromoterCentrePage, { route: 'pagesB/pages/distribution/shopkeeper1' })
    // Comparing the count before and after the tap keeps toasts from loading the page out of the
    // result.
    const before = toasts().length
    await tap(page, 'copy')
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual(['SC1001'])
    expect(toasts().length).toBe(before)
  })
})

describe('the application form and the result page', () => {
  // The last row has eleven digits but a 2 in second place, which APPLY_PHONE refuses, so it tests
  // the pattern and not the length.
  it.each([
    [{ name: '', phone: '13800000002' }, '姓名和手机号不能为空'],
    [{ name: '李四', phone: '' }, '姓名和手机号不能为空'],
    [{ name: '李四', phone: '12800000002' }, '手机号码有误，请重填'],
  ])('should refuse %o with "%s" and send nothing', async (values, message) => {
    answer(getCode, okReply(getCode, {}))
    const page = await mountPage(ApplyFormPage, { route: 'pagesB/pages/distribution/upgrade' })
    await fillIn(page, values)
    await tap(page, 'submit')
    expect(toasts()).toEqual([message])
    expect(sentTo(applyCom)).toEqual([])
  })

  it('should send the backend’s referrer code over a stored InvitationCode', async () => {
    // Stored before mounting, so both codes are available to the page and the request shows which
    // one wins.
    testPlatform().storage.set('InvitationCode', 'SC_STORED')
    answer(getCode, okReply(getCode, { distCode: 'SC1001' }))
    answer(applyCom, { error_code: 0, message: '' })
    const page = await mountPage(ApplyFormPage, { route: 'pagesB/pages/distribution/upgrade' })
    await flushPromises()
    await fillIn(page, { name: '李四', phone: '19912345678' })
    await tap(page, 'submit')
    expect(sentTo(applyCom)[0].data).toMatchObject({ share_id: 'SC1001', phone: '19912345678' })
    vi.advanceTimersByTime(1000)
    expect(navs('navigateTo')).toEqual(['/pagesB/pages/distribution/failed'])
  })

  it('should show the review status and apply again from the form', async () => {
    answer(getApplyRs, okReply(getApplyRs, { status: 2 }))
    const page = await mountPage(ApplyResultPage, { route: 'pagesB/pages/distribution/failed' })
    expect(el(page, 'status').text()).toBe('审核未通过')
    await tap(page, 'again')
    expect(navs('navigateTo')).toEqual(['/pagesB/pages/distribution/upgrade'])
  })
})
