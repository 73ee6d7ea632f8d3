/*
 * Mounts the invite-gift page and checks its records list, ranking tab and ways to invite, along
 * with the pure helpers `recordStyle` and `badgeOf`. `openInvite` stores the session values,
 * scripts the ranking and the records by page number, then mounts the page. Cases that need
 * another reply script it after mounting and before the tap that requests it. `asked` then shows
 * which records pages were requested and at what size.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { inviteList, inviteQrcode, inviteRank, type InviteRecord, type RankEntry } from './api'
import { badgeOf, recordStyle } from './inviteGift'
import InviteGiftPage from './InviteGiftPage.vue'

const ROUTE = 'pagesE/tsmapplet/InviteGift/InviteGift'
/**
 * `from` continues the numbering across pages: `rows(20, 10)` gives 好友10 to 好友29, following the
 * 好友0 to 好友9 of `rows(10)`.
 */
const rows = (n: number, from = 0): InviteRecord[] => Array.from({ length: n }, (_, i) => ({ member_name: `好友${from + i}`, add_time: '2026-01-02 10:00', desc: '等待员工认证' }))
const rankReply = (me: RankEntry, rankList: RankEntry[] = []) => okReply(inviteRank, { me, rankList })

overHomeWithFakeTimers()
afterEach(() => (document.body.innerHTML = ''))

/**
 * `pages` is keyed by `curpage`. An entry is answered as a page, `'hold'` leaves the request
 * pending, and a page number without an entry is refused. The default is a single empty page, with
 * a `me` that carries no totals.
 */
async function openInvite(pages: Record<number, { list: InviteRecord[]; hasmore: boolean } | 'hold'> = { 1: { list: [], hasmore: false } }, me: RankEntry = {}) {
  // Both values are stored before mounting; later cases expect `K1` in the ranking request, and
  // `SC1001` in the QR request and the share path.
  testPlatform().storage.set('key', 'K1')
  testPlatform().storage.set('api_share_code', 'SC1001')
  answer(inviteRank, rankReply(me))
  answer(inviteList, (f) => {
    const page = pages[Number(f.curpage)]
    // This promise never settles, which keeps the page waiting for its first answer.
    if (page === 'hold') return new Promise(() => undefined)
    return page ? okReply(inviteList, { list: page.list, paged: { hasmore: page.hasmore } }) : { error_code: 1, message: '加载失败了' }
  })
  const page = await mountPage(InviteGiftPage, { route: ROUTE })
  await flushPromises()
  return page
}

/**
 * Lists `[curpage, pagesize]` in sending order. Requests from an earlier mount in the same case
 * are included.
 */
const asked = () => sentTo(inviteList).map((r) => [Number(r.data.curpage), Number(r.data.pagesize)])
const recordCount = (page: MountedPage) => page.wrapper.findAll('[data-test="record"]').length

describe('the invite records', () => {
  it('should show 0 and 0, the empty text and picture and no load-more row for a member without invitations', async () => {
    const page = await openInvite()
    // The default `me` is an empty object, so both zeros stand in for absent totals.
    expect(el(page, 'totals').text()).toContain('您已成功邀请0人， 共获得0积分')
    expect(el(page, 'records-empty').text()).toContain('暂无邀请记录，快去邀请吧～')
    expect(el(page, 'records-empty').text()).toContain('暂无数据')
    expect(el(page, 'paged-end').exists()).toBe(false)
    // No reply scripted here carries gifts; these four amounts are the fixed `SAMPLE_GIFTS`.
    expect(page.wrapper.findAll('[data-test="gift"]').map((g) => g.text())).toEqual(['110000积分', '100000积分', '80000积分', '50000积分'])
  })

  it('should ask 10 rows first, then pages of 20, and nothing after the last page', async () => {
    const page = await openInvite({ 1: { list: rows(10), hasmore: true }, 2: { list: rows(20, 10), hasmore: true }, 3: { list: rows(3, 30), hasmore: false } }, { peopleNum: 3, points: 600 })
    expect(el(page, 'totals').text()).toContain('您已成功邀请3人， 共获得600积分')
    expect(el(page, 'paged-more').text()).toBe('上拉加载更多')
    await page.reachBottom()
    await page.reachBottom()
    // 10 + 20 + 3 rows: every page is appended to the ones before.
    expect(recordCount(page)).toBe(33)
    expect(el(page, 'paged-end').text()).toBe('暂无更多数据')
    // Page 3 said `hasmore: false`, so this third reach must add no request to the list below.
    await page.reachBottom()
    expect(asked()).toEqual([
      [1, 10],
      [2, 20],
      [3, 20],
    ])
  })

  it('should send nothing on a bottom reach before the first page answered, and nothing on the ranking tab', async () => {
    const waiting = await openInvite({ 1: 'hold' })
    await waiting.reachBottom()
    expect(asked()).toEqual([[1, 10]])
    // Takes the first page down before a second one is mounted in the same case.
    await waiting.unload()

    const page = await openInvite({ 1: { list: rows(10), hasmore: true } })
    await tap(page, 'tab-ranking')
    await page.reachBottom()
    // One first-page request per mount; the bottom reach on the ranking tab adds none.
    expect(asked()).toEqual([
      [1, 10],
      [1, 10],
    ])
  })

  it('should start again from page 1 with 10 rows after the ranking and back', async () => {
    const page = await openInvite({ 1: { list: rows(10), hasmore: true }, 2: { list: rows(20, 10), hasmore: true } })
    await page.reachBottom()
    await tap(page, 'tab-ranking')
    await tap(page, 'tab-records')
    // 30 rows were loaded before the switch. Coming back replaces them with page 1 instead of
    // appending to them.
    expect(recordCount(page)).toBe(10)
    expect(asked()).toEqual([
      [1, 10],
      [2, 20],
      [1, 10],
    ])
  })

  it('should show a refused page and ask the same page again on the next bottom reach', async () => {
    // Page 2 has no entry, so `openInvite` refuses it.
    const page = await openInvite({ 1: { list: rows(10), hasmore: true } })
    await page.reachBottom()
    expect(testPlatform().toasts.at(-1)?.title).toBe('加载失败了')
    expect(recordCount(page)).toBe(10)
    await page.reachBottom()
    // The refusal does not advance the page number: page 2 is asked twice and page 3 is not
    // skipped to.
    expect(asked()).toEqual([
      [1, 10],
      [2, 20],
      [2, 20],
    ])
  })

  // The two fixed texts are compared whole, while an earning is recognised by its plus sign alone.
  // 已注册 matches neither and gets no style.
  it.each([
    ['', ''],
    ['等待员工认证', 'waitAuth'],
    ['已达奖励上限', 'registerTime'],
    ['+200积分', 'getPointsIng'],
    ['已注册', ''],
  ])('should style the status "%s" as "%s"', (desc, style) => {
    expect(recordStyle(desc)).toBe(style)
  })

  it('should colour only the earning and name a record without nickname 暂无昵称', async () => {
    const page = await openInvite({ 1: { list: [{ member_name: '', desc: '等待员工认证' }, { member_name: '小王', desc: '+200积分' }], hasmore: false } })
    const descs = page.wrapper.findAll('[data-test="record-desc"]')
    // Drops the page's own `invite__` classes, leaving the one that comes from the status text.
    expect(descs.map((d) => d.classes().filter((c) => !c.startsWith('invite__')))).toEqual([['waitAuth'], ['getPointsIng']])
    expect(page.wrapper.findAll('[data-test="record"]')[0].text()).toContain('暂无昵称')
  })
})

