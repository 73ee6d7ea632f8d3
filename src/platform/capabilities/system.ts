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
  /**
   * Opens a downloaded file (a PDF) in the phone's document viewer; in a browser a new tab shows
   * it, or the browser saves it when the tab is blocked. Answers false when the file is no PDF
   * (an error page sent in its place) or cannot be read.
   */
  openDocument(path: string): Promise<boolean>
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
    async openDocument(path) {
      try {
        const file = await (await fetch(path)).blob()
        if (file.type !== 'application/pdf') return false
        const shown = window.open(path, '_blank')
        if (shown) shown.opener = null
        else {
          const a = document.createElement('a')
          a.href = path
          a.download = 'document.pdf'
          a.click()
        }
        return true
      } catch {
        return false
      }
    },
  }
}

export interface MemorySystemApi extends SystemApi {
  script(answers: { settings?: PermissionSettings; documentOpens?: boolean }): void
}

export function memorySystemApi(recorder: Recorder): MemorySystemApi {
  let settings: PermissionSettings = { authSetting: {} }
  let documentOpens = true
  return {
    script(s) {
      if (s.settings) settings = s.settings
      if (s.documentOpens !== undefined) documentOpens = s.documentOpens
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
    openDocument(path) {
      recorder.record('system.openDocument', path)
      return Promise.resolve(documentOpens)
    },
  }
}
