// Label-and-field rows: each field is named by its row's label, and the row takes the look its page
// sets through FormRow's variables (padding, background, label width and font, a line only between).
import type { Road } from './harness'
import { onTop, settled } from './harness'
import { signInMember } from './address.road'

/** Per page: a label, the field it names, and the row's look as the page had it drawn. */
const PAGES: { route: string; label: string; field: string; rowStyle: Record<string, string>; labelStyle: Record<string, string> }[] = [
  {
    route: 'pagesD/pages/merchantBalance/bindingBankCard',
    label: '银行卡号',
    field: 'card-no',
    rowStyle: { paddingLeft: '16px', backgroundColor: 'rgb(255, 255, 255)', minHeight: '52px', fontSize: '15px' },
    labelStyle: { width: '112px' },
  },
  {
    route: 'pages/register/register',
    label: '手机号码:',
    field: 'phone',
    rowStyle: { paddingLeft: '15px', borderBottomWidth: '0px', minHeight: '50px' },
    labelStyle: { width: '75px', fontSize: '15px', color: 'rgb(51, 51, 51)' },
  },
  {
    route: 'pagesB/pages/takeMoney/take1',
    label: '支付宝账号',
    field: 'alipay-no',
    rowStyle: { paddingTop: '14px', borderBottomColor: 'rgb(242, 242, 242)' },
    labelStyle: { width: '90px' },
  },
]

export const roads: Road[] = [
  {
    name: 'form rows: a field is named by its row label, and the row keeps the look its page gives it',
    async run(t) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      for (const p of PAGES) {
        await page.goto(baseUrl + `#/${p.route}`)
        const screen = onTop(page, p.route)
        await screen.waitFor()
        await settled(page)
        const field = screen.getByLabel(p.label, { exact: true })
        if ((await field.getAttribute('data-test')) !== p.field) throw new Error(`${p.route}: "${p.label}" names ${await field.getAttribute('data-test')}`)
        const row = screen.locator('.form-row', { has: page.locator(`[data-test="${p.field}"]`) })
        // The row and its label, each with the properties asked of it (no named helpers: the page runs this as it is).
        const drawn = await row.evaluate(
          (el, keys) =>
            ([[el, keys.row], [el.querySelector('.form-row__label') as Element, keys.label]] as [Element, string[]][]).map(([e, names]) => {
              const s = getComputedStyle(e)
              return Object.fromEntries(names.map((k) => [k, s.getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]))
            }),
          { row: Object.keys(p.rowStyle), label: Object.keys(p.labelStyle) },
        )
        const want = [p.rowStyle, p.labelStyle]
        if (JSON.stringify(drawn) !== JSON.stringify(want)) throw new Error(`${p.route}: drawn ${JSON.stringify(drawn)}, want ${JSON.stringify(want)}`)
      }
    },
  },
]
