/*
 * Checks which tabs the bar draws for the stored employee flag, where a tap leads, and how the bar
 * looks on different phones. The flag is put in the test platform's storage before the bar is
 * mounted, and navigation is read back from its recorder. The last cases change the flag while a
 * page is alive and show the page again, since the bar has to follow a sign-in or log-out without
 * being mounted anew.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import TabBar from './TabBar.vue'
import { testPlatform } from '../../test/setup'
import { afterNextPaint, mountPage } from '../../test/mountPage'

async function bar(isTsm: unknown, current: number | string = 0) {
  // Leaving the key unset is a case of its own, so undefined skips the write instead of storing
  // undefined.
  if (isTsm !== undefined) testPlatform().storage.set('is_tsm', isTsm)
  const w = mount(TabBar, { props: { current } })
  await flushPromises()
  return w
}
/**
 * Typed by the two methods it uses, so it takes both a mounted bar and the wrapper of a mounted
 * page.
 */
const labels = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.tab-bar__label').map((l) => l.text())

describe('tabBar', () => {
  // The flag may be stored as a number or as text, and both must choose the same set. A value that
  // is neither 0 nor 1 draws no tabs.
  it.each([
    ['nothing stored', undefined, ['首页', '分类', '购物车', '我的']],
    ['0', 0, ['首页', '分类', '购物车', '我的']],
    ['the text "0"', '0', ['首页', '分类', '购物车', '我的']],
    ['1', 1, ['首页', '应用', '福利', '生活', '我的']],
    ['the text "1"', '1', ['首页', '应用', '福利', '生活', '我的']],
    ['2', 2, []],
    ['other text', 'yes', []],
  ])('should draw the tabs for is_tsm %s', async (_n, isTsm, names) => {
    expect(labels(await bar(isTsm))).toEqual(names)
  })

  it('should lead the first shopping tab to the shopping and life home', async () => {
    const w = await bar(undefined, 1)
    await w.findAll('.tab-bar__item')[0].trigger('click')
    expect(testPlatform().recorder.of('nav.redirectTo').at(-1)).toEqual({ url: '/pages/home/home_new' })
  })

  it('should do nothing on the current tab and replace the page on another, comparing current loosely', async () => {
    // `current` is the text "2" while the tabs are counted by number: the tap on index 2 must
    // still be taken as the current tab, and the tap on index 3 must replace the page.
    const w = await bar(0, '2')
    const items = w.findAll('.tab-bar__item')
    await items[2].trigger('click')
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
    await items[3].trigger('click')
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: '/pages/home/Personal_Center' }])
  })

  it('should mark the current tab with its selected picture', async () => {
    const w = await bar(1, 3)
    // The icons' addresses are set once the bar's first frame is on the screen.
    await afterNextPaint()
    const icons = w.findAll('.tab-bar__icon').map((i) => i.attributes('src'))
    // Index 3 of the employee set is 生活, whose selected picture is lxg.png; index 0 is not current
    // and keeps its plain home1.png.
    expect(icons[3]).toBe('/static/images/tapicon/lxg.png')
    expect(icons[0]).toBe('/static/images/tapicon/home1.png')
    expect(w.findAll('.tab-bar__item--active')).toHaveLength(1)
  })

  it.each([
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone 13 mini', true],
    ['iPhone 8 Plus', false],
    ['iPhone SE', false],
    ['iPhone 16', false],
    ['Xiaomi MIX', false],
  ])('should add bottom space on %s: %s', async (model, padded) => {
    testPlatform().deviceInfo.model = model
    // The platform is ios in every row, the Xiaomi one too, so the model name alone makes the
    // difference. Both are set before the bar is mounted.
    testPlatform().deviceInfo.platform = 'ios'
    const style = (await bar(1)).find('.tab-bar').attributes('style') ?? ''
    expect(style.includes('* 40')).toBe(padded)
  })

  it.each([
    ['a shopper signs in as an employee', 0, 1, ['首页', '应用', '福利', '生活', '我的']],
    ['an employee logs out', 1, undefined, ['首页', '分类', '购物车', '我的']],
  ])('should re-read the employee flag when its page shows again after %s', async (_name, before, after, names) => {
    const p = testPlatform()
    p.storage.set('is_tsm', before)
    // The bar sits inside a page component here, as the show event belongs to the page and not to
    // the bar.
    const Host = defineComponent({ setup: () => () => h(TabBar, { current: 0 }) })
    const page = await mountPage(Host, { route: 'pages/home/home_new' })
    // Logging out is played by removing the key, which must bring back the shopping set just as a
    // stored 0 does.
    if (after === undefined) p.storage.remove('is_tsm')
    else p.storage.set('is_tsm', after)
    await page.show()
    expect(labels(page.wrapper)).toEqual(names)
  })
})
