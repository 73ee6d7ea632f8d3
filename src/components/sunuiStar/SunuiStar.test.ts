/*
 * Checks how many stars are drawn and lit for a set of props, and what a tap does in each mode.
 * Lit stars are counted by their class, so the cases follow what is drawn rather than the
 * component's inner value. Toasts are read from the test platform.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { SunuiStar } from '.'

const lit = (w: ReturnType<typeof mount>) => w.findAll('[data-test="star"]').filter((s) => s.classes('stars__star--lit')).length

describe('the star rating', () => {
  // A star is lit while the value is above its index from 0: 4.2 lights index 4 and so all five,
  // and 7 lights no more than the five drawn. With no props, five stars are drawn with three lit.
  it.each([
    [{ defaultStar: 4.2 }, 5, 5],
    [{ defaultStar: 0 }, 5, 0],
    [{ defaultStar: 7, maxStar: 5 }, 5, 5],
    [{}, 5, 3],
    [{ defaultStar: 2, maxStar: 10 }, 10, 2],
  ])('should draw %o as %i stars with %i lit', (props, stars, on) => {
    const w = mount(SunuiStar, { props })
    expect(w.findAll('[data-test="star"]')).toHaveLength(stars)
    expect(lit(w)).toBe(on)
  })

  // `defaultStar` is a starting value: a later change of the prop must not overwrite what is
  // shown.
  it('should keep the value it was created with', async () => {
    const w = mount(SunuiStar, { props: { defaultStar: 0, starSize: '1.1em' } })
    await w.setProps({ defaultStar: 4 })
    expect(lit(w)).toBe(0)
  })

  // `tapped` counts from 0 and the value from 1, so a tap on index 2 gives `curStar` 3.
  it.each([
    ['show a score: taps change nothing', {}, 2, 0, []],
    ['selectable: a tap chooses the value', { selectable: true }, 2, 3, [[{ curStar: 3 }]]],
    ['selectable but disabled', { selectable: true, disabledStar: true }, 2, 0, []],
    ['selectable with tips', { selectable: true, isTips: true }, 0, 1, [[{ curStar: 1 }]]],
  ])('should, %s', async (_name, props, tapped, after, emitted) => {
    const w = mount(SunuiStar, { props: { defaultStar: 0, ...props } })
    await w.findAll('[data-test="star"]')[tapped].trigger('click')
    expect(lit(w)).toBe(after)
    expect(w.emitted('changeStar') ?? []).toEqual(emitted)
    // This asks whether the row names `isTips` at all, not whether it is true, so a row with
    // `isTips: false` would wrongly expect a toast.
    expect(testPlatform().toasts).toEqual('isTips' in props ? [{ title: '1颗', icon: 'none' }] : [])
  })
})
