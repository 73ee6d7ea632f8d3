// The card editor's state: the cards added to the home (in their order) and the cards not added,
// loaded for the stored factory site; adds, deletes and reorders; and saving the order shown.
import { computed, ref } from 'vue'
import { platform } from '../../platform'
import { delivered } from '../../common/request'
import { useTapGuard } from '../../common/useTapGuard'
import { useSubmit } from '../../common/useSubmit'
import { SiteKeys } from '../../common/locationKeys'
import { CardEditorKeys } from './keys'
import { call } from '../../common/operations'
import { customCardSetting, customCardList, userCustomCardList } from '../api'
import { go } from '../../core/runtime'
import { ENTRY_ROUTE } from '../../core/runtime/appSettings'
import { onMemberChange } from '../../accounts'

export interface CardRecord {
  id: string | number
  cardName?: string
  [extra: string]: unknown
}

const SPECIAL_ID = 72
const REFUSED = '您未修改卡片排序！'

const listOf = (datas: unknown): CardRecord[] => (Array.isArray(datas) ? (datas as CardRecord[]) : [])
const idsOf = (cards: CardRecord[]) => cards.map((c) => c.id)

export function useCardEditor() {
  const type = ref('')
  const storageId = ref('')
  const list = ref<CardRecord[]>([])
  const unAddList = ref<CardRecord[]>([])
  /** Every card has been added. */
  const isShowing = computed(() => unAddList.value.length === 0)
  /** No card has been added. */
  const isShowing1 = computed(() => list.value.length === 0)
  const guard = useTapGuard(500)
  // The backend says why it refused; its words are more use than a fixed text.
  const saving = useSubmit({
    fallback: REFUSED,
    onSuccess: () => {
      void userCustomList()
      void platform().nav.switchTab({ url: go(ENTRY_ROUTE) })
    },
  })

  function fields() {
    return { factory_id: storageId.value || 1, special_id: SPECIAL_ID, type: type.value }
  }

  function load(customType: string) {
    type.value = customType
    const stored = SiteKeys.storage_id.get()
    storageId.value = stored === '' || stored === null ? '' : String(stored)
  }

  // The stored order follows what the editor shows after every change.
  function remember() {
    CardEditorKeys.cardList.set(idsOf(list.value))
  }

  async function fetchCards(read: typeof customCardList) {
    platform().ui.showLoading({ title: '加载中' })
    const res = await call(read, fields())
    platform().ui.hideLoading()
    return delivered(res) ? listOf(res.datas) : null
  }

  async function initCardData() {
    const cards = await fetchCards(customCardList)
    if (cards) unAddList.value = cards
  }

  async function userCustomList() {
    const cards = await fetchCards(userCustomCardList)
    if (cards) list.value = cards
  }

  // Another member's cards never stay on screen while this member's are on their way.
  onMemberChange(() => {
    list.value = []
    unAddList.value = []
  })

  function show() {
    void initCardData()
    void userCustomList()
  }

  const addItem = guard((card: CardRecord, index: number) => {
    list.value = [...list.value, card]
    unAddList.value = unAddList.value.filter((_c, i) => i !== index)
    remember()
  })

  function deleteCardItem(e: { index: number; value: CardRecord }) {
    list.value = list.value.filter((_c, i) => i !== e.index)
    unAddList.value = [...unAddList.value, e.value]
    remember()
  }

  function confirm(e: { list: CardRecord[] }) {
    list.value = [...e.list]
    remember()
  }

  function saveCustom() {
    // The order sent is the order shown now, never one left in storage by another visit.
    const ids = idsOf(list.value)
    return saving.submit(() =>
      call(customCardSetting, { ...fields(), list: ids.join(',') }),
    )
  }

  function cancelCustom() {
    void platform().nav.switchTab({ url: go(ENTRY_ROUTE) })
  }

  return { type, list, unAddList, isShowing, isShowing1, load, show, addItem, deleteCardItem, confirm, saveCustom, cancelCustom }
}
