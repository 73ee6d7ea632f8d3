import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'

const GOODS = 'pagesF/pages/distribution/shopInfo'
const EXPRESS_CHECKOUT = 'pagesF/pages/confirm/expressConfirmation'

/** Leaves the storage as the sign-in of the development shopper would. */
async function seedShopper(t: RoadContext) {
  const member = t.backend.members.find((m) => m.member_id === 1002)
  if (!member) throw new Error('the development shopper is missing')
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_share_code: member.share_code, is_tsm: 0 }
  await t.context.addInitScript((entries: Record<string, unknown>) => {
    if (window.top !== window || sessionStorage.getItem('goods-road-seeded')) return
    sessionStorage.setItem('goods-road-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, keys)
}

const onTop = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]:visible`)
const popupWith = (page: Page, test: string) => page.locator(`.uni-popup:visible [data-test="${test}"]`)

async function toast(page: Page, text: string) {
  await page.locator('.van-toast:visible', { hasText: text }).waitFor()
  await page.locator('.van-toast:visible', { hasText: text }).waitFor({ state: 'hidden', timeout: 5000 })
}

async function closePopup(page: Page) {
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })
}

/** Opens a goods by typed address and waits until its screen replaces the placeholders. */
async function openGoods(t: RoadContext, goodsId: number, name: string) {
  await t.page.goto(`${t.baseUrl}#/${GOODS}?goods_id=${goodsId}`)
  const screen = onTop(t.page, GOODS)
  await screen.locator('[data-test="name"]', { hasText: name }).waitFor()
  await t.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  return screen
}

export const roads: Road[] = [
  {
    name: 'goods detail: a goods with specifications is chosen, carted, its voucher claimed, its poster opened and bought',
    async run(t) {
      const { page } = t
      await seedShopper(t)
      const screen = await openGoods(t, 1, '园区鲜果礼盒 红 中份')
      await screen.locator('[data-test="tag"]', { hasText: '当季鲜果' }).waitFor()
      await t.shot('goods-ordinary')

      // The specification sheet: the other size reloads the goods under the same page.
      await screen.locator('[data-test="spec-row"]').click()
      await popupWith(page, 'spec-sheet').waitFor()
      await popupWith(page, 'spec-chip').filter({ hasText: '大份' }).click()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 大份' }).waitFor()
      await popupWith(page, 'spec-member-price').or(popupWith(page, 'spec-coupon')).first().waitFor()
      await t.shot('goods-spec-sheet')
      await closePopup(page)

      // The coupon sheet: claim the goods' voucher (before the cart add would claim it by itself).
      await screen.locator('[data-test="coupon-row"]').click()
      await popupWith(page, 'coupon-sheet').waitFor()
      await t.shot('goods-coupon-sheet')
      await popupWith(page, 'ticket-claim').first().click()
      await page.locator('.van-toast:visible', { hasText: '领取成功' }).waitFor()
      await popupWith(page, 'coupon-done').click()
      await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })

      // Add to cart from the sheet: the cart dot of the action bar counts it.
      const dot = screen.locator('[data-test="nav-dot"]')
      if (await dot.isVisible()) throw new Error('the cart was not empty at the start')
      await screen.locator('[data-test="nav-button"]').first().click()
      await popupWith(page, 'spec-left').click()
      await toast(page, '加入成功！')
      await dot.filter({ hasText: '1' }).waitFor()
      await closePopup(page)

      // The poster of the goods, with its QR picture.
      await screen.locator('[data-test="share"]').click()
      await page.locator('.goods-poster--shown [data-test="poster-image"]').waitFor({ timeout: 15000 })
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await page.waitForTimeout(400)
      await t.shot('goods-poster')
      await page.locator('.goods-poster--shown').click({ position: { x: 10, y: 10 } })
      await page.locator('.goods-poster--shown').waitFor({ state: 'detached' })

      // Buy now from the sheet: the express checkout with the exact query.
      await screen.locator('[data-test="nav-button"]').last().click()
      await popupWith(page, 'spec-right').click()
      const checkout = onTop(page, EXPRESS_CHECKOUT)
      await checkout.waitFor()
      const expected =
        `#/${EXPRESS_CHECKOUT}?cart_id=2%7C1&ifcart=0&order_type=1&SpellGroup_sn=&head_id=&share_time=&delivery_model=kuaidi` +
        '&is_v=0&conversion_type=&monitor_sn='
      const hash = await page.evaluate(() => location.hash)
      if (hash !== expected) throw new Error(`the checkout opened as ${hash}`)
      await t.shot('goods-checkout')

      // Back to the goods, forward to the checkout again, and a reload keeps the checkout.
      await page.goBack()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 大份' }).waitFor()
      await page.goForward()
      await checkout.waitFor()
      await page.reload()
      await onTop(page, EXPRESS_CHECKOUT).waitFor()
      if ((await page.evaluate(() => location.hash)) !== expected) throw new Error('the reload lost the checkout query')
    },
  },
]
