// The cashier's life-service orders of the sample: fuel, phone top-up and takeaway, each member
// holding one unpaid order of every kind. App payments answer the plug-in's order information; the
// browser payments answer the Alipay form, WeChat's in-browser payment (for the openid of the
// official account) or WeChat Pay's H5 address. The stand-in pages settle them through
// `POST /pay/notify`, as the payment services would. Amounts are cents inside, yuan text on the wire.
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import type { BackendState } from '../state'
import { shopOf, yuanText, type Outcome } from '../store'
import { balanceRefusal, payInfo } from '../payments'
import { API_HOST } from '../apiHost'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

export type ServiceKind = 'fuel' | 'topUp' | 'takeaway'

export interface ServiceOrder {
  order_sn: string
  kind: ServiceKind
  memberId: number
  amount: number
  state: 'unpaid' | 'paid' | 'cancelled'
}

/** Every member's unpaid orders, by serial: "EJY", "CZ" or "MT", then the member id. */
const SEEDED: { kind: ServiceKind; prefix: string; amount: number }[] = [
  { kind: 'fuel', prefix: 'EJY', amount: 20000 },
  { kind: 'topUp', prefix: 'CZ', amount: 4980 },
  { kind: 'takeaway', prefix: 'MT', amount: 3650 },
]
export const serviceOrderSn = (kind: ServiceKind, memberId: number) => `${SEEDED.find((s) => s.kind === kind)?.prefix}${memberId}001`

const BOOKS = {
  name: 'cashierServices',
  init(state: BackendState): Map<string, ServiceOrder> {
    const b = new Map<string, ServiceOrder>()
    for (const m of state.members) {
      for (const s of SEEDED) {
        const sn = serviceOrderSn(s.kind, m.member_id)
        b.set(sn, { order_sn: sn, kind: s.kind, memberId: m.member_id, amount: s.amount, state: 'unpaid' })
      }
    }
    return b
  },
}
export const serviceOrdersOf = (state: BackendState): Map<string, ServiceOrder> => state.bag(BOOKS)

