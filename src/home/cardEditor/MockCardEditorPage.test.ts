/*
 * Mounts the static card editor on the in-memory platform and checks its fixed names and its
 * computed list height, and that tapping its buttons leaves no request, navigation or stored key.
 */
import { describe, expect, it } from 'vitest'
import MockCardEditorPage from './MockCardEditorPage.vue'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'

describe('static card editor', () => {
  // 750 rpx span the window's width, so at 375 px the 300 rpx taken off are 150 px, and 812 - 150
  // = 662.
  it('should show the fixed cards in a list as tall as the window less its head and buttons, and send nothing', async () => {
    const p = testPlatform()
    const { wrapper } = await mountPage(MockCardEditorPage, { route: 'pagesF/pages/new_home/custom' })
    expect(wrapper.findAll('.mock-editor__name').map((n) => n.text())).toEqual(['首页banner', '热门活动', '热门话题', '集团服务', '学习培训', '健康关怀'])
    // 812 px less 80 and 220 rpx on a 375 px wide window.
    expect(wrapper.find('.mock-editor__list').attributes('style')).toContain('max-height: 662px')
    for (const b of wrapper.findAll('button')) await b.trigger('click')
    expect(p.requests).toEqual([])
    expect(p.recorder.calls.filter((c) => c.api.startsWith('nav.'))).toEqual([])
    expect(p.storage.keys()).toEqual([])
  })
})
