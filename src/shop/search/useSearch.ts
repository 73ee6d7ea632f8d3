// The search page's state and requests. Each tab's results are a paged list, so an answer for an
// older keyword, order or tab is dropped; the suggestions have lists of their own.
import { ref, shallowRef, watch } from 'vue'
import { platform } from '../../platform'
import { go, onLoad, readQuery, usePage } from '../../core/runtime'
import { call, type Fields, type Operation } from '../../common/operations'
import { isOk } from '../../common/request'
import { pageFrom, usePagedList, type PagedList } from '../../common/usePagedList'
import { staffAppLink, webHostKeyedUrl } from '../../home'
import * as api from '../api'
import type { AppEntry, ArticleEntry, GoodsEntry, HistoryEntry, RecentKind, RecentWord, ShopEntry, Suggestion, SuggestionKind } from '../api'
import { openArticle } from './articleLink'
import { ShopRoutes } from '../routes'
import { useKeyedSubmit } from '../../common/useSubmit'
import { firstOccurrences, historyDocument, SUGGESTION_COUNT, withStars, withWord } from './searchRules'

export const LAST_PAGE_TEXT = '已经是最后一页！'
/**
 * A label's position is the tab index held in `active`, so both label lists must keep the order of
 * `tabLists` further down.
 */
export const TWO_TABS = ['商品', '店铺']
export const FOUR_TABS = ['商品', '店铺', '应用', '文章']

/** `tab1` to the `order_key` the goods search sends. */
const ORDER_KEYS = [4, 1, 3] as const

/** Nothing on this page asks for a login. */
const quiet = { ToLogin: false }
const send = <F extends Fields, D>(o: Operation<F, D>, fields: F) => call(o, fields, quiet)

/**
 * Null means the answer was not ok; an empty array means it was ok but carried no list. Callers
 * rely on the difference: they keep what is shown on null and clear it on an empty array.
 */
function listOf<T>(res: { datas?: { list?: T[] } } | undefined): T[] | null {
  if (!isOk(res as never)) return null
  const list = res?.datas?.list
  return Array.isArray(list) ? list : []
}

