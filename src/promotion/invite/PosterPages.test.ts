/*
 * Checks the two pages that draw invitation posters, and the points tasks page. `script` stores
 * the session and sets the QR and background replies, so it has to run before a poster page is
 * mounted. The drawing is then read back from the recorder by canvas id, which shows what was
 * painted, where and in which order. The tasks page needs no script, as it sends no request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { drawCalls } from '../../platform/capabilities/canvas'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { $props } from '../../core/appProperties'
import { settings } from '../../core/settings'
import { advertFind, inviteQrcode } from './api'
import PosterPage from './PosterPage.vue'
import MyInviteImgPage from './MyInviteImgPage.vue'
import PointsTasksPage from '../tasks/PointsTasksPage.vue'

const BG = 'https://img.example/invite-bg.png'
const QR = 'https://img.example/qr.png'

overHomeWithFakeTimers()

/**
 * `qr` chooses between a picture and a refusal. A `bg` of `'none'` answers with an empty advert
 * list, which leaves the page without a background.
 */
function script(qr: 'ok' | 'refused', bg: 'ok' | 'none' = 'ok') {
  testPlatform().storage.set('key', 'K1')
  testPlatform().storage.set('api_share_code', 'SC1001')
  answer(inviteQrcode, qr === 'ok' ? okReply(inviteQrcode, { url: QR }) : { error_code: 1, message: '二维码生成失败' })
  answer(advertFind, okReply(advertFind, bg === 'ok' ? [{ img_list: { adv_pic: BG } }] : []))
}

/**
 * The arguments of each `drawImage` on one canvas, in drawing order: the source first, then x, y,
 * width and height.
 */
const images = (canvas: string) => drawCalls(testPlatform().recorder, canvas).filter((c) => c.op === 'drawImage').map((c) => c.args)

describe('the poster page', () => {
  it('should draw the invitation QR code into the poster and share it with the own share code', async () => {
    script('ok')
    const page = await mountPage(PosterPage, { route: 'pagesE/tsmapplet/InviteGift/Poster' })
    await flushPromises()
    expect(sentTo(inviteQrcode)[0].data).toMatchObject({ member_id: 'SC1001' })
    // Asks only that the QR code is among the images, whatever else the poster paints.
    expect(images('default_PosterCanvasId').map((a) => a[0])).toContain(QR)
    const card = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' }) as { title: string; path: string; imageUrl: string }
    expect(card.title).toBe('晴栎集分享')
    expect(card.path).toBe('/pages/login/login?enterType=laxin&api_member_id=SC1001')
    expect(card.imageUrl).not.toBe('')
  })

  it('should show the message and draw no poster without a QR code', async () => {
    script('refused')
    const page = await mountPage(PosterPage, { route: 'pagesE/tsmapplet/InviteGift/Poster' })
    await flushPromises()
    expect(testPlatform().toasts.at(-1)?.title).toBe('二维码生成失败')
    expect(el(page, 'poster-image').exists()).toBe(false)
  })
})

