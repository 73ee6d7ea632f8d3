/*
 * Tests two invitation posters, the invite-a-friend one and the new-user one, which draw to the
 * same canvas id. Most cases mount a poster, call `shareFc` and read the recorded canvas calls or
 * the rendered overlay. The rest follow what the buttons do: copying the promoter link, sharing,
 * saving to the album and leaving for another page. Pictures and album saves are scripted on the
 * test platform before the step that uses them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { drawCalls, scriptCanvas } from '../../platform/capabilities/canvas'
import { scriptMedia } from '../../platform/capabilities/media'
import { $props } from '../../core/appProperties'
import { InviteFriendPoster, type InviteFriendPosterInfo } from '.'
import { InvitePoster } from '../invitePoster'

const CANVAS = 'default_PosterCanvasId'
const BG = $props.imageurl + 'invfriendbg.png'
const FRIEND: InviteFriendPosterInfo = {
  bg_url: BG,
  qr_code: 'https://img.example/qr3.png',
  member_ava: 'https://img.example/ava.png',
  inv_code: '邀请码：SC1001',
  tips: '长按或扫描二维码即可查看',
}

/**
 * Loose typing for the methods the components expose, which the mounted wrapper's type does not
 * show.
 */
type Vm = Record<string, (...a: unknown[]) => Promise<unknown>>

