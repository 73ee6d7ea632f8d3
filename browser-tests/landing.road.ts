// What a shopper's shared link lands on: the page asks for the landing page's code beside the app's
// entry, the first screen waits for no route registry, and coming back from a goods page finds the
// home's goods still drawn.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'

const SHOP_HOME = 'pages/home/home_new'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const ENTRY = 'pages/home/home'

async function seedShopper(t: RoadContext) {
  const member = t.backend.members.find((m) => m.mobile === '13800000002')
  if (!member) throw new Error('the development shopper is missing')
  await seedSession(t, { key: t.backend.issueKey(member), api_member_id: member.member_id, is_tsm: 0, solitaireUid: 'u1002' })
}

/** When each code file of the page was asked for and when it had arrived, by its name's start. */
async function codeTimes(page: Page, name: string) {
  return page.evaluate((n) => {
    const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.startsWith(`/assets/${n}-`) && r.name.endsWith('.js')) as PerformanceResourceTiming | undefined
    return e ? { start: e.startTime, end: e.responseEnd } : null
  }, name)
}

/** Counts the frames in which the home's goods list is empty. In-page code goes in as text: the script runner would wrap named functions in a helper the page lacks. */
const BLANK_WATCH = `(() => {
  window.__blank = 0
  const watch = () => {
    if (document.querySelectorAll('.rt-page[data-route="${SHOP_HOME}"] [data-test="class-goods"]').length === 0) window.__blank++
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

/** When the first read of an operation left, by its act and op. */
async function readStart(page: Page, act: string, op: string) {
  return page.evaluate(
    ([a, o]) => performance.getEntriesByType('resource').find((r) => r.name.includes(`act=${a}&op=${o}&`) || r.name.includes(`op=${o}&act=${a}`))?.startTime ?? null,
    [act, op],
  )
}

/** When the last of the code files linked ahead of their use (the landing page's own) had arrived. */
async function codeDone(page: Page) {
  return page.evaluate(() => {
    const files = new Set(Array.from(document.querySelectorAll('link[rel="modulepreload"], link[rel="preload"][as="style"]')).map((l) => new URL((l as HTMLLinkElement).href).pathname))
    const ends = performance.getEntriesByType('resource').filter((e) => files.has(new URL(e.name).pathname)).map((e) => (e as PerformanceResourceTiming).responseEnd)
    return ends.length ? Math.max(...ends) : null
  })
}

/** The first script sent the page's read: it left before the page's own code had all arrived. */
async function expectReadBeforeCode(page: Page, act: string, op: string) {
  const left = await readStart(page, act, op)
  const done = await codeDone(page)
  if (left === null || done === null || left >= done) throw new Error(`${act} ${op} waited for the page's code: ${JSON.stringify({ left, done })}`)
}

/** A phone network's round trip and speed, so that what waits on what shows in the times. */
async function slowNetwork(t: RoadContext) {
  const cdp = await t.context.newCDPSession(t.page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  return () => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/**
 * The landing page's code was asked for once the first script was in, while the entry's script was
 * still on its way, and the registry not before the page's code was in.
 */
async function expectCodeAtOnce(page: Page, screenName: string) {
  const first = await codeTimes(page, 'boot')
  const entry = await codeTimes(page, 'index')
  const screen = await codeTimes(page, screenName)
  const shared = await codeTimes(page, 'shared')
  if (!first || !entry || !screen || !shared || screen.start >= entry.end || shared.start >= entry.end || screen.start < first.end) {
    throw new Error(`the page's code was not asked for between the first script and the entry: ${JSON.stringify({ first, entry, screen, shared })}`)
  }
  const registry = await codeTimes(page, 'registry')
  if (registry && registry.start < screen.end) throw new Error(`the registry was asked for before the page's code was in: ${JSON.stringify({ registry, screen })}`)
}

const preloaded = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('link[rel="modulepreload"]')).map((l) => new URL((l as HTMLLinkElement).href).pathname))

export const roads: Road[] = [
  {
    name: 'landing: a shared link to the shop home asks for its code at once, fetches the goods page ahead, and keeps its goods drawn on the way back',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedShopper(t)
      const fast = await slowNetwork(t)
      await page.goto(`${baseUrl}#/${SHOP_HOME}`)
      const home = onTop(page, SHOP_HOME)
      await home.locator('[data-test="class-goods"]').first().waitFor()
      await expectCodeAtOnce(page, 'ShopHomePage')
      await expectReadBeforeCode(page, 'index', 'applet')
      await expectReadBeforeCode(page, 'h5_adv', 'indexAdv')
      await fast()
      await shot('landing-shophome')

      for (const close of ['[data-test="helper-confirm"]', '[data-test="advert-close"]']) {
        const button = page.locator(`${close}:visible`)
        if (await button.count()) await button.first().click()
      }
      // The goods page's screen comes before the first tap on a goods: the tap waits for no chunk.
      for (const until = Date.now() + 10_000; !(await codeTimes(page, 'GoodsDetailPage')); ) {
        if (Date.now() > until) throw new Error('the home did not fetch the goods page ahead of a tap')
        await page.waitForTimeout(200)
      }
      await home.locator('[data-test="class-goods"]').first().click()
      await onTop(page, GOODS).locator('[data-test="name"]').waitFor()
      // From the back tap on, the home's goods list must never be empty.
      await page.evaluate(BLANK_WATCH)
      await onTop(page, GOODS).locator('[data-test="nav-left"]').click()
      await home.waitFor()
      await page.waitForLoadState('networkidle')
      const blank = await page.evaluate(() => (window as unknown as { __blank: number }).__blank)
      if (blank > 0) throw new Error(`the home's goods were blank for ${blank} frames on the way back`)

      // Forward and back through the history, then a reload: the page is rebuilt from its address.
      await page.goForward()
      await onTop(page, GOODS).locator('[data-test="name"]').waitFor()
      await page.goBack()
      await home.locator('[data-test="class-goods"]').first().waitFor()
      await page.reload()
      await home.locator('[data-test="class-goods"]').first().waitFor()
    },
  },
  {
    name: 'landing: a shared link to a goods page asks for its code at once; the entry page leaves the registry for later',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedShopper(t)
      const fast = await slowNetwork(t)
      await page.goto(`${baseUrl}#/${GOODS}?goods_id=4`)
      await onTop(page, GOODS).locator('[data-test="name"]').waitFor()
      await expectCodeAtOnce(page, 'GoodsDetailPage')
      await expectReadBeforeCode(page, 'monitor', 'getUserSn')
      await fast()
      await shot('landing-goods')

      // The entry page links its own screen's file, and neither the registry nor a landing page's.
      for (const address of [`#/${ENTRY}`, '']) {
        const entry = await t.context.newPage()
        await entry.goto(`${baseUrl}${address}`)
        await onTop(entry, ENTRY).waitFor()
        const links = await preloaded(entry)
        if (!links.some((l) => l.startsWith('/assets/HomePage-')) || links.some((l) => /^\/assets\/(registry|ShopHomePage|GoodsDetailPage|shared)-/.test(l))) {
          throw new Error(`the entry page at ${JSON.stringify(address)} linked ${links.join(', ')}`)
        }
        await entry.close()
      }
    },
  },
]
