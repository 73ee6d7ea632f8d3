// The backend operations of the orders pages: invoice titles and invoices (act `member_invoice`), order
// lists and details, pick-up and e-voucher codes.
import { MOVES, operation } from '../common/operations'
import type { BookingAnswer, GoodsLine, OrderDetail, OrderListDatas, VrCode, VrOrder } from './records/orderRecords'

/**
 * The backend's numbers may come as strings, so a strict test against one form misses the other:
 * '4' === 4 is false. Normalize before comparing states.
 */
type Text = string | number

export type { ChosenTitle, InvoiceTitle } from '../common/invoiceChoice'
import type { ChosenTitle, InvoiceTitle } from '../common/invoiceChoice'

export const invoiceView = operation<{ inv_id: string }, { inv_info?: InvoiceTitle }>('member_invoice', 'view', 'GET')

export interface TitleFields {
  inv_id?: string
  inv_state: Text
  inv_type: Text
  inv_title: string
  inv_email?: string
  inv_code?: string
  inv_reg_addr?: string
  inv_reg_phone?: string
  inv_reg_bname?: string
  inv_reg_baccount?: string
  /**
   * Accepts undeclared keys, so the compiler will not catch a misspelt optional field such as an
   * inv_reg_ one.
   */
  [k: string]: unknown
}
export const invoiceAdd = operation<TitleFields, unknown>('member_invoice', 'invoice_add', 'POST')
export const invoiceDel = operation<{ inv_id: string }, unknown>('member_invoice', 'invoice_del', 'POST')

/**
 * Each group may be missing, so a reader joining the three needs an empty list in place of each
 * absent one.
 */
export interface TitleGroups {
  increment?: InvoiceTitle[]
  ordinary_company?: InvoiceTitle[]
  ordinary_people?: InvoiceTitle[]
}
/**
 * Takes a page size but no page number, and the answer has no hasmore: titles beyond pagesize
 * cannot be asked for through this type.
 */
export const invoiceListNew = operation<{ pagesize: number }, TitleGroups>('member_invoice', 'invoice_list_new', 'GET')

/** One order's invoice in the invoice list. */
export interface OrderInvoiceEntry {
  order_id: Text
  inv_state: Text
  inv_type: Text
  /**
   * Both this object and its title are optional; reading the title needs a guard at each level.
   */
  invoice_info?: { inv_title?: string }
  /** 1: not invoiced yet. */
  status: Text
  money: Text
  addtime: Text
  /** 1 electronic, 2 paper. */
  type: Text
}
/**
 * All four fields are required on every page. The continuation flag is page.hasmore, while the
 * message and e-voucher lists keep theirs in paged.
 */
export const orderInvoiceList = operation<
  { pagesize: number; curpage: number; type: number; inv_state_type: number },
  { invoice_list?: OrderInvoiceEntry[]; page?: { hasmore?: boolean } }
>('member_invoice', 'order_invoice_list', 'GET')

/**
 * Only id and status can be counted on; the amount, times, download and courier fields may all be
 * absent whatever the status.
 */
export interface OrderInvoiceRecord {
  id: Text
  /** 1 or 3 in progress, 2 refused, 4 issued. */
  status: Text
  money?: Text
  addtime?: Text
  invotime?: Text
  type?: Text
  down?: string
  exp_name?: string
  exp_no?: string
  /**
   * May be missing or empty, and so may the remark in an entry, so reading the first one takes a
   * guard on the list, the entry and the field.
   */
  extend_invoice_log?: { optremak?: string }[]
}

export interface InvoiceOrderGoods {
  goods_name: string
  goods_image?: string
  goods_pay_price: Text
  goods_num: Text
  goods_type?: Text
  is_vat?: Text
}