describe('the invite-a-friend poster', () => {
  it.each([
    [750, 1334],
    [500, 800],
  ])('should take the background size %i × %i and keep its items at their places', async (width, height) => {
    // The background's size must be scripted before `shareFc`, because the poster takes its canvas
    // size from the loaded picture.
    scriptCanvas(testPlatform().canvas, { images: { [BG]: { width, height } } })
    const w = mount(InviteFriendPoster, { props: { shareId: 'SC1001' }, attachTo: document.body })
    await (w.vm as unknown as Vm).shareFc(FRIEND)
    await flushPromises()
    const calls = drawCalls(testPlatform().recorder, CANVAS)
    expect(calls[0].args).toEqual([width, height])
    // The background comes first and fills the canvas; the QR code and the avatar keep the same
    // places and sizes for both backgrounds.
    expect(calls.filter((c) => c.op === 'drawImage').map((c) => c.args)).toEqual([
      [BG, 0, 0, width, height],
      [FRIEND.qr_code, 133, 215, 165, 165],
      [FRIEND.member_ava, 50, 510, 70, 70],
    ])
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args)).toEqual([
      ['邀请码：SC1001', 130, 530],
      ['长按或扫描二维码即可查看', 130, 560],
    ])
    // One colour for each text, in drawing order: the code darker, the tip lighter.
    expect(calls.filter((c) => c.op === 'setFillStyle').map((c) => c.args[0])).toEqual(['#333333', '#999999'])
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)
    // Closing must take the overlay out of the DOM, not merely hide it.
    await w.find('[data-test="close"]').trigger('click')
    expect(w.find('[data-test="poster-overlay"]').exists()).toBe(false)
  })

  // An empty share code still yields a complete link, with `share_id=` left blank.
  it.each([
    ['SC1001', '/#/pagesB/pages/distribution/applyfxy?share_id=SC1001&islink=1'],
    ['', '/#/pagesB/pages/distribution/applyfxy?share_id=&islink=1'],
  ])('should copy the promoter link for share code "%s" with 复制成功', async (shareId, tail) => {
    const w = mount(InviteFriendPoster, { props: { shareId } })
    // The link does not depend on the drawing, so it is copied without calling `shareFc` first.
    await (w.vm as unknown as Vm).saveLink()
    const p = testPlatform()
    expect(p.recorder.of('clipboard.setText')).toEqual([$props.share + tail])
    expect(p.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  it('should offer the promoter link, the title 邀请好友 and the background to the share sheet', async () => {
    const w = mount(InviteFriendPoster, { props: { shareId: 'SC1001' }, attachTo: document.body })
    await (w.vm as unknown as Vm).shareFc(FRIEND)
    await flushPromises()
    await w.find('[data-test="share"]').trigger('click')
    await flushPromises()
    // The option is looked up in the whole document body, so it is found even if the sheet is
    // rendered outside the wrapper.
    const copy = [...document.body.querySelectorAll('.van-share-sheet__option')].find((o) => o.textContent?.includes('复制链接')) as HTMLElement
    copy.click()
    await flushPromises()
    // Copying from the sheet must give the same link as `saveLink`.
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual([$props.share + '/#/pagesB/pages/distribution/applyfxy?share_id=SC1001&islink=1'])
    w.unmount()
  })

  it('should toast the failure and stay hidden when the background does not load', async () => {
    // Without the background there is no canvas size to take, so this failure ends the drawing
    // instead of leaving one slot empty.
    scriptCanvas(testPlatform().canvas, { images: { [BG]: 'fail' } })
    const w = mount(InviteFriendPoster, { props: { shareId: 'SC1001' } })
    await (w.vm as unknown as Vm).shareFc(FRIEND)
    // Only the icon is compared, which leaves the wording of the message free to change.
    expect(testPlatform().toasts[0].icon).toBe('none')
    expect(w.find('[data-test="poster-overlay"]').exists()).toBe(false)
  })
})

describe('the new-user invitation poster', () => {
  it('should show its loading, draw the banner, QR code and two wrapped lines and hide the loading', async () => {
    const w = mount(InvitePoster)
    await (w.vm as unknown as Vm).shareFc({ good_url: 'https://img.example/invite-qr.png' })
    await flushPromises()
    const p = testPlatform()
    const calls = drawCalls(p.recorder, CANVAS)
    expect(calls[0].args).toEqual([500, 660])
    // The negative offsets are intended positions: the banner starts 13 pixels left of the canvas
    // and 8 above it, so those edges are cut off.
    expect(calls.filter((c) => c.op === 'drawImage').map((c) => c.args)).toEqual([
      [$props.imageurl + 'InviteGift/share_banner_heibao.png', -13, -8, 400, 360],
      ['https://img.example/invite-qr.png', -5, 353, 140, 140],
    ])
    // The two lines are 25 pixels apart and share the same left edge.
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args)).toEqual([
      ['扫码识别享新人优惠', 135, 395],
      ['铖岚岳员工还有专属福利', 135, 420],
    ])
    // Only weight and size are compared; the rest of the font string, the family, is cut off by
    // the split.
    expect(calls.filter((c) => c.op === 'setFont').map((c) => String(c.args[0]).split(' ').slice(0, 2).join(' '))).toEqual(['800 18px', '800 18px'])
    // The first loading entry is the poster's own text, and the next check makes sure nothing is
    // left showing.
    expect(p.loading[0]).toBe('生成海报中...')
    expect(p.loadingShown()).toBe(false)
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)
  })

  it('should read the permission settings before saving, and save whatever they say', async () => {
    const w = mount(InvitePoster)
    await (w.vm as unknown as Vm).shareFc({ good_url: 'q' })
    await w.find('[data-test="save-image"]').trigger('click')
    await flushPromises()
    const p = testPlatform()
    // Other recorded calls are filtered out, so only the order of these two matters: settings
    // first, then the save.
    const order = p.recorder.calls.map((c) => c.api).filter((a) => a === 'system.getSettings' || a === 'media.saveImageToAlbum')
    expect(order).toEqual(['system.getSettings', 'media.saveImageToAlbum'])
    expect(p.toasts.at(-1)).toEqual({ title: '保存成功' })
  })

  it('should show nothing when the save fails, and 取消 should open the invite-gift page', async () => {
    const p = testPlatform()
    // The album is scripted to refuse, and the empty toast list below shows that the refusal stays
    // silent.
    scriptMedia(p.media, { save: { ok: false, message: 'denied' } })
    const w = mount(InvitePoster)
    await (w.vm as unknown as Vm).shareFc({ good_url: 'q' })
    await w.find('[data-test="save-image"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([])
    // This click must not navigate: the single entry expected below belongs to the cancel button.
    await w.find('[data-test="wechat-friend"]').trigger('click')
    await w.find('[data-test="cancel"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesE/tsmapplet/InviteGift/InviteGift' }])
  })
})
