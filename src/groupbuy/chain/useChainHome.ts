// The chain home's state: the pick-up helper in use (the stored choice, else the nearest one, which
// becomes the choice), that helper's active chains, and the hand-offs to the chain mini program.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { useSubmit } from '../../common/useSubmit'
import { PickupKeys } from '../../common/locationKeys'
import { SessionKeys } from '../../common/sessionKeys'
import { listOf, recordOf, text, toast } from '../../common/loose'
import {
  chainAddress,
  choiceDistance,
  helperChains,
  helperChosen,
  measureHelpers,
  storedHelper,
  storeHelper,
  type HelperChain,
} from '../../common/pickupChoice'
import { HELPERS_PATH, addressList, chainAsk, chainLaunchPath, launchChain, type PickupHelper } from '../api'
import { fixPosition, forgetPosition, storedPosition, storePosition, type UserPosition } from '../location/position'

export const LOOKUP_FAILED = '位置获取失败，请手动获取位置~'

export function useChainHome() {
  const helper = reactive({ name: '', img: '', pickupName: '', address: '', phone: '', distance: '' as number | string })
  const chains = shallowRef<HelperChain[]>([])
  const emptyShown = ref(false)
  const popupOpen = ref(false)
  const count = computed(() => chains.value.length)

  let position: UserPosition | undefined
  /** The fix in flight: a lookup asked for meanwhile waits for it. */
  let fixing: Promise<UserPosition | undefined> | null = null
  /** The lookup in flight: a second ask joins it rather than measuring twice. */
  let looking: Promise<void> | null = null

  function showStored() {
    const h = storedHelper()
    Object.assign(helper, { name: h.name, img: h.img, pickupName: h.pickupName, address: h.address, phone: h.phone, distance: h.distance })
  }

  // Hands back the stored position at once when there is one; otherwise takes a fix, shared by
  // callers that come while it runs, and gives undefined if that finds nothing. A new fix is
  // stored and starts a helper lookup by itself.
  function getlongitude(): Promise<UserPosition | undefined> {
    const stored = storedPosition()
    if (stored) {
      position = stored
      return Promise.resolve(stored)
    }
    if (!fixing) {
      fixing = fixPosition().then((p) => {
        // Cleared first, so that the lookup started below can read the new position instead of
        // waiting, and a later call can try again after a fix that found nothing.
        fixing = null
        if (p) {
          position = p
          storePosition(p)
          void getDataList()
        }
        return p
      })
    }
    return fixing
  }

  function getDataList(): Promise<void> {
    looking ??= lookup().finally(() => (looking = null))
    return looking
  }

  async function lookup() {
    // A running fix goes before any position already held, so helpers are not measured from an
    // outdated place.
    const from = fixing ? await fixing : (position ?? storedPosition())
    if (!from) return
    const answer = await chainAsk<PickupHelper[]>(HELPERS_PATH)
    if (answer === undefined) return
    if (answer === 'refused') return toast(LOOKUP_FAILED)
    const measured = measureHelpers(listOf<PickupHelper>(answer), from.longitude, from.latitude)
    if (!measured.length) return
    // A choice made earlier is kept; the nearest helper is stored only when there is none. The
    // distance below is rewritten in both cases.
    if (!helperChosen()) storeHelper(measured[0])
    const km = choiceDistance(measured[0].km)
    PickupKeys.distance.set(km)
    showStored()
    await showJielong(true)
  }

  async function showJielong(endsLookup = false) {
    platform().ui.showLoading({ title: '加载中' })
    let list: Awaited<ReturnType<typeof helperChains>>
    try {
      list = await helperChains()
    } finally {
      platform().ui.hideLoading()
    }
    // No answer leaves the list and the notice as they are; a refusal goes on and is treated like
    // an empty list.
    if (list === undefined) return
    if (list !== 'refused' && list.length) {
      emptyShown.value = false
      chains.value = list
      return
    }
    chains.value = []
    emptyShown.value = true
    // lookup passes true because it awaits this method: calling getDataList here would then return
    // the very promise that is waiting, and neither would finish.
    if (!endsLookup) await getDataList()
  }

  function goRedo() {
    forgetPosition()
    // lookup prefers this variable to storage, so clearing storage alone would leave the old
    // position in use.
    position = undefined
    void getlongitude()
  }

  function load() {
    if (!helperChosen()) goRedo()
  }

  function show() {
    if (helperChosen()) {
      showStored()
      void showJielong()
      return
    }
    void nextTick(() => (popupOpen.value = true))
    // The fix is started before the chain read, so an empty list there leads to a lookup that
    // waits for it. Right after load, this joins the fix already running.
    void getlongitude()
    void showJielong()
  }

  const ids = () => ({ uuid: text(SessionKeys.solitaireUid.get()), qlj_uid: text(SessionKeys.api_member_id.get()) })

  // One address read and one launch however fast the goods are tapped.
  const opening = useSubmit({ hold: 1000 })

  /** A chain's goods: the member's first address goes with the chain to the mini program. */
  async function order(solitaireId: number | string) {
    const res = await opening.submit(() => call(addressList, {}))
    // Without a result, from a failed read or a tap held back by useSubmit, nothing is launched.
    if (!res) return
    const data = { jieLongId: solitaireId, address: chainAddress(recordOf(res.datas)?.address_list), ...ids() }
    await launchChain(chainLaunchPath('pages/group_buy_jielong/jielong_content', data))
  }

  function goTz_home() {
    void launchChain(chainLaunchPath('pages/regist_colonel/colonel_home_page', { colonelId: text(PickupKeys.userId.get()), ...ids() }))
  }

  return { helper, chains, count, emptyShown, popupOpen, load, show, order, goTz_home }
}
