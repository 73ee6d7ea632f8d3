/*
 * Drives the running app in a browser and checks that the page on top, the page elements in the
 * document and the hash in the address still agree after relaunches, reloads, typed hashes, taps,
 * tab switches and the back and forward buttons. The roads start from a freshly loaded document,
 * so no page stack carries over from the road before. They then move, wait for the expected page
 * to be on top, and only after that read the address or count pages, because those reads do not
 * wait. Two roads also intercept the agreement screen's script, to slow it down or make it fail.
 */
import type { Page, Route } from 'playwright-core'
import type { Road } from './harness'
import { LOAD_FAILED_TEXT } from '../src/core/runtime/appSettings'
import { onTop, noneShown, toastShown } from './harness'

const HOME = 'pages/home/home'
const LOGIN = 'pages/login/login'
const FIND_PASSWORD = 'pagesF/pages/password/findpwd'
const BIND_PHONE = 'pagesF/pages/password/bindpwd'
const ABOUT = 'pagesB/pages/Transaction_management/aboutUs'
const AGREEMENT = 'pagesB/pages/Transaction_management/serve'
const SORT = 'pages/sort/sort'
const CART = 'pages/car/shopCar'
const RECORD = 'pages/distribution/Discount_meal'
/** The agreement screen's chunk, also when it is asked for again under a retry query. */
const AGREEMENT_CHUNK = /\/assets\/AgreementPage-[^/?]*\.js(\?.*)?$/

/** A new document: a change of the hash alone is a history move inside the running app. */
async function openFresh(page: Page, url: string) {
  // Leaving for a blank document unloads the app, so the next goto has to load it again with an
  // empty in-memory stack, even when the two addresses differ only in their hash.
  await page.goto('about:blank')
  await page.goto(url)
}

/** Types "#/route" into the address bar of the running app. */
async function typeHash(page: Page, baseUrl: string, path: string) {
  // The app has to be open at baseUrl already: then only the hash differs and the browser keeps
  // the document. From anywhere else this would be a full load.
  await page.goto(`${baseUrl}#/${path}`)
}

/**
 * Reads the address once, without waiting, so callers first wait for the page they expect. The
 * comparison is exact and includes any query: a page opened with "?login=login" has to be given
 * with it.
 */
function expectAddress(page: Page, path: string) {
  const hash = new URL(page.url()).hash
  if (hash !== `#/${path}`) throw new Error(`the address shows ${hash}, not #/${path}`)
}

/**
 * Counts hidden pages as well as the one on top, which is how a duplicate or a wrongly unmounted
 * page shows up. The count is taken at once, so the stack must have come to rest before.
 */
async function pagesOf(page: Page, route: string): Promise<number> {
  return page.locator(`.rt-page[data-route="${route}"]`).count()
}

/** Serves the screen's chunk only after a while, so taps land while it loads. */
async function slowChunk(route: Route) {
  // 400 ms is far longer than the gap between the two clicks of a double click, so the second
  // click lands while the first is still waiting for the script.
  await new Promise((ok) => setTimeout(ok, 400))
  await route.continue()
}

