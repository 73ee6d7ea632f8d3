// The member's invoice titles and the invoices of their orders.
import { fail, notLoggedIn, ok, type Envelope, type Fields, type HandlerContext, type HandlerTable } from '../types'
import type { InvoiceOrderGoods, InvoiceOrderInfo, InvoiceTitle, OrderInvoiceRecord } from '../../src/orders/api'
import { companyRefusal, isEmail } from '../../src/orders/invoices/titleRules'
import { picture } from './verification'
import { shopOf, yuanText } from '../store'
import { storeOfOrder } from './orders'
import { keyOf } from '../operations'
import * as ordersOps from '../../src/orders/api'

/**
 * Answers a signed-in member's invoice requests from per-member lists held in the backend state:
 * the stored titles, and one invoice entry per order. Handlers in the table pass through the
 * member wrapper, then read or change the live arrays that titlesOf and ordersOf return, so a
 * change shows in the next request. An entry points to its title by inv_id and the title is looked
 * up at read time, so an edited title also shows on older orders and a deleted one stops
 * resolving. Applying for an invoice writes the entry's title id and record, which the list,
 * detail and mail handlers then read.
 */
interface OrderInvoice {
  order: InvoiceOrderInfo
  goods: InvoiceOrderGoods[]
  /** The title the order carries; null when it has none. */
  inv_id: string | null
  /**
   * Null until an invoice is applied for. Status 2 lets the member apply again, 4 is required for
   * mailing, and a new application starts at 1.
   */
  record: OrderInvoiceRecord | null
}

interface Ledger {
  /**
   * One counter for new titles and new invoice records. It is raised before use, so a start of 100
   * gives 101 first, clear of the seeded ids 61 to 63, 71 and 72.
   */
  nextId: number
  titles: Map<number, InvoiceTitle[]>
  orders: Map<number, OrderInvoice[]>
}

const TITLES: Record<number, InvoiceTitle[]> = {
  1001: [
    {
      inv_id: '61', inv_state: '2', inv_type: '1', inv_title: '深圳晴栎科技有限公司', inv_code: '91440300MA5DC6QX2K',
      inv_reg_addr: '深圳市龙华区观澜大道 88 号', inv_reg_phone: '075512345678', inv_reg_bname: '招商银行深圳分行', inv_reg_baccount: '6225880112345678',
    },
    { inv_id: '62', inv_state: '1', inv_type: '1', inv_title: '深圳晴栎物业管理有限公司', inv_code: '91440300MA5F8K3L1P' },
    { inv_id: '63', inv_state: '1', inv_type: '2', inv_title: '张工', inv_email: '' },
  ],
}

/**
 * The same object hangs on seeded and placed orders alike, so changing it through one order would
 * change it for the others.
 */
const store = { store_presales: { agentid: 'a-77' }, sobot_sysnum: 'sys-11' }
/**
 * The quantity is fixed at 1, so the price is also the line total. An is_vat of 0 makes
 * confirmInvoice refuse the whole order.
 */
const goods = (name: string, price: string, is_vat = 1, goods_type = 1): InvoiceOrderGoods => ({
  goods_name: name, goods_image: picture('me/goods-fruit.png'), goods_pay_price: price, goods_num: 1, goods_type, is_vat,
})
const order = (order_id: number, order_amount: string): InvoiceOrderInfo => ({
  order_id, store_name: '晴栎集自营店', order_state: 40, order_sn: `20270101${order_id}`, add_time: 1798732800, order_amount, extend_store: store,
})

/**
 * Member 1001 gets one order per case: 9001 can be applied for, 9002 can be applied for again,
 * 9003 is ready to mail, and 9004 is refused for its goods. Other members share the id 9101
 * without a clash, because lists are looked up per member.
 */
function seedOrders(memberId: number): OrderInvoice[] {
  if (memberId !== 1001) return [{ order: order(9101, '59.00'), goods: [goods('保温饭盒 双层', '59.00')], inv_id: null, record: null }]
  return [
    { order: order(9001, '69.90'), goods: [goods('园区鲜果礼盒 3kg', '69.90', 1, 3)], inv_id: '63', record: null },
    {
      order: order(9002, '129.00'), goods: [goods('工装防滑鞋', '129.00')], inv_id: '62',
      record: { id: 71, status: 2, money: '129.00', addtime: '2027-01-01 10:00', type: 1, extend_invoice_log: [{ optremak: '抬头与税号不符' }] },
    },
    {
      order: order(9003, '159.00'), goods: [goods('护眼台灯', '159.00')], inv_id: '63',
      record: { id: 72, status: 4, money: '159.00', addtime: '2026-12-20 09:30', invotime: '2026-12-21 15:00', type: 1, down: 'data/upload/invoice/72.pdf' },
    },
    { order: order(9004, '45.00'), goods: [goods('保温饭盒 双层', '45.00', 0)], inv_id: '63', record: null },
  ]
}

/**
 * The clone matters because handlers splice and overwrite title lists in place; without it a
 * deletion would reach TITLES and the next ledger built from it. Object keys come back as strings,
 * so they are turned into numbers to match member ids.
 */