export function useSearch() {
  const page = usePage()
  const searchValue = ref('')
  const setFocus = ref(false)
  // This flag decides what the fetchers below ask for: while it is false, the first goods page is
  // the recommendation and the app and article lists stay empty without a request. Set it before
  // restarting a list.
  const isSearchValue = ref(false)
  const delteFocus = ref(false)
  const active = ref(0)
  const data = ref<string[]>(TWO_TABS)
  const auth_state = ref(false)
  const tab1 = ref(0)
  const tab2 = ref(false)
  const responseFinish = ref(false)

  // The keys are also the `searchtype` values that `askSuggestions` sends as it loops over them,
  // so renaming one changes the request.
  const suggested = {
    goods: shallowRef<Suggestion[]>([]),
    store: shallowRef<Suggestion[]>([]),
    apply: shallowRef<Suggestion[]>([]),
    real: shallowRef<Suggestion[]>([]),
  } satisfies Record<SuggestionKind, unknown>

  const shopSearchData = shallowRef<HistoryEntry[]>([])
  const shopHotSearchData = shallowRef<string[]>([])
  const applySearchData = shallowRef<RecentWord[]>([])
  const articleSearchData = shallowRef<RecentWord[]>([])
  const applyHotSearchData = shallowRef<AppEntry[]>([])
  const hotArticles = shallowRef<ArticleEntry[]>([])

  const keyword = () => searchValue.value

  // Each tab's list answers reach-bottom while its tab shows, not while the suggestions cover it.
  const reachBottomOf = (tab: number) => ({
    // The suggestions count as covering the list while both flags are true: typing sets both, and
    // running a search clears `setFocus`, which lets paging go on.
    onReachBottom: () => active.value === tab && !(setFocus.value && isSearchValue.value),
    lastPageNotice: LAST_PAGE_TEXT,
  })
  // Idle, the first goods page is the recommended goods; later pages and every search are the goods search.
  const goods = usePagedList<GoodsEntry, unknown>(
    async (curpage) =>
      pageFrom(
        isSearchValue.value || curpage > 1
          ? await send(api.goodsList, { order_key: ORDER_KEYS[tab1.value] ?? 4, order: 1, keyword: keyword(), curpage })
          : await send(api.goodsList, { keyword: keyword(), curpage, is_zero_yuan: 2 }),
        (d) => d.goods_list,
      ),
    reachBottomOf(0),
  )
  const shops = usePagedList<ShopEntry, unknown>(async (curpage) => {
    const answer = pageFrom(await send(api.storeList, { keyword: keyword(), curpage }), (d) => d.store_list)
    // A falsy answer passes through unchanged, so `withStars` runs only on the items of a page
    // that was really read.
    return answer && { ...answer, items: answer.items.map(withStars) }
  }, reachBottomOf(1))
  const apps = usePagedList<AppEntry, unknown>(async (curpage) => {
    // No items and no further page, so an idle tab settles as an empty list without asking the
    // server.
    if (!isSearchValue.value) return { items: [], hasmore: false }
    const res = await send(api.appSearch, { appName: keyword(), curpage })
    responseFinish.value = true
    return pageFrom(res, (d) => d.list)
  }, reachBottomOf(2))
  const articles = usePagedList<ArticleEntry, unknown>(async (curpage) => {
    if (!isSearchValue.value) return { items: [], hasmore: false }
    return pageFrom(await send(api.articleSearch, { searchValue: keyword(), curpage }), (d) => d.list)
  }, reachBottomOf(3))

  // Indexed by `active`: 0 goods, 1 shops, 2 apps, 3 articles, the same numbers that are passed to
  // `reachBottomOf`.
  const tabLists: PagedList<unknown, unknown>[] = [goods, shops, apps, articles] as PagedList<unknown, unknown>[]

  /** A fresh search of the current tab, from page 1. */
  function getSearchLisData(): Promise<void> {
    const list = tabLists[active.value]
    return list ? list.restart() : Promise.resolve()
  }

  // Sends one request per suggestion kind without waiting, so the four lists fill independently
  // and the returned promise settles before the answers arrive.
  async function askSuggestions(word: string) {
    for (const kind of Object.keys(suggested) as SuggestionKind[]) {
      void send(api.suggestions, { keyword: word, searchtype: kind }).then((res) => {
        // A slower answer for an earlier keystroke would replace the newer one.
        if (word !== searchValue.value) return
        const list = listOf(res)
        if (list) suggested[kind].value = list.slice(0, SUGGESTION_COUNT)
      })
    }
  }

  // Writing the trimmed text back triggers this watcher a second time, and that second run asks
  // for the suggestions. Typing `米 ` first becomes `米` and then sends the requests once. An
  // emptied keyword sends none.
  watch(searchValue, (value) => {
    const trimmed = value.trim()
    if (trimmed !== value) {
      searchValue.value = trimmed
      return
    }
    if (trimmed) void askSuggestions(trimmed)
  })

  function onKeyUserNameInput() {
    // Trimmed here too, because the watcher may not have run yet when the input event is handled;
    // blanks alone count as no keyword.
    const on = searchValue.value.trim() !== ''
    setFocus.value = on
    isSearchValue.value = on
    delteFocus.value = on
  }

  /** Reads the member's history; false when it could not be read. */
  async function getHotLisData(): Promise<boolean> {
    const res = await send(api.searchHistory, {})
    // A failed read leaves the shown history as it is and tells the caller that this list must not
    // become the base of a save.
    if (!isOk(res)) return false
    const list = res.datas?.history?.datas
    shopSearchData.value = firstOccurrences(Array.isArray(list) ? list : [], (h) => h.name)
    return true
  }

  function rememberWord() {
    const next = withWord(shopSearchData.value, searchValue.value)
    if (!next) return
    // Shown before the server has answered; the read after the save then replaces it with the
    // stored history.
    shopSearchData.value = next
    void send(api.saveSearchHistory, { history: historyDocument(next) }).then(() => getHotLisData())
  }

  function search() {
    // The keyword goes into the page's address: a reload searches it again.
    const word = searchValue.value.trim()
    page.keepQuery(go(ShopRoutes.search, word ? { searchValue: word } : {}))
    setFocus.value = false
    // Must be true before the restart, since the goods, app and article fetchers read it when they
    // ask for page 1.
    isSearchValue.value = true
    void getSearchLisData()
  }

  function adddately() {
    rememberWord()
    search()
  }

  async function loadRecent(kind: RecentKind) {
    const list = listOf(await send(api.recentWords, { search_type: kind, list_num: 10 }))
    // 4 is the kind of the app words and 5 that of the article words; `latelyDelete` uses the same
    // pair.
    if (list) (kind === 4 ? applySearchData : articleSearchData).value = list
  }

  async function loadHotArticles() {
    const list = listOf(await send(api.hotArticles, {}))
    if (list) hotArticles.value = list
  }

  async function ischeckAuth() {
    const res = await send(api.staffCheck, {})
    if (isOk(res) && res.datas?.auth_state) {
      auth_state.value = true
      data.value = FOUR_TABS
    }
  }

  async function loadHotWords() {
    const res = await send(api.hotWords, {})
    const hot = isOk(res) ? res.datas?.hot : undefined
    if (Array.isArray(hot)) shopHotSearchData.value = firstOccurrences(hot, (w) => w)
  }

  async function loadHotApps() {
    const list = listOf(await send(api.hotApps, {}))
    if (list) applyHotSearchData.value = list
  }

  onLoad((raw) => {
    const query = readQuery(raw)
    const opening = (query.searchValue ?? '').trim()
    if (opening) {
      searchValue.value = opening
      isSearchValue.value = true
      delteFocus.value = true
      search()
    }
    void ischeckAuth()
    // The server keeps the history as one document written whole: a word searched on opening
    // joins the history only once it is read, so the save never wipes it.
    void getHotLisData().then((read) => {
      if (read && opening) rememberWord()
    })
    void loadHotWords()
    // Opened with a keyword, the goods list already holds its search.
    if (!opening) {
      platform().ui.showLoading({ title: '加载中...' })
      // `finally` takes the loading indicator down after a failed read as well, which would
      // otherwise leave it on screen.
      void goods.restart().finally(() => platform().ui.hideLoading())
    }
    void loadHotApps()
    void loadHotArticles()
    void loadRecent(4)
    void loadRecent(5)
  })


  // Searches a word directly in the tab given by `kind`, which is used as the tab index. Unlike
  // `choiceClassName` it neither saves the word in the history nor changes the page's address.
  function setkeyword(title: string, kind: number) {
    searchValue.value = title.trim()
    setFocus.value = false
    isSearchValue.value = true
    delteFocus.value = true
    active.value = kind
    void getSearchLisData()
  }

  function choiceClassName(word: string) {
    searchValue.value = word.trim()
    setFocus.value = false
    isSearchValue.value = true
    delteFocus.value = true
    adddately()
  }

  function setDeleteKeyWord() {
    searchValue.value = ''
    page.keepQuery(go(ShopRoutes.search))
    setFocus.value = false
    // Search mode ends before the restarts, so that goods page 1 is the recommendation again.
    isSearchValue.value = false
    delteFocus.value = false
    // On tab 0 the next line already restarts the goods. On tab 2, for example, the goods are
    // restarted here and the next line empties the app list without a request.
    if (active.value !== 0) void goods.restart()
    void getSearchLisData()
    void loadHotArticles()
  }

  function switchTab(index: number) {
    active.value = index
    page.pageScrollTo(0, 300)
    void getSearchLisData()
  }

  // `tab1` indexes `ORDER_KEYS`: 0 sends 4, 1 sends 1 and 2 sends 3. Each tap reads the current
  // tab again from page 1.
  function tab(n: number) {
    if (n === 3) tab2.value = !tab2.value
    else tab1.value = n
    void getSearchLisData()
  }

  // One delete per list at a time: a second tap while it is on its way sends nothing.
  const deleting = useKeyedSubmit({ refusal: null, hold: 0 })

  // `kind` is also the key of the lock, so clearing the app words does not hold up clearing the
  // article words. 0 is the search history, 2 the app words, 3 the article words.
  async function latelyDelete(kind: 0 | 2 | 3) {
    await deleting.submit(kind, async () => {
      if (kind === 0) {
        await send(api.deleteSearchHistory, {})
        // Emptied first and then read again, so anything the server still holds comes back.
        shopSearchData.value = []
        await getHotLisData()
        return null
      }
      const recent: RecentKind = kind === 2 ? 4 : 5
      await send(api.deleteRecentWords, { search_type: recent })
      ;(recent === 4 ? applySearchData : articleSearchData).value = []
      await loadRecent(recent)
      return null
    })
  }

  const open = (url: string) => void platform().nav.navigateTo({ url })

  function goodsInfo(entry: { goods_id: number | string; store_id?: number | string }) {
    open(go('pagesF/pages/distribution/shopInfo', { goods_id: entry.goods_id, store_id: entry.store_id }))
  }

  const toStore = (storeId: number | string) => open(go('pages/store/store', { store_id: storeId }))

  function openApply(entry: AppEntry) {
    // Compared as text, so the number 0 and the string '0' count the same; a missing or different
    // mode makes the tap do nothing.
    const mode = String(entry.clickMode ?? '')
    if (mode !== '0' && mode !== '1') return
    open(webHostKeyedUrl(staffAppLink(entry.appLinkUrl ?? '', { appCode: entry.appCode, clickMode: mode })))
  }

  return {
    searchValue,
    setFocus,
    isSearchValue,
    delteFocus,
    active,
    data,
    auth_state,
    tab1,
    tab2,
    responseFinish,
    suggested,
    shopSearchData,
    shopHotSearchData,
    applySearchData,
    articleSearchData,
    applyHotSearchData,
    hotArticles,
    goods,
    shops,
    apps,
    articles,
    onKeyUserNameInput,
    adddately,
    setkeyword,
    choiceClassName,
    setDeleteKeyWord,
    switchTab,
    tab,
    latelyDelete,
    goodsInfo,
    toStore,
    openApply,
    openArticle: (entry: ArticleEntry) => openArticle(entry, true),
  }
}
