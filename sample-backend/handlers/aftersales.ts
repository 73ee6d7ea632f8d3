// After-sales requests, their records and details, the proof and review picture uploads, and the
// reviews of goods, all on the shop's orders (`shopOf`).
import type { BackendState } from '../state'
import { fail, notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { shopOf, yuanText } from '../store'
import { AfterSales, REASONS, type AfterSalesKind, type AfterSalesRequest } from '../store/aftersales'
import { orderBookOf } from '../store/orderBook'
import type { AfterSalesDetail, AfterSalesRecord, ReviewEntry } from '../../src/orders/api'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

/**
 * Images are kept as stored names and turned into addresses when listed. The pair of order_id and
 * goods_id is unique, and add_time is in Unix seconds.
 */
interface Review {
  geval_id: number
  buyer_id: number
  order_id: number
  goods_id: number
  scores: number
  content: string
  images: string[]
  add_time: number
}

interface Bag {
  afterSales: AfterSales
  /** Uploaded pictures: stored name → address to show. */
  pictures: Map<string, string>
  /**
   * Shared by all members and folders and only ever raised, so no two uploads get the same name.
   */
  serial: number
  reviews: Review[]
}

const BAG = { name: 'aftersales', init: (state: BackendState): Bag => ({ afterSales: new AfterSales(shopOf(state)), pictures: new Map(), serial: 0, reviews: [] }) }
const bag = (state: BackendState) => state.bag(BAG)

/** The after-sales requests of a running backend. */
export const afterSalesOf = (state: BackendState): AfterSales => bag(state).afterSales

/**
 * The ids go out with the return and exchange lists and come back as text in express_id, so they
 * are compared as text.
 */
const EXPRESS = [
  { id: 1, e_name: '顺丰速运' },
  { id: 2, e_name: '中通快递' },
]
/**
 * Spread into the detail of every request, whatever its kind.
 */
const RETURN_ADDRESS = { return_seller_name: '晴栎集售后', return_telphone: '0755-12345678', return_address: '深圳市龙华区观澜大道 88 号售后部' }

/**
 * Guests are turned away before the handler runs. Handlers then look up orders and requests by the
 * member id passed here, not by one taken from the fields.
 */
const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

/**
 * Empty pieces are dropped: "a,,b" gives two names, while a missing or empty field gives an empty
 * list instead of one empty name.
 */
const namesOf = (text: string | undefined) => String(text ?? '').split(',').filter(Boolean)

/** Only pictures this member uploaded to that folder may be attached. */
const ownPictures = (state: BackendState, memberId: number, folder: string, names: string[]) =>
  names.every((n) => n.startsWith(`${folder}/${memberId}_`) && bag(state).pictures.has(n))

/**
 * Goods no longer in the catalogue yield blank texts and a zero price, so an old request or review
 * can still be shown.
 */
function goodsOf(ctx: HandlerContext, goodsId: number) {
  const g = shopOf(ctx.state).goodsById(goodsId)
  return { image_240_url: g?.image ?? '', goods_name: g?.goods_name ?? '', goods_spec: '', goods_price: yuanText(g?.price ?? 0) }
}

/** The store that sold the request's goods, as its order names it. */
function storeNameOf(ctx: HandlerContext, goodsId: number): string {
  // Goes from the goods to their store_id and on to the store's name. Either lookup may fail, and
  // the empty result lets the caller put in its own fallback.
  const shop = shopOf(ctx.state)
  const storeId = shop.goodsById(goodsId)?.store_id
  return shop.stores.find((s) => s.store_id === storeId)?.store_name ?? ''
}

function record(ctx: HandlerContext, r: AfterSalesRequest): AfterSalesRecord {
  // A request may carry no goods_id (0). The first line of its order then stands in for the
  // picture and the store name.
  const first = shopOf(ctx.state).orders.find((o) => o.order_id === r.order_id)?.lines[0]
  // Amounts and states become text here. allow_cancel needs a seller_state of 1 and a refund_state
  // other than 0, so it drops to 0 once the seller has decided or the member has revoked.
  return {
    refund_id: r.refund_id,
    refund_sn: r.refund_sn,
    order_sn: r.order_sn,
    store_name: storeNameOf(ctx, r.goods_id || (first?.goods_id ?? 0)) || '晴栎集自营店',
    add_time: r.add_time,
    goods_image: goodsOf(ctx, r.goods_id || (first?.goods_id ?? 0)).image_240_url,
    goods_name: r.goods_name,
    goods_num: r.goods_num,
    buyer_message: r.buyer_message,
    reason_info: r.reason_info,
    refund_amount: yuanText(r.amount),
    refund_platform_points: 0,
    seller_state: String(r.seller_state),
    refund_state: String(r.refund_state),
    allow_cancel: r.seller_state === 1 && r.refund_state !== 0 ? 1 : 0,
  }
}

function detail(ctx: HandlerContext, r: AfterSalesRequest): AfterSalesDetail {
  // A name with no stored picture is passed through as it is.
  const pics = r.pics.map((name) => bag(ctx.state).pictures.get(name) ?? name)
  return { ...record(ctx, r), seller_message: '', admin_message: '', pic_info: pics, pic_list: pics, is_processing: 0, return_type: 2, goods_state: r.goods_state, express_name: r.express_name, invoice_no: r.invoice_no, ...RETURN_ADDRESS }
}

/** The member's e-voucher order of that id (the e-voucher pages name its own id), with its codes still to use. */
function vrOrder(ctx: HandlerContext, memberId: number, orderId: unknown) {
  // The id arrives as text, hence Number; a missing one becomes NaN and matches nothing. The
  // undefined that results tells load and post to go on with the shop's ordinary orders.
  const record = orderBookOf(ctx.state).vrOrdersOf(memberId).find((r) => r.order_id === Number(orderId))
  return record && { record, usable: record.codes.filter((c) => c.vr_state === 0 && c.refund_lock === 0) }
}

/** The load of a request form: the kind's reasons, and the line for a return or an exchange. */
const load = (kind: AfterSalesKind) =>
  member((ctx, id) => {
    // Voucher orders are tried first because they are known by their own id. Only when none
    // matches is the id looked up among the shop's orders.
    const vr = kind === 'vrRefund' ? vrOrder(ctx, id, ctx.fields.order_id) : undefined
    if (vr) return ok({ order_info: { order_id: vr.record.order_id, code_list: vr.usable.map((c) => ({ vr_code: c.vr_code })) } })
    // A return or exchange is for one line, so only these kinds pass goods_id on. For the others a
    // goods_id that was sent is ignored.
    const lineKind = kind === 'return' || kind === 'exchange'
    const found = bag(ctx.state).afterSales.target(id, ctx.fields.order_id, lineKind ? ctx.fields.goods_id : undefined)
    if (!found.ok) return fail(found.message)
    const { order, line } = found.value
    if (kind === 'vrRefund') {
      // An order without a voucher record gets one code per piece, made of the order number, the
      // line index and the piece index. Two pieces on the first line end in 00 and 01.
      const codes = order.lines.flatMap((l, i) => Array.from({ length: l.quantity }, (_, n) => ({ vr_code: `${order.order_sn}${i}${n}` })))
      return ok({ order_info: { order_id: order.order_id, code_list: codes } })
    }
    // The price of the order line replaces the catalogue price from goodsOf, so the form shows
    // what was charged even if the catalogue has changed.
    const goods = line ? { ...goodsOf(ctx, line.goods_id), goods_price: yuanText(line.price), goods_num: line.quantity } : undefined
    return ok({ reason_list: REASONS[kind], ...(goods ? { goods } : {}) })
  })

const post = (kindOf: (ctx: HandlerContext) => AfterSalesKind) =>
  member((ctx, id) => {
    const f = ctx.fields
    const kind = kindOf(ctx)
    // Runs before any request is made. A request without pictures passes, as an empty list has no
    // name to refuse.
    if (!ownPictures(ctx.state, id, 'refund', namesOf(f.refund_pic))) return fail('凭证图片不正确')
    const vr = kind === 'vrRefund' ? vrOrder(ctx, id, f.order_id) : undefined
    if (vr) {
      // Codes of this order still to use, each refunded at its share of what the order was paid.
      const asked = new Set(namesOf(f.codes))
      const codes = vr.usable.filter((c) => asked.has(c.vr_code))
      // Each asked code must be one still to use: a used, locked or unknown one makes the counts
      // differ and refuses the whole request. A code sent twice counts once, because asked is a
      // set.
      if (codes.length === 0 || codes.length !== asked.size) return fail('请选择要退款的兑换码')
      const order = vr.record.order
      // Rounded down to a whole unit: an amount of 1000 over three codes gives 333 each, leaving 1
      // over.
      const share = Math.floor(order.order_amount / vr.record.codes.length)
      // The last codes of an order none of whose codes was used take the remainder too.
      const last = codes.length === vr.usable.length && vr.record.codes.every((c) => c.vr_state === 0)
      // With an amount of 1000, nothing refunded yet and all three unused codes asked for at once,
      // this gives 1000, where three shares would give only 999.
      const amount = last ? order.order_amount - order.refunded : share * codes.length
      const made = bag(ctx.state).afterSales.request(id, kind, { order_id: order.order_id, buyer_message: f.buyer_message, pics: namesOf(f.refund_pic), codes: codes.map((c) => c.vr_code), amount })
      if (!made.ok) return fail(made.message)
      // Done only after the request was accepted, so a refusal leaves the codes usable. Locked
      // codes drop out of vrOrder's usable list.
      for (const c of codes) c.refund_lock = 1
      return ok({ refund_id: made.value.refund_id })
    }
    // For every other case the raw fields go to the after-sales store, without an amount.
    const made = bag(ctx.state).afterSales.request(id, kind, {
      order_id: f.order_id, goods_id: f.goods_id, reason_id: f.reason_id, buyer_message: f.buyer_message, pics: namesOf(f.refund_pic), codes: namesOf(f.codes),
    })
    return made.ok ? ok({ refund_id: made.value.refund_id }) : fail(made.message)
  })

/**
 * The key is a parameter because exchanges are answered under return_list too. All of the member's
 * requests go out in one answer, so hasmore is false.
 */
const listOf = (kinds: AfterSalesKind[], key: 'refund_list' | 'return_list', withExpress: boolean) =>
  member((ctx, id) => {
    const list = bag(ctx.state).afterSales.of(id, kinds).map((r) => record(ctx, r))
    return ok({ [key]: list, ...(withExpress ? { express_list: EXPRESS } : {}), hasmore: false })
  })

const view = (kinds: AfterSalesKind[]) =>
  member((ctx, id) => {
    const r = bag(ctx.state).afterSales.find(id, ctx.fields.refund_id)
    // The kind must fit the page: the id of a return opened through the refund view is answered as
    // not found.
    return r && kinds.includes(r.kind) ? ok({ info: detail(ctx, r) }) : fail('售后申请不存在')
  })

/**
 * 4194304 bytes; a picture of exactly this size is still accepted.
 */
const MAX_PICTURE_BYTES = 4 * 1024 * 1024

/** Keeps an uploaded picture in memory and answers its address and stored name under the op's own field names. */
const upload = (folder: string, answer: (url: string, name: string) => Record<string, string>) =>
  member((ctx, id) => {
    const file = ctx.files.file
    if (!file || file.size === 0) return fail('请选择图片')
    if (file.size > MAX_PICTURE_BYTES) return fail('图片不能超过4M')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    const b = bag(ctx.state)
    // The folder and member id at the front are what ownPictures checks later, as in
    // "refund/1001_1.png". Any image type other than PNG gets the jpg ending, while the address
    // below keeps the declared type.
    const name = `${folder}/${id}_${++b.serial}.${file.type === 'image/png' ? 'png' : 'jpg'}`
    // The address holds the picture itself, so it can be shown without a route that serves files.
    const url = `data:${file.type};base64,${file.bytes.toString('base64')}`
    b.pictures.set(name, url)
    return ok(answer(url, name))
  })

/**
 * A score left out or empty passes as not given. Otherwise it must lie between 1 and 5; text that
 * is not a number becomes NaN and fails both comparisons.
 */
const credit = (v: string | undefined) => v === undefined || v === '' || (Number(v) >= 1 && Number(v) <= 5)

const table: HandlerTable = {
  [keyOf(ordersOps.addRefund)]: load('return'),
  [keyOf(ordersOps.addRefundAll)]: load('refund'),
  [keyOf(ordersOps.addExchange)]: load('exchange'),
  [keyOf(ordersOps.addVrRefund)]: load('vrRefund'),
  [keyOf(ordersOps.refundPost)]: post((ctx) => (ctx.fields.refund_type === '2' ? 'return' : 'refund')),
  [keyOf(ordersOps.exchangePost)]: post(() => 'exchange'),
  [keyOf(ordersOps.vrRefundPost)]: post(() => 'vrRefund'),
  [keyOf(ordersOps.refundIndex)]: listOf(['refund', 'vrRefund'], 'refund_list', false),
  [keyOf(ordersOps.returnIndex)]: listOf(['return'], 'return_list', true),
  [keyOf(ordersOps.exchangeIndex)]: listOf(['exchange'], 'return_list', true),
  [keyOf(ordersOps.refundView)]: view(['refund', 'vrRefund']),
  [keyOf(ordersOps.returnView)]: view(['return']),
  [keyOf(ordersOps.returnShip)]: member((ctx, id) => {
    const company = EXPRESS.find((e) => String(e.id) === ctx.fields.express_id)
    if (!company) return fail('请选择物流公司')
    // The courier's name is handed over rather than its id, since the detail shows it as
    // express_name. Whether the request may be shipped yet is decided by ship, whose message is
    // passed on.
    const done = bag(ctx.state).afterSales.ship(id, ctx.fields.refund_id, company.e_name, ctx.fields.invoice_no ?? '')
    return done.ok ? ok({}) : fail(done.message)
  }),
  [keyOf(ordersOps.refundCancel)]: member((ctx, id) => {
    const r = bag(ctx.state).afterSales.find(id, ctx.fields.refund_id)
    // Type "2" means a return, anything else a refund or voucher refund. An exchange is in neither
    // list, so this op cannot cancel one.
    const wanted = ctx.fields.refund_type === '2' ? ['return'] : ['refund', 'vrRefund']
    if (!r || !wanted.includes(r.kind)) return fail('售后申请不存在')
    const done = bag(ctx.state).afterSales.cancel(id, r.refund_id)
    return done.ok ? ok({}) : fail(done.message)
  }),
  [keyOf(ordersOps.refundPictureUpload)]: upload('refund', (file_url, file_name) => ({ file_url, file_name })),
  [keyOf(ordersOps.reviewPictureUpload)]: upload('evaluate', (filePath, path) => ({ filePath, path })),
  [keyOf(ordersOps.complaintPictureUpload)]: upload('complain', (file_url, file_name) => ({ file_url, file_name })),

  [keyOf(ordersOps.addEvaluate)]: member((ctx, id) => {
    const f = ctx.fields
    const order = shopOf(ctx.state).orderOf(id, { order_id: f.order_id })
    if (!order) return fail('订单不存在')
    // Matched by catalogue goods_id. Without one the first line is reviewed; one that is sent but
    // not in the order gives undefined and is refused below, not swapped for the first line.
    const line = order.lines.find((l) => l.goods_id === Number(f.goods_id)) ?? (f.goods_id ? undefined : order.lines[0])
    if (!line) return fail('订单中没有该商品')
    const b = bag(ctx.state)
    // Counts per order, so the same goods bought in two orders can be reviewed in each.
    if (b.reviews.some((r) => r.order_id === order.order_id && r.goods_id === line.goods_id)) return fail('该商品已评价')
    const scores = Number(f.evaluate_score)
    // An empty score becomes 0 and a missing one NaN, so both are refused along with fractions.
    if (!Number.isInteger(scores) || scores < 1 || scores > 5) return fail('请为商品评分')
    if (![f.store_desccredit, f.store_servicecredit, f.store_deliverycredit].every(credit)) return fail('店铺评分不正确')
    const images = namesOf(f.evaluate_image)
    // At most three pictures, each uploaded by this member for a review; a picture uploaded as
    // refund proof does not qualify.
    if (images.length > 3 || !ownPictures(ctx.state, id, 'evaluate', images)) return fail('评价图片不正确')
    // Comes after all the checks, so a refused review leaves nothing behind. Reviews are only ever
    // appended, which keeps length + 1 unique as an id.
    b.reviews.push({ geval_id: b.reviews.length + 1, buyer_id: id, order_id: order.order_id, goods_id: line.goods_id, scores, content: f.evaluate_comment ?? '', images, add_time: Math.floor(Date.now() / 1000) })
    return ok({})
  }),

  [keyOf(ordersOps.evaluateList)]: member((ctx, id) => {
    const b = bag(ctx.state)
    // The filter makes a new array, so reversing it to put the newest first leaves the stored
    // order alone.
    const list: ReviewEntry[] = b.reviews
      .filter((r) => r.buyer_id === id)
      .reverse()
      .map((r) => {
        const g = goodsOf(ctx, r.goods_id)
        return { geval_id: r.geval_id, geval_goodsimage: g.image_240_url, geval_goodsname: g.goods_name, geval_content: r.content, geval_addtime: r.add_time, geval_scores: r.scores, geval_image: r.images.map((n) => b.pictures.get(n) ?? n) }
      })
    return ok({ goods_eval_list: list, hasmore: false })
  }),
}

export default table
