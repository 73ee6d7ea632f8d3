import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TabStrip } from '.'

describe('TabStrip', () => {
  it('should mark the chosen tab alone and answer a tap with its index', async () => {
    const w = mount(TabStrip, { props: { tabs: ['全部', '待付款', '已完成'], active: 1, color: '#fe4e02' } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes('tab-strip__tab--on')])).toEqual([
      ['全部', 'false', false],
      ['待付款', 'true', true],
      ['已完成', 'false', false],
    ])
    expect(w.attributes('style')).toContain('--tab-strip-on: #fe4e02')
    await w.find('[data-test="tab-2"]').trigger('click')
    expect(w.emitted('pick')).toEqual([[2]])
  })

  it.each([
    ['no names', undefined, ['tab-0', 'tab-1']],
    ['one name for all', 'tab', ['tab', 'tab']],
    ['a name each', ['tab-usable', 'tab-unusable'], ['tab-usable', 'tab-unusable']],
  ])('should name the tabs for tests when given %s', (_, tests, expected) => {
    const w = mount(TabStrip, { props: { tabs: ['可使用', '不可使用'], active: 0, tests } })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('data-test'))).toEqual(expected)
  })
})
