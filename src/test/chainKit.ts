// Fixtures of the pick-up chain service for every page that shows it: helpers at known distances,
// the service scripted by path (it has no act or op), and a phone fix.
import type { MemoryPlatform } from '../platform/memory'
import type { HttpRequest } from '../platform/types'
import { scriptLocation } from '../platform/capabilities/location'
import { HELPERS_PATH, HELPER_CHAINS_PATH, type ActiveChain, type PickupHelper } from '../common/chainService'

/** The user, GCJ-02. */
export const HERE = { longitude: 114.0445, latitude: 22.6531 }

export const helper = (userId: string, longitude: number, latitude: number, extra: Partial<PickupHelper> = {}): PickupHelper => ({
  userId,
  pickupPointId: `p${userId}`,
  userName: `助手${userId}`,
  headUrl: `h${userId}.png`,
  pickupName: `驿站${userId}`,
  addressDetails: `地址${userId}`,
  contactNumber: `1380000${userId}`,
  latitude,
  longitude,
  ...extra,
})

/** 0.07 km from HERE. */
export const NEAR = helper('1', 114.045, 22.6535)
/** 7.64 km from HERE. */
export const FAR = helper('2', 114.0601, 22.7202)
/** 0.53 km due north of HERE. */
export const MID = helper('3', 114.0445, 22.6531 + 0.53 / 111.3195)

export const chain = (solitaireId: number, extra: Partial<ActiveChain> = {}): ActiveChain => ({
  solitaireId,
  solitaireName: `接龙${solitaireId}`,
  orderNum: 3,
  lastOrderInfo: [],
  solitarieGoodsList: [{ goodsCoverUrl: `c${solitaireId}.png`, goodsName: `午餐${solitaireId}`, goodsPrice: '15.00', scribingPrice: '20.00', salesNum: 2 }],
  ...extra,
})

type Answer<T> = T | 'refused' | 'fail' | ((req: HttpRequest) => T | 'refused' | 'fail')

export interface ChainScript {
  helpers?: Answer<PickupHelper[]>
  /** By helper id, or one answer for every helper. */
  chains?: Answer<ActiveChain[]> | Record<string, ActiveChain[]>
}

function reply<T>(a: Answer<T>, req: HttpRequest): Record<string, unknown> | 'fail' {
  const v = typeof a === 'function' ? (a as (r: HttpRequest) => T | 'refused' | 'fail')(req) : a
  if (v === 'fail') return 'fail'
  if (v === 'refused') return { state: 1, obj: null }
  return { state: 0, obj: v }
}

export function scriptChain(p: MemoryPlatform, s: ChainScript): void {
  p.answer('', '', (_data, req) => {
    if (req.url.endsWith(HELPERS_PATH)) return reply(s.helpers ?? [], req)
    if (req.url.endsWith(HELPER_CHAINS_PATH)) {
      const c = s.chains ?? []
      if (Array.isArray(c) || typeof c === 'function' || typeof c === 'string') return reply(c as Answer<ActiveChain[]>, req)
      return reply(c[String(req.data.userId)] ?? [], req)
    }
    return { state: 1 }
  })
}

export const chainCalls = (p: MemoryPlatform, path: string) => p.requests.filter((r) => r.url.endsWith(path))

export const fixAt = (p: MemoryPlatform, at: { longitude: number; latitude: number } = HERE) =>
  scriptLocation(p.location, () => Promise.resolve({ ok: true, position: { type: 'gcj02', ...at } }))

export const noFix = (p: MemoryPlatform) => scriptLocation(p.location, { fail: 'denied' })
