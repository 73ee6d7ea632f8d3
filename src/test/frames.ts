// Frames drawn one at a time, by the test: on a busy machine two real frames can pass between two
// checks. Call `restore` (or `vi.unstubAllGlobals`) when done.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export function manualFrames() {
  const frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  return {
    /** Runs the frame callbacks asked for so far, then what they put off to after the frame. */
    async drawFrame() {
      for (const cb of frames.splice(0)) cb(performance.now())
      await new Promise((done) => setTimeout(done))
      await flushPromises()
    },
    restore: () => vi.unstubAllGlobals(),
  }
}