export interface InvoiceOrderInfo {
  order_id: Text
  store_name: string
  order_state: Text
  order_sn: string
  add_time: Text
  order_amount: Text
  /**
   * store_presales can be null as well as missing; optional chaining covers both, a comparison
   * with undefined alone does not.
   */
  extend_store?: { store_presales?: { agentid?: Text } | null; sobot_sysnum?: Text }
}

/** An empty list stands for "none" in `order_invoice_info` and `invoice_info`. */
export interface InvoiceDetailDatas {
  /**
   * An empty array is truthy, so a plain truth test would take "none" for an invoice. Rule out an
   * array with Array.isArray before reading id or status; the same goes for invoice_info.
   */
  order_invoice_info?: OrderInvoiceRecord | unknown[]
  invoice_info?: ChosenTitle | unknown[]
  order_info?: InvoiceOrderInfo
  order_goods_list?: InvoiceOrderGoods[]
}
/**
 * Sent with POST although it loads data, unlike the invoice lists, which use GET.
 */
export const invoiceDetail = operation<{ order_id: string }, InvoiceDetailDatas>('member_invoice', 'invoice_detail', 'POST')
/**
 * order_invoice_id may be left out here, but sendEmail requires it, so an invoice can be mailed
 * only once its record's id is known.
 */
export const confirmInvoice = operation<{ order_id: Text; inv_id: Text; order_invoice_id?: Text }, unknown>('member_invoice', 'confirm_invoice', 'POST')
export const sendEmail = operation<{ order_invoice_id: Text; email: string }, unknown>('member_invoice', 'send_email', 'POST')

// Orders: lists, details, pick-up and e-voucher codes

// The order pages' backend operations, each declared once.

type Id = number | string

/**
 * Every filter is required: a list without a search still has to pass a string for goods_name, and
 * picktype accepts just the numbers 0 and 1, not '0' or '1'.
 */
export const orderList = operation<
  { type: number; curpage: number; goods_name: string; picktype: 0 | 1 },
  OrderListDatas
>('member_order', 'order_list', 'GET')
/**
 * Passes MOVES, as do orderReceive and vrOrderCancel; the loads of this group are declared without
 * it.
 */
export const orderCancel = operation<{ order_id: Id }, unknown>('member_order', 'order_cancel', 'POST', MOVES)
export const orderReceive = operation<{ order_id: Id }, unknown>('member_order', 'order_receive', 'POST', MOVES)
/**
 * The code image comes back as pickup_code_url, while getVerificationCode names its own code_url;
 * the two answers are not interchangeable.
 */
export const pickQrCode = operation<{ physical_check_code: string }, { physical_check_code?: string; pickup_code_url?: string }>(
  'member_order',
  'pickQrCode',
  'POST',
)
export const getVerificationCode = operation<{ verification_code: string }, { code_url?: string; verification_code?: string }>(
  'member_order',
  'getVerificationCode',
  'GET',
)
/** One order: the detail page sends `role`; the after-sales and review forms read its goods lines. */
export const showOrder = operation<{ order_id: Id; goods_id?: string; role?: string }, ShowOrderDatas>(
  'member_order',
  'show_order',
  'GET',
)
/**
 * is_verify may be a number, a string or a boolean. The string '0' is truthy where 0 and false are
 * not, so a bare truth test gives different results for the same state.
 */
export const createExchangeQrcode = operation<
  { order_sn: string },
  { qrcode?: string; qrcode_url?: string; is_verify?: number | string | boolean }
>('member_order', 'create_exchange_qrcode', 'POST')
/**
 * The answer is the array itself, with no object or list key around it.
 */
export const giftBookingDetail = operation<{ order_id: Id }, BookingAnswer[]>('member_order', 'get_gift_booking_content_detail', 'POST')

export const vrOrderList = operation<{ curpage: number }, { order_list?: VrOrder[]; paged?: { hasmore?: boolean } }>(
  'member_vr_order',
  'order_list',
  'GET',
)
/**
 * Has the same op name as orderCancel; the act decides which kind of order is cancelled, so an
 * e-voucher order's id belongs here.
 */
