/*
 * Checks the sort transitions without a page. `run` feeds each returned state into the next tap
 * and collects the asks as type/category pairs.
 */
import { describe, expect, it } from 'vitest'
import { START, tapSort, type SortState } from './shopSort'

function run(keys: ('overall' | 'sales' | 'rating')[]) {
  let s: SortState = START
  const asks: string[] = []
  for (const k of keys) {
    const r = tapSort(s, k)
    s = r.state
    asks.push(`${r.ask.sort_type}/${r.ask.sort_cate}`)
  }
  return { s, asks }
}

describe('shop list sort keys', () => {
  it('should alternate sales by its own counter across another key', () => {
    // The overall tap clears the sales mark but keeps its counter at 2, so the next sales tap is
    // the third, odd, and ascending again.
    const { s, asks } = run(['sales', 'sales', 'overall', 'sales'])
    expect(asks).toEqual(['0/2', '2/2', '0/1', '0/2'])
    expect(s).toMatchObject({ overall: false, sales: 'asc', rating: 'plain', salesTaps: 3 })
  })

  it('should put rating back to plain on a sales tap and leave overall off', () => {
    const { s, asks } = run(['rating', 'sales'])
    expect(asks).toEqual(['0/4', '0/2'])
    expect(s).toMatchObject({ overall: false, sales: 'asc', rating: 'plain' })
  })
})
