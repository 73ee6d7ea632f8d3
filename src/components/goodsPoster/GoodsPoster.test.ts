/*
 * Draws the goods poster on the test platform's canvas and compares the recorded drawing calls
 * with exact positions, texts and order. The `draw` helper mounts the component, runs `shareFc`
 * and splits the recording into texts and images, which most cases then inspect. Other cases
 * script a failing picture or export before drawing, or follow the overlay, the share info and
 * saving. A change to the layout in `goodsPosterItems` has to be matched by the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { drawCalls, scriptCanvas } from '../../platform/capabilities/canvas'
import { $props } from '../../core/appProperties'
import { GoodsPoster } from '.'
import type { GoodsPosterInfo } from './types'

const CANVAS = 'default_PosterCanvasId'
const QR = 'https://img.example/qr.png'
const GOODS: GoodsPosterInfo = {
  good_name: '有机大米 5kg',
  good_image: 'https://img.example/rice.png',
  good_price: '59.90',
  good_url: QR,
  hasvouche: true,
  voucher_t_limit: '50',
  voucher_t_price: '10',
  coupon_price: '49.90',
  good_costprice: '80.00',
}

/**
 * Scripts for the canvas must be set before this is called, because the whole drawing has run by
 * the time it returns. `flushPromises` then lets the component render the exported picture.
 */
async function draw(info: GoodsPosterInfo, props: Record<string, unknown> = {}) {
  const w = mount(GoodsPoster, { props, attachTo: document.body })
  await (w.vm as unknown as { shareFc(i: GoodsPosterInfo): Promise<void> }).shareFc(info)
  await flushPromises()
  const calls = drawCalls(testPlatform().recorder, CANVAS)
  const texts = calls.filter((c) => c.op === 'fillText').map((c) => c.args)
  const images = calls.filter((c) => c.op === 'drawImage').map((c) => c.args)
  return { w, calls, texts, images }
}

