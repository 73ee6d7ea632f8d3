// The group-buy chain service as the dining card uses it: the active chain orders of the chosen
// pick-up helper, and the hand-off to the chain service's mini program.
import { platform } from '../../../platform'
import { settings } from '../../../core/settings'
import { HELPER_CHAINS_PATH, chainAsk } from '../../../common/chainService'
import { PickupKeys } from '../../../common/locationKeys'
import { SessionKeys } from '../../../common/sessionKeys'
import { isBlank } from '../../../common/loose'

export const ACTIVE_CHAINS_PATH = HELPER_CHAINS_PATH

const stored = (v: unknown) => (isBlank(v) ? '' : (v as string | number))

/** How many chain orders the stored pick-up helper has open; `undefined` when the service gave no list. */
export async function activeChainCount(): Promise<number | undefined> {
  const obj = await chainAsk<unknown>(HELPER_CHAINS_PATH, { userId: stored(PickupKeys.userId.get()), pickupPointId: stored(PickupKeys.pickupPointId.get()) })
  return Array.isArray(obj) ? obj.length : undefined
}

/** The mini-program page with the member's chain ids, as JSON text in `data`. */
export function chainLaunchPath(): string {
  const data = JSON.stringify({ uuid: stored(SessionKeys.solitaireUid.get()), qlj_uid: stored(SessionKeys.api_member_id.get()) })
  return `pages/index/index?entry=${settings.chainEntry}&type=buyer&data=${data}`
}

/** Opens the chain service's mini program (release version) when WeChat is on the phone. */
export async function launchChainMiniProgram(): Promise<boolean> {
  const wx = platform().wechat
  if (!wx.isInstalled()) return false
  const res = await wx.launchMiniProgram({ id: settings.chainMiniProgramId, type: 0, path: chainLaunchPath() })
  return res.ok
}
