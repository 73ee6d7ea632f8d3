// The outside-shop goods page: sample content around a goods id, a header that fades in as the
// banner scrolls away, and the favourite toggle of that id.
import { reactive } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { $props } from '../../core/appProperties'
import { goodsApi } from '../api'
import { useKeyedSubmit } from '../../common/useSubmit'
import { onLoad, onPageScroll, usePage } from '../../core/runtime'
import { openPage } from '../navigate'
import { text, toast } from '../../common/loose'

export const OutsideTexts = {
  favAdded: '收藏成功!',
  favRemoved: '已取消收藏!',
  coming: '功能开发中~',
} as const

export const TABS = ['商品', '评价', '详情', '推荐'] as const

/** Sample pictures of the page, under the image base. */
export const outsidePicture = (name: string) => `${$props.imageurl}${name}`
export const SAMPLE_BANNER = ['earphones', 'cup', 'lamp', 'bag', 'milk', 'nuts', 'lunchbox', 'mooncake'].map((n) => outsidePicture(`goods/${n}.png`))

export interface FadeState {
  opcity: number
  iconOpcity: number
}

/** The header's opacity for a scroll offset; once fully shown and past the banner nothing changes. */
export function headerFade(scrollTop: number, scrollH: number, now: FadeState): FadeState {
  const s = Math.max(scrollTop, 0) / scrollH
  if (now.opcity >= 1 && s >= 1) return now
  return { opcity: s, iconOpcity: Math.max(0.5 * (1 - s), 0) }
}


export function useOutsideGoods() {
  const s = reactive({
    goods_id: '',
    active: 0,
    height: 64,
    top: 0,
    scrollH: 0,
    opcity: 0,
    iconOpcity: 0.5,
    banner: SAMPLE_BANNER,
    bannerIndex: 0,
    popupShow: false,
    collectFlag: false,
    consulList: [] as { consult_content?: string }[],
    goodsevallist: [] as { geval_frommembername?: string; geval_content?: string; geval_image?: string[] }[],
    productBoxTop: 0,
    commentBoxTop: 0,
    infoBoxTop: 0,
  })
  const page = usePage()

  function load(query: Record<string, string | undefined>) {
    s.goods_id = query.goods_id ?? ''
    const info = platform().device.info()
    s.height = info.statusBarHeight + 44
    s.top = info.statusBarHeight + 6
    s.scrollH = info.windowWidth - 30
  }

  function scroll(scrollTop: number) {
    Object.assign(s, headerFade(scrollTop, s.scrollH, s))
  }

  /** The scroll target of a tab: the measured area, or the top while nothing is measured. */
  function maoDian(index: number) {
    s.active = index
    page.pageScrollTo(index === 1 ? s.commentBoxTop : index === 2 ? s.infoBoxTop : s.productBoxTop, 500)
  }

  function previewImage(index: number) {
    platform().media.previewImage({ urls: s.banner, current: s.banner[index] })
  }

  // One favourite toggle at a time, as on the goods page.
  const favourite = useKeyedSubmit({ refusal: (res) => text(res.message), hold: 0 })

  async function goCollection() {
    const removing = s.collectFlag
    const res = await favourite.submit(s.goods_id, () => (removing ? call(goodsApi.favoritesDel, { fav_id: s.goods_id }) : call(goodsApi.favoritesAdd, { fav_id: s.goods_id })))
    if (!res) return
    toast(removing ? OutsideTexts.favRemoved : OutsideTexts.favAdded)
    s.collectFlag = !removing
  }

  const back = () => void platform().nav.navigateBack({ delta: 1 })
  const common = () => toast(OutsideTexts.coming)
  const gotiwen = () => void openPage('pagesE/pages/home/zixun', { goods_id: s.goods_id })
  const goShoppingCar = () => void openPage('pages/car/shopCar')
  const goServer = () => void openPage('pagesC/pages/service/service')

  onLoad((q) => load(q))
  onPageScroll(({ scrollTop }) => scroll(scrollTop))

  return { state: s, load, scroll, maoDian, previewImage, goCollection, back, common, gotiwen, goShoppingCar, goServer }
}
