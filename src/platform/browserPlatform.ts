// The whole browser platform in one step, for pages that are not the app (the browser checks' own
// pages). The app installs the core from its first script and adds the capabilities as it starts.
import type { NavigationApi, Platform } from './types'
import { createBrowserCore } from './browser'
import { loadBrowserUi } from './browserUi'
import { lazyUi } from './lazyUi'
import { browserCapabilities, type BrowserCapabilityOptions } from './capabilities'

/** Without options the payment stand-ins have no address (a payment rejects) and there is no map service. */
export function createBrowserPlatform(nav: NavigationApi, options: BrowserCapabilityOptions = { payStandInBase: '' }): Platform {
  return { ...createBrowserCore(nav, lazyUi(loadBrowserUi)), ...browserCapabilities(options) }
}
