// @vitest-environment node
// What a run keeps lives in its state's bags, so a reset (a new state) drops all of it one way.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { onLoopback } from './loopback'
import { shopOf } from './store'
import { serviceOrderSn, serviceOrdersOf } from './handlers/cashierServices'
import { fuelBooksOf } from './handlers/fuel'
import { figuresOf } from './handlers/promoter'

const here = dirname(fileURLToPath(import.meta.url))
const loopback = onLoopback()

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    // Installed packages are not the backend's own modules, so the walk stays out of them.
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(path)
    return /\.ts$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('a reset', () => {
  it('should find no module keeping a run beside its state', () => {
    // With the `m` flag `^` matches at each line start, so only unindented declarations count: a
    // module-level Map or WeakMap keyed by the state, which a reset would not empty.
    const beside = sources(here).filter((f) => /^(?:export )?(?:const|let) \w+ = new (?:Weak)?Map<BackendState\b/m.test(readFileSync(f, 'utf8')))
    expect(beside.map((f) => relative(here, f))).toEqual([])
  })

  it('should leave none of the last run: service orders, fuel books, the shop and the commission start again from the seed', () => {
    const before = loopback.backend.state
    const sn = serviceOrderSn('takeaway', 1001)
    const order = serviceOrdersOf(before).get(sn)
    if (!order) throw new Error(`no seeded service order ${sn}`)
    order.state = 'paid'
    fuelBooksOf(before).gifts.add(1001)
    shopOf(before).setPoints(1001, 1)
    // Read before the payout takes it all, to be compared with the figure of the new state.
    const withdrawable = figuresOf(before, 1001).withdrawable
    expect(shopOf(before).payOutCommission(1001, withdrawable, 'TX-test').ok).toBe(true)
    // Shows the old state did fill its bags, so the empty list after the reset means something.
    expect(before.bags.size).toBeGreaterThan(0)

    const after = loopback.backend.reset()
    // Checked before the accessors below touch the new state, because asking for a bag can create
    // it.
    expect([...after.bags.keys()]).toEqual([])
    expect(serviceOrdersOf(after).get(sn)?.state).toBe('unpaid')
    expect(fuelBooksOf(after).gifts.has(1001)).toBe(false)
    // The seeded points of member 1001, which the old state had set to 1.
    expect(shopOf(after).pointsOf(1001)).toBe(3650)
    expect(figuresOf(after, 1001).withdrawable).toBe(withdrawable)
  })
})
