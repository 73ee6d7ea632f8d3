// The cashier: the amount due, the member's payment methods and one payment attempt at a time, for
// the five order kinds. Card payments confirm with an SMS code; app payments go through the payment
// seam; after success the page leaves for the page that fits the order. The takeaway kind, and
// WeChat Pay inside WeChat's browser, pay through the browser: the Alipay form or WeChat's
// in-browser payment, with the openid from WeChat's authorisation of the official account.
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '../../platform'
import { allowedPayPage, parsePayForm, type PayPagePolicy } from '../../platform/payForm'
import type { BrandPayRequest } from '../../platform/capabilities/wechat'
import { storageKey } from '../../common/storage'
import { getCurrentPages, go, onBackPress, onLoad, onShow, onUnload, readQuery, usePageContext, type PageQuery } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered, type Envelope } from '../../common/request'
import { clientName } from '../../common/device'
import { useSmsCode } from '../../common/useSmsCode'
import { SUBMIT_THEN_DELAY_MS, usePageTimers, useSubmit, type Sender } from '../../common/useSubmit'
import { useTapGuard } from '../../common/useTapGuard'
import { listOf, recordOf, text, toast } from '../../common/loose'
import { fromCents, parseYuan } from '../../common/money'
import { backOrHome, lostAnswer, ReadFailure, useRead } from '../../common/useRead'
import { SessionKeys } from '../../common/sessionKeys'
import { settings } from '../../core/settings'
import { witnessRealOrderPay, witnessVrOrderPay } from '../api'
import { paidOrderList } from '../escrow'
import { paidOrder } from '../payResult/paidOrder'
import { onMemberChange } from '../../accounts'
import {
  cardHeList,
  getAppletOpenid,
  getWxOpenid,
  meituanPay,
  type BrowserPayAnswer,
  editOrderPay,
  editVrOrderPay,
  ejyPay,
  ejyPayInfo,
  meituanOrderPayInfo,
  paySnEdit,
  phoneRechargeCancel,
  phoneRechargePay,
  phoneRechargePayInfo,
  quickPay,
  realPayInfo,
  vrPayInfo,
  witnessVrPay,
  type BankCard,
  type PayAnswer,
  type PayInfoDatas,
} from '../api'

/** The older cashier's route: the same cashier, with its own way out by back. */
export const OLDER_CASHIER = 'pagesA/pages/list/payment3'

export type OrderKind = 'vr' | 'fuel' | 'topUp' | 'takeaway' | 'real'
export type Method = 'app_wxpay' | 'alipay' | 'YEPAY' | 'QUICK'

const PAY_TYPES: Record<Method, string> = { app_wxpay: 'WEPAY', alipay: 'ALIPAY', YEPAY: 'YEPAY', QUICK: 'QUICK' }

const INFO_OPS = { vr: vrPayInfo, fuel: ejyPayInfo, topUp: phoneRechargePayInfo, takeaway: meituanOrderPayInfo, real: realPayInfo }
const APP_PAY_OPS = { vr: witnessVrPay, fuel: ejyPay, topUp: phoneRechargePay }

/** The amount shown when the page left for WeChat's authorisation. */
const shownAmount = storageKey<string>('moeny')
/** The `state` of the authorisation under way; a code comes back only with it. */
export const authState = storageKey<string>('wxAuthState')
/**
 * The payment serial a payment page outside the app was opened for. The browser comes back to the
 * cashier from there; an order that is no longer awaiting payment then needs no new choice.
 */
export const leftForPayPage = storageKey<string>('payPageLeftFor')

/** WeChat's authorisation of the official account, coming back to `redirect` with a code. */
export function authorisationAddress(redirect: string, state: string): string {
  const base = settings.wechatAuthBase
  const query = new URLSearchParams({
    appid: settings.wechatOfficialAppId,
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'snsapi_userinfo',
    state,
  })
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}#wechat_redirect`
}

const payPages = (allowHttp = false): PayPagePolicy => ({ hosts: settings.payPageHosts, standInBase: settings.payStandInBase, allowHttp })

export const SMS_READY = '发送验证码'
export const PAID_TEXT = '支付成功！'
/** Said before the cashier leaves for the page below when the order was settled on a payment page. */
export const SETTLED_TEXT = '订单已支付'
export const WRONG_AMOUNT = '支付金额有误，请稍后重试'

