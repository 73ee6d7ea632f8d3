/*
 * Mounts the reward box on its own and checks its keyboard behaviour: it carries a name, takes
 * focus when shown and closes on Escape.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import GoodsReadReward from './GoodsReadReward.vue'

enableAutoUnmount(afterEach)

describe('the reading reward', () => {
  it('should take focus as a named dialog and close on Escape when shown', async () => {
    // Attached to the document because a detached element cannot take focus, and activeElement
    // would then stay outside the box.
    const w = mount(GoodsReadReward, { props: { showModal: 5 }, attachTo: document.body })
    await flushPromises()
    const box = w.find('[data-test="read-reward"]').element
    expect(box.getAttribute('aria-label')).toBe('获得积分')
    expect(box.contains(document.activeElement)).toBe(true)
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(w.find('[data-test="read-reward"]').exists()).toBe(false)
  })
})
