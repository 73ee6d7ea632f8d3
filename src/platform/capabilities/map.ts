// The web map service: reverse geocoding with the places around a point, and input tips for typed
// text, in GCJ-02. A developer key is a build setting; without one the service is unavailable.
import type { Recorder } from './recorder'

/** A place the map service knows: `location` is its longitude and latitude joined by ",". */
export interface MapPlace {
  name: string
  address: string
  location: string
}

export interface ReverseGeocode {
  /** The formatted address of the point. */
  address: string
  /** The name of the first place there. */
  name: string
  /** The places around the point, in the service's order. */
  pois: MapPlace[]
}

/** One input tip as the service gives it: an entry that is no place carries lists for `adcode` and `location`. */
export interface MapTip {
  name: string
  district: string
  address: string
  location: unknown
  adcode: unknown
}

export type MapFailure = 'unavailable' | 'failed'
export type MapResult<T> = { ok: true; value: T } | { ok: false; reason: MapFailure; message: string }

export interface MapApi {
  /** Whether a map service is configured; without it every call answers `unavailable`. */
  available(): boolean
  reverseGeocode(longitude: number | string, latitude: number | string): Promise<MapResult<ReverseGeocode>>
  inputTips(keywords: string, location: string): Promise<MapResult<MapTip[]>>
}

export interface MapServiceOptions {
  /** Scheme, host and path prefix of the web service, no trailing "/". */
  base: string
  /** The developer key; empty: no map service. */
  key: string
  timeoutMs?: number
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** Reads the service's reverse-geocoding answer (`regeocode` with `formatted_address` and `pois`). */
export function readReverseGeocode(body: unknown): ReverseGeocode | undefined {
  const b = record(body)
  if (str(b.status) !== '1') return undefined
  const r = record(b.regeocode)
  const pois = list(r.pois).map((p) => ({ name: str(p.name), address: str(p.address), location: str(p.location) }))
  return { address: str(r.formatted_address), name: pois[0]?.name ?? '', pois }
}

/** Reads the service's input tips answer, keeping each tip's `adcode` and `location` as given. */
export function readTips(body: unknown): MapTip[] | undefined {
  const b = record(body)
  if (str(b.status) !== '1') return undefined
  return list(b.tips).map((t) => ({ name: str(t.name), district: str(t.district), address: str(t.address), location: t.location, adcode: t.adcode }))
}

const UNAVAILABLE = { ok: false, reason: 'unavailable', message: 'no map service key' } as const

export function browserMapApi(options: MapServiceOptions): MapApi {
  const base = options.base.replace(/\/+$/, '')
  async function ask<T>(path: string, query: Record<string, string>, read: (body: unknown) => T | undefined): Promise<MapResult<T>> {
    if (!options.key) return UNAVAILABLE
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? 15_000)
    try {
      const res = await fetch(`${base}${path}?${new URLSearchParams({ key: options.key, ...query })}`, { signal: controller.signal })
      const value = read(await res.json())
      return value === undefined ? { ok: false, reason: 'failed', message: `map service ${res.status}` } : { ok: true, value }
    } catch (err) {
      return { ok: false, reason: 'failed', message: String(err) }
    } finally {
      clearTimeout(timer)
    }
  }
  return {
    available: () => options.key !== '',
    reverseGeocode: (longitude, latitude) => ask('/v3/geocode/regeo', { location: `${longitude},${latitude}`, extensions: 'all' }, readReverseGeocode),
    inputTips: (keywords, location) => ask('/v3/assistant/inputtips', { keywords, location }, readTips),
  }
}

type Scripted<T> = T | 'fail' | ((...args: string[]) => T | 'fail')

export interface MapScript {
  available?: boolean
  reverse?: Scripted<ReverseGeocode>
  tips?: Scripted<MapTip[]>
}

export interface MemoryMapApi extends MapApi {
  /** Sets what later calls answer; unset parts keep what they answered before. */
  script(answer: MapScript): void
}

export function memoryMapApi(recorder: Recorder): MemoryMapApi {
  const s: Required<MapScript> = { available: true, reverse: 'fail', tips: [] }
  function answerOf<T>(a: Scripted<T>, args: string[]): MapResult<T> {
    if (!s.available) return UNAVAILABLE
    const v = typeof a === 'function' ? (a as (...x: string[]) => T | 'fail')(...args) : a
    return v === 'fail' ? { ok: false, reason: 'failed', message: 'map service failed' } : { ok: true, value: v }
  }
  return {
    script(answer) {
      Object.assign(s, answer)
    },
    available: () => s.available,
    async reverseGeocode(longitude, latitude) {
      recorder.record('map.reverseGeocode', { longitude, latitude })
      return answerOf(s.reverse, [String(longitude), String(latitude)])
    },
    async inputTips(keywords, location) {
      recorder.record('map.inputTips', { keywords, location })
      return answerOf(s.tips, [keywords, location])
    },
  }
}
