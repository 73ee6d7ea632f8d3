// The storefront's logic: the shop's header, its classes and class goods, the three tab lists,
// paging at the bottom of the page, and following the shop.
import { computed, reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, readQuery } from '../../core/runtime'
import { call } from '../../common/operations'
import { codeIs, delivered, isOk } from '../../common/request'
import { usePagedList, type PagedList } from '../../common/usePagedList'
import { favouritesDelete } from '../../home'
import { isBlank, looseEq } from '../homeRules'
import type { Loose } from '../api'
import { storeClasses, storeClassGoods, storeFollow, storeShow, storeTabGoods, type StoreClass, type StoreGoods, type StoreRecord } from '../api'
import { useKeyedSubmit } from '../../common/useSubmit'
import { text, toast } from '../../common/loose'

export const TAB_NAMES = ['全部', '推荐', '新品', '热销'] as const
export const LAST_PAGE = '已是最后一页！'

/** The filter each tab list sends: `commend` and the list key. */
export const TAB_FILTERS: Record<1 | 2 | 3, { commend: string; goods_key: string }> = {
  1: { commend: '1', goods_key: '' },
  2: { commend: '', goods_key: '4' },
  3: { commend: '', goods_key: '1' },
}


export function useStorefront() {
  const state = reactive({
    store_id: '',
    types: '',
    num2: 0,
    /** The selected class: "all" or its index in the class row. */
    type: 'all' as 'all' | number,
    gc_id: 0 as Loose,
    searchValue: '',
    isScore: false,
  })
  const storeData = shallowRef<StoreRecord | null>(null)
  const navs = shallowRef<StoreClass[]>([])
  const banner = computed(() => storeData.value?.ad_swiper ?? [])
  const classesLoaded = ref(false)

  const classList = usePagedList<StoreGoods>(
    async (curpage) => {
      const res = await call(storeClassGoods, { store_id: state.store_id, gc_id: state.gc_id, curpage })
      if (!delivered(res)) return null
      if (!codeIs(res.error_code, 0)) {
        toast(text(res.message))
        return null
      }
      const goods = res.datas?.goods_list ?? []
      return { items: goods, hasmore: res.datas?.page?.hasmore === true }
    },
    { onReachBottom: () => state.num2 === 0, lastPageNotice: LAST_PAGE },
  )

  const tabList = usePagedList<StoreGoods>(
    async (curpage) => {
      const filter = TAB_FILTERS[state.num2 as 1 | 2 | 3]
      const res = await call(storeTabGoods, { store_id: state.store_id, ...filter, curpage }, { ToLogin: false })
      if (!isOk(res)) return null
      return { items: res.datas?.goods_list ?? [], hasmore: res.datas?.paged?.hasmore === true }
    },
    { onReachBottom: () => state.num2 !== 0, lastPageNotice: LAST_PAGE },
  )

  const shown = computed<PagedList<StoreGoods>>(() => (state.num2 === 0 ? classList : tabList))

  async function readHeader() {
    const res = await call(storeShow, { store_id: state.store_id })
    if (isOk(res) && res.datas) storeData.value = res.datas
  }

  async function getStoreInfo() {
    void readHeader()
    const res = await call(storeClasses, { store_id: state.store_id, store_channel_type: state.types })
    if (!isOk(res)) return
    navs.value = Array.isArray(res.datas) ? res.datas : []
    classesLoaded.value = true
    await classList.restart()
  }

  /** A tap in the class row: "all" or a class by its index. */
  function change(index: number | 'all') {
    state.type = index
    state.gc_id = index === 'all' ? '' : navs.value[index]?.gc_id ?? ''
    void classList.restart()
  }

  function Navbtn(tab: number) {
    state.num2 = tab
    if (tab === 0) {
      if (classesLoaded.value) void classList.restart()
    } else void tabList.restart()
  }

  /** Follow or unfollow; only the header (follow state and count) is read again, the goods stay. */
  const following = useKeyedSubmit({ hold: 0 })

  async function changeLike() {
    const id = state.store_id
    // One follow or unfollow at a time: a second tap while one is on its way sends nothing.
    await following.submit(id, async () => {
      if (looseEq(storeData.value?.isStoreFavorites, 1)) await call(favouritesDelete, { fav_id: id })
      else await call(storeFollow, { fav_type: 'store', fav_id: id })
      await readHeader()
      return null
    })
  }

  const open = (url: string) => void platform().nav.navigateTo({ url })
  const toStoreLis = () => open(go('pagesA/pages/list/storeProductsLists', { index: state.searchValue, store_id: state.store_id }))
  const store_header = () => open(go('pagesB/pages/distribution/storeInfo', { store_id: state.store_id }))
  const toDetail = (goodsId: Loose) => open(go('pagesF/pages/distribution/shopInfo', { goods_id: String(goodsId) }))
  const back = () => void platform().nav.navigateBack({ delta: 1 })
  function openAdvert(url: string | undefined) {
    if (!isBlank(url)) open(String(url).startsWith('/') ? String(url) : `/${url}`)
  }

  onLoad((raw) => {
    const q = readQuery(raw)
    state.types = text(q.type)
    state.store_id = text(q.store_id)
    void getStoreInfo()
  })

  return { state, storeData, navs, banner, shown, classList, tabList, change, Navbtn, changeLike, toStoreLis, store_header, toDetail, back, openAdvert }
}
