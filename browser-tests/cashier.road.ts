import type { Road, RoadContext } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { orderBookOf } from '../sample-backend/store/orderBook'
import { serviceOrderSn, serviceOrdersOf, type ServiceKind } from '../sample-backend/handlers/cashierServices'
import { go } from '../src/core/runtime/paths'
import { onTop, toastShown, settled } from './harness'

/**
 * Routes serve both to build addresses through `go` and to tell `onTop` which page must be in
 * front.
 */
const VOUCHER_CHECKOUT = 'pagesF/pages/confirm/virConfirmation'
const CASHIER = 'pagesA/pages/list/payment'
const HOME = 'pages/home/home'
const STORE_ORDERS = 'pagesB/pages/arriveOrder/arriveOrder'
const PICKUP_CHECKOUT = 'pagesF/pages/confirm/confirmation'
const TV_ORDERS = 'pagesB/pages/Transaction_management/TV_order'
const TOP_UP_RESULT = 'pagesF/pages/prepaidRefill/complete'
/** The app is built to reach the backend here; the harness sends it to this run's backend. */
const API_HOST = (process.env.VITE_API_HOST || 'http://127.0.0.1:8787').replace(/\/+$/, '')
/**
 * Carries the `MicroMessenger` mark by which pages recognise WeChat's browser.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F30) NetType/WIFI Language/zh_CN'

/**
 * Looks up the service order of member 1001, whose id is fixed here, so a road that uses this must
 * sign in as 1001. An order that is not found counts as not paid.
 */
const paidService = (t: RoadContext, kind: ServiceKind) => serviceOrdersOf(t.backend).get(serviceOrderSn(kind, 1001))?.state === 'paid'
const waitForLoadingGone = (t: RoadContext) => settled(t.page)

/**
 * The amounts are compared in two forms: as the page writes them, such as ￥36.50, and as the
 * backend's tokens hold them in hundredths, 3650.
 */
