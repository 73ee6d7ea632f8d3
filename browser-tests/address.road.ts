/*
 * Walks the address book and the invoice screens by taps, and lends its sign-in, dialog and region
 * picker helpers to other roads. A road seeds a session, opens one list by its address and from
 * there follows the app's own links, so back steps and pages that replace each other are tested
 * too. The invoice roads depend on the order of the sample invoices, which they pick by position.
 * The helpers that close an overlay wait until it is gone, so the next tap can't land on it.
 */
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, toastShown } from './harness'

/** Signs a development member in as the login routine would leave the storage. */
export async function signInMember(t: RoadContext, memberId: number): Promise<void> {
  // Call it before the first `page.goto`, as the roads here do. An unknown id throws at once,
  // which is easier to read than a later timeout on a signed-out screen.
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  // `mobile_bind` is set to 1 whatever the member's own value is. A road about an unbound phone
  // has to build its session itself.
  const session = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, is_tsm: member.is_tsm, mobile_bind: 1 }
  await seedSession(t, session)
}

/**
 * Waits for a visible dialog with the given text before confirming, so a different dialog makes it
 * time out instead of being accepted. The confirm button is then looked up in whatever dialog is
 * visible, so only one may be open. The last wait keeps the fading dialog from catching the next
 * tap.
 */
export async function confirmDialog(page: Page, text: string) {
  await page.locator('.van-dialog:visible', { hasText: text }).waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
}

