// The first screen's main pictures that are still on their way. Drawing that is not on the first
// screen waits for them, for a while at most, so the frame that shows them is not held up by it.

const loading = new Set<object>()
let waiting: (() => void)[] = []

export function mainPictureLoading(picture: object): void {
  loading.add(picture)
}

/** Loaded, failed or gone. */
export function mainPictureSettled(picture: object): void {
  if (!loading.delete(picture) || loading.size > 0) return
  const run = waiting
  waiting = []
  for (const done of run) done()
}

/** Resolves once no main picture is loading, or after `atMostMs`, whichever comes first. */
export function mainPicturesLoaded(atMostMs: number): Promise<void> {
  if (loading.size === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      waiting = waiting.filter((w) => w !== done)
      resolve()
    }
    const timer = setTimeout(done, atMostMs)
    waiting.push(done)
  })
}
