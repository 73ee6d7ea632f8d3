// @vitest-environment jsdom
// The description editor needs a real HTML parser for the allow-list (see sanitize.test.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import GroupAddPage from './GroupAddPage.vue'

/**
 * Each test gets a new platform, so storage, toasts and uploads start afresh. The page stays
 * undefined until `open` has mounted it, which is why the teardown uses optional chaining.
 */
let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  p = testPlatform()
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

async function open() {
  page = await mountPage(GroupAddPage, { route: 'pagesC/pages/domino/group_add', query: { status: '1' } })
  await flushPromises()
  return page
}

describe('the description editor of the publishing page', () => {
  it('should insert an uploaded picture at full width, and keep the description when an upload is refused', async () => {
    p.answerUpload(JSON.stringify({ error_code: 0, datas: { file_url: 'https://img.test/x.png' } }))
    const page = await open()
    await tap(page, 'add-picture')
    expect(p.uploads[0].url).toContain('index.php?act=head_pickup&op=pickupImage')
    expect(p.storage.get('descs')).toBe('<img src="https://img.test/x.png" style="width: 100%; height: auto">')
    // Two ways to fail follow: a reply with a nonzero error code, then an upload that gets no
    // reply. Both must give the same toast, and the backend's own message "x" is not shown.
    p.answerUpload(JSON.stringify({ error_code: 1, message: 'x' }))
    await tap(page, 'add-picture')
    p.answerUpload('fail')
    await tap(page, 'add-picture')
    expect(p.toasts.map((t) => t.title)).toEqual(['上传失败', '上传失败'])
    expect(page.wrapper.findAll('#editor img')).toHaveLength(1)
  })

  it('should keep scripts and handlers out of the description it stores', async () => {
    const page = await open()
    const editor = page.wrapper.find('#editor')
    editor.element.innerHTML = '<p onclick="alert(1)">好</p><img src="javascript:alert(2)" onerror="alert(2)"><script>alert(3)</script>'
    // Setting innerHTML fires no event, so the input event is sent by hand to make the editor
    // store its content.
    await editor.trigger('input')
    expect(p.storage.get('descs')).toBe('<p>好</p><img>')
  })

  it('should take pasted markup as plain text', async () => {
    const page = await open()
    const editor = page.wrapper.find('#editor')
    // A plain Event has no clipboardData, so the property is defined on it. It must also be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const paste = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown }
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (type: string) => (type === 'text/plain' ? '<img src=x onerror=alert(1)>' : '<img src=x onerror=alert(1)>') } })
    editor.element.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    expect(editor.element.querySelector('img')).toBeNull()
    // The description is stored as HTML, so a literal "<" typed or pasted as text appears there as
    // "&lt;".
    expect(p.storage.get('descs')).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('should open with the description kept from before, cleaned', async () => {
    // Stored before the page is mounted, because the editor takes its starting content from there.
    p.storage.set('descs', '<p>留下的</p><script>alert(1)</script>')
    const page = await open()
    expect(page.wrapper.find('#editor').element.innerHTML).toBe('<p>留下的</p>')
  })
})
