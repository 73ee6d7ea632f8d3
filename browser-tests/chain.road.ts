// The group-buy chains from the shopping home: its "更多接龙" opens the chain home on the nearest
// helper; the helper row leads to the chooser, which re-measures from a place picked in the
// position picker and confirms another helper that the chain home then uses, through reload, back
// and forward; a goods tap hands the chain to the mini program with the member's own first address,
// for another account too; the manual location entry hands a typed place to the park home.
import gcoord from 'gcoord'
import type { ConsoleMessage, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'
import { SITES } from '../sample-backend/handlers/home'

const SHOP_HOME = 'pages/home/home_new'
const CHAIN_HOME = 'pagesE/pages/parkDiscount/park_discount'
const CHOOSER = 'pagesE/pages/parkDiscount/assistant'
const PICKER = 'pagesE/pages/parkDiscount/position'
const ADD_LOCATION = 'pagesC/pages/Geography/addLocation'

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as unknown, key)

async function seedShopper(t: RoadContext) {
  const shopper = t.backend.members.find((m) => m.mobile === '13800000002')
  if (!shopper) throw new Error('the development shopper is missing')
  await seedSession(t, { key: t.backend.issueKey(shopper), api_member_id: shopper.member_id, is_tsm: 0, solitaireUid: 'u1002' })
}

/** The launch data of the next mini-program launch the page records. */
function nextLaunch(page: Page): Promise<{ path: string; data: Record<string, unknown> }> {
  return new Promise((resolve) => {
    const hear = async (m: ConsoleMessage) => {
      if (!m.text().startsWith('[wechat] launchMiniProgram')) return
      page.off('console', hear)
      const { path } = (await m.args()[1].jsonValue()) as { path: string }
      const [at, data] = path.split('?data=')
      resolve({ path: at, data: JSON.parse(decodeURIComponent(data)) as Record<string, unknown> })
    }
    page.on('console', hear)
  })
}

async function expectLaunchFor(page: Page, userName: string) {
  const launch = nextLaunch(page)
  await onTop(page, CHAIN_HOME).locator('[data-test="chain-goods"]').first().click()
  const { path, data } = await launch
  const address = data.address as { userName: string }
  if (path !== 'pages/group_buy_jielong/jielong_content' || address.userName !== userName) throw new Error(`launched ${path} ${JSON.stringify(data)}`)
}