const LEDGER = { name: 'invoice', init: (): Ledger => ({ nextId: 100, titles: new Map(Object.entries(TITLES).map(([m, l]) => [Number(m), structuredClone(l)])), orders: new Map() }) }

function ledger(ctx: HandlerContext): Ledger {
  return ctx.state.bag(LEDGER)
}

function titlesOf(ctx: HandlerContext, memberId: number): InvoiceTitle[] {
  const l = ledger(ctx)
  let list = l.titles.get(memberId)
  // A new empty list is stored before it is returned, otherwise a title pushed by invoiceAdd would
  // be lost.
  if (!list) l.titles.set(memberId, (list = []))
  return list
}

function ordersOf(ctx: HandlerContext, memberId: number): OrderInvoice[] {
  const l = ledger(ctx)
  let list = l.orders.get(memberId)
  if (!list) l.orders.set(memberId, (list = seedOrders(memberId)))
  return list
}

/** The invoice side of one of the member's orders: a seeded one, or an order placed in the sample shop. */
function invoiceOf(ctx: HandlerContext, memberId: number, orderId: unknown): OrderInvoice | undefined {
  const list = ordersOf(ctx, memberId)
  // Both sides are compared as text because request fields arrive as strings while seeded ids are
  // numbers.
  const seeded = list.find((o) => String(o.order.order_id) === String(orderId))
  if (seeded) return seeded
  const shop = shopOf(ctx.state)
  const placed = shop.orderOf(memberId, { order_id: orderId })
  if (!placed) return undefined
  // The entry is a snapshot taken on first access, so a later change of the order's state does not
  // reach it. The goods helper's picture and quantity are overridden, and the price becomes the
  // line total: 2 pieces at 1250 go in as yuanText(2500).
  const made: OrderInvoice = {
    order: {
      order_id: placed.order_id, store_name: storeOfOrder(ctx, placed).store_name, order_state: placed.order_state, order_sn: placed.order_sn,
      add_time: placed.add_time, order_amount: yuanText(placed.order_amount), extend_store: store,
    },
    goods: placed.lines.map((line) => ({ ...goods(line.goods_name, yuanText(line.price * line.quantity)), goods_image: shop.goodsById(line.goods_id)?.image ?? '', goods_num: line.quantity })),
    inv_id: null,
    record: null,
  }
  // Keeping the entry lets a later confirmation stick, and the next lookup finds it among the
  // seeded ones.
  list.push(made)
  return made
}

const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())

const COMPANY_FIELDS = ['inv_code', 'inv_reg_addr', 'inv_reg_phone', 'inv_reg_bname', 'inv_reg_baccount'] as const

/**
 * Gives either a complete title or a refusal message; the caller tells them apart by typeof.
 */
function titleFrom(f: Fields, inv_id: string): InvoiceTitle | string {
  const state = f.inv_state === '2' ? '2' : '1'
  // State 2 forces the company type, so a request with state 2 and type 2 is stored as 2 and 1.
  // Otherwise anything but type 1 counts as personal.
  const type = state === '2' || f.inv_type === '1' ? '1' : '2'
  const title = { inv_id, inv_state: state, inv_type: type, inv_title: f.inv_title ?? '' }
  if (type === '2') return title.inv_title ? { ...title, inv_email: f.inv_email ?? '' } : '请填写抬头！'
  const company = Object.fromEntries(COMPANY_FIELDS.map((k) => [k, f[k] ?? '']))
  return companyRefusal({ inv_title: title.inv_title, inv_code: company.inv_code, inv_reg_phone: company.inv_reg_phone, inv_reg_baccount: company.inv_reg_baccount }) ?? { ...title, ...company }
}

/**
 * Maps a title to the numbers used by the inv_state_type filter: 3 for state 2, 2 for a company, 1
 * for a person, 0 for none. State is tested first because a state 2 title also has type 1.
 */
const stateType = (t: InvoiceTitle | undefined): number => (!t ? 0 : String(t.inv_state) === '2' ? 3 : String(t.inv_type) === '1' ? 2 : 1)

