// The topic page's pick-up helper and its active chains: the stored choice, else the helper nearest
// to the cached or fixed position; refreshed at every show.
import { reactive, shallowRef } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { PickupKeys, PositionKeys } from '../../common/locationKeys'
import { HELPERS_PATH, chainGet, type Loose, type PickupHelper } from '../api'
import { addressList } from '../../checkout/api'
import { isBlank } from '../homeRules'
import { choiceDistance, measureHelpers } from '../../common/pickupChoice'
import { chainAddress, helperChosen, storedHelper, storedHelperChains, storeHelper, type HelperChain } from '../pickupHelper'
import { text } from '../../common/loose'

/**
 * Logged both when the position fix fails and when the helpers' answer is not a list; the page
 * shows no toast for either.
 */
const FIX_FAILED = '位置获取失败，请手动获取位置~'

export type TopicChain = HelperChain

/**
 * Holds the helper and chain state for one page. The caller runs refresh() at each show; without a
 * stored choice, a fresh position fix leads on to the helper list, then to the stored helper and
 * its chains.
 */
export function usePickupChains() {
  const helper = reactive({
    getTzName: '',
    pickupName: '',
    regimentalImg: '',
    phone: '',
    distance: '' as Loose,
    getCity: '',
    userId: '' as Loose,
    pickupPointId: '' as Loose,
    longitudeWS: '' as Loose,
    latitudeWS: '' as Loose,
    locations: '',
  })
  const jielongList = shallowRef<TopicChain[]>([])
  /** Chain launch data prepared by a tap on a chain's goods. */
  const launchData = shallowRef<{ jieLongId: Loose; address: { userName: string; userPhone: string; addressNam: string } } | null>(null)

  // Copies only the name, picture, phone and address fields; distance, userId and pickupPointId
  // are left for the caller to set.
  function fromStorage() {
    const h = storedHelper()
    Object.assign(helper, { pickupName: h.pickupName, regimentalImg: h.img, getTzName: h.name, phone: h.phone, getCity: h.address })
  }

  async function getlongitude() {
    if (!isBlank(PositionKeys.latitudeWS.get())) {
      helper.latitudeWS = PositionKeys.latitudeWS.get()
      helper.longitudeWS = PositionKeys.longitudeWS.get()
      return
    }
    const res = await platform().location.getLocation({ type: 'gcj02', geocode: true })
    if (!res.ok) {
      console.info(FIX_FAILED)
      return
    }
    const { longitude, latitude } = res.position
    // Must be filled before getDataList() runs, which reads both coordinates and `locations` from
    // here. The joined text puts longitude first.
    Object.assign(helper, { longitudeWS: longitude, latitudeWS: latitude, locations: `${longitude},${latitude}` })
    PositionKeys.location.set(`${longitude},${latitude}`)
    PositionKeys.longitudeWS.set(longitude)
    PositionKeys.latitudeWS.set(latitude)
    await getDataList()
  }

  async function getDataList() {
    const helpers = await chainGet<PickupHelper[]>(HELPERS_PATH, { points: helper.locations })
    if (!Array.isArray(helpers)) {
      console.info(FIX_FAILED)
      return
    }
    // An empty list leaves the helper as it was; going on would read `km` from a missing first
    // entry.
    if (helpers.length === 0) return
    const measured = measureHelpers(helpers, helper.longitudeWS, helper.latitudeWS)
    // Asked again although refresh() already did, because a choice may have been stored during the
    // awaits, and that choice must not be overwritten.
    if (helperChosen()) fromStorage()
    else {
      const h = measured[0]
      // Storing comes first, since fromStorage() reads back what was just written.
      storeHelper(h)
      fromStorage()
      helper.userId = h.userId
      helper.pickupPointId = h.pickupPointId
    }
    helper.distance = choiceDistance(measured[0].km)
    PickupKeys.distance.set(helper.distance)
    await showJielong()
  }

  async function showJielong() {
    const list = await storedHelperChains()
    // A missing answer keeps the chains already shown, while an empty list replaces them.
    if (list) jielongList.value = list
  }


  /** Step 4 of every show. */
  function refresh() {
    // With a stored choice no position is requested, and the distance shown is the stored one.
    if (helperChosen()) {
      fromStorage()
      const { distance, userId, pickupPointId } = storedHelper()
      Object.assign(helper, { distance: text(distance), userId, pickupPointId })
      void showJielong()
      return
    }
    // Neither call waits for the other; getDataList() loads the chains again once a helper is
    // settled.
    void getlongitude()
    void showJielong()
  }

  /** A chain's goods: prepare the launch data from the member's first address; it goes no further. */
  async function order() {
    const res = await call(addressList, {}, { ToLogin: false })
    // Takes the last chain in the list, whichever was tapped. With no chains the index is -1,
    // `last` is undefined and jieLongId becomes an empty string.
    const last = jielongList.value[jielongList.value.length - 1]
    launchData.value = { jieLongId: last?.solitaireId ?? '', address: chainAddress(isOk(res) ? res.datas?.address_list : undefined) }
  }

  return { helper, jielongList, launchData, refresh, order, showJielong }
}
