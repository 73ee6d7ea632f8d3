// The promoter programme's backend operations: the application, the centre and its lists, the own
// shop and its selection, and the commission withdrawal with its accounts and records. What other
// subsystems already declare (the member summary, the verified identity, the QR pictures and the
// goods' best voucher) is used from their api.
import { MOVES, operation, type Operation } from '../../common/operations'
import { goodsApi } from '../../goods/api'

type Text = string | number
type None = Record<string, never>

export { memberIndex } from '../../home/api'
export { identityRecord } from '../../accounts/api'
export const qrcode = goodsApi.qrcode
export const voucherFind = goodsApi.voucherFind

// --- application ---
export const applyCom = operation<{ phone: string; name: string; share_id: string }, unknown>('distribution', 'apply_com', 'POST')
export const getCode = operation<None, { distCode?: Text }>('distribution', 'getCode', 'GET')
export const getApplyRs = operation<None, { status?: Text }>('distribution', 'getApplyRs', 'GET')

// --- centre ---
export interface PromoterSummary {
  avator?: string
  nickname?: string
  member_name?: string
  wx_levels?: string
  recommend_name?: string
  has_cash?: Text
  commission?: Text
  cash_amount?: Text
  freeze_commission?: Text
  share_code?: string
  member_is_auth?: boolean
}
export interface RichEntry {
  member_name?: string
  avator?: string
  commission?: Text
}
export const promoterIndex = operation<None, PromoterSummary>('distribution', 'index', 'GET')
export const richList = operation<None, { list?: RichEntry[] }>('distribution', 'rich_list', 'GET')

// --- promotion orders and commission ---
export interface PromotionOrder {
  order_sn?: string
  state_text?: string
  goods_name?: string
  goods_image_url?: string
  add_time?: Text
  order_amount?: Text
  commission?: Text
}
export interface CommissionEntry {
  type?: Text
  commission?: Text
  add_time?: Text
}
export const promotionOrders = operation<
  { type: number; curpage: number },
  { order_group_list?: PromotionOrder[]; total_commission?: Text; page_info?: { page_total?: Text } }
>('distribution', 'getOrderList', 'GET')
export const commissionLog = operation<{ curpage: number }, { log_list?: CommissionEntry[]; page_info?: { hasmore?: boolean } }>(
  'distribution',
  'commission_cash_log_list',
  'GET',
)

// --- own shop ---
export interface ShopGoods {
  goods_id?: Text
  goods_name?: string
  goods_image_url?: string
  goods_price?: Text
  goods_promotion_price?: Text
  commission?: Text
}
export interface ShopRecord {
  shop_name?: string
  shop_img?: string
  shop_logo?: string
  member_id?: Text
  share_img?: string
  shop_desc?: string
}
export const shopSelectInfo = operation<None, { selectSet?: { selectgoods?: Text; selectcategory?: Text }; goodsList?: ShopGoods[] }>(
  'distribution',
  'getShopSelectInfo',
  'GET',
)
export const submitShopSelect = operation<{ selectgoods: number; selectcategory: number }, unknown>('distribution', 'submitShopSelectInfo', 'POST')
export const delShopGood = operation<{ goodId: string }, string>('distribution', 'delShopGood', 'GET')
export const shopGoodsList = operation<
  { curpage: number; mid: string },
  { shopInfo?: ShopRecord; goods_list?: ShopGoods[]; page_info?: { hasmore?: boolean } }
>('distribution', 'goodsList', 'GET')

// --- withdrawal ---
export interface WithdrawAccount {
  id?: Text
  /** 1 a bank card, 2 Alipay; any value but 2 is a card. */
  account_type?: Text
  account_no?: string
  mobile?: string
  real_name?: string
  bank?: string
}
/** An account as registered: the verified name and ID number go by POST, the name in Base64. */
export type AccountForm = {
  member_id: string
  account_no: string
  mobile: string
  account_type: 1 | 2
  id_card: string
  real_name: string
  /** The bank's name, for a card. */
  bank?: string
}
export interface WithdrawRecord {
  id?: Text
  withdraw_price?: Text
  create_time?: Text
  approval_status?: Text
  approval_time?: Text
  approval_remark?: string
  pay_status?: Text
  pay_time?: Text
  pay_remark?: string
  transfer_charge?: Text
  real_name?: string
  account_type?: Text
  account_no?: string
  withdraw_no?: string
}
export const memberBalance = operation<None, { balance_info?: { available_commission?: Text } }>('member_index', 'getMemberBalance', 'POST')
export const accountList = operation<{ member_id: string }, { account_list?: WithdrawAccount[] }>('commission_withdraw', 'accountList', 'GET')
export const accountAdd = operation<AccountForm, Text>('commission_withdraw', 'accountAdd', 'POST', MOVES)
export const withdrawApply = operation<{ member_id: string; account_id: string; withdraw_price: string }, unknown>('commission_withdraw', 'withdrawApply', 'POST', MOVES)
export const withdrawList = operation<{ member_id: string }, { list?: WithdrawRecord[] }>('commission_withdraw', 'withdrawList', 'GET')
export const withdrawDetail = operation<{ member_id: string; apply_id: string }, { list?: WithdrawRecord[] }>('commission_withdraw', 'withdrawDetail', 'GET')

// The bank-name lookup lives under the older wap entry.
function underWap<F extends Record<string, unknown>, D>(o: Operation<F, D>): Operation<F, D> {
  const wapAddress = `/wap/index.php?act=${o.act}&op=${o.op}`
  return Object.freeze({ ...o, url: wapAddress })
}
export const bankName = underWap(operation<{ card_no: string }, { bank_name?: string }>('bankcode', 'bankName', 'POST'))
