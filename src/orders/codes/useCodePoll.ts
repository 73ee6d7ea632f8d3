// The 5-second refresh of a write-off code while its page is showing: one request in flight at a
// time, an answer that is not the latest asked (or that arrives after the page hid) is dropped, so
// a slow answer can never turn a used code back to unused. Stops on hide and unload.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '../../core/runtime'
import { useLatest } from '../../common/useLatest'

export const CODE_POLL_MS = 5000

export interface CodePollOptions {
  /** Polls only while this holds (a page without a readable order polls nothing). */
  when?: () => boolean
  ms?: number
}

export function useCodePoll<T>(ask: () => Promise<T | undefined>, apply: (answer: T) => void, options: CodePollOptions = {}) {
  const ms = options.ms ?? CODE_POLL_MS
  let timer: ReturnType<typeof setInterval> | null = null
  const asked = useLatest()
  let inFlight = false
  let running = false

  async function tick(): Promise<void> {
    if (inFlight) return
    inFlight = true
    const fresh = asked.next()
    let answer: T | undefined
    try {
      answer = await ask()
    } catch (err) {
      console.error('刷新核销码失败', err)
    } finally {
      inFlight = false
    }
    if (running && fresh() && answer !== undefined) apply(answer)
  }

  function start(): void {
    stop()
    if (options.when && !options.when()) return
    running = true
    void tick()
    timer = setInterval(() => void tick(), ms)
  }

  function stop(): void {
    running = false
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onShow(start)
  onHide(stop)
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { start, stop }
}
