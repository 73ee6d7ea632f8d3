// The backend operations of the card homes, the cards, the me page and the member pages.
import { operation } from '../common/operations'
import type { SignInDatas } from '../accounts'
import type { CardItem } from './cards/types'
import type { AssetInfo, NewsItem } from './cards/shared'
import type { Factory } from './cards/pageHeade/headerPlace'
import type { EmployeeRecord, MemberRecord } from './cards/employeeInformation/types'

type None = Record<string, never>
type Text = string | number

// The card homes

export interface UpdateOffer {
  version?: string | number
  url?: string
}
export const apkVersion = operation<None, UpdateOffer>('index', 'apk_version', 'GET')
export const indexDiy = operation<{ factory_id: Text }, CardItem[]>('index', 'indexDiy', 'POST')
/** The shop front's blocks, which the discount page narrows block by block. */
export const shopIndex = operation<None, unknown>('index', 'index', 'GET')

/** The employee homes' mini-program hand-off. */
export const loginMember = operation<
  {
    qlj_id?: Text
    uuid?: Text
    ticket?: string
    vercode: ''
    client: 'applet'
    login_role: '1'
    loginType: 'member_id'
    api_ver: 'v2'
    source_type?: string
    source_id?: string
    monitor_sn?: string
    user_sn?: string
  },
  SignInDatas
>('login', 'loginmember', 'POST')

export interface CardFields {
  factory_id: Text
  special_id: Text
  type: string
  [k: string]: unknown
}
/** The editor's two card lists, narrowed by the editor (an answer that is not a list shows none). */
export const customCardList = operation<CardFields, unknown>('member_index', 'customCardList', 'POST')
export const userCustomCardList = operation<CardFields, unknown>('member_index', 'userCustomCardList', 'POST')
/** `list`: the card ids in the order shown, joined by ",". */
export const customCardSetting = operation<CardFields & { list: string }, unknown>('member_index', 'customCardSetting', 'POST')

// The cards

/** The member card's read of the me page's member record, sent by POST as the card always has. */
export const memberCard = operation<None, { member_info?: MemberRecord; tsm_user_info?: EmployeeRecord }>('member_index', 'index', 'POST')

export const employeeAssetInfo = operation<{ accountCode: string }, AssetInfo>('member_tsm_auth', 'employeeAssetInfo', 'POST')
export const groupNewsList = operation<
  { accountCode: string; type: string; classify: string; page: number; pageSize: number },
  { data?: { list?: NewsItem[] } }
>('member_tsm_auth', 'groupNewsList', 'POST')

export const factoryList = operation<None, { list?: Factory[] }>('phy_shop', 'get_factory_list', 'GET')
export const regeo = operation<{ location: string }, { area_info?: { city_id?: Text; city_name?: string; area_name?: string } }>(
  'phy_shop',
  'regeo',
  'GET',
)
export const nearFactory = operation<
  { location: string; diu: string | number },
  { type?: Text; distance?: Text; factory_info?: { factory_id?: Text; factory_name?: string } }
>('phy_shop', 'get_near_factory', 'GET')
export const weatherLive = operation<{ city_id: Text }, { weather_info?: { temperature?: Text; weather?: string } }>(
  'weather',
  'weatherLiveInfo',
  'GET',
)

// The me page

export interface MemberIndexDatas {
  member_info?: { avator?: string; nickname?: string; total_amount?: Text; is_head_apply?: Text; [k: string]: unknown }
  member_grade_info?: { level_name?: string; [k: string]: unknown }
  has_tsm_auth?: Text
  tsm_user_info?: { sjt?: string; bgName?: string; buName?: string; bmName?: string; accountName?: string; [k: string]: unknown } | null
  [k: string]: unknown
}
export const memberIndex = operation<None, MemberIndexDatas>('member_index', 'index', 'GET')
export const employeeMemberInfo = operation<
  None,
  {
    member_grade_info?: { level_name?: string; upgrade_name?: string }
    member_info?: { member_exppoints?: Text; point?: Text; tsm_user_quanyi?: Text }
  }
>('member_index', 'tsm_user_info', 'GET')

// The member pages

export interface FootprintDay {
  date: { date_txt: string } | string
  date_txt?: string
  goods_list?: { goods_id: number | string; goods_image: string; goods_name: string; goods_promotion_price: string | number }[]
}
/** The goods looked at, by day: the footprints page pages through it, the me page counts its first page. */
export const footprints = operation<{ curpage: number }, { list?: FootprintDay[]; paged?: { hasmore?: boolean | string | number } }>(
  'member_goodsbrowse',
  'list_new',
  'GET',
)

export type FavouriteKind = 'goods' | 'store'
export interface Favourite {
  fav_id: Text
  goods_id?: Text
  goods_name?: string
  goods_price?: Text
  goods_promotion_price?: Text
  goods_image?: string
  store_id?: Text
  store_name?: string
  store_avatar?: string
  [extra: string]: unknown
}
export const favouritesList = operation<{ fav_type: FavouriteKind; curpage?: number }, { favorites_list?: Favourite[]; hasmore?: boolean }>(
  'member_favorites',
  'favorites_list',
  'GET',
)
export const favouritesDelete = operation<{ fav_id: Text }, unknown>('member_favorites', 'favorites_del', 'POST')

// The benefits tab

export interface PointGoods {
  pgoods_id: Text
  pgoods_image: string
  pgoods_name: string
  pgoods_points: Text
  pgoods_salenum: Text
  pgoods_storage?: Text
}
/** The points mall adds its order: `sort_type` and `prod_order` 1 or 2. */
export const pointGoodsList = operation<{ curpage: number; sort_type?: number; prod_order?: number }, { pointprod_list?: PointGoods[]; hasmore?: boolean; paged?: { hasmore?: boolean } }>('pointprod', 'plist', 'GET')

/** Whether the backend answers at all. */
export const ping = operation<None, { pong?: boolean }>('index', 'ping', 'GET')