export const roads: Road[] = [
  {
    name: 'cashier: e-voucher goods bought, paid by bank card with the SMS code, then the store orders',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(VOUCHER_CHECKOUT, { goods_id: 5, num: 1 })}`)
      const checkout = onTop(page, VOUCHER_CHECKOUT)
      await checkout.locator('[data-test="store"]').waitFor()
      // The amount is taken from the checkout page, not written down here, and the cashier must
      // then show the same one. This checks that the sum survives the step between the two pages.
      const due = (await checkout.locator('[data-test="still-to-pay"]').innerText()).trim()
      await settled(page)
      await shot('cashier-voucher-checkout')
      await checkout.locator('[data-test="pay"]').click()

      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: due }).waitFor()
      await cashier.locator('[data-test="method-card"]').first().click()
      await shot('cashier-methods')
      await cashier.locator('[data-test="confirm"]').click()
      const sms = page.locator('[data-test="sms"]:visible')
      await sms.waitFor()
      // The button counts down the seconds until another code may be asked for. Its countdown
      // shows that the request has gone out before a code is typed.
      await sms.locator('[data-test="sms-button"]', { hasText: '秒后重试' }).waitFor()
      await sms.locator('[data-test="sms-code"]').fill('123456')
      await shot('cashier-sms')
      await sms.locator('[data-test="quick-pay"]').click()
      await toastShown(page, '支付成功！')
      await onTop(page, STORE_ORDERS).waitFor()

      // The member may have other voucher orders, so the list is narrowed to the goods bought here
      // and to the state this road takes as paid.
      const paid = orderBookOf(t.backend).vrOrdersOf(1001).filter((o) => o.goods_id === 5 && o.order_state === 20)
      if (!paid.length) throw new Error('the e-voucher order was not paid')
      // Back from the store orders: the cashier was replaced, so it is not below.
      if (await page.locator(`.rt-page[data-route="${CASHIER}"]`).count()) throw new Error('the cashier stayed on the page stack')
    },
  },
  {
    name: 'cashier: a pick-up order with a booked day and slot, paid on the escrow stand-in, then the pick-up orders',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(PICKUP_CHECKOUT, { cart_id: '6|1', ifcart: 0, order_type: 1, delivery_model: 'ziti', is_v: 0 })}`)
      const checkout = onTop(page, PICKUP_CHECKOUT)
      await checkout.locator('[data-test="store"]').waitFor()
      // Pressed on purpose before a pick-up point is chosen: the page must answer with the request
      // to choose one and stay where it is.
      await checkout.locator('[data-test="pay"]').click()
      await toastShown(page, '请选择自提点')
      await checkout.locator('[data-test="point-row"]').click()
      await page.locator('[data-test="point"]:visible', { hasText: '龙华园区东门一楼服务台' }).click()
      await checkout.locator('[data-test="time-row"]').click()
      // The last visible slot must be 17:00 - 18:00, as the row shows after the choice. The
      // locator is looked up anew at each use, so once the sheet closes it matches nothing and the
      // wait for `hidden` is met.
      const slot = page.locator('[data-test="slot"]:visible').last()
      await slot.waitFor()
      await shot('cashier-pickup-times')
      await slot.click()
      await checkout.locator('[data-test="time-row"]', { hasText: '17:00 - 18:00' }).waitFor()
      // The sheet has to be gone before the screenshot and the second press on pay.
      await slot.waitFor({ state: 'hidden' })
      await shot('cashier-pickup-checkout')
      await checkout.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').click()
      await onTop(page, TV_ORDERS).waitFor()
    },
  },
  {
    name: 'cashier: a takeaway order paid by Alipay through the form read from the answer, on the stand-in gateway, then back to the page below',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#/${HOME}`)
      // The home must be up before the hash changes. A change of hash keeps the document, so the
      // home stays below the cashier as the page to return to at the end.
      await onTop(page, HOME).waitFor()
      // Typed into the running tab: the cashier opens above the home.
      await page.evaluate((hash) => (location.hash = hash), go(CASHIER, { pay_sn: serviceOrderSn('takeaway', 1001), from: 'meituan' }))
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '￥36.50' }).waitFor()
      await cashier.locator('[data-test="method-YEPAY"]').waitFor()
      await cashier.locator('[data-test="method-alipay"]').click()
      // Loading marks are let go first, so the screenshot shows the methods and not a spinner.
      await waitForLoadingGone(t)
      await shot('cashier-takeaway')
      await cashier.locator('[data-test="confirm"]').click()
      // Here the browser leaves the app for a page of the payment gateway, so from now on the road
      // follows the address and not the app's page stack.
      await page.waitForURL((u) => u.pathname.endsWith('/pay/h5pay.html'))
      const address = new URL(page.url())
      // The gateway carries the one-time token the backend issued for this payment, not the order's serial.
      const token = shopOf(t.backend).tokenOf(address.searchParams.get('out_trade_no'))
      // The token must exist, stand for 36.50 and be unused, as nothing has been paid yet; an
      // unknown token fails on its missing amount. An `origin` never ends in a slash, which is why
      // `API_HOST` has its trailing slashes cut.
      if (address.origin !== API_HOST || token?.amount !== 3650 || token.used) throw new Error(`the form went to ${page.url()}`)
      await page.locator('#amount', { hasText: '￥36.50' }).waitFor()
      await shot('cashier-takeaway-alipay-standin')
      await page.locator('[data-code="9000"]').click()
      await page.waitForURL((u) => u.href.startsWith(baseUrl))
      // Read from the backend, because the return to the app by itself does not show that the
      // payment was booked.
      if (!paidService(t, 'takeaway')) throw new Error('the takeaway order was not paid')
      // The settled order asks for no new choice: the cashier gives way to the page that opened it.
      await onTop(page, HOME).waitFor()
      // `isVisible` answers at once without waiting, so it comes after the home is in front, when
      // a refusal on the way back would have had its chance to show.
      if (await page.locator('.van-toast', { hasText: '订单不是待付款状态' }).isVisible()) throw new Error('the paid order was refused on the way back')
    },
  },
  {
    name: 'cashier: inside WeChat\'s browser the page is authorised with a checked state, then a takeaway order is paid by WeChat in the browser',
    async run(t) {
      const { page, baseUrl, shot, context } = t
      // The page already exists, so its user agent is changed through a DevTools session, which
      // Playwright offers for Chromium browsers only.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: WECHAT_UA })
      // WeChat's bridge: it notifies the backend as WeChat Pay would, then answers the page.
      await page.addInitScript((apiHost: string) => {
        // This function runs inside the page at the start of each new document, so it can't see
        // this module's constants and gets the host as an argument. `brandPays` starts empty after
        // every load. For a package `prepay_id=X` the bridge asks the backend for the amount of X,
        // posts the notification, and only then calls `done`; the backend has therefore heard of
        // the payment before the page is told of success.
        const w = window as unknown as { WeixinJSBridge: unknown; brandPays: unknown[] }
        w.brandPays = []
        w.WeixinJSBridge = {
          invoke(name: string, args: { package: string }, done: (res: { err_msg: string }) => void) {
            w.brandPays.push({ name, args })
            const orderid = String(args.package).replace('prepay_id=', '')
            // As WeChat Pay would, the notification names the payment's token and its amount.
            void fetch(`${apiHost}/pay/payment?orderid=${orderid}`)
              .then((res) => res.json() as Promise<{ datas: { amount: string } }>)
              .then((body) => fetch(`${apiHost}/pay/notify`, { method: 'POST', body: new URLSearchParams({ orderid, amount: body.datas.amount, code: '9000' }) }))
              .then(() => done({ err_msg: 'get_brand_wcpay_request:ok' }))
          },
        }
      }, API_HOST)
      await signInMember(t, 1001)
      const sn = serviceOrderSn('takeaway', 1001)
      // Kept in one constant because the same hash opens the cashier twice and must also come back
      // at the end of the authorisation's return address.
      const cashierHash = `#${go(CASHIER, { pay_sn: sn, from: 'meituan' })}`

      // A code that comes back with a state this browser never sent is not used.
      await page.goto(`${baseUrl}?code=wxauth-00112233445566778899&state=forged${cashierHash}`)
      // The checks below read the page at once. Waiting for the confirm button first keeps them
      // from passing merely because the cashier is not drawn yet.
      await onTop(page, CASHIER).locator('[data-test="confirm"]').waitFor()
      if (await page.evaluate(() => localStorage.getItem('openid'))) throw new Error('a forged code gave an openid')
      if (await onTop(page, CASHIER).locator('[data-test="method-alipay"]').count()) throw new Error('Alipay is offered inside WeChat')

      await page.goto(baseUrl + cashierHash)
      await page.waitForURL((u) => u.pathname.endsWith('/pay/wechat-auth.html'))
      const auth = new URL(page.url())
      const sent = auth.searchParams.get('state') ?? ''
      const back = auth.searchParams.get('redirect_uri') ?? ''
      // The state must be 32 lowercase hex digits, and the return address must end with this
      // order's cashier, or the member would come back to another page. `searchParams.get` has
      // already undone the percent-encoding, so the hash can be compared as it stands.
      if (!/^[0-9a-f]{32}$/.test(sent) || auth.hash !== '#wechat_redirect' || !back.endsWith(cashierHash) || auth.searchParams.get('scope') !== 'snsapi_userinfo') {
        throw new Error(`unexpected authorisation address ${page.url()}`)
      }
      await shot('cashier-wechat-authorisation')
      await page.locator('[data-test="allow"]').click()

      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '￥36.50' }).waitFor()
      // Values are stored as JSON, so the id is compared with its quotes; the bare string would
      // never match.
      await page.waitForFunction(() => localStorage.getItem('openid') === JSON.stringify('o-sample-1001'))
      // The state serves for one return only. Left in storage, it would also match a later address
      // that carries the same value.
      if (await page.evaluate(() => localStorage.getItem('wxAuthState'))) throw new Error('the used state was kept')
      if (new URL(page.url()).searchParams.has('code')) throw new Error('the code stayed in the address')
      await waitForLoadingGone(t)
      await shot('cashier-takeaway-in-wechat')
      await cashier.locator('[data-test="confirm"]').click()
      await toastShown(page, '支付成功')
      // The list is read before any further load, since a new document would start it empty.
      const pays = (await page.evaluate(() => (window as unknown as { brandPays: { name: string; args: { package: string } }[] }).brandPays)) ?? []
      // The package holds the payment's token after `prepay_id=`. Looked up in the backend it must
      // stand for 3650, so WeChat was asked for this order's amount and not merely for some
      // payment.
      if (pays[0]?.name !== 'getBrandWCPayRequest' || shopOf(t.backend).tokenOf(pays[0].args.package.replace('prepay_id=', ''))?.amount !== 3650) {
        throw new Error(`WeChat was asked ${JSON.stringify(pays)}`)
      }
      if (!paidService(t, 'takeaway')) throw new Error('the takeaway order was not paid')
    },
  },
  {
    name: 'cashier: a fuel order offers the app payments only; a top-up order paid by WeChat Pay on the stand-in opens the top-up result',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(baseUrl + `#${go(CASHIER, { pay_sn: serviceOrderSn('fuel', 1001), IscomeOn: 'true' })}`)
      const fuel = onTop(page, CASHIER)
      await fuel.locator('[data-test="amount"]', { hasText: '￥200.00' }).waitFor()
      await fuel.locator('[data-test="confirm"]').waitFor()
      // Counts the elements whose mark begins with `method-`, so a bank card or any other extra
      // method would raise the number above two. `count` does not wait, hence the wait for the
      // confirm button before it.
      if ((await fuel.locator('[data-test^="method-"]').count()) !== 2) throw new Error('a fuel order offers more than the app payments')
      await waitForLoadingGone(t)
      await shot('cashier-fuel')

      await page.goto(baseUrl + `#${go(CASHIER, { pay_sn: serviceOrderSn('topUp', 1001), IsRecharge: 'true', cz_money: '49.80' })}`)
      const cashier = onTop(page, CASHIER)
      // The fuel order used the same route, so the route alone does not tell the two apart; the
      // amount of ￥49.80 shows that the top-up order has taken its place.
      await cashier.locator('[data-test="amount"]', { hasText: '￥49.80' }).waitFor()
      // The methods come with the order's answer.
      await cashier.locator('[data-test="confirm"]').waitFor()
      if ((await cashier.locator('[data-test^="method-"]').count()) !== 2) throw new Error('a top-up order offers more than the app payments')
      await waitForLoadingGone(t)
      await shot('cashier-top-up')
      await cashier.locator('[data-test="confirm"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      // The title is checked before paying, so that the road fails if the frame shows the page of
      // another payment method.
      await standIn.locator('#title', { hasText: '微信支付' }).waitFor()
      await standIn.locator('[data-outcome="paid"]').click()
      await toastShown(page, '支付成功！')
      await onTop(page, TOP_UP_RESULT).waitFor()
      // The result page opens on the app's side; this last check asks the backend whether the
      // top-up order itself is settled.
      if (!paidService(t, 'topUp')) throw new Error('the top-up order was not paid')
    },
  },
]