export const vrOrderCancel = operation<{ order_id: Id }, unknown>('member_vr_order', 'order_cancel', 'POST', MOVES)
export const vrOrderCodeList = operation<{ order_id: Id }, { vr_code_list?: VrCode[] }>('member_vr_order', 'order_code_list', 'GET')

/**
 * Bundles the order operations under one name, holding the same objects as the single exports. It
 * has to stay below them: the literal reads each const when the module loads, and one declared
 * later would throw. Invoices, after-sales, reviews and messages are not in it.
 */
export const ordersApi = {
  orderList,
  orderCancel,
  orderReceive,
  pickQrCode,
  getVerificationCode,
  showOrder,
  createExchangeQrcode,
  giftBookingDetail,
  vrOrderList,
  vrOrderCancel,
  vrOrderCodeList,
}

// After-sales, reviews and messages


// --- messages (act `member_message`) ---------------------------------------------------------

export interface MessageCounts {
  /**
   * Counts may be missing or strings. Convert each with a fallback of 0 before adding, or '1' +
   * '2' becomes '12'.
   */
  newcommon?: Text
  newpersonal?: Text
  newinteraction?: Text
  newsystem?: Text
}
export const showReceivedNewNum = operation<Record<string, never>, MessageCounts>('member_message', 'showReceivedNewNum', 'GET')

export interface MessageItem {
  message_id: Text
  message_title: string
  message_body: string
  /** Seconds since 1970. */
  message_time: Text
  /** 0 unread, 1 read. */
  message_open: Text
  /** Trade and logistics messages: the order it is about (may be empty). */
  order_id?: Text
}
export interface MessagePage {
  message_array?: MessageItem[]
  paged?: { hasmore?: boolean }
}
/**
 * The page number is optional for all four message lists, and each answers a MessagePage, so one
 * paging routine can serve them all.
 */
type ListFields = { curpage?: number }
export const messageList = operation<ListFields, MessagePage>('member_message', 'message', 'POST')
export const personalMsg = operation<ListFields, MessagePage>('member_message', 'personalmsg', 'POST')
export const interactionMsg = operation<ListFields, MessagePage>('member_message', 'interactionmsg', 'POST')
export const systemMsg = operation<ListFields, MessagePage>('member_message', 'systemmsg', 'POST')
/**
 * Takes no fields and names no message, unlike messageOpen, which needs message_ids.
 */
export const messageOpenAll = operation<Record<string, never>, unknown>('member_message', 'message_openall', 'POST')
export const messageOpen = operation<{ message_ids: Text }, unknown>('member_message', 'message_open', 'POST')

// --- after-sales requests ------------------------------------------------------------------

export interface Reason {
  reason_id: Text
  reason_info: string
}
/** A goods line as the request loads answer it. */
export interface RequestGoods {
  image_240_url?: string
  goods_name?: string
  goods_price?: Text
  goods_spec?: string
  goods_num?: Text
}
/**
 * Has its own name because VrCode is already imported from the order records and feeds
 * vrOrderCodeList; a second VrCode here would clash with it.
 */
export interface RefundVrCode {
  vr_code: string
  checked?: boolean
}
type LineFields = { order_id: string; goods_id: string }
type OrderFields = { order_id: string }

/**
 * goods is either the line itself or an object with goods_list. Since all fields are optional,
 * reading goods_name from the wrapped form gives undefined rather than an error, so check for
 * goods_list first.
 */
export const addRefund = operation<LineFields, { reason_list?: Reason[]; goods?: RequestGoods | { goods_list?: RequestGoods[] } }>('member_refund', 'add_refund', 'POST')
export const addExchange = operation<LineFields, { reason_list?: Reason[]; goods?: RequestGoods }>('member_exchange', 'add_exchange', 'POST')
/**
 * Brings only the reasons; the goods of a whole-order refund come from showOrder's order_info.
 */
