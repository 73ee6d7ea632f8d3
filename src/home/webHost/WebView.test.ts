/*
 * Mounts the frame component alone with different addresses and checks its two outcomes: a web
 * address gives a sandboxed iframe plus an ordinary link, anything refused gives only a text with
 * the reason. The reasons come from REFUSED_TEXT, so rewording them there does not break these
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { REFUSED_TEXT } from './address'
import { MEMORY_APP_ORIGIN } from '../../platform/memory'

describe('WebView', () => {
  it('should frame a web address in a sandbox that cannot navigate the app when given one', () => {
    const w = mount(WebView, { props: { src: 'https://partner.example.com/a?b=1' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://partner.example.com/a?b=1')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // Adding this token would let a framed site replace the whole app page with its own.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  // No refusal is simulated here: the link has to stand beside the frame from the start.
  it('should offer the address as a link outside the frame when the site refuses to be framed', () => {
    const w = mount(WebView, { props: { src: 'https://partner.example.com/a' } })
    const link = w.find('a.web-view__open')
    expect(link.attributes('href')).toBe('https://partner.example.com/a')
    expect(link.attributes('rel')).toContain('noopener')
    expect(w.find('.web-view__host').text()).toBe('partner.example.com')
  })

  it.each([
    ['javascript:alert(document.cookie)', REFUSED_TEXT.notWeb],
    ['data:text/html,<script>1</script>', REFUSED_TEXT.notWeb],
    ['pages/home/home', REFUSED_TEXT.notWeb],
    ['null', REFUSED_TEXT.notWeb],
    [`${MEMORY_APP_ORIGIN}/#/pages/home/home`, REFUSED_TEXT.appOrigin],
  ])('should frame nothing and say why when the address is %s', (src, reason) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    // The link must go too, since a javascript: address in its href would run on a tap.
    expect(w.find('a').exists()).toBe(false)
    expect(w.text()).toContain('无法打开此链接')
    expect(w.text()).toContain(reason)
  })
})