export const roads: Road[] = [
  {
    name: 'a relaunch from a stack of three leaves the address on the new page, and a reload opens it again',
    async run({ page, baseUrl }) {
      await openFresh(page, baseUrl)
      await onTop(page, HOME).waitFor()
      await typeHash(page, baseUrl, FIND_PASSWORD)
      await onTop(page, FIND_PASSWORD).waitFor()
      await typeHash(page, baseUrl, BIND_PHONE)
      await onTop(page, BIND_PHONE).waitFor()
      // The password screens' top bar relaunches the login page.
      await onTop(page, BIND_PHONE).locator('[data-test="nav-back"]').click()
      await onTop(page, LOGIN).waitFor()
      // The old pages may outlive the arrival of the login page for a moment; counting before they
      // are gone could see more than one.
      await page.locator(`.rt-page[data-route="${BIND_PHONE}"]`).waitFor({ state: 'detached' })
      // The pause gives a late history move time to land, so the check below sees the address that
      // stays.
      await page.waitForTimeout(300)
      expectAddress(page, LOGIN)
      if ((await page.locator('.rt-page').count()) !== 1) throw new Error('the relaunch left more than one page')
      await page.reload()
      await onTop(page, LOGIN).waitFor()
      expectAddress(page, LOGIN)
    },
  },
  {
    name: 'a reload deep in the stack reopens the top page, and back walks through the pages below',
    async run({ page, baseUrl }) {
      await openFresh(page, `${baseUrl}#/${LOGIN}`)
      await onTop(page, LOGIN).waitFor()
      await typeHash(page, baseUrl, FIND_PASSWORD)
      await onTop(page, FIND_PASSWORD).waitFor()
      await typeHash(page, baseUrl, BIND_PHONE)
      await onTop(page, BIND_PHONE).waitFor()
      // The reload throws away the in-memory stack but not the browser's history, so the two backs
      // below have to rebuild each page from its address.
      await page.reload()
      await onTop(page, BIND_PHONE).waitFor()
      expectAddress(page, BIND_PHONE)
      await page.goBack()
      await onTop(page, FIND_PASSWORD).waitFor()
      expectAddress(page, FIND_PASSWORD)
      await page.goBack()
      await onTop(page, LOGIN).waitFor()
      expectAddress(page, LOGIN)
      if ((await page.locator('.rt-page').count()) !== 1) throw new Error('pages of the earlier load were left on the stack')
    },
  },
  {
    name: 'a hash typed into the running app opens that page, back returns, and forward opens it again',
    async run({ page, baseUrl, shot }) {
      await openFresh(page, baseUrl)
      await onTop(page, HOME).waitFor()
      await typeHash(page, baseUrl, ABOUT)
      await onTop(page, ABOUT).locator('.rt-title-bar__title', { hasText: '关于我们' }).waitFor()
      expectAddress(page, ABOUT)
      await shot('navigation-typed-hash')
      await page.goBack()
      await page.locator(`.rt-page[data-route="${ABOUT}"]`).waitFor({ state: 'detached' })
      await onTop(page, HOME).waitFor()
      expectAddress(page, HOME)
      await page.goForward()
      await onTop(page, ABOUT).waitFor()
      expectAddress(page, ABOUT)
      // The title bar's back and the browser's agree on what is below.
      await onTop(page, ABOUT).locator('.rt-title-bar__back').click()
      await onTop(page, HOME).waitFor()
      await page.waitForTimeout(200)
      expectAddress(page, HOME)
    },
  },
  {
    name: 'a double tap on a link opens one page, and one back returns',
    async run({ page, baseUrl }) {
      // Set before the document loads, so that even an early request for the script is held back.
      await page.route(AGREEMENT_CHUNK, slowChunk)
      await openFresh(page, `${baseUrl}#/${LOGIN}`)
      const link = onTop(page, LOGIN).locator('[data-test="doc-user"]')
      await link.dblclick()
      await onTop(page, AGREEMENT).waitFor()
      // Longer than the 400 ms delay, so a second page, if the second click had started one, would
      // have opened before the count.
      await page.waitForTimeout(600)
      const opened = await pagesOf(page, AGREEMENT)
      if (opened !== 1) throw new Error(`${opened} agreement pages opened`)
      // A second history entry for the agreement would leave its address showing after this single
      // back.
      await page.goBack()
      await onTop(page, LOGIN).waitFor()
      expectAddress(page, LOGIN)
    },
  },
  {
    name: 'a screen whose chunk fails once shows a toast, the page stays usable, and the next tap opens it',
    async run({ page, baseUrl, shot }) {
      // The screen's requests (its preload and its import) fail until the toast has shown.
      let failing = true
      // Counts requests for the script whether they fail or pass, so the end of the road can tell
      // a new fetch from none.
      let asked = 0
      await page.route(AGREEMENT_CHUNK, async (route) => {
        asked++
        if (failing) await route.fulfill({ status: 404, body: 'not found' })
        else await route.continue()
      })
      await openFresh(page, `${baseUrl}#/${LOGIN}`)
      const link = onTop(page, LOGIN).locator('[data-test="doc-user"]')
      await link.click()
      await toastShown(page, LOAD_FAILED_TEXT)
      failing = false
      // Taken once the failure has been shown; the later tap must push the counter above this
      // number.
      const failedAsks = asked
      await shot('navigation-chunk-failed')
      // A failed screen must leave no trace: the address still names the login page and no
      // agreement page is in the document.
      expectAddress(page, LOGIN)
      if ((await pagesOf(page, AGREEMENT)) !== 0) throw new Error('a page opened for the failed screen')
      await noneShown(page.locator('.van-toast'))
      await link.click()
      await onTop(page, AGREEMENT).waitFor()
      expectAddress(page, `${AGREEMENT}?login=login`)
      if (asked <= failedAsks) throw new Error('the next tap did not fetch the screen again')
    },
  },
  {
    name: 'a placeholder page loaded fresh has a back control that opens the home, and above a page it goes back',
    async run({ page, baseUrl, shot }) {
      await openFresh(page, `${baseUrl}#/${RECORD}`)
      const placeholder = onTop(page, RECORD)
      await placeholder.locator('.placeholder-page__line', { hasText: '该页面暂未开放' }).waitFor()
      await shot('navigation-placeholder-fresh')
      await placeholder.locator('.placeholder-page__back', { hasText: '返回首页' }).click()
      await onTop(page, HOME).waitFor()
      await page.locator(`.rt-page[data-route="${RECORD}"]`).waitFor({ state: 'detached' })
      expectAddress(page, HOME)

      // Above another page, the control goes back to it.
      await typeHash(page, baseUrl, RECORD)
      await onTop(page, RECORD).locator('.rt-title-bar__title', { hasText: '套餐详情' }).waitFor()
      await shot('navigation-placeholder-above-home')
      await onTop(page, RECORD).locator('.placeholder-page__back', { hasText: '返回' }).click()
      await onTop(page, HOME).waitFor()
      await page.waitForTimeout(200)
      expectAddress(page, HOME)
    },
  },
  {
    name: 'switching tabs keeps the tab left mounted and the address on the tab shown',
    async run({ page, baseUrl }) {
      await openFresh(page, `${baseUrl}#/${SORT}`)
      await onTop(page, SORT).waitFor()
      await onTop(page, SORT).locator('.tab-bar__item', { hasText: '购物车' }).click()
      await onTop(page, CART).waitFor()
      expectAddress(page, CART)
      // The sort page stays in the document, hidden.
      if ((await pagesOf(page, SORT)) !== 1) throw new Error('the tab left was unmounted')
      // Nobody is signed in: the cart asks for a login first; staying a visitor closes the reminder.
      await page.locator('.van-dialog:visible .van-dialog__cancel').click()
      await onTop(page, CART).locator('.tab-bar__item', { hasText: '分类' }).click()
      await onTop(page, SORT).waitFor()
      await page.waitForTimeout(200)
      expectAddress(page, SORT)
      // Exactly two pages, sort and cart: going back to the sort tab has to show the page already
      // built, where a rebuilt one would make three.
      if ((await page.locator('.rt-page').count()) !== 2) throw new Error('a tab page was built twice')
    },
  },
]
