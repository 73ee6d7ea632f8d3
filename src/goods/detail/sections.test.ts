/*
 * Checks the content rules of the goods page at their limits: the length at which a tag text is
 * cut, the letter case of picture tags, and the offsets at which the highlighted tab changes. All
 * three functions are pure, so plain tables of inputs and results suffice.
 */
import { describe, expect, it } from 'vitest'
import { exchangeTitle, markPictures, scrollState } from './sections'

describe('the selling-point tags', () => {
  // Twenty characters pass whole; twenty-one become eighteen plus "...". The length is tested
  // before the colons, so the 22-character list stays one cut tag instead of seven.
  it.each([
    ['', []],
    ['新鲜:当季:包邮', ['新鲜', '当季', '包邮']],
    ['一二三四五六七八九十一二三四五六七八九十', ['一二三四五六七八九十一二三四五六七八九十']],
    ['一二三四五六七八九十一二三四五六七八九十一', ['一二三四五六七八九十一二三四五六七八...']],
    ['产地:直发:坏果包赔:当季:新鲜:好吃:实惠', ['产地:直发:坏果包赔:当季:新鲜:好...']],
    [2027, ['2027']],
    [null, []],
    [{ tag: '新鲜' }, []],
  ])('should make %j into %j', (jingle, tags) => {
    expect(exchangeTitle(jingle)).toEqual(tags)
  })
})

it('should draw every picture of a fragment at full width, in any letter case', () => {
  expect(markPictures('<p><IMG src="a"><img src="b"></p>')).toBe(
    '<p><img class="rich_text_image" style="vertical-align: top;" src="a"><img class="rich_text_image" style="vertical-align: top;" src="b"></p>',
  )
  expect([markPictures(7), markPictures(null), markPictures(['<img>'])]).toEqual(['7', '', ''])
})

describe('the section anchors', () => {
  const tops = { productBoxTop: 0, commentBoxTop: 800, infoBoxTop: 1500, goodsBoxTop: 3000 }
  // The function adds 200 to the offset: 600 lands exactly on the comment top of 800, and 250
  // gives 450, past the 400 needed for `isShow`.
  it.each([
    [0, 0, false],
    [250, 0, true],
    [600, 1, true],
    [1300, 2, true],
    [2800, 3, true],
  ])('should highlight the tab of offset %i', (offset, active, isShow) => {
    expect(scrollState(offset, tops)).toEqual({ active, isShow })
  })
})
