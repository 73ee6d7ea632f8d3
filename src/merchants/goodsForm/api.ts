// The merchant goods form's backend operations: the lists behind its pickers, the picture upload
// and the save.
import { operation } from '../../common/operations'

export interface GoodsCategory {
  gc_id: string | number
  gc_name: string
}
export interface RegionOption {
  value: string | number
  label: string
}

export const goodsFormLists = operation<
  Record<string, never>,
  {
    type_list?: GoodsCategory[]
    brand_list?: string[]
    province_list?: RegionOption[]
    /** The cities of each province, by the province's value. */
    city_list?: Record<string, RegionOption[]>
    area_list?: string[]
  }
>('seller_goods', 'goods_form', 'GET')

export const goodsImageUpload = operation<Record<string, never>, { file_url?: string; file_name?: string }>('seller_goods', 'image_upload', 'POST')
export const GOODS_IMAGE_UPLOAD = 'index.php?act=seller_goods&op=image_upload'

/** The form as saved; prices in yuan as typed, the variant values as a JSON array of four lists. */
export interface GoodsFormFields {
  gc_id: string
  g_name: string
  brand_name: string
  g_price: string
  level_0_price: string
  level_0_auth_price: string
  g_marketprice: string
  g_costprice: string
  spec: string
  g_storage: string
  g_alarm: string
  g_serial: string
  image_path: string
  m_body: string
  province: string
  city: string
  freight_type: string
  g_freight: string
  invoice: string
  sale_area: string
  is_visit_sns_group: string
  isupdate: string
  sns_group_rule: string
  commission: string
  [extra: string]: unknown
}
export const goodsAdd = operation<GoodsFormFields, { goods_id?: string | number }>('seller_goods', 'goods_add', 'POST')
