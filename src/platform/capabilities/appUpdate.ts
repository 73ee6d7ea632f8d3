// Downloading and installing a new Android package of the app.
import type { Recorder } from './recorder'
import { httpAddress } from '../webAddress'

/** The version this build of the app reports as installed. */
export const INSTALLED_VERSION = '1.0.0'

export interface PackageDownload {
  /** The HTTP status the download ended with; 0 when it did not complete. */
  statusCode: number
  /** Where the package landed, for `install`. */
  filePath: string
}

/**
 * An install that did not happen: the package could not be read, is not an update of this app, or
 * is signed with another certificate than the installed app.
 */
export type InstallResult = { ok: true } | { ok: false; message: string }

export interface AppUpdateApi {
  installedVersion(): string
  /** Only an absolute http(s) address is fetched; any other ends at once with status 0. */
  download(url: string): Promise<PackageDownload>
  /** Installs only an update of this app signed like the installed one. */
  install(filePath: string): Promise<InstallResult>
}

/**
 * Compares two versions part by part as numbers ("1.0.10" is newer than "1.0.9"); a missing part
 * counts as 0 and anything that is not a digit separates parts. Answers -1, 0 or 1.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const parts = (v: unknown) =>
    String(v ?? '')
      .split(/\D+/)
      .filter((s) => s !== '')
      .map(Number)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

const NOT_DOWNLOADED: PackageDownload = { statusCode: 0, filePath: '' }

// A browser can neither keep a package nor install one: the download link opens, so the phone's own
// installer takes it over (and does its own signature check), and the install step reports success.
export function browserAppUpdateApi(): AppUpdateApi {
  return {
    installedVersion: () => INSTALLED_VERSION,
    download(url) {
      const address = httpAddress(url)
      if (!address) return Promise.resolve(NOT_DOWNLOADED)
      // A blocked window means the download never started.
      const opened = window.open(address.href, '_blank')
      if (opened) opened.opener = null
      return Promise.resolve({ statusCode: opened ? 200 : 0, filePath: url })
    },
    install() {
      return Promise.resolve({ ok: true })
    },
  }
}

export interface AppUpdateScript {
  installed?: string
  downloadStatus?: number
  install?: InstallResult
}

export interface MemoryAppUpdateApi extends AppUpdateApi {
  script(answers: AppUpdateScript): void
}

export function memoryAppUpdateApi(recorder: Recorder): MemoryAppUpdateApi {
  const answers: Required<AppUpdateScript> = { installed: INSTALLED_VERSION, downloadStatus: 200, install: { ok: true } }
  return {
    script(s) {
      Object.assign(answers, s)
    },
    installedVersion: () => answers.installed,
    download(url) {
      recorder.record('appUpdate.download', url)
      if (!httpAddress(url)) return Promise.resolve(NOT_DOWNLOADED)
      return Promise.resolve({ statusCode: answers.downloadStatus, filePath: `memory://package/${encodeURIComponent(url)}` })
    },
    install(filePath) {
      recorder.record('appUpdate.install', filePath)
      return Promise.resolve(answers.install)
    },
  }
}

/** The in-memory updater's script control (tests only); the same as calling `script` on it. */
export function scriptAppUpdate(api: MemoryAppUpdateApi, answers: AppUpdateScript): void {
  api.script(answers)
}
