/*
 * Checks the runtime's hash routing and page stack without signing in: an address opens its page
 * and survives a reload, a tap stacks a page and back removes it, and each listed page leaves
 * zooming enabled. Pages are told apart by their `data-route`, and the address is compared after
 * each move.
 */
import type { Road } from './harness'

const LOGIN = 'pages/login/login'
const AGREEMENT = 'pagesB/pages/Transaction_management/serve'

export const roads: Road[] = [
  {
    name: 'a deep link opens its page with the title drawn by the runtime, and survives a reload',
    async run({ page, baseUrl, shot }) {
      await page.goto(baseUrl + '#/pagesB/pages/Transaction_management/aboutUs')
      await page.locator('.rt-title-bar__title', { hasText: '关于我们' }).waitFor()
      await shot('foundation-deep-link')
      await page.reload()
      await page.locator('.rt-title-bar__title', { hasText: '关于我们' }).waitFor()
      if (!page.url().endsWith('#/pagesB/pages/Transaction_management/aboutUs')) throw new Error(`address is ${page.url()}`)
    },
  },
  {
    name: 'a tap opens a page on the stack and the browser back button returns to the one below',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl + '#/' + LOGIN)
      const opener = page.locator(`.rt-page[data-route="${LOGIN}"]`)
      await opener.waitFor()
      await page.locator('.login__doc:visible').first().click()
      await page.locator(`.rt-page[data-route="${AGREEMENT}"]:visible`).waitFor()
      if (!page.url().includes('#/' + AGREEMENT)) throw new Error(`address is ${page.url()}`)
      await page.goBack()
      // Detached, not just hidden: the page left by going back must be removed from the document.
      await page.locator(`.rt-page[data-route="${AGREEMENT}"]`).waitFor({ state: 'detached' })
      await page.locator(`.rt-page[data-route="${LOGIN}"]:visible`).waitFor()
      if (!page.url().endsWith('#/' + LOGIN)) throw new Error(`address after back is ${page.url()}`)
    },
  },
  {
    name: 'every page lets the visitor zoom',
    async run({ page, baseUrl }) {
      for (const route of ['pages/home/home', LOGIN, 'pages/home/home_new', AGREEMENT]) {
        await page.goto(`${baseUrl}#/${route}`)
        await page.locator(`.rt-page[data-route="${route}"]:visible`).waitFor()
        const viewports = await page.locator('meta[name="viewport"]').evaluateAll((ms) => ms.map((m) => m.getAttribute('content') ?? ''))
        // Exactly one viewport tag is required, which also makes `viewports[0]` exist.
        // `user-scalable=no` or `0` and `maximum-scale=1` or `1.0` fail, while `maximum-scale=10`
        // passes because no word boundary follows its 1.
        if (viewports.length !== 1 || /user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/i.test(viewports[0])) {
          throw new Error(`${route}: the viewport is ${JSON.stringify(viewports)}`)
        }
      }
    },
  },
]
