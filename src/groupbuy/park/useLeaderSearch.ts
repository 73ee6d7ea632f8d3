// The leader goods search: the start view (history and hot words) and the results view with its
// four tabs; back in the results view returns to the start view and keeps the page.
import { ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { isBlank, listOf, text, toast } from '../../common/loose'
import { usePagedList, pageFrom } from '../../common/usePagedList'
import { usePageTimers } from '../../common/useSubmit'
import { LeaderKeys } from '../../common/locationKeys'
import { onMemberChange } from '../../common/member'
import { go, onBackPress, onLoad, onReachBottom } from '../../core/runtime'
import { GOODS_ROUTE } from '../../goods'
import { deleteSearchLog, getSearchList, searchHeadGoodsListNew, type HotWord, type SearchLogEntry, type SearchResult } from './api'
import { DETAIL_ROUTE } from './parkRules'
import { detailType } from '../chainOrder/chainOrderRules'
import { useLatest } from '../../common/useLatest'

/**
 * `tab` holds a position in this list, not a `tab_type`: position 1 sends 3. Reordering the
 * entries changes what an index passed to `pickTab` means.
 */
export const TABS = [
  { name: '全部', tab_type: 0 },
  { name: '商品', tab_type: 3 },
  { name: '团购接龙', tab_type: 2 },
  { name: '拼团接龙', tab_type: 1 },
] as const
export const SEARCH_TIMEOUT_MS = 3000
export const NO_KEYWORD = '请输入需要搜索的关键字'
export const SEARCH_TIMED_OUT = '搜索超时'
/**
 * Also the measure of a short page, which ends the list, so it has to match the `pagesize` sent.
 */
export const PAGE_SIZE = 5

export function useLeaderSearch() {
  const { later } = usePageTimers()
  const headId = ref('')
  const keyword = ref('')
  /** What the field holds; a confirm searches it. */
  const typed = ref('')
  const view = ref<'start' | 'results'>('start')
  const tab = ref(0)
  const endNote = ref(false)
  const history = shallowRef<SearchLogEntry[]>([])
  const hot = shallowRef<HotWord[]>([])
  const asked = useLatest()

  const results = usePagedList(
    async (curpage) => {
      // Marks this request as the newest one. A timer left over from an earlier request then finds
      // `fresh()` false and stays silent.
      const fresh = asked.next()
      let answered = false
      // The timeout only hides the loading sign and toasts; the request goes on, and an answer
      // after, say, 5 seconds still fills the list.
      later(() => {
        if (answered || !fresh()) return
        platform().ui.hideLoading()
        toast(SEARCH_TIMED_OUT)
      }, SEARCH_TIMEOUT_MS)
      const res = await call(searchHeadGoodsListNew, {
        key_words: keyword.value,
        head_id: headId.value,
        pagesize: PAGE_SIZE,
        curpage,
        tab_type: TABS[tab.value].tab_type,
      })
      answered = true
      const page = pageFrom(res, (d) => d.list)
      // One to four items mean the end is in sight at once. A full page of 5 leaves that open
      // until the next bottom event, and an empty one sets no note.
      if (page && page.items.length > 0 && page.items.length < PAGE_SIZE) endNote.value = true
      return page
    },
    { loading: '加载中', onReachBottom: () => view.value === 'results' },
  )

  onReachBottom(() => {
    if (view.value === 'results' && results.state.value === 'done') endNote.value = true
  })

  async function loadStart() {
    const res = await call(getSearchList, {})
    // A failed read keeps whatever lists are already shown.
    if (!isOk(res)) return
    history.value = listOf(res.datas?.list)
    hot.value = listOf(res.datas?.hot_list)
  }

  onLoad(() => {
    headId.value = text(LeaderKeys.regimentalId.get())
    void loadStart()
  })
  // The history is the member's own: another member's starts empty and is read afresh.
  onMemberChange(() => {
    // Emptied before the request, so the previous member's words are gone even while it runs or if
    // it fails.
    history.value = []
    void loadStart()
  })

  // Resets only the view, the tab and the note; keyword and results are left to the callers.
  function toStart() {
    view.value = 'start'
    tab.value = 0
    endNote.value = false
  }

  /** Searches `given` (or the current keyword) on `tabIndex` (or the current tab) from page 1. */
  function search(given?: string, tabIndex?: number) {
    // The tab, like the keyword below, must be set before `restart`, because the loader reads both
    // when it builds the request.
    if (tabIndex !== undefined) tab.value = tabIndex
    endNote.value = false
    if (given !== undefined) {
      keyword.value = given.trim()
      typed.value = given
    }
    // A blank keyword sends nothing. In the start view it toasts; in the results view it empties
    // the list and returns to the start.
    if (isBlank(keyword.value)) {
      if (view.value === 'start') toast(NO_KEYWORD)
      else {
        results.items.value = []
        toStart()
      }
      return
    }
    view.value = 'results'
    void results.restart()
  }

  // Confirming takes the field's text and goes back to the first tab. Picking a tab keeps the last
  // searched keyword, even if the field has been edited since.
  const confirm = () => search(typed.value, 0)
  const pickTab = (i: number) => search(undefined, i)

  onBackPress(() => {
    if (view.value !== 'results') return false
    keyword.value = ''
    typed.value = ''
    results.items.value = []
    toStart()
    void loadStart()
    return true
  })

  // The reply is not looked at: the entry leaves the list even when the backend refuses.
  async function removeEntry(entry: SearchLogEntry) {
    await call(deleteSearchLog, { search_ids: text(entry.id) })
    history.value = history.value.filter((e) => e !== entry)
  }

  async function clearHistory() {
    await call(deleteSearchLog, {})
    history.value = []
  }

  function open(r: SearchResult) {
    const nav = platform().nav
    // `group_buy_id` decides: a result that has one opens as a chain order even if it also carries
    // a `goods_id`.
    if (!isBlank(r.group_buy_id)) {
      const goodsType = text(listOf(r.extend_goods)[0]?.goods_type)
      void nav.navigateTo({ url: go(DETAIL_ROUTE, { goods_type: goodsType, group_buy_id: text(r.group_buy_id), type: detailType(r.activity_type) }) })
    } else void nav.navigateTo({ url: go(GOODS_ROUTE, { goods_id: text(r.goods_id) }) })
  }

  return { keyword, typed, view, tab, endNote, history, hot, results, search, confirm, pickTab, removeEntry, clearHistory, open }
}
