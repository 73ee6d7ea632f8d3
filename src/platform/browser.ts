// The browser implementation: the only module that reaches window, fetch and localStorage.
import type {
  AppEventsApi,
  WebViewApi,
  AppShowOptions,
  DeviceApi,
  DeviceInfo,
  HttpApi,
  NavigationApi,
  PlatformCore,
  UiApi,
} from './types'
import { coverDeniedStorage, resilientStorage } from './storage'
import { fieldText, formEncode } from './form'

const DEFAULT_TIMEOUT = 60_000

async function timed(input: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(input, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function browserHttp(): HttpApi {
  return {
    async request(req) {
      const body = formEncode(req.data)
      const url = req.method === 'GET' && body ? `${req.url}${req.url.includes('?') ? '&' : '?'}${body}` : req.url
      const res = await timed(
        url,
        {
          method: req.method,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...req.header },
          body: req.method === 'POST' ? body : undefined,
        },
        req.timeout ?? DEFAULT_TIMEOUT,
      )
      return { statusCode: res.status, data: parseBody(await res.text()) as never }
    },
    async upload(req) {
      const file = await (await fetch(req.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, fieldText(v))
      form.append(req.name, file, 'upload' + extensionOf(file.type))
      const res = await timed(req.url, { method: 'POST', body: form }, req.timeout ?? DEFAULT_TIMEOUT)
      return { statusCode: res.status, data: await res.text() }
    },
    async download(req) {
      const res = await timed(req.url, {}, req.timeout ?? DEFAULT_TIMEOUT)
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
    prefetchPicture(url) {
      // A picture element of the page then takes this one from the browser's cache or its transfer.
      const picture = new Image()
      picture.fetchPriority = 'high'
      picture.src = url
    },
  }
}

function extensionOf(mime: string): string {
  if (mime === 'image/png') return '.png'
  if (mime === 'image/jpeg') return '.jpg'
  if (mime === 'image/gif') return '.gif'
  if (mime === 'image/webp') return '.webp'
  return ''
}

interface WindowMetrics {
  width: number
  height: number
  insets: DeviceInfo['safeAreaInsets']
}

let measured: WindowMetrics | null = null
let watchingResize = false

/**
 * The window's size and safe-area insets, measured again only after a resize (a turned phone):
 * reading them forces a layout, and the device is asked for while pages draw and by every request.
 */
function windowMetrics(): WindowMetrics {
  if (!watchingResize) {
    watchingResize = true
    window.addEventListener('resize', () => (measured = null), { passive: true })
  }
  measured ??= { width: window.innerWidth, height: window.innerHeight, insets: measureInsets() }
  return measured
}

function measureInsets(): DeviceInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const insets = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

function browserDevice(): DeviceApi {
  return {
    info() {
      const ua = navigator.userAgent
      const ios = /iPhone|iPad|iPod/i.test(ua)
      const model = /iPad/i.test(ua) ? 'iPad' : /iPhone/i.test(ua) ? 'iPhone' : /Android/i.test(ua) ? androidModel(ua) : 'PC'
      const { width, height, insets } = windowMetrics()
      return {
        model,
        platform: ios ? 'ios' : /Android/i.test(ua) ? 'android' : 'web',
        statusBarHeight: insets.top,
        windowWidth: width,
        windowHeight: height,
        safeAreaInsets: { ...insets },
      }
    },
  }
}

function androidModel(ua: string): string {
  const m = /Android [^;]*;\s*([^;)]+)/.exec(ua)
  return m ? m[1].trim() : 'Android'
}

function browserWebView(): WebViewApi {
  return {
    listenToFrame(frame, onData) {
      const handler = (e: MessageEvent) => {
        // Another frame, another tab or the app itself is not this page.
        const own = frame()?.contentWindow
        if (own && e.source === own) onData(e.data)
      }
      window.addEventListener('message', handler)
      return () => window.removeEventListener('message', handler)
    },
    appOrigin: () => window.location.origin,
  }
}

function browserAppEvents(): AppEventsApi {
  return {
    onShow(listener) {
      const handler = () => {
        if (document.visibilityState === 'visible') listener(readShowOptions())
      }
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    onHide(listener) {
      const handler = () => {
        if (document.visibilityState === 'hidden') listener()
      }
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
  }
}

/** A browser has no referring mini program; there is nothing to hand back. */
function readShowOptions(): AppShowOptions {
  return {}
}

/**
 * What the app's first script needs: navigation, storage, dialogs, HTTP, the device and the app's
 * events. The capabilities (`./capabilities`) come with the app's start, and so does the code of
 * the dialogs (`./browserUi`): the core takes a ui that loads it.
 */
export function createBrowserCore(nav: NavigationApi, ui: UiApi): PlatformCore {
  const storage = resilientStorage(() => window.localStorage)
  coverDeniedStorage(window)
  return {
    nav,
    storage,
    ui,
    http: browserHttp(),
    device: browserDevice(),
    app: browserAppEvents(),
    webView: browserWebView(),
  }
}
