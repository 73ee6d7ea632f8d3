/*
 * Checks that an answer counts only while its ask belongs to the current round. The overlap helper
 * holds two reads open and releases them in either order; the other tests call the returned checks
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

/** Two reads that answer in the order given, the second asked before the first answers. */
async function overlapping(answerFirst: 'older' | 'newer') {
  const latest = useLatest()
  const applied: string[] = []
  const gates: Record<string, () => void> = {}
  const read = async (name: string) => {
    // The ask is taken before the await. Both reads therefore run up to their gates in asking
    // order, and 'older' is already stale when either gate opens.
    const fresh = latest.next()
    await new Promise<void>((r) => (gates[name] = r))
    if (fresh()) applied.push(name)
  }
  const older = read('older')
  const newer = read('newer')
  const order = answerFirst === 'older' ? ['older', 'newer'] : ['newer', 'older']
  for (const name of order) gates[name]()
  await Promise.all([older, newer])
  return applied
}

describe('useLatest', () => {
  it.each(['older', 'newer'] as const)('should apply only the newer answer when the %s one comes first', async (first) => {
    expect(await overlapping(first)).toEqual(['newer'])
  })

  it('should keep reads of one round fresh together, and stale them all at the next ask', () => {
    const latest = useLatest()
    const started = latest.next()
    const a = latest.current()
    const b = latest.current()
    expect([started(), a(), b()]).toEqual([true, true, true])
    // The first ask made round 1 and both joins share it; this one makes round 2, so all three
    // earlier checks turn false together.
    const after = latest.next()
    expect([started(), a(), b(), after()]).toEqual([false, false, false, true])
  })

  it('should stale every ask when dropped, and let a later ask be fresh', () => {
    const latest = useLatest()
    const asked = latest.next()
    latest.drop()
    expect(asked()).toBe(false)
    expect(latest.next()()).toBe(true)
  })

  it('should keep two instances apart when one is asked again', () => {
    const [one, two] = [useLatest(), useLatest()]
    const fromOne = one.next()
    const fromTwo = two.next()
    one.next()
    expect([fromOne(), fromTwo()]).toEqual([false, true])
  })
})
