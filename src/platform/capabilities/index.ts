// Capabilities beyond navigation, storage, dialogs and HTTP; each lives in its own file with
// its browser and in-memory implementations.
import type { Recorder } from './recorder'
import { browserLocationApi, memoryLocationApi, type LocationApi, type MemoryLocationApi } from './location'
import { browserWechatApi, memoryWechatApi, type WechatApi, type MemoryWechatApi } from './wechat'
import { browserPaymentApi, memoryPaymentApi, type PaymentApi, type MemoryPaymentApi } from './payment'
import { browserMediaApi, memoryMediaApi, type MediaApi, type MemoryMediaApi } from './media'
import { browserCanvasApi, memoryCanvasApi, type CanvasApi, type MemoryCanvasApi } from './canvas'
import { browserClipboardApi, memoryClipboardApi, type ClipboardApi, type MemoryClipboardApi } from './clipboard'
import { browserScanApi, memoryScanApi, type ScanApi, type MemoryScanApi } from './scan'
import { browserShareApi, memoryShareApi, type ShareApi, type MemoryShareApi } from './share'
import { browserSystemApi, memorySystemApi, type SystemApi, type MemorySystemApi } from './system'
import { browserSpeechApi, memorySpeechApi, type SpeechApi, type MemorySpeechApi } from './speech'
import { browserMapsApi, memoryMapsApi, type MapsApi, type MemoryMapsApi } from './maps'
import { browserMapApi, memoryMapApi, type MapApi, type MapServiceOptions, type MemoryMapApi } from './map'
import { browserAppUpdateApi, memoryAppUpdateApi, type AppUpdateApi, type MemoryAppUpdateApi } from './appUpdate'

export interface CapabilitySet {
  location: LocationApi
  wechat: WechatApi
  payment: PaymentApi
  media: MediaApi
  canvas: CanvasApi
  clipboard: ClipboardApi
  scan: ScanApi
  share: ShareApi
  system: SystemApi
  appUpdate: AppUpdateApi
  speech: SpeechApi
  maps: MapsApi
  /** Places of the web map service (reverse geocoding, input tips); `maps` opens the phone's map apps. */
  places: MapApi
}

/** The in-memory capabilities, typed as such so a test scripts them without casts. */
export interface MemoryCapabilitySet extends CapabilitySet {
  location: MemoryLocationApi
  wechat: MemoryWechatApi
  payment: MemoryPaymentApi
  media: MemoryMediaApi
  canvas: MemoryCanvasApi
  clipboard: MemoryClipboardApi
  scan: MemoryScanApi
  share: MemoryShareApi
  system: MemorySystemApi
  appUpdate: MemoryAppUpdateApi
  speech: MemorySpeechApi
  maps: MemoryMapsApi
  places: MemoryMapApi
}

export interface BrowserCapabilityOptions {
  /** Where the stand-in payment pages are served, followed by "/". */
  payStandInBase: string
  /** The web map service and its developer key; without them there is no map service. */
  map?: MapServiceOptions
}

export function browserCapabilities(options: BrowserCapabilityOptions): CapabilitySet {
  const system = browserSystemApi()
  return {
    location: browserLocationApi(),
    wechat: browserWechatApi(),
    payment: browserPaymentApi(options.payStandInBase),
    media: browserMediaApi(),
    canvas: browserCanvasApi(),
    clipboard: browserClipboardApi(),
    scan: browserScanApi(),
    share: browserShareApi(),
    system,
    appUpdate: browserAppUpdateApi(),
    speech: browserSpeechApi(),
    maps: browserMapsApi((url) => system.openOutside(url)),
    places: browserMapApi(options.map ?? { base: '', key: '' }),
  }
}

export function memoryCapabilities(recorder: Recorder): MemoryCapabilitySet {
  return {
    location: memoryLocationApi(recorder),
    wechat: memoryWechatApi(recorder),
    payment: memoryPaymentApi(recorder),
    media: memoryMediaApi(recorder),
    canvas: memoryCanvasApi(recorder),
    clipboard: memoryClipboardApi(recorder),
    scan: memoryScanApi(recorder),
    share: memoryShareApi(recorder),
    system: memorySystemApi(recorder),
    appUpdate: memoryAppUpdateApi(recorder),
    speech: memorySpeechApi(recorder),
    maps: memoryMapsApi(recorder),
    places: memoryMapApi(recorder),
  }
}
