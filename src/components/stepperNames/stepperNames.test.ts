/*
 * Mounts Vant's real stepper under the directive, so a change of Vant's part class names would
 * show up here. The name is a ref, which lets one case cover both the first naming and a later
 * rename.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Stepper as VanStepper } from 'vant/es/stepper'
import { vStepperNames } from '.'

describe('the names of a stepper', () => {
  it('should name the −, the field and the + from what it counts, and follow a new name', async () => {
    const what = ref('有机鸡蛋数量')
    const w = mount(
      defineComponent({
        components: { VanStepper },
        directives: { stepperNames: vStepperNames },
        setup: () => ({ what }),
        template: '<VanStepper v-stepper-names="what" :model-value="1" />',
      }),
    )
    const names = () => ['minus', 'input', 'plus'].map((part) => w.find(`.van-stepper__${part}`).attributes('aria-label'))
    expect(names()).toEqual(['减少有机鸡蛋数量', '有机鸡蛋数量', '增加有机鸡蛋数量'])
    what.value = '苹果数量'
    // The new name reaches the parts through the directive's `updated` hook, which runs after the
    // re-render.
    await nextTick()
    expect(names()).toEqual(['减少苹果数量', '苹果数量', '增加苹果数量'])
  })
})
