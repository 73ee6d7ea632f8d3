// Code scanning: the camera in the native shell; in a browser a picture of a code chosen from a file,
// or the code typed in.
import type { Recorder } from './recorder'

export type ScanResult = { ok: true; text: string } | { ok: false; reason: 'cancelled' }

export interface ScanApi {
  /** Settles once: the code's text, or cancelled when the user closes the scanner. */
  scanCode(): Promise<ScanResult>
}

/** The picker and the decoder load only when a scan starts. */
export function browserScanApi(): ScanApi {
  return {
    async scanCode() {
      return (await import('./scanSheet')).scanSheet()
    },
  }
}

export interface MemoryScanApi extends ScanApi {
  /** The results of the next scans, in order; without one a scan is cancelled. */
  script(results: ScanResult[]): void
}

export function memoryScanApi(recorder: Recorder): MemoryScanApi {
  const queue: ScanResult[] = []
  return {
    script(results) {
      queue.push(...results)
    },
    scanCode() {
      recorder.record('scan.scanCode', null)
      return Promise.resolve(queue.shift() ?? { ok: false, reason: 'cancelled' })
    },
  }
}