const table: HandlerTable = {
  [keyOf(ordersOps.invoiceView)]: member((ctx, id) => {
    const found = titlesOf(ctx, id).find((t) => String(t.inv_id) === ctx.fields.inv_id)
    return found ? ok({ inv_info: found }) : fail('发票信息不存在')
  }),

  [keyOf(ordersOps.invoiceAdd)]: member((ctx, id) => {
    const list = titlesOf(ctx, id)
    const editing = ctx.fields.inv_id
    const at = editing ? list.findIndex((t) => String(t.inv_id) === editing) : -1
    if (editing && at < 0) return fail('发票信息不存在')
    // An edit keeps its id; an absent or empty inv_id means a new title. The number is drawn
    // before the fields are checked, so a refused addition leaves a gap in the ids.
    const made = titleFrom(ctx.fields, editing || String(++ledger(ctx).nextId))
    if (typeof made === 'string') return fail(made)
    // The title is replaced as a whole, so a field left out of the request is not carried over
    // from the old one.
    if (at >= 0) list[at] = made
    else list.push(made)
    return ok({ inv_id: made.inv_id })
  }),

  [keyOf(ordersOps.invoiceDel)]: member((ctx, id) => {
    const list = titlesOf(ctx, id)
    const at = list.findIndex((t) => String(t.inv_id) === ctx.fields.inv_id)
    if (at < 0) return fail('发票信息不存在')
    list.splice(at, 1)
    return ok({})
  }),

  [keyOf(ordersOps.invoiceListNew)]: member((ctx, id) => {
    const list = titlesOf(ctx, id)
    return ok({
      increment: list.filter((t) => String(t.inv_state) === '2'),
      ordinary_company: list.filter((t) => String(t.inv_state) === '1' && String(t.inv_type) === '1'),
      ordinary_people: list.filter((t) => String(t.inv_state) === '1' && String(t.inv_type) === '2'),
    })
  }),

  [keyOf(ordersOps.orderInvoiceList)]: member((ctx, id) => {
    const titles = titlesOf(ctx, id)
    // Missing, non-numeric and zero values fall back to 10, and negative ones are raised to 1.
    const pagesize = Math.max(1, Number(ctx.fields.pagesize) || 10)
    const curpage = Math.max(1, Number(ctx.fields.curpage) || 1)
    const medium = Number(ctx.fields.type) || 0
    const kind = Number(ctx.fields.inv_state_type) || 0
    // Entries whose title is missing are dropped, and an order without a record counts as type 1.
    // With the seeded data of member 1001, kind 2 keeps only order 9002, whose title 62 is an
    // ordinary company one.
    const entries = ordersOf(ctx, id)
      .map((o) => ({ o, t: titles.find((t) => String(t.inv_id) === o.inv_id) }))
      .filter(({ o, t }) => t && (!kind || stateType(t) === kind) && (!medium || Number(o.record?.type ?? 1) === medium))
      .map(({ o, t }) => ({
        order_id: o.order.order_id,
        inv_state: t?.inv_state ?? 1,
        inv_type: t?.inv_type ?? 2,
        invoice_info: { inv_title: t?.inv_title ?? '' },
        status: o.record && Number(o.record.status) === 4 ? 4 : 1,
        money: o.record?.money ?? '0.00',
        addtime: o.record && Number(o.record.status) === 4 ? 1798560000 : 0,
        type: o.record?.type ?? 1,
      }))
    const page = entries.slice((curpage - 1) * pagesize, curpage * pagesize)
    // With 4 entries and a page size of 3, page 1 gives 3 < 4 and so more to come, while page 2
    // gives 6 < 4 and ends the list.
    return ok({ invoice_list: page, page: { hasmore: curpage * pagesize < entries.length } })
  }),

  [keyOf(ordersOps.invoiceDetail)]: member((ctx, id) => {
    const found = invoiceOf(ctx, id, ctx.fields.order_id)
    if (!found) return fail('订单不存在')
    const title = titlesOf(ctx, id).find((t) => String(t.inv_id) === found.inv_id)
    return ok({ order_invoice_info: found.record ?? [], invoice_info: title ?? [], order_info: found.order, order_goods_list: found.goods })
  }),

  [keyOf(ordersOps.confirmInvoice)]: member((ctx, id) => {
    const f = ctx.fields
    const found = invoiceOf(ctx, id, f.order_id)
    if (!found) return fail('订单不存在')
    if (!titlesOf(ctx, id).some((t) => String(t.inv_id) === f.inv_id)) return fail('请选择发票抬头')
    if (found.goods.some((g) => String(g.is_vat) === '0')) return fail('订单中有不可开票的商品')
    // Only a record with status 2 may be applied for again, and the request must then name that
    // record: order 9002 needs order_invoice_id 71.
    if (found.record && Number(found.record.status) !== 2) return fail('该订单已申请开票')
    if (found.record && String(found.record.id) !== f.order_invoice_id) return fail('开票记录不存在')
    found.inv_id = f.inv_id
    // A repeated application keeps its record id but starts a fresh record, so the old refusal log
    // goes away. The entry is written only after the checks above, which leaves a refused request
    // without effect on it.
    found.record = { id: found.record?.id ?? ++ledger(ctx).nextId, status: 1, money: found.order.order_amount, addtime: '2027-01-01 12:00', type: 1 }
    return ok({})
  }),

  [keyOf(ordersOps.sendEmail)]: member((ctx, id) => {
    const f = ctx.fields
    const found = ordersOf(ctx, id).find((o) => o.record && String(o.record.id) === f.order_invoice_id)
    // Status is tested before the address, so an invoice not yet issued is refused whatever email
    // was sent. In the seeded data only record 72 passes.
    if (!found || Number(found.record?.status) !== 4) return fail('发票尚未开具')
    return isEmail(f.email ?? '') ? ok({}) : fail('邮箱格式不正确')
  }),
}

export default table