export const addRefundAll = operation<OrderFields, { reason_list?: Reason[] }>('member_refund', 'add_refund_all', 'POST')
export const addVrRefund = operation<OrderFields, { order_info?: { code_list?: RefundVrCode[] } }>('member_vr_refund', 'add_refund', 'POST')

/** The order loader that also serves the refund's goods block and the review form. */
/** A goods line of an order as the after-sales and review forms read it. */
export type OrderGoodsLine = GoodsLine
/**
 * showOrder above already uses this type; that works because types, unlike consts, may be used
 * before their declaration.
 */
export interface ShowOrderDatas {
  order_info?: OrderDetail
}

/** Sends a request of one kind; `refund_type` 1 refunds the whole order, 2 returns one line. */
export interface RequestFields {
  order_id: string
  goods_id?: string
  /**
   * Optional because exchangePost shares these fields, and its act already says what is asked for.
   */
  refund_type?: number
  reason_id?: Text
  buyer_message?: string
  /** Stored names of the proof pictures, joined by ",". */
  refund_pic?: string
  [extra: string]: unknown
}
/**
 * Serves both whole-order refunds and returns of one line; refund_type alone tells them apart, so
 * a return sent with 1 would be taken as a whole-order refund.
 */
export const refundPost = operation<RequestFields, { refund_id?: Text }>('member_refund', 'refund_post', 'POST', MOVES)
export const exchangePost = operation<RequestFields, { refund_id?: Text }>('member_exchange', 'exchange_post', 'POST', MOVES)
/**
 * Does not share RequestFields: there is no reason_id, in line with the null reason label for
 * vrRefund in KIND_TEXTS, and all four strings must be given.
 */
export const vrRefundPost = operation<{ order_id: string; codes: string; buyer_message: string; refund_pic: string }, { refund_id?: Text }>(
  'member_vr_refund',
  'refund_post',
  'POST', MOVES)

/**
 * Names the same act and op as refundPictureUpload below, so a change to one needs the same change
 * to the other.
 */
export const REFUND_PICTURE_UPLOAD = 'index.php?act=member_refund&op=upload_refund_pic'

// --- after-sales records and details --------------------------------------------------------

export interface AfterSalesRecord {
  refund_id: Text
  refund_sn?: string
  order_sn?: string
  store_name?: string
  add_time?: Text
  goods_image?: string
  goods_name?: string
  goods_num?: Text
  /**
   * The reason line of refund and exchange records reads this field; that of returns reads
   * reason_info.
   */
  buyer_message?: string
  reason_info?: string
  refund_amount?: Text
  refund_platform_points?: Text
  /** 1 待审核, 2 同意, 3 不同意. */
  seller_state?: Text
  /** 1 处理中, 2 待管理员处理, 3 已完成; 0 a revoked return. */
  refund_state?: Text
  /**
   * A revoke needs '1' here and a seller_state of '1', both compared after String(), so 1 and '1'
   * count alike and a missing value refuses.
   */
  allow_cancel?: Text
}
export interface ExpressCompany {
  id?: Text
  e_name?: string
  [extra: string]: unknown
}
/**
 * The refund records page asks for curpage 1. Its rows come under refund_list, while returns and
 * exchanges both use return_list.
 */
export const refundIndex = operation<{ curpage: number }, { refund_list?: AfterSalesRecord[] }>('member_refund', 'index', 'GET')
/**
 * The couriers arrive with the list, and passesExpress in RECORD_PAGES marks the pages that hand
 * them on to the detail.
 */
export const returnIndex = operation<Record<string, never>, { return_list?: AfterSalesRecord[]; express_list?: ExpressCompany[] }>('member_return', 'index', 'GET')
export const exchangeIndex = operation<Record<string, never>, { return_list?: AfterSalesRecord[]; express_list?: ExpressCompany[] }>('member_exchange', 'index', 'POST')
/**
 * Gets its refund_type from revokeType, 1 or 2; the exchange page has null there, so it has no
 * value to send.
 */