/** Picks a province, a city and a district in the open region picker by taps, and confirms. */
export async function pickRegion(t: RoadContext, names: readonly [string, string, string], shotName?: string) {
  const { page } = t
  // Limited to the visible picker, so one that stays in the page while closed is not matched.
  const picker = page.locator('[data-test="region-picker"]:visible')
  await picker.locator('.van-picker-column').first().waitFor()
  // A tap on an option moves its column there; the columns below start over.
  for (const [column, name] of names.entries()) {
    // The position in `names` is the column: 0 for the province, 1 for the city, 2 for the
    // district.
    const options = picker.locator('.van-picker-column').nth(column)
    // The event is sent straight to the option, without the checks of a normal click, so an option
    // turned out of the column's window can still be chosen. The wait that follows matters for the
    // next round, because a lower column holds the right names only after the one above has
    // settled.
    await options.locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
    // The column has turned to it once it is the selected one.
    await options.locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
  }
  // Taken before the confirm, while the three chosen names are still on show.
  if (shotName) await t.shot(shotName)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

const BOOK = 'pages/car/address'
const FORM = 'pages/car/editAddress'
/**
 * One route with two uses: opened from the invoice list it manages the titles, and opened from an
 * order's invoice it lets the member choose one.
 */
const PICKER = 'pagesB/pages/Transaction_management/Apply'
const TITLE_FORM = 'pagesA/order/invoices'
const ORDER_INVOICE = 'pagesB/pages/Transaction_management/invoices_manage'

export const roads: Road[] = [
  {
    name: 'address book: a first address added with the region picker becomes the default and survives a reload',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1002)
      await page.goto(baseUrl + `#/${BOOK}`)
      const book = onTop(page, BOOK)
      await book.locator('[data-test="add"]').click()
      const form = onTop(page, FORM)
      // The characters &, #, = and % have a meaning in addresses and form data. The name has to
      // come through saving, listing and a reload unchanged.
      await form.locator('[data-test="name"]').fill('王&#=% 五')
      await form.locator('[data-test="mobile"]').fill('13912345678')
      // The member's first address: the default switch starts on.
      await form.locator('.van-switch--on').waitFor()
      await form.locator('[data-test="region"]').click()
      await pickRegion(t, ['广东省', '深圳市', '南山区'], 'address-region-picker')
      // The form joins the three names with hyphens, while the book shows them with spaces. That
      // is why this check and the one on the saved address use different texts.
      const region = await form.locator('[data-test="region"] input').inputValue()
      if (region !== '广东省-深圳市-南山区') throw new Error(`the region row shows "${region}"`)
      await form.locator('[data-test="detail"]').fill('园区路 1 号')
      await shot('address-form')
      await form.locator('[data-test="save"]').click()
      // Both filters apply to the same card, so a region on one address and the name on another
      // would not pass.
      await book.locator('[data-test="address"]', { hasText: '广东省 深圳市 南山区' }).filter({ hasText: '王&#=% 五' }).waitFor()
      await book.locator('[data-test="default"]', { hasText: '已设为默认' }).waitFor()
      await shot('address-book')
      // A reload keeps the book and its list.
      await page.reload()
      await onTop(page, BOOK).locator('[data-test="address"]', { hasText: '王&#=% 五' }).waitFor()

      // Edit it from the book: the form replaces the book and hands a fresh book back.
      await onTop(page, BOOK).locator('[data-test="edit"]').click()
      // The edit opens the same form route as the add did, this time with the saved address, so
      // only the detail line is filled in.
      const edit = onTop(page, FORM)
      await edit.locator('[data-test="detail"]').fill('园区路 2 号')
      await edit.locator('[data-test="save"]').click()
      await onTop(page, BOOK).locator('[data-test="address"]', { hasText: '园区路 2 号' }).waitFor()
    },
  },
  {
    name: 'invoice titles: a title added from the invoice list is picked for an order, which then applies',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + '#/pagesB/pages/Transaction_management/invoiceManage')
      const list = onTop(page, 'pagesB/pages/Transaction_management/invoiceManage')
      await list.locator('[data-test="invoice"]').first().waitFor()
      await shot('invoice-list')
      // The title-kind filter: its options under the bar, the list restarting with the choice.
      await list.locator('[data-test="kind-filter"] [data-test="collapse-title"]').click()
      await list.locator('[data-test="kind-option"]', { hasText: '普通发票-单位' }).waitFor()
      await shot('invoice-list-filter')
      await list.locator('[data-test="kind-option"]', { hasText: '普通发票-单位' }).click()
      // The personal title must go and the company title must be there. The first wait alone would
      // also pass on a list that is empty while it reloads.
      await list.locator('[data-test="invoice"]', { hasText: '张工' }).waitFor({ state: 'detached' })
      await list.locator('[data-test="invoice"]', { hasText: '深圳晴栎物业管理有限公司' }).waitFor()
      await list.locator('[data-test="kind-filter"] [data-test="collapse-title"]').click()
      await list.locator('[data-test="kind-option"]', { hasText: '全部发票抬头' }).click()
      // The personal title was filtered out a moment ago, so its return shows that the full list
      // is back before the road moves on.
      await list.locator('[data-test="invoice"]', { hasText: '张工' }).first().waitFor()

      // The title manager, then a new personal title.
      await list.locator('[data-test="manage"]').click()
      const manager = onTop(page, PICKER)
      await manager.locator('[data-test="group-increment"]').waitFor()
      await manager.locator('[data-test="add"]').click()
      const titleForm = onTop(page, TITLE_FORM)
      await titleForm.locator('[data-test="inv_title"]').fill('李&#=%四')
      await shot('invoice-title-form')
      await titleForm.locator('[data-test="save"]').click()
      // Saving leads back to the manager, and the new title is looked for there with its special
      // characters intact.
      await onTop(page, PICKER).locator('[data-test="title"]', { hasText: '李&#=%四' }).waitFor()
      await shot('invoice-title-manager')

      // Back on the list, an order without an invoice: pick the new title on the picker and apply.
      await page.goBack()
      // A single step back from the manager reached the list, so the title form left no entry of
      // its own behind. The first row must be an order without an invoice, which the status check
      // below confirms.
      await list.locator('[data-test="invoice"]').first().click()
      const invoice = onTop(page, ORDER_INVOICE)
      await invoice.locator('[data-test="status"]', { hasText: '未开票' }).waitFor()
      await invoice.locator('[data-test="title-row"]').click()
      const chooser = onTop(page, PICKER)
      // The choice of no invoice is waited for here, on the page reached from an order.
      await chooser.locator('[data-test="no-invoice"]').waitFor()
      await shot('invoice-title-picker')
      await chooser.locator('[data-test="title"]', { hasText: '李&#=%四' }).click()
      await confirmDialog(page, '您确定使用此发票吗？')
      // The row puts the kind in front and the title in brackets, which shows that the choice was
      // carried back to the order's page.
      await invoice.locator('[data-test="title-row"]', { hasText: '普通发票(李&#=%四)' }).waitFor()
      await invoice.locator('[data-test="apply"]').click()
      await toastShown(page, '发送成功')
      // The status moves from 未开票 to 开票中 without a reload.
      await invoice.locator('[data-test="status"]', { hasText: '开票中' }).waitFor()
      await shot('order-invoice-applied')
    },
  },
  {
    name: 'invoice screens: a refused and an issued order invoice, the e-mail box, and a VAT title with its confirmation',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + '#/pagesB/pages/Transaction_management/invoiceManage')
      const list = onTop(page, 'pagesB/pages/Transaction_management/invoiceManage')
      // Positions count from zero: row 0 is the order without an invoice used in the road above,
      // row 1 is the refused one and row 2 the issued one. Reordering the sample data breaks these
      // picks.
      await list.locator('[data-test="invoice"]').nth(1).click()
      const invoice = onTop(page, ORDER_INVOICE)
      await invoice.locator('[data-test="reason"]', { hasText: '抬头与税号不符' }).waitFor()
      await shot('order-invoice-refused')
      await page.goBack()
      await list.locator('[data-test="invoice"]').nth(2).click()
      await onTop(page, ORDER_INVOICE).locator('[data-test="issued"]').waitFor()
      await onTop(page, ORDER_INVOICE).locator('[data-test="email"]').click()
      // Looked up from the whole page and not inside the invoice screen, as is done for the
      // dialogs.
      await page.locator('[data-test="email-input"]:visible').fill('zhang@example.com')
      await shot('order-invoice-email')
      await page.locator('[data-test="email-ok"]:visible').click()
      await toastShown(page, '发送成功')
      await shot('order-invoice-issued')
      await page.goBack()

      await list.locator('[data-test="manage"]').click()
      await onTop(page, PICKER).locator('[data-test="add"]').click()
      const form = onTop(page, TITLE_FORM)
      await form.locator('[data-test="kind-2"]').click()
      await form.locator('[data-test="agree-link"]').click()
      // The agreement is opened by its link and accepted in its own box; the form is filled in
      // only after that.
      await page.locator('[data-test="agreement-agree"]:visible').waitFor()
      await shot('invoice-vat-agreement')
      await page.locator('[data-test="agreement-agree"]:visible').click()
      await form.locator('[data-test="inv_title"]').fill('晴栎新材料有限公司')
      await form.locator('[data-test="inv_code"]').fill('91440300MA5H2K7Q3T')
      await form.locator('[data-test="inv_reg_phone"]').fill('075588886666')
      await form.locator('[data-test="save"]').click()
      // The dialog shows the 18-character tax number in groups of four with the last two left
      // over, so 91440300MA5H2K7Q3T reads 9144 0300 MA5H 2K7Q 3T. The text searched for must
      // contain these spaces.
      await page.locator('.van-dialog:visible', { hasText: '9144 0300 MA5H 2K7Q 3T' }).waitFor()
      await shot('invoice-vat-confirm')
      await confirmDialog(page, '9144 0300 MA5H 2K7Q 3T')
      // Looks inside the one group, so the title has to be filed under the right kind and not
      // merely appear on the page.
      await onTop(page, PICKER).locator('[data-test="group-increment"] [data-test="title"]', { hasText: '晴栎新材料有限公司' }).waitFor()
    },
  },
]
