/*
 * Tests the factory-site picker: listing sites, naming the current one, storing a choice and
 * leaving the page. Pages are opened through one helper that scripts the list answer and remembers
 * the page for clean-up. Where a choice leads depends on the page directly below the picker, so
 * some tests install a runtime with a made-up page stack before opening it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { mountPage, type MountedPage } from '../../test/mountPage'
import type { MemoryPlatform } from '../../platform/memory'
import SitePickerPage from './SitePickerPage.vue'
import { factoryList } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf } from '../../common/operations'


const ROUTE = 'pagesE/integralRW/seleCity'
/**
 * The second site has an empty address, so it shows how a missing address is drawn.
 */
const SITES = [
  { factory_id: 15, factory_name: '龙华园区', factory_address: '东环二路 2 号' },
  { factory_id: 3, factory_name: '观澜园区', factory_address: '' },
]

const mounted: MountedPage[] = []
afterEach(async () => {
  // splice(0) empties the shared array while handing over its pages, so a page is not unloaded
  // again after a later test. The runtime is reset only after the unloading.
  for (const page of mounted.splice(0)) await page.unload()
  setRuntime(null as unknown as Runtime)
})

/** The stack below the picker, bottom first. */
function stackBelow(...routes: string[]) {
  // Adds the picker on top of the given routes. Only the page list is provided, hence the cast. It
  // has to run before the tap that chooses a site.
  setRuntime({ pages: () => [...routes, ROUTE].map((route) => ({ route })) } as unknown as Runtime)
}

async function openPicker(query: Record<string, string> = {}, list: unknown = { error_code: 0, datas: { list: SITES } }) {
  const p = testPlatform()
  answer(factoryList, list as ReplyOf<typeof factoryList>)
  const page = await mountPage(SitePickerPage, { route: ROUTE, query })
  mounted.push(page)
  return { p, page }
}

const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((o) => (o as { url: string }).url)

describe('factory-site picker', () => {
  it('should list the sites with their names and addresses', async () => {
    const { page } = await openPicker()
    expect(sentTo(factoryList)[0].method).toBe('GET')
    expect(page.wrapper.findAll('[data-test="site"]').map((w) => w.text())).toEqual(['龙华园区东环二路 2 号', '观澜园区'])
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('should show the empty state and no message when the list is refused', async () => {
    const { p, page } = await openPicker({}, { error_code: 1, message: '失败' })
    expect(page.wrapper.findAll('[data-test="site"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
    expect(p.toasts).toEqual([])
  })

  // Stored names win over the id. Without them the id is looked up in the list, where 15 and the
  // text "3" both match a site. The unknown 99 and the object, which is no valid id, end in the
  // same text as no choice at all.
  it.each([
    ['nothing stored', {}, '您还未选择站点！', null],
    ['a name without an address', { storage_city: '龙华园区' }, '龙华园区', null],
    ['a name and an address', { storage_city: '观澜园区', sele_citys: '观澜大道 118 号' }, '观澜园区', '观澜大道 118 号'],
    // A site stored by id alone is a choice all the same: it is named from the list.
    ['an id without a name', { storage_id: 15 }, '龙华园区', '东环二路 2 号'],
    ['an id as text without a name', { storage_id: '3' }, '观澜园区', null],
    ['an id that no site has', { storage_id: 99 }, '您还未选择站点！', null],
    ['a corrupt id', { storage_id: { id: 3 } }, '您还未选择站点！', null],
  ])('should show the current site with %s', async (_name, stored, name, address) => {
    const p = testPlatform()
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v)
    const { page } = await openPicker()
    expect(page.wrapper.find('[data-test="current-name"]').text()).toBe(name)
    const shown = page.wrapper.find('[data-test="current-address"]')
    // null stands for an address element that is not drawn, which differs from one that is drawn
    // empty.
    expect(shown.exists() ? shown.text() : null).toBe(address)
  })

  it.each([
    ['with sendss from the shopping home', { sendss: 'home', path: 'home_new' }, 'home'],
    ['without sendss', {}, ''],
  ])('should store the chosen site and open the card home %s', async (_name, query, sends) => {
    const { p, page } = await openPicker(query)
    // An older value is put in place first, to show that a choice overwrites it, even with the
    // empty text when the picker was opened without sendss.
    p.storage.set('sendDataSele', 'old')
    await page.wrapper.findAll('[data-test="site"]')[0].trigger('click')
    expect(p.storage.get('storage_id')).toBe(15)
    expect(p.storage.get('storage_city')).toBe('龙华园区')
    expect(p.storage.get('sele_citys')).toBe('东环二路 2 号')
    expect(p.storage.get('sendDataSele')).toBe(sends)
    expect(opened(p)).toEqual(['/pages/home/home'])
    expect(page.wrapper.find('[data-test="current-name"]').text()).toBe('龙华园区')
  })

  // Only a card home directly beneath the picker is returned to. One that lies deeper is opened
  // anew, as it is over the shopping home or with nothing below.
  it.each([
    ['the card home', ['pages/home/home'], 'back'],
    ['the shopping home', ['pages/home/home_new'], 'open'],
    ['a card home under another page', ['pages/home/home', 'pages/home/Personal_Center'], 'open'],
    ['nothing', [], 'open'],
  ])('should show the chosen site on the card home below when opened from %s', async (_name, below, how) => {
    stackBelow(...below)
    // The query names the shopping home, yet choosing a site leads to the card home; path matters
    // for the back press tested further down.
    const { p, page } = await openPicker({ path: 'home_new' })
    await page.wrapper.findAll('[data-test="site"]')[1].trigger('click')
    expect(p.storage.get('storage_id')).toBe(3)
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(how === 'back' ? 1 : 0)
    expect(opened(p)).toEqual(how === 'back' ? [] : ['/pages/home/home'])
  })

  it.each([
    [{ path: 'home_new' }, '/pages/home/home_new'],
    [{}, '/pages/home/home'],
  ])('should go back by %j to %s', async (query, target) => {
    const { p, page } = await openPicker(query)
    // true means the page handled the back press itself, by opening the target that path selects
    // instead of leaving the stack to go back.
    expect(page.backPress()).toBe(true)
    expect(opened(p)).toEqual([target])
  })
})