export const refundCancel = operation<{ refund_id: Text; refund_type: number }, unknown>('member_refund', 'cancel', 'POST', MOVES)

export interface AfterSalesDetail extends AfterSalesRecord {
  /**
   * sellerRows shows 没有备注 when this is empty, while platformRows leaves an empty admin_message
   * blank.
   */
  seller_message?: string
  admin_message?: string
  pic_info?: string[]
  pic_list?: string[]
  /**
   * Decides which steps returnProgress keeps. With 1, a seller_state of 2 and a refund_state of 2,
   * the receipt step drops out, the line is at 100 and three markers are done.
   */
  is_processing?: Text
  return_type?: Text
  goods_state?: Text
  return_seller_name?: string
  return_telphone?: string
  return_address?: string
  express_name?: string
  invoice_no?: string
}
export const refundView = operation<{ refund_id: string }, { info?: AfterSalesDetail }>('member_refund', 'view', 'GET')
/** The courier and tracking number of a return shipped back to the seller. */
export const returnShip = operation<{ refund_id: string; express_id: Text; invoice_no: string }, unknown>('member_return', 'ship', 'POST', MOVES)
/**
 * Must keep the same fields and info answer as refundView, since useDetail accepts operations of
 * that shape; it yields null when the call fails or info is absent.
 */
export const returnView = operation<{ refund_id: string }, { info?: AfterSalesDetail }>('member_return', 'view', 'GET')

// --- reviews (act `member_evaluate`) -----------------------------------------------------------

export interface EvaluateFields {
  order_id: string
  goods_id: string
  eva_role: string
  /**
   * A number, while the three store scores below also accept strings.
   */
  evaluate_score: number
  evaluate_comment: string
  evaluate_image: string
  store_desccredit: Text
  store_servicecredit: Text
  store_deliverycredit: Text
  [extra: string]: unknown
}
export const addEvaluate = operation<EvaluateFields, unknown>('member_evaluate', 'add_evaluate', 'POST')
/**
 * The op is spelled the same way in reviewPictureUpload; the two have to stay identical to reach
 * one operation.
 */
export const REVIEW_PICTURE_UPLOAD = 'index.php?act=member_evaluate&op=upload_imgage'

export interface ReviewEntry {
  geval_id?: Text
  geval_goodsimage?: string
  geval_goodsname?: string
  geval_content?: string
  geval_addtime?: Text
  geval_scores?: Text
  geval_video?: string
  /**
   * Already a list when read, whereas addEvaluate sends its pictures as the single string
   * evaluate_image.
   */
  geval_image?: string[]
}
/**
 * curpage is required, and hasmore sits beside the list rather than inside paged.
 */
export const evaluateList = operation<{ curpage: number }, { goods_eval_list?: ReviewEntry[]; hasmore?: boolean }>('member_evaluate', 'evaluate_list', 'GET')

/** The goods complaint page's picture upload. */
export const COMPLAINT_PICTURE_UPLOAD = 'index.php?act=member_complain&op=upload_complain_pic'

// The picture uploads as declared operations (the upload helper posts to the addresses above).
export const refundPictureUpload = operation<Record<string, never>, { file_url?: string; file_name?: string }>('member_refund', 'upload_refund_pic', 'POST')
/**
 * Answers filePath and path, not the file_url and file_name that useProofPictures reads, so its
 * pictures need their own handling.
 */
export const reviewPictureUpload = operation<Record<string, never>, { filePath?: string; path?: string }>('member_evaluate', 'upload_imgage', 'POST')
/**
 * Has the same answer shape as refundPictureUpload: file_url is the address to show and file_name
 * the stored name to submit.
 */
export const complaintPictureUpload = operation<Record<string, never>, { file_url?: string; file_name?: string }>('member_complain', 'upload_complain_pic', 'POST')
