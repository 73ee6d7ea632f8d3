// The park group-buying home: list mode (the leaders near a place, picked with "选TA") and leader
// mode (the settled leader's chain orders), derived from the leader keys at each load.
import { ref } from 'vue'
import { platform } from '../../platform'
import { locationText } from '../../platform/capabilities/location'
import { call } from '../../common/operations'
import { delivered, isOk } from '../../common/request'
import { text, toast } from '../../common/loose'
import { usePagedList, pageFrom } from '../../common/usePagedList'
import { usePageTimers } from '../../common/useSubmit'
import { LeaderKeys, PositionKeys } from '../../common/locationKeys'
import { go, onLoad, onPullDownRefresh, onShow, usePage } from '../../core/runtime'
import { GoodsKeys } from '../../goods'
import { ShopKeys } from '../../shop'
import { choseHead, getMoreGroup, type ChainCard, type LeaderEntry } from './api'
import { PlaceKeys } from '../location/placeKeys'
import { DETAIL_ROUTE, detailQuery, hasSettledLeader } from './parkRules'

export const NO_FIX = '获取地址失败！'
export const NO_LEADERS = '位置获取失败，请手动获取位置~'
export const PULL_DOWN_CLOSE_MS = 1000

export type ParkMode = 'leader' | 'list'

export function useParkHome() {
  const page = usePage()
  const { later } = usePageTimers()
  const mode = ref<ParkMode>('list')
  const prompt = ref(true)
  const place = ref('')
  const placeName = ref('')
  const leader = ref({ id: '', site: '', name: '' })

  const leaders = usePagedList(
    async (curpage) => {
      const res = await call(choseHead, { points: place.value, curpage, pagesize: 10 })
      if (!isOk(res)) {
        // The backend's message is not shown: the member is sent to type a place instead.
        if (delivered(res)) toast(NO_LEADERS)
        return null
      }
      prompt.value = false
      return pageFrom(res, (d) => d.pickup_list)
    },
    { onReachBottom: () => mode.value === 'list' },
  )

  const chains = usePagedList(async (curpage) => pageFrom(await call(getMoreGroup, { head_id: leader.value.id, curpage, pagesize: 5 }), (d) => d.group_buy_list), {
    onReachBottom: () => mode.value === 'leader',
  })

  /**
   * The place to list leaders near: a place already taken (typed in, or stored) is used at once;
   * only without one is the device asked, and a failed fix then stops here.
   */
  async function locateAndList() {
    if (place.value === '') {
      const fix = await platform().location.getLocation({ type: 'wgs84', geocode: true })
      if (!fix.ok) {
        toast(NO_FIX)
        return
      }
      if (place.value === '') place.value = locationText(fix.position)
    }
    await leaders.restart()
  }

  function enterLeaderMode(id: string, site: string, name: string) {
    leader.value = { id, site, name }
    mode.value = 'leader'
    void chains.restart()
  }

  onLoad(() => {
    const id = LeaderKeys.regimentalId.get()
    const site = LeaderKeys.regimentalSite.get()
    if (hasSettledLeader(id, LeaderKeys.regimentalImg.get(), site)) {
      enterLeaderMode(text(id), text(site), text(LeaderKeys.regimentalName.get()))
      return
    }
    mode.value = 'list'
    prompt.value = true
    if (text(PositionKeys.location.get()) === '') void locateAndList()
  })

  onShow(() => {
    const stored = text(PositionKeys.location.get())
    if (stored === '') return
    place.value = stored
    placeName.value = text(PlaceKeys.siteName.get())
    prompt.value = false
    if (mode.value === 'list') void locateAndList()
  })

  /** "选TA": the leader's keys, and `changeHead`, so the shopping home keeps this pick. */
  function pick(l: LeaderEntry) {
    const id = text(l.head_id)
    GoodsKeys.shopCarHeadId.set(id)
    LeaderKeys.regimentalId.set(id)
    LeaderKeys.regimentalImg.set(text(l.head_avatar))
    LeaderKeys.regimentalSite.set(text(l.pickup_point_info))
    LeaderKeys.regimentalName.set(text(l.head_name))
    ShopKeys.changeHead.set('1')
    page.pageScrollTo(0, 0)
    enterLeaderMode(id, text(l.pickup_point_info), text(l.head_name))
  }

  function rechoose() {
    LeaderKeys.regimentalSite.remove()
    mode.value = 'list'
    void locateAndList()
  }

  onPullDownRefresh(() => later(() => page.stopPullDownRefresh(), PULL_DOWN_CLOSE_MS))

  const open = (url: string) => void platform().nav.navigateTo({ url })
  const openSearch = () => open(go('pagesC/pages/search/search'))
  const openPlace = (change: boolean) => open(go('pagesC/pages/Geography/addLocation', change ? { state: 0, newState: 1 } : { state: 0 }))
  const openOrder = (order: ChainCard) => open(go(DETAIL_ROUTE, detailQuery(order, leader.value.id)))

  return { mode, prompt, place, placeName, leader, leaders, chains, pick, rechoose, openSearch, openPlace, openOrder }
}
