// The goods page's state and what a screen or a page variant lends the model: one place the
// model's parts (cart, sharing, bargain) take their types from, so they never import each other.
import { reactive } from 'vue'
import type { GoodsPosterInfo } from '../../components/goodsPoster/types'
import type { UniShareExpose } from '../../components/uniShare/types'
import type { CheckoutPage } from '../buyNow'
import type { SectionTops } from './sections'
import type { GoodsPageForm } from './pageForm'
import { initialPriceState } from './promotion'
import type { CommendGoods, GoodsInfo, InteractionTask, Loose, SpecList, StoreInfo } from '../types'
import type { GoodsRoute } from './share'

/** What the screen lends the model: its pop-ups and its measuring of the sections. */
export interface GoodsScreen {
  poster?: { shareFc(info: GoodsPosterInfo): unknown }
  shareCard?: { shareFc(info: GoodsPosterInfo): unknown }
  shareSheet?: Pick<UniShareExpose, 'shareInfo'>
  /** Answers the scrolling area's height and the tops of the four sections. */
  measure?: () => { winHeight: number; tops: SectionTops } | null
  scrollIntoView?: (anchor: string) => void
}

/** What sets a variant of the goods page apart; the newer page passes none of it. */
export interface GoodsPageOptions {
  /** The route the page is registered at: share links and recommended tiles lead back to it. */
  route?: GoodsRoute
  /** The checkout page of buy-now for goods that are not e-vouchers. */
  checkout?: (g: GoodsInfo) => CheckoutPage
  /** Orders and pays e-voucher goods on the page itself instead of opening their confirmation. */
  buyEVoucher?: (detail: { state: GoodsState; points: { use_points_num: Loose } }) => void
  /** What the screen draws and the coupon rules decide differently from the goods page. */
  form?: Partial<GoodsPageForm>
}

export function goodsState() {
  return reactive({
    goods_id: '',
    key: '0',
    type: '',
    order_type: '' as string | number,
    head_id: '',
    SpellGroup_sn: '',
    shareTime: '',
    InvitationCode: '',
    api_share_code: '',
    fromid: '',
    isbargain: false,
    IsToHome: false,

    goodsInfo: null as GoodsInfo | null,
    store_info: {} as StoreInfo,
    spec_list: {} as SpecList,
    spec_goods_list: [] as unknown[],
    /** Whether the answer carried `spec_goods_list` at all (an empty list counts). */
    spec_goods_sent: false,
    goods_commend: [] as CommendGoods[],
    swiperImage: [] as string[] | string,
    mansongInfo: null as unknown,
    full_activity: null as unknown,
    collectFlag: 0 as Loose,
    state_verify: 0 as Loose,
    interaction_task: null as InteractionTask | null,
    storeCallcenter: [] as unknown[],
    serviceId: '',
    serviceKey: '',
    commission_give_type: '' as Loose,
    delivery_model: '',

    goodsImage: '',
    plate_top: '',
    plate_bottom: '',
    consulList: [] as unknown[],
    goodsevallist: {} as { list_total?: Loose; goodsevallist?: unknown[] },
    Package: [] as unknown[],
    titleList: [] as string[],

    num: 1,
    islower_limit: true,
    goods_type: 0,
    promotions_id: 0 as Loose,
    is_promotion: 0,
    ...initialPriceState(),

    allPoints: 0 as Loose,
    loading: true,
    /** The goods read got no answer in time, or was refused, and the page holds no goods: a retry shows. */
    failed: false,
    active: 0,
    toView: '',
    isShow: false,
    winHeight: 0,
    productBoxTop: 0,
    commentBoxTop: 0,
    infoBoxTop: 0,
    goodsBoxTop: 0,
  })
}

export type GoodsState = ReturnType<typeof goodsState>