describe('the invitation ranking', () => {
  it.each([
    [1, 'qiansan guanjun', 'gjb'],
    [3, 'qiansan jijun', 'jjb'],
    [4, undefined, undefined],
  ])('should give rank %i the badge "%s"', (rank, badge, frame) => {
    // Rank 4 has no badge entry, so `badgeOf` gives undefined and the optional chaining passes
    // that on.
    expect(badgeOf(rank)?.badge).toBe(badge)
    expect(badgeOf(rank)?.frame).toBe(frame)
  })

  it('should show the own line when the ranking names the member, and hide it otherwise', async () => {
    const page = await openInvite()
    // Replaces the reply given at mount; the ranking tab sends its own request when tapped and
    // shows this one.
    answer(inviteRank, rankReply({ rank: 2, member_name: '张工', peopleNum: 3, points: 600 }, [{ rank: 1, member_name: '李工', peopleNum: 5, points: 1000 }, { rank: 2, member_name: '张工' }]))
    await tap(page, 'tab-ranking')
    expect(sentTo(inviteRank).at(-1)?.data).toMatchObject({ pagesize: 10, curpage: 1, key: 'K1' })
    expect(el(page, 'my-rank').text()).toContain('邀请成功3人')
    const lines = page.wrapper.findAll('[data-test="rank"]')
    // Each line joins rank, name, invitations and points. The second entry has neither count, so
    // both read 0.
    expect(lines.map((l) => l.text())).toEqual(['1李工邀请成功5人获得奖励1000积分', '2张工邀请成功0人获得奖励0积分'])
    // Without a `rank` the member is not in the ranking, even though the totals are present.
    answer(inviteRank, rankReply({ peopleNum: 0, points: 0 }))
    await tap(page, 'tab-records')
    await tap(page, 'tab-ranking')
    expect(el(page, 'my-rank').exists()).toBe(false)
    expect(el(page, 'ranking-empty').text()).toContain('暂无数据')
  })
})

describe('the ways to invite', () => {
  it('should open the face-to-face pop-up at once and show the QR code when it arrives', async () => {
    const page = await openInvite()
    answer(inviteQrcode, okReply(inviteQrcode, { url: 'data:image/png;base64,QR' }))
    await tap(page, 'face')
    expect(sentTo(inviteQrcode)[0].data).toMatchObject({ member_id: 'SC1001' })
    expect(sentTo(inviteQrcode)[0].data).not.toHaveProperty('type')
    // The pop-up is looked up in the whole document, not in the page's wrapper, so leftovers of an
    // earlier case would be found too; `afterEach` empties the body.
    expect(document.body.querySelector('[data-test="face-qr"]')?.getAttribute('src')).toBe('data:image/png;base64,QR')
  })

  it('should keep the pop-up open without a picture when the QR code is refused', async () => {
    const page = await openInvite()
    answer(inviteQrcode, { error_code: 1, message: '请先登录' })
    await tap(page, 'face')
    expect(document.body.querySelector('[data-test="face-popup"]')).not.toBeNull()
    // The refusal costs only the picture: the pop-up stays and the message appears as a toast.
    expect(document.body.querySelector('[data-test="face-qr"]')).toBeNull()
    expect(testPlatform().toasts.at(-1)?.title).toBe('请先登录')
  })

  it.each([
    ['rule', '/pagesE/tsmapplet/InviteGift/ActivityRule'],
    ['mall', '/pagesA/pages/shopgold/gouwujinLis'],
    ['more-points', '/pages/home/home2?special_id=52'],
    ['poster', '/pagesE/tsmapplet/InviteGift/Poster'],
  ])('should open %s', async (test, url) => {
    const page = await openInvite()
    await tap(page, test)
    // Comparing the whole list also proves that one tap navigates exactly once.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it('should share the login page with the member share code as the inviter', async () => {
    const page = await openInvite()
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '晴栎集分享', path: '/pages/login/login?enterType=laxin&api_member_id=SC1001' })
  })
})
