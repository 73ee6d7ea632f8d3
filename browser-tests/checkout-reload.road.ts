/*
 * Picks a second address and an invoice title on the express checkout, reloads the page and checks
 * that both are still shown. The road goes from the goods page to the checkout, then out to the
 * address book and the title picker and back, so the same checkout locator is used again after
 * each trip. The steps run in strict order, because the texts waited for after the reload are the
 * ones picked before it.
 */
import type { Road } from './harness'
import { onTop, settled } from './harness'
import { confirmDialog, signInMember } from './address.road'

const GOODS = 'pagesF/pages/distribution/shopInfo'
const EXPRESS = 'pagesF/pages/confirm/expressConfirmation'
const BOOK = 'pages/car/address'
const PICKER = 'pagesB/pages/Transaction_management/Apply'
const TITLE_FORM = 'pagesA/order/invoices'

export const roads: Road[] = [
  {
    name: 'checkout reload: the second address and the invoice title picked on the express checkout are still there after a reload',
    async run(t) {
      const { page, baseUrl, shot } = t
      // Member 1001 holds two addresses, the first the default.
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#/${GOODS}?goods_id=7`)
      const goods = onTop(page, GOODS)
      await goods.locator('[data-test="name"]', { hasText: '工装防滑鞋' }).waitFor()
      await settled(page)

      // Buy now from the variant sheet opens the express checkout on the default address.
      await goods.locator('[data-test="nav-button"]').last().click()
      // The locator is limited to a visible popup, so a closed sheet still in the DOM cannot
      // match.
      await page.locator('.uni-popup:visible [data-test="variant-right"]').click()
      const checkout = onTop(page, EXPRESS)
      await checkout.locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      await checkout.locator('[data-test="address"]', { hasText: '观澜大道 88 号' }).waitFor()

      // The second address, picked in the book.
      await checkout.locator('[data-test="address"]').click()
      const book = onTop(page, BOOK)
      await book.locator('[data-test="address"]', { hasText: '科技园南区 1 号' }).click()
      // Picking an entry leads back to the checkout, and this wait proves that its row took the
      // new address before the invoice step starts.
      await checkout.locator('[data-test="address"]', { hasText: '科技园南区 1 号' }).waitFor()

      // An invoice title, added on the picker and picked.
      await checkout.locator('[data-test="invoice"]').click()
      const titles = onTop(page, PICKER)
      await titles.locator('[data-test="add"]').click()
      const form = onTop(page, TITLE_FORM)
      await form.locator('[data-test="type-1"]').click()
      // The title holds &, #, = and %, which have a meaning in a URL, so a title carried there
      // without encoding would come back cut or changed.
      await form.locator('[data-test="inv_title"]').fill('深圳晴栎&#=%科技有限公司')
      await form.locator('[data-test="inv_code"]').fill('91440300MA5FAB1X2C')
      await form.locator('[data-test="save"]').click()
      // The dialog shows the number in groups of four: 18 characters make four full groups and one
      // of two.
      await confirmDialog(page, '9144 0300 MA5F AB1X 2C')
      const title = titles.locator('[data-test="title"]', { hasText: '深圳晴栎&#=%科技有限公司' })
      await title.waitFor()
      await title.click()
      await confirmDialog(page, '您确定使用此发票吗？')
      await checkout.locator('[data-test="invoice"]', { hasText: '普通发票(深圳晴栎&#=%科技有限公司)' }).waitFor()
      await settled(page)
      await shot('checkout-reload-before')

      // The reload builds the checkout again from its address: both picks are kept.
      await page.reload()
      const again = onTop(page, EXPRESS)
      await again.locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      await again.locator('[data-test="address"]', { hasText: '科技园南区 1 号' }).waitFor()
      await again.locator('[data-test="invoice"]', { hasText: '普通发票(深圳晴栎&#=%科技有限公司)' }).waitFor()
      // count() answers at once without waiting, so it must follow the waits above; earlier it
      // could read zero from a page that is still loading.
      if (await again.locator('[data-test="default-tag"]').count()) throw new Error('the kept address shows as the default')
      await settled(page)
      await shot('checkout-reload-after')
    },
  },
]
