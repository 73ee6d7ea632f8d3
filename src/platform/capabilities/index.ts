// Capabilities beyond navigation, storage, dialogs and HTTP; each lives in its own file with
// its browser and in-memory implementations.
import type { Recorder } from './recorder'
import { browserLocationApi, memoryLocationApi, type LocationApi } from './location'
import { browserWechatApi, memoryWechatApi, type WechatApi } from './wechat'
import { browserPaymentApi, memoryPaymentApi, type PaymentApi } from './payment'
import { browserMediaApi, memoryMediaApi, type MediaApi } from './media'
import { browserCanvasApi, memoryCanvasApi, type CanvasApi } from './canvas'
import { browserClipboardApi, memoryClipboardApi, type ClipboardApi } from './clipboard'
import { browserScanApi, memoryScanApi, type ScanApi } from './scan'
import { browserShareApi, memoryShareApi, type ShareApi } from './share'
import { browserSystemApi, memorySystemApi, type SystemApi } from './system'
import { browserAppUpdateApi, memoryAppUpdateApi, type AppUpdateApi } from './appUpdate'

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
}

export function browserCapabilities(): CapabilitySet {
  return {
    location: browserLocationApi(),
    wechat: browserWechatApi(),
    payment: browserPaymentApi(),
    media: browserMediaApi(),
    canvas: browserCanvasApi(),
    clipboard: browserClipboardApi(),
    scan: browserScanApi(),
    share: browserShareApi(),
    system: browserSystemApi(),
    appUpdate: browserAppUpdateApi(),
  }
}

export function memoryCapabilities(recorder: Recorder): CapabilitySet {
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
  }
}
