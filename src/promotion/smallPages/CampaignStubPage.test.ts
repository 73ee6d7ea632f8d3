/*
 * Checks the one component that stands behind several campaign routes. Links are built with the
 * shop's own collectAddress and read back with readQuery, so the builder and the page must agree
 * on parameter names.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import { collectAddress, type CollectKind } from '../../common/shopLinks'
import { readQuery } from '../../core/runtime'
import CampaignStubPage from './CampaignStubPage.vue'

describe('the promotion-tool pages', () => {
  it.each<[CollectKind, string]>([
    ['full', 'full_id'],
    ['mfunjian', 'mfunjian_id'],
    ['nzhe', 'nzhe_id'],
    ['renxuan', 'renxuan_id'],
    ['repur', 'repur_id'],
  ])('should take the goods page link of %s and lead on to its store', async (kind, field) => {
    // `slice(1)` drops the leading slash to match the route keys; the part after "?" becomes the
    // query. The 7 returns as `store_id` in the final address.
    const [path, search] = collectAddress(kind, 7, 9).slice(1).split('?')
    const query = readQuery(Object.fromEntries(new URLSearchParams(search)))
    expect(Object.keys(query).sort()).toEqual([field, 'store_id'].sort())
    const page = await mountPage(CampaignStubPage, { route: path, query })
    await tap(page, 'store')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/store/store?store_id=7' }])
  })

  it.each([
    ['pagesB/pages/activity/Discount', true],
    ['pagesA/pages/kanjia/Mybargain', false],
  ])('should draw its own bar on %s only where the window has none', async (route, own) => {
    const page = await mountPage(CampaignStubPage, { route })
    expect(el(page, 'nav-bar').exists()).toBe(own)
    // Neither route is given a query, so without a store id there is no store button.
    expect(el(page, 'store').exists()).toBe(false)
  })
})
