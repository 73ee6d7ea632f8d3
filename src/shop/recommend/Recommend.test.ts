/*
 * Mounts the shortcut block and the section frame on a recording test platform, taps them and
 * reads back what they did. Taps on shortcuts are judged by the addresses handed to navigateTo, so
 * the tile table, the choice of target and the encoding of nested links are tested together. The
 * frame is judged by its text and by what its handle receives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { readQuery } from '../../core/runtime'
import Recommend from './Recommend.vue'
import PageCommModular from '../PageCommModular.vue'

const opened = () => testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)

describe('service shortcuts', () => {
  it('should show the 推荐 tiles at first and exactly 省钱加油 and 景点门票 when 出行 is chosen', async () => {
    const w = mount(Recommend)
    expect(w.findAll('[data-test="shortcut-tile"]')).toHaveLength(7)
    // Tab index 3 is 出行 in the order of `typeList`; a reordered table shifts these indexes.
    await w.findAll('[data-test="shortcut-tab"]')[3].trigger('click')
    expect(w.findAll('[data-test="shortcut-tile"]').map((t) => t.text())).toEqual(['省钱加油', '景点门票'])
    await w.findAll('[data-test="shortcut-tile"]')[1].trigger('click')
    expect(opened()).toEqual(['/pages/home/home2?special_id=43'])
  })

  it('should open the web host once with the benefits-shop link through the production staff site when 悦禾汇 is tapped', async () => {
    const w = mount(Recommend)
    await w.findAll('[data-test="shortcut-tab"]')[2].trigger('click')
    await w.findAll('[data-test="shortcut-tile"]')[0].trigger('click')
    expect(opened()).toHaveLength(1)
    // The inner link is percent-encoded, so splitting at the question mark yields just route and
    // search.
    const [route, search] = opened()[0].split('?')
    expect(route).toBe('/pages/store/applist')
    const link = readQuery({ url: search.slice('url='.length) }).url
    // After one decoding the shop's own `?`, `=` and `#` must still be escaped, or they would
    // break out of `resource_url`.
    expect(link).toMatch(/#\/\?resource_url=[^#]*%3Fkey%3D%23vexmoorLuMoraToken&appCode=e6a41d9b07c35f28b9d4e16a0c72f3b9&clickMode=1&code=$/)
  })
})

describe('section frame', () => {
  it('should run the handle with `that` when "更多" is tapped', async () => {
    const seen: unknown[] = []
    const w = mount(PageCommModular, { props: { pageTitle: { title: '领券中心', handle: (t?: unknown) => seen.push(t) }, that: { id: 1 } }, slots: { default: '<p>inside</p>' } })
    expect(w.text()).toContain('领券中心')
    expect(w.text()).toContain('inside')
    expect(w.classes()).toContain('page-modular-default')
    await w.find('[data-test="modular-more"]').trigger('click')
    expect(seen).toEqual([{ id: 1 }])
  })
})
