// Vibration, phone calls, permission settings.
import type { Recorder } from './recorder'
import { httpAddress } from '../webAddress'

/** The app's permission settings as the runtime reports them, e.g. `scope.writePhotosAlbum`. */
export interface PermissionSettings {
  authSetting: Record<string, boolean>
}

export interface SystemApi {
  /** A short vibration (about 15 ms); nothing where the phone cannot vibrate. */
  vibrateShort(): void
  getSettings(): Promise<PermissionSettings>
  makePhoneCall(phoneNumber: string): void
  /**
   * Opens an absolute http(s) address outside the app (a new browser tab, the phone's browser), never in
   * place of the app; answers false, opening nothing, for any other address or a blocked window.
   */
  openOutside(url: string): boolean
}

export function browserSystemApi(): SystemApi {
  return {
    vibrateShort() {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(15)
    },
    // A browser asks for a download at the moment it happens: nothing is granted or refused ahead.
    getSettings: () => Promise.resolve({ authSetting: {} }),
    makePhoneCall(phoneNumber) {
      const a = document.createElement('a')
      a.href = `tel:${encodeURIComponent(phoneNumber)}`
      a.click()
    },
    openOutside(url) {
      const address = httpAddress(url)
      const opened = address ? window.open(address.href, '_blank') : null
      if (opened) opened.opener = null
      return !!opened
    },
  }
}

export interface MemorySystemApi extends SystemApi {
  script(answers: { settings?: PermissionSettings }): void
}

export function memorySystemApi(recorder: Recorder): MemorySystemApi {
  let settings: PermissionSettings = { authSetting: {} }
  return {
    script(s) {
      if (s.settings) settings = s.settings
    },
    vibrateShort() {
      recorder.record('system.vibrateShort', null)
    },
    getSettings() {
      recorder.record('system.getSettings', null)
      return Promise.resolve(structuredClone(settings))
    },
    makePhoneCall(phoneNumber) {
      recorder.record('system.makePhoneCall', phoneNumber)
    },
    openOutside(url) {
      recorder.record('system.openOutside', url)
      return httpAddress(url) !== null
    },
  }
}
