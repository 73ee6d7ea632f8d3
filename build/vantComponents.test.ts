/*
 * Checks that resolved names point at the component's own folder, taken from its style path.
 */
import { describe, expect, it } from 'vitest'
import { vantComponents } from './vantComponents'

describe('Vant components for the templates', () => {
  it.each([
    ['VanSwipeItem', { name: 'SwipeItem', from: 'vant/es/swipe-item', sideEffects: 'vant/es/swipe-item/style/index' }],
    ['VanIcon', { name: 'Icon', from: 'vant/es/icon', sideEffects: 'vant/es/icon/style/index' }],
    ['showToast', { name: 'showToast', from: 'vant/es/toast', sideEffects: 'vant/es/toast/style/index' }],
    ['RouterLink', undefined],
  ])('should import %s from its own module, never the barrel', (name, expected) => {
    // `showToast` comes from the `toast` folder, so the folder can't be derived from the name; an
    // unknown name stays undefined.
    expect((vantComponents() as { resolve(n: string): unknown }).resolve(name)).toEqual(expected)
  })
})
