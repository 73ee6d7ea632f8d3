// The system share sheet.
import type { Recorder } from './recorder'

export interface ShareLink {
  href: string
  title: string
  desc?: string
  imgUrl?: string
}

/** "shared" when a target took it, "cancelled" when the user closed the sheet, "recorded" without a sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'recorded'

export interface ShareApi {
  /** Whether the system offers a share sheet; without one the app draws its own targets. */
  hasSystemSheet(): boolean
  shareLink(link: ShareLink): Promise<ShareOutcome>
}

const browserShares: ShareLink[] = []

/** The links shared in this browser session where there was no system sheet. */
export function browserSharedLinks(): readonly ShareLink[] {
  return browserShares
}

export function browserShareApi(): ShareApi {
  const hasSheet = () => typeof navigator.share === 'function'
  return {
    hasSystemSheet: hasSheet,
    async shareLink(link) {
      if (!hasSheet()) {
        browserShares.push({ ...link })
        console.info('[share]', link)
        return 'recorded'
      }
      try {
        await navigator.share({ title: link.title, text: link.desc, url: link.href })
        return 'shared'
      } catch {
        return 'cancelled'
      }
    },
  }
}

export interface MemoryShareApi extends ShareApi {
  script(answers: { sheet?: boolean; outcome?: ShareOutcome }): void
}

export function memoryShareApi(recorder: Recorder): MemoryShareApi {
  let sheet = false
  let outcome: ShareOutcome = 'shared'
  return {
    script(s) {
      if (s.sheet !== undefined) sheet = s.sheet
      if (s.outcome) outcome = s.outcome
    },
    hasSystemSheet: () => sheet,
    shareLink(link) {
      recorder.record('share.shareLink', link)
      return Promise.resolve(sheet ? outcome : 'recorded')
    },
  }
}
