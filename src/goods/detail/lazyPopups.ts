// The goods page's pop-ups and sheets come in a file of their own (goodsPopups.ts), fetched as the
// page first draws them, once its first screen is up: that screen shows none of them. Made once,
// so a second goods page draws them at once.
import { defineAsyncComponent, nextTick, type Ref } from 'vue'

const popups = () => import('./goodsPopups')
type Popups = Awaited<ReturnType<typeof popups>>

const made: { __asyncLoader: () => Promise<unknown> }[] = []
function later<K extends keyof Popups>(name: K) {
  const view = defineAsyncComponent(() => popups().then((m) => m[name]))
  made.push(view as unknown as (typeof made)[number])
  return view
}

/** Resolves once every pop-up's code is in: from then on a page draws them at once. */
export const popupsLoaded = (): Promise<unknown> => Promise.all(made.map((v) => v.__asyncLoader()))

export const GoodsVariantSheet = later('GoodsVariantSheet')
export const GoodsCouponSheet = later('GoodsCouponSheet')
export const GoodsPromotionsSheet = later('GoodsPromotionsSheet')
export const GoodsVideoPopup = later('GoodsVideoPopup')
export const GoodsGalleryPopup = later('GoodsGalleryPopup')
export const GoodsPresaleRules = later('GoodsPresaleRules')
export const GoodsPictureViewer = later('GoodsPictureViewer')
export const UniShare = later('UniShare')
export const UniPoster = later('UniPoster')
export const ShareImg = later('ShareImg')

/**
 * The pop-up behind `view` once its code is in and it is drawn, for a tap that comes before: null
 * when the page draws none.
 */
export async function whenDrawn<T>(view: Ref<T | null>): Promise<T | null> {
  if (view.value) return view.value
  await popupsLoaded()
  await nextTick()
  return view.value
}
