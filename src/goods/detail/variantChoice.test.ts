/*
 * Checks the variant lookup both ways, from goods to value ids and from a tapped value to goods,
 * then the page state built on them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { chooseSpec, currentSpec, useVariantChoice } from './variantChoice'

// Colour 11/12, size 21/22; the variant 12|22 does not exist.
const SPEC_LIST = { '11|21': 1, '11|22': '2', '12|21': 3 }

describe('the current variant', () => {
  it.each([
    ['the key of the goods', 2, [], ['11', '22']],
    ['the previous choice when no key names the goods', 9, ['12', '21'], ['12', '21']],
    ['the last of several keys', 5, [], ['b']],
  ])('should take %s', (_, goodsId, previous, expected) => {
    // Keys a and b both name goods 5; b is walked last, so it replaces a.
    expect(currentSpec({ ...SPEC_LIST, a: 5, b: 5 }, goodsId, previous)).toEqual(expected)
  })
})

describe('choosing a value', () => {
  it('should lead to the goods of an existing combination, and to none for a missing one', () => {
    expect(chooseSpec(SPEC_LIST, ['11', '21'], 1, 22)).toEqual({ goods_spec: ['11', '22'], specific: '11|22', goodsId: '2' })
    expect(chooseSpec(SPEC_LIST, ['11', '22'], 0, 12)).toEqual({ goods_spec: ['12', '22'], specific: '12|22', goodsId: null })
    expect(chooseSpec(SPEC_LIST, ['11', '21'], 0, 'constructor').goodsId).toBeNull()
  })

  it('should refuse purchases on a missing combination until an existing one reloads the goods', async () => {
    const reloads: string[] = []
    const spec = useVariantChoice((id) => reloads.push(id))
    spec.takeCurrent(SPEC_LIST, 2)
    spec.checkGoods(SPEC_LIST, 0, 12)
    // The missing branch clears Noshop and toasts in a microtask; without this wait a purchase
    // would still be allowed here.
    await flushPromises()
    expect([spec.Noshop.value, spec.variantChosen()]).toEqual([false, false])
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['商品规格不存在！', '该商品规格不存在！'])
    // The failed tap kept 12 as the colour, so size 21 makes 12|21, whose number 3 reaches the
    // reload as a string.
    spec.checkGoods(SPEC_LIST, 1, 21)
    expect([spec.Noshop.value, spec.variantChosen(), reloads]).toEqual([true, true, ['3']])
  })
})
