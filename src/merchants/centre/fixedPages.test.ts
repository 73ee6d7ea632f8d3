/*
 * Checks two merchant pages that need no backend answer: the trade statistics draw no text and the
 * news page holds a web view with no source.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { el } from '../../test/pageKit'
import { ROUTES } from '../../core/runtime/windowSettings'
import TradeStatsPage from './TradeStatsPage.vue'
import NewsContentPage from './NewsContentPage.vue'

describe('merchant pages of fixed content', () => {
  it('should draw the trade statistics blank without a record', async () => {
    const p = await mountPage(TradeStatsPage, { route: 'pagesD/pages/business/transaction' })
    expect(el(p, 'trade').text()).toBe('')
  })

  it('should show an empty web view under its title', async () => {
    const p = await mountPage(NewsContentPage, { route: 'pagesD/pages/business/newscontent' })
    expect(el(p, 'webview').attributes('data-src')).toBe('')
    // The title is looked up in the window settings by route, as it is not part of the mounted
    // page.
    expect(ROUTES.find((r) => r.route === 'pagesD/pages/business/newscontent')?.title).toBe('栖桐坊旗舰店')
  })
})
