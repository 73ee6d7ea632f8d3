// The group-buy chain service: a separate host answering unsigned GETs with `{state, obj}`, and the
// hand-off to its WeChat mini programs. The homes, the shop and group buying all reach it here.
import { platform } from '../platform'
import { settings } from '../core/settings'
import { NETWORK_TIMEOUT_MS } from '../core/runtime/appSettings'

type Loose = number | string

export const CHAIN_PREFIX = '/Groupon/OutInterface/Omberlin/'
/** Every pick-up helper of the service. */
export const HELPERS_PATH = CHAIN_PREFIX + 'queryGrouponLeaderInfo.do'
// The service names this one with a doubled slash.
export const HELPER_CHAINS_PATH = CHAIN_PREFIX + '/queryActiveSolitaireInfoByGrouponLeaderUserId.do'

export interface PickupHelper {
  userId: Loose
  pickupPointId: Loose
  userName: string
  headUrl: string
  pickupName: string
  addressDetails: string
  contactNumber: string
  latitude: Loose
  longitude: Loose
}

export interface ChainOrder {
  headUrl: string
  userName: string
  orderPayTime: string
}

export interface ChainGoods {
  goodsCoverUrl: string
  goodsName: string
  goodsPrice: Loose
  scribingPrice: Loose
  salesNum: Loose
}

export interface ActiveChain {
  solitaireId: Loose
  solitaireName?: string
  orderNum?: Loose
  lastOrderInfo?: ChainOrder[]
  solitarieGoodsList?: ChainGoods[]
}

/**
 * One unsigned GET to the chain service: its `obj` on `state` 0, `'refused'` on another state, and
 * undefined when no answer came (the failure is logged). It carries no session key: the service
 * is told only the ids in `data`.
 */
export async function chainAsk<T>(path: string, data: Record<string, unknown> = {}): Promise<T | 'refused' | undefined> {
  try {
    const res = await platform().http.request<{ state?: unknown; obj?: T }>({
      url: settings.chainBase + path,
      method: 'GET',
      data,
      timeout: NETWORK_TIMEOUT_MS,
    })
    const body = res.data
    if (!body || typeof body !== 'object' || String(body.state) !== '0') return 'refused'
    return body.obj
  } catch (err) {
    console.error('chain service', err)
    return undefined
  }
}

/** The same read when a refusal and a missing answer are alike to the caller. */
export async function chainGet<T>(path: string, data: Record<string, unknown> = {}): Promise<T | undefined> {
  const obj = await chainAsk<T>(path, data)
  return obj === 'refused' ? undefined : obj
}

/** A mini-program page with its launch data, the JSON text percent-encoded as one query value. */
export function chainLaunchPath(page: string, data: Record<string, unknown>): string {
  return `${page}?data=${encodeURIComponent(JSON.stringify(data))}`
}

/** Opens a page of the chain mini program (release version) when the phone offers WeChat; else nothing. */
export async function launchChain(path: string, id = settings.chainMiniProgramId): Promise<void> {
  const wx = platform().wechat
  try {
    const services = await wx.shareServices()
    if (!services.some((s) => s.id === 'weixin')) return
  } catch (err) {
    console.error('share services', err)
    return
  }
  await wx.launchMiniProgram({ id, type: 0, path })
}