describe('the goods poster', () => {
  it('should draw every item at its place with a coupon, the pill after the price line', async () => {
    const { texts, images, calls } = await draw(GOODS)
    // The resize has to come first, since setting a canvas size clears what was drawn on it.
    expect(calls[0]).toMatchObject({ op: 'resize', args: [500, 860] })
    expect(images).toEqual([
      [$props.imageurl + 'qljlogo.png', 10, 10, 100, 100],
      [GOODS.good_image, 10, 95, 480, 450],
      [QR, 188, 710, 124, 124],
    ])
    // The list is in drawing order, so the last two texts, which lie on the pill, come after
    // everything else.
    expect(texts).toEqual([
      ['晴栎集 分享品质生活', 250, 43],
      ['¥', 10, 585],
      ['59.90起', 25, 585],
      ['优惠券：满50减10', 10, 625],
      ['有机大米 5kg', 10, 670],
      ['长按或扫描查看', 170, 845],
      ['券后价:¥', 235, 583],
      ['49.90起', 330, 583],
    ])
    const pill = calls.findIndex((c) => c.op === 'roundFillRect')
    // The width follows from the price: 110 + 23 × 5 characters of "49.90" = 225. The suffix is
    // not counted.
    expect(calls[pill].args).toEqual([230, 555, 225, 50, 25])
    // The call just before the pill must set its colour, otherwise it would be filled with the
    // colour of the text drawn earlier.
    expect(calls[pill - 1]).toMatchObject({ op: 'setFillStyle', args: ['#FF4E3E'] })
    expect(pill).toBeGreaterThan(calls.findIndex((c) => c.op === 'fillText' && c.args[0] === '59.90起'))
  })

  // Without a coupon the name and the QR code rise by 40 pixels (670 to 630, 710 to 670), the hint
  // by 30 (845 to 815). The canvas keeps its height of 860.
  it('should move the name, the QR code and the hint up and draw no coupon without one', async () => {
    const { texts, images, calls } = await draw({ ...GOODS, hasvouche: false })
    expect(images[2]).toEqual([QR, 188, 670, 124, 124])
    expect(texts.map((t) => t[0])).toEqual(['晴栎集 分享品质生活', '¥', '59.90起', '有机大米 5kg', '长按或扫描查看'])
    expect(texts[3]).toEqual(['有机大米 5kg', 10, 630])
    expect(texts[4]).toEqual(['长按或扫描查看', 170, 815])
    expect(calls.some((c) => c.op === 'roundFillRect')).toBe(false)
    expect(calls[0].args).toEqual([500, 860])
  })

  it('should wrap a long name at the poster width and cut it after the second line', async () => {
    // 26 px CJK characters: 19 fit in 500 px.
    const name = '超长名称'.repeat(15)
    // The name has 60 characters. Nineteen take 19 × 26 = 494 pixels and a twentieth would need
    // 520, so each line holds 19 and the remaining 22 characters are dropped.
    const { texts } = await draw({ ...GOODS, good_name: name })
    const lines = texts.filter((t) => name.startsWith(String(t[0])) || name.includes(String(t[0])))
    // The second line sits one line height of 32 below the first: 670 + 32 = 702.
    expect(lines).toEqual([
      [name.slice(0, 19), 10, 670],
      [name.slice(19, 38), 10, 702],
    ])
  })

  // `priceSuffix: false` must reach both the plain and the after-coupon price.
  it('should draw the bare price for the shop copy', async () => {
    const { texts } = await draw(GOODS, { priceSuffix: false })
    expect(texts.map((t) => t[0])).toEqual(expect.arrayContaining(['59.90', '49.90']))
    expect(texts.map((t) => t[0])).not.toContain('59.90起')
  })

  it('should show the exported picture, fill the share info and emit getshareclose true on every close', async () => {
    const { w } = await draw(GOODS)
    const p = testPlatform()
    expect(w.find('[data-test="poster-image"]').attributes('src')).toMatch(/^memory:\/\/canvas\//)
    expect(w.find('[data-test="poster-overlay"]').classes()).toContain('goods-poster--shown')
    // The share link is the QR picture's address, and the description is the goods name.
    expect((w.vm as unknown as { shareInfo: unknown }).shareInfo).toEqual({ href: QR, title: '晴栎集', desc: GOODS.good_name, imgUrl: GOODS.good_image })
    // The library leaves no loading indicator behind.
    expect(p.loading.at(-1)).toBeNull()
    // Each round closes the overlay with a click and opens it again through `shareFc`, so the
    // three events show that closing still emits after a reopen.
    for (let i = 0; i < 3; i++) {
      await w.find('[data-test="poster-overlay"]').trigger('click')
      await (w.vm as unknown as { shareFc(i: GoodsPosterInfo): Promise<void> }).shareFc(GOODS)
    }
    expect(w.emitted('getshareclose')).toEqual([[true], [true], [true]])
  })

  it('should keep a slot empty when its picture fails and still finish', async () => {
    // Only the QR picture fails. The other items must still be drawn and the export must still
    // produce a picture.
    scriptCanvas(testPlatform().canvas, { images: { [QR]: 'fail' } })
    const { images, w } = await draw(GOODS)
    expect(images.map((i) => i[0])).not.toContain(QR)
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)
  })

  it('should hide the loading and toast the failure as JSON, leaving the overlay hidden, when the export fails', async () => {
    scriptCanvas(testPlatform().canvas, { exportFails: true })
    const p = testPlatform()
    // The indicator is raised by the test itself, so the check below proves that the component's
    // failure path takes it down.
    p.ui.showLoading({ title: '加载中' })
    const { w } = await draw(GOODS)
    expect(p.loadingShown()).toBe(false)
    expect(p.toasts).toEqual([{ title: '{"errMsg":"canvas export failed"}', icon: 'none' }])
    expect(w.find('[data-test="poster-overlay"]').classes()).not.toContain('goods-poster--shown')
    // A poster that was never shown must not report a close.
    expect(w.emitted('getshareclose')).toBeUndefined()
  })

  it('should start with a 10 × 10 canvas and no picture, and save the picture with 保存成功', async () => {
    const w = mount(GoodsPoster, { attachTo: document.body })
    // The canvas starts tiny and takes the poster's size only once `shareFc` has run.
    expect(w.find('[data-test="poster-canvas"]').attributes('style')).toContain('width: 10px; height: 10px')
    expect(w.find('[data-test="poster-image"]').exists()).toBe(false)
    const vm = w.vm as unknown as { shareFc(i: GoodsPosterInfo): Promise<void>; saveImage(): Promise<boolean> }
    await vm.shareFc(GOODS)
    await flushPromises()
    expect(w.find('[data-test="poster-canvas"]').attributes('style')).toContain('width: 500px; height: 860px')
    await vm.saveImage()
    const p = testPlatform()
    expect(p.recorder.of('media.saveImageToAlbum')).toEqual([{ path: expect.stringMatching(/^memory:\/\/canvas\//), fileName: undefined }])
    expect(p.toasts).toEqual([{ title: '保存成功' }])
  })
})