/** Where the browser reaches this backend's stand-in pages, as the app is built to reach them. */
const PAY_BASE = (process.env.VITE_PAY_STANDIN_BASE || `${API_HOST}/pay/`).replace(/\/*$/, '/')
const OFFICIAL_APP_ID = process.env.VITE_WECHAT_OFFICIAL_APP_ID || 'wx0sample0official'
/** The stand-in authorisation page issues codes of this shape. */
const AUTH_CODE = /^wxauth-[0-9a-f]{8,64}$/
export const openidOf = (memberId: number) => `o-sample-${memberId}`

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The gateway form Alipay's H5 payment answers, with the self-submitting script it comes with; `token` is the payment's. */
export function alipayForm(token: string, amount: number, subject: string): Envelope {
  const inputs = { provider: 'alipay', out_trade_no: token, total_amount: yuanText(amount), subject }
  const fields = Object.entries(inputs)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
    .join('')
  const tradeReq = `<form id="alipaysubmit" name="alipaysubmit" action="${PAY_BASE}h5pay.html" method="get">${fields}<input type="submit" value="ok" style="display:none"></form><script>document.forms['alipaysubmit'].submit();</script>`
  return ok({ tradeResult: { tradeReq } })
}

/** WeChat Pay in a browser: inside WeChat the in-browser payment for the member's openid, else the H5 page; `token` is the payment's. */
export function wechatBrowserPay(ctx: HandlerContext, memberId: number, token: string, amount: number, now: number): Envelope {
  const f = ctx.fields
  if (String(f.is_official) !== '1') {
    return ok({ tradeResult: `${PAY_BASE}h5pay.html?provider=wechat&out_trade_no=${encodeURIComponent(token)}&total_amount=${yuanText(amount)}` })
  }
  if (f.openid !== openidOf(memberId)) return fail('请在微信中授权后再支付')
  return ok({
    tradeResult: {
      appId: OFFICIAL_APP_ID,
      timeStamp: String(Math.floor(now / 1000)),
      nonceStr: token.slice(-16),
      package: `prepay_id=${token}`,
      signType: 'RSA',
      paySign: 'sample',
    },
  })
}

/** The app payment plug-in's order information; `out_trade_no` (the payment's token) lets the stand-in settle it. */
const appPayInfo = (token: string, amount: number) =>
  ok({ appid: 'wx-sample', partnerid: 'sample', prepayid: `PRE${token}`, noncestr: 'n', timestamp: 0, sign: 'sample', out_trade_no: token, total_amount: yuanText(amount) })

/** Pays a service order once, from the payment service's notification or the balance. */
function settleService(o: ServiceOrder): Outcome<ServiceOrder> {
  if (o.state !== 'unpaid') return { ok: false, code: 1, message: '订单不是待付款状态' }
  o.state = 'paid'
  return { ok: true, value: o }
}

const tokenFor = (ctx: HandlerContext, o: ServiceOrder) => shopOf(ctx.state).issueToken(o.amount, SUBJECTS[o.kind], () => settleService(o))

function dueOf(ctx: HandlerContext, kind: ServiceKind, sn: string): ServiceOrder | string {
  const o = serviceOrdersOf(ctx.state).get(sn)
  if (!o || o.kind !== kind || o.memberId !== ctx.member?.member_id) return '订单不存在'
  if (o.state !== 'unpaid') return '订单不是待付款状态'
  return o
}

const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

const info = (kind: ServiceKind) =>
  member((ctx) => {
    const o = dueOf(ctx, kind, ctx.fields.pay_sn || ctx.fields.order_no || '')
    if (typeof o === 'string') return fail(o)
    // A top-up answer carries no balance fields: the balance is never offered there.
    if (kind === 'topUp') return ok({ amount: yuanText(o.amount), order_sn: o.order_sn })
    const figures = payInfo(ctx, o.amount, o.order_sn)
    return kind === 'takeaway' ? figures : { ...figures, datas: { ...(figures.datas as object), is_balance: 0 } }
  })

const SUBJECTS: Record<ServiceKind, string> = { fuel: '加油订单', topUp: '话费充值', takeaway: '外卖订单' }

/** The fuel and top-up payments: the app plug-in's order, or in a browser (`client_type` "h5") the browser payment. */
const servicePay = (kind: ServiceKind) =>
  member((ctx, memberId) => {
    const f = ctx.fields
    const o = dueOf(ctx, kind, f.order_sn || f.pay_sn || '')
    if (typeof o === 'string') return fail(o)
    if (f.client_type === 'h5') {
      if (f.pay_type === 'ALIPAY') return alipayForm(tokenFor(ctx, o), o.amount, SUBJECTS[kind])
      if (f.pay_type === 'WEPAY') return wechatBrowserPay(ctx, memberId, tokenFor(ctx, o), o.amount, ctx.state.now())
      return fail('不支持的支付方式')
    }
    if (f.payment_code !== 'alipay' && f.payment_code !== 'app_wxpay') return fail('不支持的支付方式')
    const token = tokenFor(ctx, o)
    const answer = appPayInfo(token, o.amount)
    // A top-up also answers the escrow order (the token) and its order list's kind.
    return kind === 'topUp' ? { ...answer, datas: { ...(answer.datas as object), orderId: token, type: 1 } } : answer
  })

const meituanPay = member((ctx, memberId) => {
  const f = ctx.fields
  const o = dueOf(ctx, 'takeaway', f.pay_sn || f.order_sn || '')
  if (typeof o === 'string') return fail(o)
  if (f.pay_type === 'ALIPAY') return alipayForm(tokenFor(ctx, o), o.amount, SUBJECTS.takeaway)
  if (f.pay_type === 'WEPAY') return wechatBrowserPay(ctx, memberId, tokenFor(ctx, o), o.amount, ctx.state.now())
  if (f.pay_type === 'YEPAY') {
    const refused = balanceRefusal(ctx)
    if (refused) return fail(refused)
    const spent = shopOf(ctx.state).spendBalance(memberId, o.amount, () => settleService(o), SUBJECTS[o.kind], o.order_sn)
    return spent.ok ? ok({}, { message: '支付成功' }) : fail(spent.message, spent.code)
  }
  return fail('不支持的支付方式')
})

const openid = (field: 'wx_code' | 'code') =>
  member((ctx, memberId) => (AUTH_CODE.test(ctx.fields[field] ?? '') ? ok({ openid: openidOf(memberId) }) : fail('微信授权码无效')))

const table: HandlerTable = {
  [keyOf(checkoutOps.ejyPayInfo)]: info('fuel'),
  [keyOf(checkoutOps.phoneRechargePayInfo)]: info('topUp'),
  [keyOf(checkoutOps.meituanOrderPayInfo)]: info('takeaway'),
  [keyOf(checkoutOps.ejyPay)]: servicePay('fuel'),
  [keyOf(checkoutOps.phoneRechargePay)]: servicePay('topUp'),
  [keyOf(checkoutOps.meituanPay)]: meituanPay,
  [keyOf(checkoutOps.getAppletOpenid)]: openid('wx_code'),
  [keyOf(checkoutOps.getWxOpenid)]: openid('code'),
}

/** The top-up cancellation after a failed app payment: only the member's own unpaid order. */
export function cancelTopUp(ctx: HandlerContext): Envelope {
  if (!ctx.member) return notLoggedIn()
  const o = serviceOrdersOf(ctx.state).get(ctx.fields.order_no ?? '')
  if (!o || o.kind !== 'topUp' || o.memberId !== ctx.member.member_id) return fail('订单不存在')
  if (o.state === 'paid') return fail('订单已支付')
  o.state = 'cancelled'
  return ok({})
}

export default table
