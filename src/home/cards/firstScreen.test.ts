/*
 * Checks which picture addresses `firstScreenPictures` collects from the cards' data, and in what
 * order. Both limits come from the module itself, so changing them there does not break the tests.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_CARDS, FIRST_SCREEN_PICTURES, firstScreenPictures } from './firstScreen'

const pic = (n: number | string) => `https://img.example.test/home/p${n}.png`

describe('the pictures asked for ahead of the first screen', () => {
  // In the first row picture 1 sits in both cards but is expected once, at its first place. A
  // '.png' inside a link's query or in a title does not count as a picture.
  it.each([
    [
      'nested tiles, each address once, in card order',
      [{ data: { balance: { image: pic(1), data: '/pagesD/x' }, credit: { image: pic(2) } } }, { data: [{ url: pic(1) }, { imgUrl: pic(3) }] }],
      [pic(1), pic(2), pic(3)],
    ],
    [
      'no links, texts or pages that are not pictures',
      [{ data: { link: 'https://staff.example.test/#/?resource_url=a.png&code=', title: 'a.png', page: '/static/x.png', doc: 'https://x.test/a.pdf' } }],
      [],
    ],
    ['a picture with a query', [{ data: { image: `${pic(4)}?v=2` } }], [`${pic(4)}?v=2`]],
    ['cards without data', [{}, { data: null }], []],
    ['only the first screen’s cards', Array.from({ length: FIRST_SCREEN_CARDS + 2 }, (_, i) => ({ data: { image: pic(i) } })), Array.from({ length: FIRST_SCREEN_CARDS }, (_, i) => pic(i))],
  ])('should find %s', (_name, cards, out) => {
    expect(firstScreenPictures(cards)).toEqual(out)
  })

  it('should stop at its limit in a card full of pictures', () => {
    // All 40 pictures sit in one card, so only the picture limit can cut the list.
    const many = [{ data: Array.from({ length: 40 }, (_, i) => ({ image: pic(i) })) }]
    expect(firstScreenPictures(many)).toHaveLength(FIRST_SCREEN_PICTURES)
  })
})
