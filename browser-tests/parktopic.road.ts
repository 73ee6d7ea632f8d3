// The park topic from the shopping home's "园区优惠" tile: a visitor is sent to the login page by a
// goods, a signed-in member opens the goods, a category's stores and a storefront, and the page
// survives a reload, back and forward.
import type { Road } from './harness'
import { onTop, toastShown } from './harness'
import { signInMember } from './address.road'

const SHOP_HOME = 'pages/home/home_new'
const TOPIC = 'pagesB/pages/group/packinghome2'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const STORE = 'pages/store/store'
const LOGIN = 'pages/login/login'

export const roads: Road[] = [
  {
    name: 'park topic: from the shopping home tile, a visitor is asked to log in, a member opens a goods, a category and a storefront',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + `#/${SHOP_HOME}`)
      // The shopping home opens with its advert.
      await page.locator('[data-test="advert-close"]:visible').click()
      await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
      if (await page.locator('[data-test="helper-confirm"]:visible').count()) await page.locator('[data-test="helper-confirm"]:visible').click()
      await onTop(page, SHOP_HOME).locator('[data-test="shortcut-tile"]', { hasText: '园区优惠' }).first().click()
      const topic = onTop(page, TOPIC)
      await topic.locator('[data-test="park-buy"] [data-test="park-goods"]').nth(2).waitFor()
      if ((await topic.locator('[data-test="park-buy"] [data-test="park-goods"]').count()) !== 3) throw new Error('the park buys show more than three goods')
      await topic.locator('[data-test="park-store"]').first().waitFor()
      await shot('park-topic')
      await topic.locator('[data-test="park-buy"] [data-test="park-goods"]').first().click()
      await toastShown(page, '未登录，请先登录！')
      await onTop(page, LOGIN).waitFor()

      // Signed in (the login page's own roads cover its form): the topic reads the key again on show.
      await signInMember(t, 1002)
      await page.goBack()
      await topic.locator('[data-test="park-buy"]').waitFor()
      await page.reload()
      await onTop(page, TOPIC).locator('[data-test="park-buy"] [data-test="park-goods"]').first().click()
      await onTop(page, GOODS).waitFor()
      await page.goBack()

      // A withdrawn discount is refused; the second category lists its stores.
      await topic.locator('[data-test="park-discount"] [data-test="park-goods"]').nth(2).click()
      await toastShown(page, '商品已下架！')
      await topic.locator('[data-test="category-1"]').click()
      await topic.locator('[data-test="park-store"]', { hasText: '晴栎集自营店' }).waitFor()
      await shot('park-topic-category')
      await topic.locator('[data-test="park-store"]', { hasText: '晴栎集自营店' }).locator('[data-test="store"]').click()
      await onTop(page, STORE).waitFor()
      await page.goBack()
      await topic.locator('[data-test="category-1"][aria-selected="true"]').waitFor()
      await page.goForward()
      await onTop(page, STORE).waitFor()
    },
  },
]