interface KindFlags {
  vr: boolean
  fuel: boolean
  topUp: boolean
  takeaway: boolean
}

/** The info call and the confirm step take the flags in different orders when more than one is given. */
export function kindsOf(f: KindFlags): { info: OrderKind; confirm: OrderKind } {
  const pick = (order: (keyof KindFlags)[]): OrderKind => order.find((k) => f[k]) ?? 'real'
  return { info: pick(['vr', 'takeaway', 'fuel', 'topUp']), confirm: pick(['vr', 'fuel', 'topUp', 'takeaway']) }
}

/** A flag or code as text, '0' when absent. */
const orZero = (v: unknown) => text(v).trim() || '0'
const paidToast = (title: string) => platform().ui.toast({ title, icon: 'success' })

export function bankLogo(code: string): string {
  return `${settings.siteRoot}data/upload/api_image/bankLogo/${code}.jpg`
}
export const BANK_LOGO_FALLBACK = () => bankLogo('bankCard')

export function useCashier() {
  const state = reactive({
    pay_sn: '',
    moeny: '',
    order_sn: '',
    type: '0',
    SpellGroup_sn: '',
    delivery_model: '',
    pay_tail: '0' as string,
    payment_id: 'app_wxpay' as Method,
    pay_type: 'WEPAY',
    bank_list: [] as (BankCard & { src: string })[],
    bankIndex: -1,
    wallet_id: '' as string | number,
    is_balance: '' as unknown,
    balance_price: '' as unknown,
    is_set_paypwd: '0' as unknown,
    activity_id: '' as unknown,
    activity_type: '' as unknown,
    orderId: '',
    order_type: '',
    code: '',
    wxcode: '',
    show_key: false,
    smsOpen: false,
    isopenId: '',
    /** The content is drawn only while true; false while the page leaves for WeChat's authorisation. */
    isPage: true,
  })
  const inWechat = platform().wechat.inWechatBrowser()
  const kind = ref<{ info: OrderKind; confirm: OrderKind }>({ info: 'real', confirm: 'real' })
  const { later } = usePageTimers()
  const read = useRead(loadInfo)
  /** The info answered an amount of nothing: the order is paid already. */
  const paidAlready = ref(false)

  // The payment lock: from the confirm (or the keypad's digits) until the attempt has been handled.
  // Its answer says only whether to hold on: the attempt tells the member itself.
  const paying = useSubmit({ refusal: null, hold: SUBMIT_THEN_DELAY_MS })
  // The lock's send while an attempt runs: the card payment's SMS request goes out inside it.
  let held: Sender | undefined

  const sms = useSmsCode({
    send: () => (held ? sendPayment(held) : Promise.resolve(undefined)),
    readyText: SMS_READY,
    countingText: (left) => `（${left})秒后重试`,
    onGranted: (res) => {
      state.orderId = String((res.datas as PayAnswer | undefined)?.data?.orderId ?? '')
      state.smsOpen = true
    },
    onRefused: (res) => {
      // Every kind tells why the payment was refused.
      toast(res.message)
      void getcode()
    },
  })
  const counting = computed(() => sms.label.value !== SMS_READY)

  // Inside WeChat's browser every new login code names the member's openid for the official account.
  watch(
    () => state.wxcode,
    (code) => {
      if (inWechat && code) void loadWxOpenid(code)
    },
  )

  const offersBalance = computed(() => codeIs(state.is_balance, 1) && kind.value.info !== 'fuel')
  const offersCards = computed(() => state.bank_list.length > 0 && !['fuel', 'topUp', 'takeaway'].includes(kind.value.info))

  // The older cashier's address: left by going back, the order list takes the place of the page below.
  const older = usePageContext()?.route === OLDER_CASHIER
  onBackPress(() => {
    if (!older || getCurrentPages().length < 2) return
    const nav = platform().nav
    void nav.navigateBack({ delta: 1 }).then(() => nav.redirectTo({ url: paidOrderList(state.delivery_model) }))
    return true
  })

  onLoad((raw: PageQuery) => {
    const q = readQuery(raw)
    const flag = (name: string) => q[name] === 'true'
    kind.value = kindsOf({ vr: flag('Isfictitious'), fuel: flag('IscomeOn'), topUp: flag('IsRecharge'), takeaway: q.from === 'meituan' })
    state.pay_sn = q.pay_sn ?? ''
    openedFor = state.pay_sn
    state.moeny = q.cz_money ?? ''
    state.type = q.type ?? '0'
    state.SpellGroup_sn = q.SpellGroup_sn ?? ''
    state.delivery_model = q.delivery_model ?? ''
    state.pay_tail = q.pay_tail ?? '0'
    state.isopenId = String(SessionKeys.openid.get() ?? '')
    if (inWechat && !setwxcode()) return
    void read.load()
    void loadCards()
  })

  // Another member signed in while the cashier was hidden: none of the earlier member's cards,
  // balance or choice stays; the order is asked again for the member now signed in.
  onMemberChange(() => {
    Object.assign(state, { bank_list: [], bankIndex: -1, wallet_id: '', is_balance: '', balance_price: '', is_set_paypwd: '0', order_sn: '', payment_id: 'app_wxpay', code: '', smsOpen: false })
    void loadCards()
  })

  /** Inside WeChat's browser: back from the authorisation with a code, or off to it; false when the page leaves. */
  function setwxcode(): boolean {
    const wx = platform().wechat
    const back = wx.takeAuthorisation()
    if (!back) {
      shownAmount.set(state.moeny)
      state.isPage = false
      const st = wx.newState()
      authState.set(st)
      wx.authorise(authorisationAddress(wx.pageAddress(), st))
      return false
    }
    // A code without the state this browser sent is someone else's authorisation: it is not used.
    const kept = String(authState.get() ?? '')
    if (!kept || back.state !== kept) return true
    authState.remove()
    state.wxcode = back.code
    void loadAppletOpenid(back.code)
    return true
  }

  async function loadAppletOpenid(code: string) {
    const res = await call(getAppletOpenid, { wx_code: code })
    if (delivered(res) && codeIs(res.error_code, 0) && res.datas?.openid) state.isopenId = res.datas.openid
  }

  async function loadWxOpenid(code: string) {
    const res = await call(getWxOpenid, { code })
    if (!delivered(res) || !codeIs(res.error_code, 0) || !res.datas?.openid) return
    state.isopenId = res.datas.openid
    SessionKeys.openid.set(res.datas.openid)
  }

  /** The order's info; a refusal says why with the way back, as a retry would answer the same. */
  async function loadInfo(): Promise<PayInfoDatas> {
    const sn = state.pay_sn
    const res = await call(INFO_OPS[kind.value.info], { pay_sn: sn, order_sn: sn, pay_tail: state.pay_tail, order_no: sn })
    if (lostAnswer(res) || !delivered(res)) throw new ReadFailure()
    const backFromPayPage = leftForPayPage.get() === sn
    if (backFromPayPage) leftForPayPage.remove()
    if (!codeIs(res.error_code, 0)) {
      // Settled on the payment page: said, then back to the page that opened the cashier, as a payment here ends.
      if (backFromPayPage) {
        paidToast(SETTLED_TEXT)
        later(() => void platform().nav.navigateBack({ delta: 1 }), 1500)
        throw new ReadFailure(SETTLED_TEXT, { refused: true })
      }
      toast(res.message)
      throw new ReadFailure(text(res.message), { refused: true })
    }
    const d: PayInfoDatas = res.datas ?? {}
    const amount = parseYuan(d.amount ?? 0)
    // A garbled amount is never shown as a figure (nor as "NaN"): nothing is paid against it.
    if (!amount.ok) throw new ReadFailure(WRONG_AMOUNT)
    state.moeny = fromCents(amount.cents)
    paidAlready.value = amount.cents <= 0
    state.order_sn = text(d.order_sn)
    if (kind.value.info !== 'topUp') {
      Object.assign(state, {
        is_set_paypwd: d.is_set_paypwd,
        activity_type: d.activity_type,
        activity_id: d.activity_id,
        is_balance: d.is_balance,
        balance_price: d.balance_price,
      })
    }
    return d
  }

  async function loadCards() {
    const res = await call(cardHeList, {})
    if (!delivered(res) || !codeIs(res.error_code, 0)) return
    state.bank_list = listOf<BankCard>(recordOf(res.datas)?.cardList)
      .filter((c) => recordOf(c) && codeIs(c.state_type, 1))
      .map((c) => ({ ...c, src: bankLogo(text(c.bank_code)) }))
  }

  function choose(method: Method, card?: BankCard, index = -1) {
    state.payment_id = method
    if (method === 'QUICK' && counting.value) return toast('倒计时结束前请不要切换银行卡')
    state.bankIndex = card ? index : -1
    state.wallet_id = card ? card.wallet_id : ''
  }

  async function getcode() {
    const login = await platform().wechat.login()
    if (login.ok) state.wxcode = login.code
  }

  let password = ''

  /** `pay_sn_edit`, then the kind's payment request with the chosen method. */
  async function sendPayment(send: Sender): Promise<Envelope<PayAnswer> | undefined> {
    const edited = await send(paySnEdit, { pay_sn: state.pay_sn, order_type: 'real_order' })
    if (delivered(edited) && codeIs(edited.error_code, 0) && edited.datas?.pay_sn) state.pay_sn = edited.datas.pay_sn
    const k = kind.value.confirm
    const sn = state.pay_sn
    if (k === 'real') {
      return (await send(witnessRealOrderPay, {
        pay_sn: sn,
        password,
        gift: 0,
        pd: 0,
        pay_tail: state.pay_tail,
        wx_code: state.wxcode,
        pay_type: state.pay_type,
        client_type: clientName(),
        wallet_id: state.wallet_id,
        is_official: '',
      })) as Envelope<PayAnswer> | undefined
    }
    const direct = state.payment_id === 'YEPAY' || state.payment_id === 'QUICK'
    const fields = {
      order_sn: sn,
      payment_code: state.payment_id,
      pay_type: state.pay_type,
      password,
      wx_code: state.wxcode,
      pay_no: sn,
      client_type: clientName(),
      pay_sn: sn,
      wallet_id: state.wallet_id,
      is_official: 0 as const,
    }
    if (direct) return (await send(witnessVrOrderPay, fields)) as Envelope<PayAnswer> | undefined
    return send(APP_PAY_OPS[k as keyof typeof APP_PAY_OPS], fields)
  }

  /** One payment attempt under the lock; a second confirm or keypad entry meanwhile sends nothing. */
  function attemptLocked() {
    void paying.submit(async (send) => {
      held = send
      try {
        return await attempt(send)
      } finally {
        held = undefined
      }
    })
  }

  /** One payment attempt with the chosen method (after the keypad for the balance). */
  async function attempt(send: Sender): Promise<Envelope | null | undefined> {
    const k = kind.value.confirm
    if (k === 'takeaway') return meituanPayStep(send).then(() => null)
    const method = state.payment_id
    // WeChat's browser has no app payment: WeChat Pay is its in-browser payment there.
    if (inWechat && method === 'app_wxpay' && k !== 'fuel') return wechatH5(k, send)
    if (k === 'real' || method === 'YEPAY' || method === 'QUICK') state.pay_type = PAY_TYPES[method]
    if (counting.value && (k !== 'real' || method === 'QUICK')) {
      state.smsOpen = true
      return null
    }
    if (method === 'QUICK') {
      await sms.request()
      return null
    }
    const res = await sendPayment(send)
    if (!delivered(res)) return res
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      void getcode()
      return res
    }
    const message = String(res.message ?? '')
    // A payment the backend settled itself (the balance, or an answer that says so) is a success too.
    if (method === 'YEPAY' || message === '支付成功' || message === 'ok') paid()
    else await appPay(res.datas, send)
    return res
  }

  async function appPay(orderInfo: unknown, send: Sender) {
    const method = state.payment_id
    if (method !== 'alipay' && method !== 'app_wxpay') return
    const result = await platform().payment.appPay(method === 'alipay' ? 'alipay' : 'wxpay', method === 'alipay' ? orderInfo : JSON.stringify(orderInfo))
    if (result.ok) return paid()
    toast('支付失败')
    await failPay(send)
    await getcode()
  }

  /** Paid here: the result page opened above the cashier (fuel, top-up) may be left by back onto it. */
  let settled = false
  /** The serial of the cashier's address; the payment may go under a new one. */
  let openedFor = ''
  function paid() {
    settled = true
    // A cashier built again from its address (reopened by back after a reload) is told the same.
    leftForPayPage.set(openedFor)
    paidToast(PAID_TEXT)
    void navgetto()
  }
  // Back onto the cashier of the order it has just paid: said, and left, as nothing is due any more.
  onShow(() => {
    if (!settled) return
    paidToast(SETTLED_TEXT)
    later(backOrHome, 1500)
  })

  // One takeaway payment at a time; its indicator outlives its answer by 2 s, and a page left sooner
  // takes it along.
  const takeaway = useSubmit<BrowserPayAnswer>({ refusal: (res) => text(res.message), failure: '服务器错误', hold: 2000 })
  let indicator = false
  function endIndicator() {
    if (!indicator) return
    indicator = false
    platform().ui.hideLoading()
  }
  onUnload(endIndicator)

  /** The takeaway order, paid in the browser; success goes back to the page that opened the cashier. */
  async function meituanPayStep(send: Sender) {
    if (takeaway.locked.value) return
    const method = state.payment_id
    state.pay_type = PAY_TYPES[method]
    platform().ui.showLoading({ title: '请求中' })
    indicator = true
    const sn = state.pay_sn
    const res = await takeaway.submit((sendPay) =>
      sendPay(meituanPay, {
        order_sn: sn,
        pay_no: sn,
        pay_sn: sn,
        pay_type: state.pay_type,
        wx_code: state.wxcode,
        client_type: clientName(),
        is_official: inWechat ? 1 : 0,
        openid: state.isopenId,
        ...(method === 'YEPAY' ? { password } : {}),
      }),
    )
    later(endIndicator, 2000)
    if (!res) return
    const back = () => void platform().nav.navigateBack({ delta: 1 })
    if (method === 'alipay') return submitAlipayForm(res.datas)
    if (method === 'app_wxpay') return wechatAnswer(res.datas, back, send)
    if (method === 'YEPAY') {
      paidToast(PAID_TEXT)
      back()
    }
  }

  /** The Alipay form, read as data: only an allowed action and its named fields leave the app. */
  function submitAlipayForm(datas: BrowserPayAnswer | undefined) {
    const trade = datas?.tradeResult
    const form = parsePayForm(typeof trade === 'object' ? trade.tradeReq : undefined, payPages())
    if (!form) return toast('支付失败')
    leftForPayPage.set(state.pay_sn)
    platform().payment.submitForm(form)
  }

  /** WeChat Pay in the browser: the in-browser payment inside WeChat, else WeChat Pay's H5 page. */
  async function wechatAnswer(datas: BrowserPayAnswer | undefined, onPaid: () => void, send: Sender) {
    const trade = datas?.tradeResult
    if (!inWechat) {
      const page = typeof trade === 'string' ? allowedPayPage(trade, payPages(true)) : null
      if (!page) return toast('支付失败')
      leftForPayPage.set(state.pay_sn)
      if (!platform().payment.openPayPage(page.href)) {
        leftForPayPage.remove()
        toast('支付失败')
      }
      return
    }
    if (typeof trade !== 'object' || trade === null) return toast('支付失败')
    const request: BrandPayRequest = {
      appId: String(trade.appId ?? ''),
      timeStamp: String(trade.timeStamp ?? ''),
      nonceStr: String(trade.nonceStr ?? ''),
      package: String(trade.package ?? ''),
      signType: String(trade.signType ?? ''),
      paySign: String(trade.paySign ?? ''),
    }
    const outcome = await platform().wechat.brandPay(request)
    if (outcome === 'ok') {
      paidToast('支付成功')
      return onPaid()
    }
    toast(outcome === 'cancel' ? '支付取消' : '支付失败')
    await failPay(send)
  }

  /** WeChat Pay of an order inside WeChat's browser, with the member's openid for the official account. */
  async function wechatH5(k: OrderKind, send: Sender): Promise<Envelope | undefined> {
    const fields = { pay_sn: state.pay_sn, client_type: 'h5' as const, pay_type: 'WEPAY' as const, is_official: 1 as const, openid: state.isopenId }
    const sent = k === 'topUp' ? send(phoneRechargePay, fields) : send(k === 'vr' ? witnessVrOrderPay : witnessRealOrderPay, fields)
    const res = (await sent) as Envelope<BrowserPayAnswer> | undefined
    if (!delivered(res)) return res
    if (!codeIs(res.error_code, 0)) {
      toast(res.message)
      void getcode()
      return res
    }
    await wechatAnswer(res.datas, () => void navgetto(), send)
    return res
  }

  // Leaving for the payment password's page is a navigation tap.
  const toSetPay = useTapGuard(2000, null)(() => later(() => void platform().nav.navigateTo({ url: go('pagesB/pages/newpage/SetPay', { pay_sn: state.pay_sn }) }), 1000))

  function confirm() {
    if (paying.locked.value) return
    const k = kind.value.confirm
    if (k === 'vr') state.order_type = 'vr_order'
    if (k === 'real') state.order_type = 'real_order'
    if (state.payment_id === 'YEPAY') {
      if (k === 'real' && orZero(state.is_set_paypwd) === '0') {
        toast('请先设置支付密码!')
        return toSetPay()
      }
      state.show_key = true
      return
    }
    password = ''
    attemptLocked()
  }

  /** The keypad's six digits. */
  function getPassword(digits: string) {
    state.show_key = false
    password = digits
    attemptLocked()
  }

  function getVerificationCode() {
    if (sms.canSend.value) confirm()
  }

  const quick = useSubmit({ busyNotice: '请不要重复点击', refusal: '支付失败' })

  async function quickPayStep() {
    if (quick.locked.value) return toast('请不要重复点击')
    if (!state.code) return toast('请输入验证码')
    const ok = await quick.submit((send) => send(quickPay, { orderId: state.orderId, code: state.code, order_type: state.order_type }))
    if (!ok) return
    state.smsOpen = false
    paid()
  }

  const redirect = (url: string) => void platform().nav.redirectTo({ url })

  async function confirmPay(o: typeof editOrderPay, fields: { pay_sn: string; order_sn: string }, url: string) {
    const res = await call(o, fields)
    if (res === undefined) return
    redirect(url)
  }

  const DRAW_PAGES = { '1': 'pagesA/pages/prizeDraw/bigCircle', '2': 'pagesA/pages/prizeDraw/nineBoxs', '3': 'pagesA/pages/prizeDraw/squeegee' } as const

  async function navgetto() {
    const k = kind.value.confirm
    const sn = state.pay_sn
    if (k === 'fuel') return void platform().nav.navigateTo({ url: go('pagesB/pages/Transaction_management/come_order', { pay_sn: sn }) })
    if (k === 'topUp') return void platform().nav.navigateTo({ url: go('pagesF/pages/prepaidRefill/complete', { pay_sn: sn }) })
    const type = orZero(state.type)
    if (type === '2' && state.SpellGroup_sn) return redirect(go('pagesE/tsmapplet/pintuan/ptxq1', { SpellGroup_sn: state.SpellGroup_sn }))
    if (type === '2') {
      // The result is opened without a query: it asks the backend about the order kept here.
      paidOrder.set({ vr: k === 'vr', pay_sn: sn, order_sn: state.order_sn, delivery_model: state.delivery_model })
      return redirect(go('pagesE/pages/gasstation/paycuss'))
    }
    if (orZero(state.activity_id) !== '0') {
      const page = DRAW_PAGES[orZero(state.activity_type) as keyof typeof DRAW_PAGES]
      if (page) redirect(go(page, { id: String(state.activity_id) }))
      return
    }
    if (type === '9' || type === '10') return redirect(go('pagesC/pages/order/order_payment', { activity_type: type === '9' ? 2 : 1, pay_sn: sn }))
    const ziti = state.delivery_model === 'ziti'
    if (k === 'vr' && !ziti) return confirmPay(editVrOrderPay, { pay_sn: '', order_sn: state.order_sn }, go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 }))
    return confirmPay(editOrderPay, { pay_sn: sn, order_sn: '' }, paidOrderList(state.delivery_model, { f: 1 }))
  }

  /** The order list of a paid order, for the cashier of an order that needs no payment any more. */
  function paidList() {
    if (kind.value.confirm === 'vr') return redirect(go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 }))
    redirect(paidOrderList(state.delivery_model))
  }

  async function failPay(send: Sender) {
    if (kind.value.confirm !== 'topUp') return
    const res = await send(phoneRechargeCancel, { member_id: String(SessionKeys.api_member_id.get() ?? ''), order_no: state.pay_sn })
    if (!delivered(res)) return
    if (codeIs(res.error_code, 0)) redirect(go('pagesF/pages/prepaidRefill/complete', { failPay: 2 }))
    else toast(res.message)
  }

  return {
    state,
    read,
    paidAlready,
    quickBusy: quick.busy,
    kind,
    inWechat,
    sms,
    counting,
    offersBalance,
    offersCards,
    choose,
    confirm,
    getPassword,
    getVerificationCode,
    quickPay: quickPayStep,
    paidList,
  }
}