export const roads: Road[] = [
  {
    name: 'chains: from the shopping home to the chain home, choose another helper after picking a place, and enter a place by hand',
    async run(t) {
      const { page, context, baseUrl, shot, backend } = t
      await seedShopper(t)
      const [longhua] = SITES
      const [longitude, latitude] = gcoord.transform([longhua.longitude, longhua.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })

      // The shopping home picks the nearest helper and shows its chain block.
      await page.goto(baseUrl + '#/' + SHOP_HOME)
      await page.locator('[data-test="helper-popup"]:visible', { hasText: '陈小助手' }).waitFor()
      await page.locator('[data-test="helper-confirm"]:visible').click()
      await page.locator('[data-test="advert-close"]:visible').click()
      await onTop(page, SHOP_HOME).locator('[data-test="block-solitaire"] .blk__more', { hasText: '更多接龙' }).click()

      const chainHome = onTop(page, CHAIN_HOME)
      await chainHome.locator('[data-test="helper-row"]', { hasText: '陈小助手' }).waitFor()
      await chainHome.locator('[data-test="chain"]', { hasText: '园区午餐套餐' }).waitFor()
      await chainHome.locator('[data-test="chain"]', { hasText: '分钟前' }).waitFor()
      await shot('chain-home')
      await expectLaunchFor(page, '')

      // The chooser lists both helpers, the nearest first and checked.
      await chainHome.locator('[data-test="helper-distance"]').click()
      const chooser = onTop(page, CHOOSER)
      await chooser.locator('[data-test="helper-card"]').nth(1).waitFor()
      const names = await chooser.locator('[data-test="helper-card"] b').allTextContents()
      if (names.join() !== '陈小助手,王小助手') throw new Error(`helpers ${names.join()}`)
      await chooser.locator('[data-test="address-text"]', { hasText: '东环二路' }).waitFor()
      await shot('chain-chooser')

      // "重新定位" opens the position picker on the stored position; a nearby place becomes it.
      await chooser.locator('[data-test="amend"]').click()
      const picker = onTop(page, PICKER)
      await picker.locator('[data-test="nearby-place"]').nth(9).waitFor()
      if ((await picker.locator('[data-test="nearby-place"]').count()) !== 10) throw new Error('not ten nearby places')
      await shot('chain-position-picker')
      await picker.locator('[data-test="nearby-place"]').nth(9).click()
      await chooser.waitFor()
      const picked = String(await stored(page, 'location'))
      if (String(await stored(page, 'longitudeWS')) !== picked.split(',')[0]) throw new Error(`picked ${picked}`)
      await chooser.locator('[data-test="helper-card"]').nth(1).waitFor()

      // A reload keeps the chooser; the second helper is staged and confirmed.
      await page.reload()
      await onTop(page, CHOOSER).locator('[data-test="helper-card"]', { hasText: '王小助手' }).click()
      await onTop(page, CHOOSER).locator('[data-test="helper-card"][aria-pressed="true"]', { hasText: '王小助手' }).waitFor()
      await onTop(page, CHOOSER).locator('[data-test="confirm"]').click()
      await chainHome.locator('[data-test="helper-row"]', { hasText: '王小助手' }).waitFor()
      await chainHome.locator('[data-test="chain"]', { hasText: '保温杯' }).waitFor()
      if ((await stored(page, 'shopCarHeadId')) !== '' || (await stored(page, 'helperHeadId')) !== '502') throw new Error('the helper went into the leader\'s cart head')
      await shot('chain-home-second-helper')

      // Back leads to the shopping home, forward to the chain home with the confirmed helper.
      await page.goBack()
      await onTop(page, SHOP_HOME).waitFor()
      await page.goForward()
      await chainHome.locator('[data-test="helper-row"]', { hasText: '王小助手' }).waitFor()

      // Another account on the same phone keeps the helper; the launch carries its own address.
      const employee = backend.members.find((m) => m.member_id === 1001)
      if (!employee) throw new Error('the development employee is missing')
      await page.evaluate(([key, id]) => {
        localStorage.setItem('key', JSON.stringify(key))
        localStorage.setItem('api_member_id', JSON.stringify(id))
      }, [backend.issueKey(employee), employee.member_id] as const)
      await page.reload()
      await onTop(page, CHAIN_HOME).locator('[data-test="chain"]', { hasText: '保温杯' }).waitFor()
      await expectLaunchFor(page, '张工')

      // The manual entry (opened by the park home with "?state=0"): a typed place goes to it.
      await page.goto(baseUrl + '#/' + ADD_LOCATION + '?state=0')
      const entry = onTop(page, ADD_LOCATION)
      await entry.locator('[data-test="keywords"]').fill('观澜')
      await entry.locator('[data-test="tip"]').nth(1).waitFor()
      const tips = await entry.locator('[data-test="tip"] span:first-child').allTextContents()
      if (tips.join() !== '观澜园区南门,观澜园区食堂') throw new Error(`tips ${tips.join()}`)
      await shot('chain-add-location')
      await entry.locator('[data-test="tip"]').first().click()
      await onTop(page, 'pages/home/homeTGnew').waitFor()
      if ((await stored(page, 'siteName')) !== '广东省深圳市龙华区观澜大道118号观澜园区南门' || (await stored(page, 'location')) !== '114.0601,22.7202') {
        throw new Error(`handed ${await stored(page, 'siteName')} ${await stored(page, 'location')}`)
      }
      await page.goBack()
      await onTop(page, ADD_LOCATION).waitFor()
    },
  },
]
