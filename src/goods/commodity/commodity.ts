// The state the group-buy goods page draws; its loading is not decided yet, so it starts empty.

export interface CommodityState {
  goodsData: { goods_image_list_url: string[]; goods_name: string; goods_price: string; goods_line_price: string; goods_desc: string }
  goodsDataT: { group_buy_people: string | number; need_people: string | number; physical_mode: string }
  recommendList: {
    goods_id: string | number
    goods_type: string | number
    group_buy_id: string | number
    goods_image: string
    goods_name: string
    goods_price: string
    group_bought_people: string | number
  }[]
  autoplay: boolean
  duration: number
  isShowimg: boolean
  loadStatus: 'more' | 'loading' | 'noMore'
  contentText: Record<'contentdown' | 'contentrefresh' | 'contentnomore', string>
}

/** The tag and text of the delivery row; other modes show the label alone. */
export function deliveryOf(mode: string): { tag: string; text: string } | null {
  if (mode === 'ziti') return { tag: '自提', text: '提货时间：2020-10-21 16:41' }
  if (mode === 'kuaidi') return { tag: '物流配送', text: '免运费' }
  return null
}