describe('the invitation picture page', () => {
  it('should draw the shown and the saved poster at their own sizes, show the first and save the second', async () => {
    script('ok')
    const page = await mountPage(MyInviteImgPage, { route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' })
    await flushPromises()
    const p = testPlatform()
    // The first call on a canvas carries the poster's full size, here the 600 by 1600 of
    // `SHOWN_PICTURE`.
    expect(drawCalls(p.recorder, 'default_PosterCanvasId')[0].args).toEqual([600, 1600])
    // The background has to come first, or it would cover the QR code. The code is centred on it:
    // 115 + 220 / 2 = 225, half of 450.
    expect(images('default_PosterCanvasId')).toEqual([
      [BG, 0, 0, 450, 1200],
      [QR, 115, 460, 220, 280],
    ])
    expect(drawCalls(p.recorder, 'default_PosterCanvasId1')[0].args).toEqual([600, 1200])
    // Centred as well, with a square code: 125 + 200 / 2 = 225.
    expect(images('default_PosterCanvasId1')).toEqual([
      [BG, 0, 0, 450, 1000],
      [QR, 125, 400, 200, 200],
    ])
    const shown = el(page, 'shown-poster').attributes('src')
    await tap(page, 'save')
    expect(p.recorder.of('media.saveImageToAlbum')).toHaveLength(1)
    expect(p.recorder.of('media.saveImageToAlbum')[0]).not.toBe(shown)
    expect(p.toasts.at(-1)).toEqual({ title: '保存成功' })
    await tap(page, 'shown-poster')
    expect(el(page, 'overlay').exists()).toBe(false)
  })

  it('should share a mini-program card that leads to registration with the own share code', async () => {
    script('ok')
    const page = await mountPage(MyInviteImgPage, { route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' })
    await flushPromises()
    await tap(page, 'share-friend')
    // The leading slash matters: the web address puts the path right after `/#`. This card opens
    // registration, while the menu share checked last opens the login page.
    const path = '/pages/register/register?pageFrom=1&api_member_id=SC1001'
    expect(testPlatform().recorder.of('wechat.share')).toEqual([
      expect.objectContaining({ title: '晴栎集', imageUrl: $props.imageurl + '108.png', miniProgram: { id: settings.launcherMiniProgramId, path, type: 0, webUrl: `${$props.share}/#${path}` } }),
    ])
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '分享成功' })
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '晴栎集', path: '/pages/login/login?pageFrom=1&api_member_id=SC1001' })
  })

  it('should draw with an empty QR code when it is refused, and nothing without a background', async () => {
    script('refused')
    await mountPage(MyInviteImgPage, { route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' })
    await flushPromises()
    // Only the background is painted; the missing QR code does not stop the poster.
    expect(images('default_PosterCanvasId')).toEqual([[BG, 0, 0, 450, 1200]])

    // Empties the recorder in place, so the drawings of the first mount cannot be mistaken for
    // those of the second.
    testPlatform().recorder.calls.length = 0
    // The QR code is answered this time, so the missing background alone is what prevents the
    // drawing and the overlay.
    script('ok', 'none')
    const page = await mountPage(MyInviteImgPage, { route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' })
    await flushPromises()
    expect(drawCalls(testPlatform().recorder, 'default_PosterCanvasId')).toEqual([])
    expect(el(page, 'overlay').exists()).toBe(false)
  })

  it('should open the employee home from the back arrow when it is the only page', async () => {
    // A page stack holding just this page leaves nothing to go back to, so the arrow relaunches
    // the home page. The cast is needed because only `pages` is supplied.
    setRuntime({ pages: () => [{ route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' }] } as unknown as Runtime)
    script('ok')
    const page = await mountPage(MyInviteImgPage, { route: 'pagesE/tsmapplet/MyInvite/MyInviteImg' })
    await tap(page, 'back')
    expect(testPlatform().recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/home/home' }])
  })
})

describe('the points tasks', () => {
  // The number is the task's position counted from 0. Tasks 3 and 4 share the order list, and task
  // 0, already completed, has its own case below.
  it.each([
    [1, '/pagesE/tsmapplet/InviteGift/InviteGift'],
    [2, '/pages/home/home_new'],
    [3, '/pagesB/pages/Transaction_management/AllOrder'],
    [4, '/pagesB/pages/Transaction_management/AllOrder'],
  ])('should open task %i where it is done', async (i, url) => {
    const page = await mountPage(PointsTasksPage, { route: 'pagesE/integralRW/integral' })
    await tap(page, `task-${i}`)
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it('should list the five tasks and do nothing on 已完成', async () => {
    const page = await mountPage(PointsTasksPage, { route: 'pagesE/integralRW/integral' })
    // Each text runs the task's name, its description and its button label together.
    expect(page.wrapper.findAll('[data-test="task"]').map((t) => t.text())).toEqual([
      '新用户注册每次注册+10积分已完成',
      '邀请好友注册好友注册+200积分/1人，最多邀请50人去完成',
      '购买商品下单一次+10积分去完成',
      '评论下单评论+5积分去完成',
      '评论评为精选(0/3)评为精选+10积分去完成',
    ])
    await tap(page, 'task-0')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([])
    // With no request sent, the task texts and their states cannot come from the backend.
    expect(testPlatform().requests).toEqual([])
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '晴栎集 积分任务', path: '/pagesE/integralRW/integral' })
  })
})
