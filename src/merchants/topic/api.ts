// The park topic page's own operations: the park buys, the park discounts and a category's stores.
// The topic's blocks and title are the shop's topic operations.
import { operation } from '../../common/operations'

type Text = string | number

/** A goods of the park blocks. */
export interface ParkGoods {
  goods_id?: Text
  goods_name?: string
  goods_image?: string
  goods_price?: Text
  goods_marketprice?: Text
  goods_storage?: Text
  goods_salenum?: Text
  /** "1" while the goods is on sale. */
  goods_state?: Text
  store_name?: string
}
/** A store of a park category, with its park goods. */
export interface ParkStore {
  store?: { store_id?: Text; store_avatar?: string; store_name?: string }
  goods?: ParkGoods[]
}

type ParkFields = { special_id: string; type: 'json' }
type ParkGoodsList = { goods?: { item?: ParkGoods[] } }[]

export const parkBuy = operation<ParkFields, ParkGoodsList>('index', 'parkBuy', 'GET')
export const parkDiscount = operation<ParkFields, ParkGoodsList>('index', 'parkDiscount', 'GET')
export const parkNavigation = operation<ParkFields, ParkStore[]>('index', 'parkNavigation', 'GET')
