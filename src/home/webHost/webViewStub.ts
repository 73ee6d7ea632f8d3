// For page tests: a web view that draws nothing and lets a test post messages as the frame would.
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import type { PageContext } from '../../core/runtime'

export const WebViewStub = defineComponent({
  name: 'WebView',
  props: { src: { type: String, default: '' }, offerLink: { type: Boolean, default: true } },
  emits: ['message'],
  setup(props) {
    return () => h('div', { class: 'web-view-stub', 'data-src': props.src })
  },
})

export const webViewStubs = { WebView: WebViewStub }

/** The address the page's web view shows, or null without one. */
export function shownAddress(wrapper: VueWrapper): string | null {
  const stub = wrapper.find('.web-view-stub')
  return stub.exists() ? (stub.attributes('data-src') ?? '') : null
}

export function postFromFrame(wrapper: VueWrapper, items: unknown[]): void {
  wrapper.findComponent(WebViewStub).vm.$emit('message', { detail: { data: items } })
}

/** Pretends the runtime holds these pages (bottom first); with no argument, no runtime. */
export function fakeStack(pages?: Partial<PageContext>[]): void {
  setRuntime((pages ? { pages: () => pages } : null) as unknown as Runtime)
}
