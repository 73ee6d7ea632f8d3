// Code scanning: the camera in the native shell; in a browser a picture of a code chosen from a file,
// or the code typed in.
import type { Recorder } from './recorder'

export type ScanResult = { ok: true; text: string } | { ok: false; reason: 'cancelled' }

/** A typed code read as the camera would have read its QR, or what the entry still needs. */
export type TypedReading = { ok: true; text: string } | { ok: false; need: string }

export interface ScanOptions {
  /** Where a code can be typed in place of a camera: what the person may type. */
  typedHint?: string
  /** Turns what was typed into the text of the QR it stands for; typed text is taken as it is without it. */
  readTyped?: (typed: string) => TypedReading
}

export interface ScanApi {
  /** Settles once: the code's text, or cancelled when the user closes the scanner. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

/** What the typed entry hands back, by the caller's reader. */
export function readTypedEntry(typed: string, options: ScanOptions = {}): TypedReading {
  const text = typed.trim()
  if (!text) return { ok: false, need: '请输入编码' }
  return options.readTyped ? options.readTyped(text) : { ok: true, text }
}

/** The picker and the decoder load only when a scan starts. */
export function browserScanApi(): ScanApi {
  return {
    async scanCode(options) {
      return (await import('./scanSheet')).scanSheet(options)
    },
  }
}

/** A scripted scan: a camera's result, or a code typed into the entry. */
export type ScriptedScan = ScanResult | { typed: string }

export interface MemoryScanApi extends ScanApi {
  /** The results of the next scans, in order; without one a scan is cancelled. */
  script(results: ScriptedScan[]): void
}

/** The in-memory scanner; a typed code the reader refuses records what it needs and cancels. */
export function memoryScanApi(recorder: Recorder): MemoryScanApi {
  const queue: ScriptedScan[] = []
  return {
    script(results) {
      queue.push(...results)
    },
    scanCode(options) {
      recorder.record('scan.scanCode', null)
      const next = queue.shift()
      if (!next) return Promise.resolve({ ok: false, reason: 'cancelled' })
      if (!('typed' in next)) return Promise.resolve(next)
      const reading = readTypedEntry(next.typed, options)
      if (reading.ok) return Promise.resolve({ ok: true, text: reading.text })
      recorder.record('scan.need', reading.need)
      return Promise.resolve({ ok: false, reason: 'cancelled' })
    },
  }
}
