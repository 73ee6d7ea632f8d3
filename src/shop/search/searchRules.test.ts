/*
 * Checks the page's pure rules with plain values and no mounting: which points line a card shows,
 * how a title is split around the keyword, and how a confirmed word enters the history.
 */
import { describe, expect, it } from 'vitest'
import { highlight, pointsLine, withWord } from './searchRules'

describe('search rules', () => {
  it.each([
    [1, '0.29', 'recommended', { kind: 'points', text: '29积分' }],
    [2, '1', 'recommended', { kind: 'offset' }],
    [4, '1', 'recommended', null],
    [4, '1', 'result', { kind: 'offset' }],
    ['', '1', 'result', null],
    [0, '1', 'result', null],
    [undefined, '1', 'result', { kind: 'offset' }],
    [undefined, '1', 'recommended', null],
  ] as const)('should draw point_rule %s (price %s) on a %s card as %j', (rule, price, card, line) => {
    expect(pointsLine(rule, price, card)).toEqual(line)
  })

  it('should highlight the first occurrence of the keyword only', () => {
    expect(highlight('绿茶礼盒绿茶', '绿茶')).toEqual([
      { text: '绿茶', hit: true },
      { text: '礼盒绿茶', hit: false },
    ])
    expect(highlight('红茶', '绿茶')).toEqual([{ text: '红茶', hit: false }])
  })

  it('should move a repeated word to the front and keep the cap', () => {
    expect(withWord([{ name: 'a' }, { name: 'b' }], ' b ')).toEqual([{ name: 'b' }, { name: 'a' }])
    // With a cap of 2 the new word pushes out the last one, `b`.
    expect(withWord([{ name: 'a' }, { name: 'b' }], 'c', 2)).toEqual([{ name: 'c' }, { name: 'a' }])
    expect(withWord([{ name: 'a' }], '  ')).toBeNull()
  })
})
