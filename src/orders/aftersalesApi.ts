// The backend operations of after-sales requests and records, reviews and the member's messages.
import { operation } from '../common/operations'

/**
 * Ids, counts and state codes may arrive in either form, and '1' === 1 is false, so comparisons
 * need String() or Number() on the value first.
 */
type Text = string | number

// --- messages (act `member_message`) ---------------------------------------------------------

export interface MessageCounts {
  /**
   * The counts may be strings, so adding them with a bare + can join them: '2' + '3' gives '23',
   * not 5.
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
  /**
   * Optional, so a page without messages may lack the key and a reader needs an empty list to fall
   * back on.
   */
  message_array?: MessageItem[]
  paged?: { hasmore?: boolean }
}
/**
 * Shared by the four message lists below; here the page number may be left out, while evaluateList
 * demands it.
 */
type ListFields = { curpage?: number }
export const messageList = operation<ListFields, MessagePage>('member_message', 'message', 'POST')
export const personalMsg = operation<ListFields, MessagePage>('member_message', 'personalmsg', 'POST')
export const interactionMsg = operation<ListFields, MessagePage>('member_message', 'interactionmsg', 'POST')
export const systemMsg = operation<ListFields, MessagePage>('member_message', 'systemmsg', 'POST')
export const messageOpenAll = operation<Record<string, never>, unknown>('member_message', 'message_openall', 'POST')
/**
 * Despite the plural name, message_ids takes one string or number; an array does not type-check.
 */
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
export interface VrCode {
  vr_code: string
  checked?: boolean
}
/**
 * Requests about one goods line need both ids; requests about a whole order, typed next, need only
 * the order's.
 */
type LineFields = { order_id: string; goods_id: string }
type OrderFields = { order_id: string }

/**
 * The goods come either as one line or wrapped in goods_list. Every field of both shapes is
 * optional, so test for goods_list before reading the line's own fields.
 */
export const addRefund = operation<LineFields, { reason_list?: Reason[]; goods?: RequestGoods | { goods_list?: RequestGoods[] } }>('member_refund', 'add_refund', 'POST')
export const addExchange = operation<LineFields, { reason_list?: Reason[]; goods?: RequestGoods }>('member_exchange', 'add_exchange', 'POST')
/**
 * Answers reasons but no goods, so a goods block for a whole-order refund has to be filled from
 * showOrder.
 */
export const addRefundAll = operation<OrderFields, { reason_list?: Reason[] }>('member_refund', 'add_refund_all', 'POST')
/**
 * Shares the op name add_refund with addRefund; only the act tells them apart. The codes sit two
 * optional levels down, in order_info.code_list.
 */
export const addVrRefund = operation<OrderFields, { order_info?: { code_list?: VrCode[] } }>('member_vr_refund', 'add_refund', 'POST')

/** The order loader that also serves the refund's goods block and the review form. */
export interface OrderGoodsLine {
  goods_id?: Text
  rec_id?: Text
  goods_image?: string
  goods_image_url?: string
  goods_name?: string
  goods_price?: Text
  goods_spec?: string
  goods_num?: Text
}
export interface ShowOrderDatas {
  order_info?: { order_id?: Text; order_sn?: string; store_name?: string; extend_order_goods?: OrderGoodsLine[] }
}
export const showOrder = operation<{ order_id: string; goods_id?: string; role?: string }, ShowOrderDatas>('member_order', 'show_order', 'GET')

/** Sends a request of one kind; `refund_type` 1 refunds the whole order, 2 returns one line. */
export interface RequestFields {
  order_id: string
  /**
   * Optional because a whole-order refund names no line.
   */
  goods_id?: string
  refund_type?: number
  reason_id?: Text
  buyer_message?: string
  /** Stored names of the proof pictures, joined by ",". */
  refund_pic?: string
  /**
   * Lets extra fields through, which also means a misspelt optional field still compiles and is
   * sent under the wrong name.
   */
  [extra: string]: unknown
}
export const refundPost = operation<RequestFields, { refund_id?: Text }>('member_refund', 'refund_post', 'POST')
export const exchangePost = operation<RequestFields, { refund_id?: Text }>('member_exchange', 'exchange_post', 'POST')
/**
 * Unlike RequestFields, all four fields are required: with no pictures, refund_pic must still be
 * passed as a string, and codes is one string rather than a list.
 */
