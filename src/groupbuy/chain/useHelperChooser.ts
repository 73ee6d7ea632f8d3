// The pick-up helper chooser: every helper by distance from the user, a staged choice per tap, and
// the confirmation that makes it the member's pick-up helper choice.
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '../../platform'
import { PickupKeys } from '../../common/locationKeys'
import { isBlank, listOf, text, toast } from '../../common/loose'
import { useTapGuard } from '../../common/useTapGuard'
import { choiceDistance, clearStaged, commitStaged, helperChosen, measureHelpers, stageHelper, storedHelper, type MeasuredHelper } from '../../common/pickupChoice'
import { HELPERS_PATH, chainAsk, type PickupHelper } from '../api'
import { FIX_FAILED, fixPosition, storedPosition, storePosition, type UserPosition } from '../location/position'
import { MAP_UNAVAILABLE, PlaceKeys } from '../location/placeKeys'
import { LOOKUP_FAILED } from './useChainHome'

/**
 * show() has to run first, since it loads the list that goHe() indexes into; goConfirm() then
 * commits whatever goHe() staged.
 */
export function useHelperChooser() {
  const current = reactive({ name: '', img: '', pickupName: '', address: '', distance: '' as number | string })
  const helpers = shallowRef<MeasuredHelper[]>([])
  const loaded = ref(false)
  const addressText = ref('')
  const stored = PickupKeys.index_num.get()
  /** The checked card: the stored list position, else the first card. */
  const indexNum = ref(isBlank(stored) ? 0 : Number(stored))

  // Copies into the existing reactive object, so a template holding `current` keeps following it.
  function fromStorage() {
    const h = storedHelper()
    Object.assign(current, { name: h.name, img: h.img, pickupName: h.pickupName, address: h.address, distance: h.distance })
  }

  // Fills the address line and the stored address. A failed lookup leaves both as they were; a
  // missing map replaces only the line shown.
  async function getreverseGeocode(p: UserPosition) {
    const map = platform().places
    if (!map.available()) {
      addressText.value = MAP_UNAVAILABLE
      return
    }
    const res = await map.reverseGeocode(p.longitude, p.latitude)
    if (!res.ok) return
    addressText.value = res.value.address
    PlaceKeys.addressDetail.set(res.value.address)
    PlaceKeys.addressTop.set(res.value.name)
  }

  // An undefined answer ends quietly and a refusal toasts; either way `loaded` keeps its value.
  async function getDataList(from: UserPosition) {
    const answer = await chainAsk<PickupHelper[]>(HELPERS_PATH)
    if (answer === undefined) return
    if (answer === 'refused') return toast(LOOKUP_FAILED)
    loaded.value = true
    fromStorage()
    const measured = measureHelpers(listOf<PickupHelper>(answer), from.longitude, from.latitude)
    helpers.value = measured
    if (!measured.length) return
    // Runs after fromStorage(), so the fresh distance of the first measured helper replaces the
    // stored one on screen as well as in storage.
    const km = choiceDistance(measured[0].km)
    PickupKeys.distance.set(km)
    current.distance = km
  }

  async function getlongitude() {
    const from = storedPosition()
    if (from) {
      // Not awaited: the helper list needs only the coordinates and should not wait for the
      // address text.
      void getreverseGeocode(from)
      await getDataList(from)
      return
    }
    const fix = await fixPosition()
    if (!fix) return toast(FIX_FAILED)
    storePosition(fix)
    void getreverseGeocode(fix)
    await getDataList(fix)
  }

  function show() {
    // Drops a choice staged earlier but not confirmed, before the stored helper is shown again.
    clearStaged()
    if (helperChosen()) fromStorage()
    void getlongitude()
  }

  // An index outside the loaded list is ignored, so nothing is staged before the helpers arrive.
  function goHe(index: number) {
    const h = helpers.value[index]
    if (!h) return
    stageHelper(index, h)
    indexNum.value = index
  }

  // A second tap while going back would take the member one page too far.
  const goConfirm = useTapGuard(1000, null)(() => {
    // Committed before navigating, so the choice is already made when the previous page returns.
    commitStaged()
    void platform().nav.navigateBack()
  })

  return { current, helpers, loaded, addressText, indexNum, show, goHe, goConfirm, keyOf: (h: MeasuredHelper) => `${text(h.userId)}/${text(h.pickupPointId)}` }
}
