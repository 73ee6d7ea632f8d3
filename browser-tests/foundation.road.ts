import type { Road } from './harness'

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
]