export const vrRefundPost = operation<{ order_id: string; codes: string; buyer_message: string; refund_pic: string }, { refund_id?: Text }>(
  'member_vr_refund',
  'refund_post',
  'POST',
)

/**
 * A plain relative address, the form useProofPictures takes as its relativeUrl, with act and op
 * written into the query.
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
   * Refund and exchange records show this as their reason, while return records show reason_info.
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
   * canRevoke wants this and seller_state both to read '1' after String(); a missing value becomes
   * 'undefined' and so rules the revoke out.
   */
  allow_cancel?: Text
}
export interface ExpressCompany {
  id?: Text
  e_name?: string
  [extra: string]: unknown
}
export const refundIndex = operation<{ curpage: number }, { refund_list?: AfterSalesRecord[] }>('member_refund', 'index', 'GET')
export const returnIndex = operation<Record<string, never>, { return_list?: AfterSalesRecord[]; express_list?: ExpressCompany[] }>('member_return', 'index', 'GET')
/**
 * Exchanges also answer under return_list, not a key of their own, and this list is read with POST
 * where the other two use GET.
 */
export const exchangeIndex = operation<Record<string, never>, { return_list?: AfterSalesRecord[]; express_list?: ExpressCompany[] }>('member_exchange', 'index', 'POST')
/**
 * refund_type is 1 for a refund and 2 for a return, as revokeType in RECORD_PAGES gives it;
 * exchanges have null there.
 */
export const refundCancel = operation<{ refund_id: Text; refund_type: number }, unknown>('member_refund', 'cancel', 'POST')

export interface AfterSalesDetail extends AfterSalesRecord {
  seller_message?: string
  admin_message?: string
  pic_info?: string[]
  pic_list?: string[]
  /**
   * Chooses the steps returnProgress shows. With 2, a seller_state of 1 and a refund_state of 3,
   * two steps remain, both lit, and the line is at 100.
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
export const returnShip = operation<{ refund_id: string; express_id: Text; invoice_no: string }, unknown>('member_return', 'ship', 'POST')
/**
 * Same fields and answer shape as refundView, so either one can be handed to useDetail.
 */
export const returnView = operation<{ refund_id: string }, { info?: AfterSalesDetail }>('member_return', 'view', 'GET')

// --- reviews (act `member_evaluate`) -----------------------------------------------------------

export interface EvaluateFields {
  order_id: string
  goods_id: string
  eva_role: string
  evaluate_score: number
  evaluate_comment: string
  /**
   * One string when sent, whereas ReviewEntry reads its pictures back as an array in geval_image.
   */
  evaluate_image: string
  store_desccredit: Text
  store_servicecredit: Text
  store_deliverycredit: Text
  [extra: string]: unknown
}
export const addEvaluate = operation<EvaluateFields, unknown>('member_evaluate', 'add_evaluate', 'POST')
export const REVIEW_PICTURE_UPLOAD = 'index.php?act=member_evaluate&op=upload_imgage'

export interface ReviewEntry {
  geval_id?: Text
  geval_goodsimage?: string
  geval_goodsname?: string
  geval_content?: string
  geval_addtime?: Text
  geval_scores?: Text
  geval_video?: string
  geval_image?: string[]
}
/**
 * hasmore lies at the top level here, not inside paged as in MessagePage.
 */
export const evaluateList = operation<{ curpage: number }, { goods_eval_list?: ReviewEntry[]; hasmore?: boolean }>('member_evaluate', 'evaluate_list', 'GET')

/** The goods complaint page's picture upload. */
export const COMPLAINT_PICTURE_UPLOAD = 'index.php?act=member_complain&op=upload_complain_pic'
