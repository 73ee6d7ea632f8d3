/*
 * Opens the share sheet for one link, picks a target and checks what reached the platform. Calls
 * are read from the test platform's recorder and messages from its toasts, so no real WeChat or
 * clipboard is needed. What the platform offers is scripted before the sheet is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ShareSheet } from 'vant/es/share-sheet'
import { testPlatform } from '../../test/setup'
import { scriptWechat } from '../../platform/capabilities/wechat'
import { UniShare } from '.'

const LINK = { href: 'https://h5.example/#/pagesF/pages/distribution/shopInfo?goods_id=7', title: '晴栎集', desc: '有机大米', imgUrl: 'https://img.example/rice.png' }

afterEach(() => (document.body.innerHTML = ''))

/**
 * Runs the path shared by the tests: mount, open through shareInfo, then choose. The choice is
 * emitted straight from Vant's ShareSheet with only a key, so the component has to find the target
 * by that key alone.
 */
async function pick(key: string) {
  const w = mount(UniShare)
  ;(w.vm as unknown as { shareInfo(i: typeof LINK): void }).shareInfo(LINK)
  await w.vm.$nextTick()
  const sheet = w.findComponent(ShareSheet)
  expect(sheet.props('show')).toBe(true)
  sheet.vm.$emit('select', { key })
  await flushPromises()
  return { w, sheet }
}

describe('the share sheet', () => {
  it('should send the link to a WeChat chat and close', async () => {
    const { sheet } = await pick('session')
    expect(testPlatform().recorder.of('wechat.share')).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: LINK.href, title: LINK.title, summary: LINK.desc, imageUrl: LINK.imgUrl },
    ])
    expect(sheet.props('show')).toBe(false)
  })

  it('should copy the link with 复制成功', async () => {
    await pick('copy')
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual([LINK.href])
    expect(testPlatform().toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  it('should hand the link to the system sheet, offered only where there is one', async () => {
    const p = testPlatform()
    const first = mount(UniShare)
    // Before the platform is scripted to have a system sheet, the "system" target is left out; the
    // pick below mounts a new one after the switch.
    expect((first.findComponent(ShareSheet).props('options') as unknown as { key: string }[]).map((o) => o.key)).toEqual(['session', 'timeline', 'copy'])
    p.share.script({ sheet: true })
    await pick('system')
    expect(p.recorder.of('share.shareLink')).toEqual([LINK])
  })

  it('should tell the user when WeChat is missing', async () => {
    scriptWechat(testPlatform().wechat, { installed: false })
    await pick('timeline')
    // A missing WeChat is caught before sharing: no share call is recorded and the toast is the
    // only result.
    expect(testPlatform().recorder.of('wechat.share')).toEqual([])
    expect(testPlatform().toasts).toEqual([{ title: '请先安装微信', icon: 'none' }])
  })
})
