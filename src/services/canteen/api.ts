// The canteens of the industrial parks: the guide's sites, areas and cards, a canteen's detail,
// its evaluations, and the member's follows and evaluations.
import { operation } from '../../common/operations'

type None = Record<string, never>
type Text = string | number

export interface Factory {
  factory_id?: Text
  factory_name?: string
}
export interface FactoryArea {
  area_id?: Text
  area_name?: string
}
export interface Banner {
  adv_pic?: string
  [k: string]: unknown
}
export interface CanteenCard {
  phy_store_id?: Text
  phy_name?: string
  phy_store_avatar?: string
  phy_store_special?: string
  phy_store_score?: Text
  eval_person_num?: Text
  has_concern?: boolean
  [k: string]: unknown
}
export interface CanteenInfo extends CanteenCard {
  phy_store_location?: { lat?: Text; lng?: Text } | null
  distance?: Text
  phy_store_imgs?: string[]
  phy_store_work_time?: string
  phy_store_desc?: string
}
export interface Dish {
  goods_image_url?: string
  goods_name?: string
  goods_price?: Text
}
export interface CanteenDetail {
  canteen_info?: CanteenInfo
  hot_goods_list?: Dish[]
  new_goods_list?: Dish[]
}
export interface Evaluation {
  member_avatar?: string
  member_name?: string
  add_time?: string
  goods_score?: Text
  service_score?: Text
  content?: string
  content_imgs?: string[]
  [k: string]: unknown
}
export interface EvaluationFields {
  store_id: string
  goods_score: number | ''
  service_score: number | ''
  content: string
  /** JSON text of the uploaded pictures' names, "[]" without one. */
  content_imgs: string
  [k: string]: unknown
}

export const canteenIndexPage = operation<None, { factory_list?: Factory[]; banners?: Banner[] }>('phy_canteen', 'index_page', 'GET')
export const factoryAreaList = operation<{ factory_id: string }, { list?: FactoryArea[] }>('phy_canteen', 'get_factory_area_list', 'GET')
export const canteenIndex = operation<{ curpage: number; factory_id: string; factory_area_id: string }, { list?: CanteenCard[]; paged?: { hasmore?: boolean } }>(
  'phy_canteen',
  'index',
  'GET',
)
export const canteenDetail = operation<{ store_id: string; current_location: string }, CanteenDetail>('phy_canteen', 'detail', 'GET')
export const canteenEvaluateList = operation<{ store_id: string }, { list?: Evaluation[] }>('phy_evaluate', 'canteen_evaluate_list', 'GET')
// The writes go as POST: a follow or an evaluation's text has no place in an address.
export const addCanteenConcern = operation<{ store_id: string }, unknown>('member_phy_concern', 'add_canteen_concern', 'POST')
export const cancelCanteenConcern = operation<{ store_id: string }, unknown>('member_phy_concern', 'cancel_canteen_concern', 'POST')
export const canteenEvaluateAdd = operation<EvaluationFields, unknown>('member_phy_evaluate', 'canteen_evaluate_add_save', 'POST')
/** The evaluation picture upload (the upload helper posts the file to its address). */
export const canteenPictureUpload = operation<None, { file?: string; file_url?: string }>('member_phy_evaluate', 'upload_image', 'POST')
export const CANTEEN_PICTURE_UPLOAD = 'index.php?act=member_phy_evaluate&op=upload_image'
