// One-shot position, WGS-84 or GCJ-02, with refusal and failure paths.
import type { Recorder } from './recorder'

/** WGS-84 is what satellites give; GCJ-02 is the datum the map services of the backend expect. */
export type CoordType = 'wgs84' | 'gcj02'

export interface PositionRequest {
  type: CoordType
  /** Ask for an address with the position, where the platform can give one. */
  geocode?: boolean
  /** Milliseconds before the attempt counts as failed. */
  timeout?: number
}

export interface Position {
  type: CoordType
  longitude: number
  latitude: number
  /** Metres, when known. */
  accuracy?: number
  /** Only where the platform geocodes itself; the browser does not. */
  address?: { city?: string; district?: string; [k: string]: unknown }
}

export type LocationFailure = 'denied' | 'unavailable' | 'timeout'

export type LocationResult = { ok: true; position: Position } | { ok: false; reason: LocationFailure; message: string }

export interface LocationApi {
  /** Never rejects: a refusal or a failure answers `ok: false` with the reason. */
  getLocation(request: PositionRequest): Promise<LocationResult>
}

const DEFAULT_TIMEOUT = 15_000

/** The datum conversion, loaded on the first position: the entry page should not wait for it. */
const coordinates = () => import('./coordinates')

/** The form the backend takes a position in: longitude, a comma, latitude. */
export function locationText(position: Pick<Position, 'longitude' | 'latitude'>): string {
  return `${position.longitude},${position.latitude}`
}

export function browserLocationApi(): LocationApi {
  return {
    getLocation(request) {
      return new Promise<LocationResult>((resolve) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) {
          resolve({ ok: false, reason: 'unavailable', message: 'no geolocation in this browser' })
          return
        }
        geo.getCurrentPosition(
          (pos) => {
            void coordinates().then(({ convertPosition }) => {
              const [longitude, latitude] = convertPosition(pos.coords.longitude, pos.coords.latitude, 'wgs84', request.type)
              resolve({ ok: true, position: { type: request.type, longitude, latitude, accuracy: pos.coords.accuracy } })
            }, () => resolve({ ok: false, reason: 'unavailable', message: 'the datum conversion did not load' }))
          },
          (err) => {
            const reason: LocationFailure = err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable'
            resolve({ ok: false, reason, message: err.message })
          },
          { enableHighAccuracy: true, timeout: request.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
        )
      })
    },
  }
}

/** What the in-memory location answers: a WGS-84 position, or a failure. */
export type ScriptedLocation =
  | { longitude: number; latitude: number; accuracy?: number; address?: Position['address'] }
  | { fail: LocationFailure }
  | ((request: PositionRequest) => Promise<LocationResult> | LocationResult)

export interface MemoryLocationApi extends LocationApi {
  /** Sets what every later request answers; a position is given in WGS-84 and converted on request. */
  script(answer: ScriptedLocation): void
}

export function memoryLocationApi(recorder: Recorder): MemoryLocationApi {
  let scripted: ScriptedLocation = { fail: 'unavailable' }
  return {
    script(answer) {
      scripted = answer
    },
    async getLocation(request) {
      recorder.record('location.getLocation', request)
      const s = scripted
      if (typeof s === 'function') return s(request)
      if ('fail' in s) return { ok: false, reason: s.fail, message: `location ${s.fail}` }
      const { convertPosition } = await coordinates()
      const [longitude, latitude] = convertPosition(s.longitude, s.latitude, 'wgs84', request.type)
      return { ok: true, position: { type: request.type, longitude, latitude, accuracy: s.accuracy, address: s.address } }
    },
  }
}

/** The in-memory location's script control (tests only); the same as calling `script` on it. */
export function scriptLocation(api: MemoryLocationApi, answer: ScriptedLocation): void {
  api.script(answer)
}
