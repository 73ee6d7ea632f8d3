// "The latest answer wins" for reads that can overlap (a typed search, a quote on every change, a
// poll): an answer that comes after a newer ask, or after the page dropped its asks, is stale.

/** Whether the ask it was handed for is still the latest. */
export type Fresh = () => boolean

export interface Latest {
  /** Starts an ask; every earlier one goes stale. */
  next(): Fresh
  /** Joins the current round (reads that go together): stale at the next `next` or `drop`. */
  current(): Fresh
  /** Makes every ask so far stale (the page hid, the field was cleared). */
  drop(): void
}

export function useLatest(): Latest {
  let round = 0
  const current = (): Fresh => {
    const mine = round
    return () => mine === round
  }
  return {
    next: () => {
      round++
      return current()
    },
    current,
    drop: () => {
      round++
    },
  }
}
