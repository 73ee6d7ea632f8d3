// WeChat presence, login, share and mini-program launch, and the runtime's share menu.
import { Recorder } from './recorder'

/** The share service of WeChat as the runtime lists it. */
export interface ShareService {
  id: string
  description: string
}

export const WEIXIN = 'weixin'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShare {
  provider: typeof WEIXIN
  scene: WechatScene
  /** 0 a web page, 2 a picture, 5 a mini program (the runtime's share types). */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}

/** The mini program's version: 0 release, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2

export interface MiniProgramLaunch {
  id: string
  type: MiniProgramType
  /** Page and query inside the mini program. */
  path: string
}

export interface ShareMenu {
  menus: ('shareAppMessage' | 'shareTimeline')[]
  withShareTicket?: boolean
}

export type WechatResult = { ok: true } | { ok: false; message: string }
export type WechatLogin = { ok: true; code: string } | { ok: false; message: string }

/** What WeChat's in-browser payment takes, as the backend answered it. */
export interface BrandPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The end of an in-browser payment, by WeChat's `err_msg` ("get_brand_wcpay_request:ok" and so on). */
export type BrandPayOutcome = 'ok' | 'cancel' | 'fail'

/** What the authorisation page hands back in the address. */
export interface WechatAuthorisation {
  code: string
  state: string
}

export interface WechatApi {
  /** Whether WeChat is on the phone. */
  isInstalled(): boolean
  /** Whether the app runs inside WeChat's own browser. */
  inWechatBrowser(): boolean
  /** The app's address as shown now, without an authorisation's `code` and `state`. */
  pageAddress(): string
  /** Sends the browser, in place of the app, to WeChat's authorisation page. */
  authorise(address: string): void
  /** The `code` and `state` the authorisation page put in the address, once: they are taken out of it. */
  takeAuthorisation(): WechatAuthorisation | null
  /** A fresh unguessable `state` for one authorisation. */
  newState(): string
  /** WeChat's in-browser payment (`getBrandWCPayRequest`); "fail" where WeChat's bridge is missing. */
  brandPay(request: BrandPayRequest): Promise<BrandPayOutcome>
  login(): Promise<WechatLogin>
  shareServices(): Promise<ShareService[]>
  share(options: WechatShare): Promise<WechatResult>
  launchMiniProgram(options: MiniProgramLaunch): Promise<WechatResult>
  /** Offers the page's share menu; nothing is answered. */
  showShareMenu(options: ShareMenu): void
}

const SERVICES: ShareService[] = [{ id: WEIXIN, description: '微信' }]

const AUTH_PARAMS = ['code', 'state']

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The outcome named by WeChat's `err_msg`. */
export function brandPayOutcome(errMsg: unknown): BrandPayOutcome {
  if (errMsg === 'get_brand_wcpay_request:ok') return 'ok'
  if (errMsg === 'get_brand_wcpay_request:cancel') return 'cancel'
  return 'fail'
}

/** How long a page waits for WeChat's bridge to be ready before the payment counts as failed. */
const BRIDGE_WAIT_MS = 5000

interface WeixinBridge {
  invoke(name: string, args: unknown, callback: (res: { err_msg?: string }) => void): void
}

function bridge(): WeixinBridge | null {
  const b = (window as unknown as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
  return b && typeof b.invoke === 'function' ? b : null
}

function whenBridge(): Promise<WeixinBridge | null> {
  const now = bridge()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(bridge())
    }
    const timer = setTimeout(done, BRIDGE_WAIT_MS)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
}

function addressWithout(href: string, names: string[]): string {
  const url = new URL(href)
  for (const n of names) url.searchParams.delete(n)
  return url.href
}

// A browser has no WeChat: the stand-in answers as a phone with WeChat would and keeps every call,
// so what a page asked for can be read back (and is logged for a person watching the console).
const browserCalls = new Recorder()

/** The WeChat calls made in this browser session. */
export function browserWechatCalls(): Recorder {
  return browserCalls
}

export function browserWechatApi(): WechatApi {
  const rec = (api: string, args: unknown) => {
    browserCalls.record(`wechat.${api}`, args)
    console.info(`[wechat] ${api}`, args)
  }
  return {
    isInstalled() {
      rec('isInstalled', null)
      return true
    },
    inWechatBrowser: () => /MicroMessenger/i.test(navigator.userAgent),
    pageAddress: () => addressWithout(window.location.href, AUTH_PARAMS),
    authorise(address) {
      rec('authorise', address)
      window.location.assign(address)
    },
    takeAuthorisation() {
      // WeChat puts them in the query before the fragment, where the app's own routes never look.
      const query = new URLSearchParams(window.location.search)
      const code = query.get('code')
      const state = query.get('state') ?? ''
      if (!code) return null
      window.history.replaceState(window.history.state, '', addressWithout(window.location.href, AUTH_PARAMS))
      return { code, state }
    },
    newState: randomState,
    async brandPay(request) {
      rec('brandPay', request)
      const b = await whenBridge()
      if (!b) return 'fail'
      return new Promise((resolve) => b.invoke('getBrandWCPayRequest', { ...request }, (res) => resolve(brandPayOutcome(res?.err_msg))))
    },
    login() {
      rec('login', null)
      return Promise.resolve({ ok: true, code: `browser-${Date.now().toString(36)}` })
    },
    shareServices() {
      rec('shareServices', null)
      return Promise.resolve(SERVICES.map((s) => ({ ...s })))
    },
    share(options) {
      rec('share', options)
      return Promise.resolve({ ok: true })
    },
    launchMiniProgram(options) {
      rec('launchMiniProgram', options)
      return Promise.resolve({ ok: true })
    },
    showShareMenu(options) {
      rec('showShareMenu', options)
    },
  }
}

export interface WechatScript {
  installed?: boolean
  inBrowser?: boolean
  /** The app's address; its `code` and `state` parameters are what the authorisation handed back. */
  address?: string
  brandPay?: BrandPayOutcome
  login?: WechatLogin
  launch?: WechatResult
  share?: WechatResult
}

export interface MemoryWechatApi extends WechatApi {
  /** Changes what later calls answer; by default WeChat is present and every call succeeds. */
  script(answers: WechatScript): void
}

export function memoryWechatApi(recorder: Recorder): MemoryWechatApi {
  const answers: Required<WechatScript> = {
    installed: true,
    inBrowser: false,
    address: 'http://app.test/#/pages/home/home',
    brandPay: 'ok',
    login: { ok: true, code: 'memory-code' },
    launch: { ok: true },
    share: { ok: true },
  }
  return {
    script(s) {
      Object.assign(answers, s)
    },
    isInstalled() {
      recorder.record('wechat.isInstalled', null)
      return answers.installed
    },
    inWechatBrowser: () => answers.inBrowser,
    pageAddress: () => addressWithout(answers.address, AUTH_PARAMS),
    authorise(address) {
      recorder.record('wechat.authorise', address)
    },
    takeAuthorisation() {
      const url = new URL(answers.address)
      const code = url.searchParams.get('code')
      if (!code) return null
      answers.address = addressWithout(answers.address, AUTH_PARAMS)
      return { code, state: url.searchParams.get('state') ?? '' }
    },
    newState: randomState,
    brandPay(request) {
      recorder.record('wechat.brandPay', request)
      return Promise.resolve(answers.brandPay)
    },
    login() {
      recorder.record('wechat.login', null)
      return Promise.resolve(answers.login)
    },
    shareServices() {
      recorder.record('wechat.shareServices', null)
      return Promise.resolve(answers.installed ? SERVICES.map((s) => ({ ...s })) : [])
    },
    share(options) {
      recorder.record('wechat.share', options)
      return Promise.resolve(answers.share)
    },
    launchMiniProgram(options) {
      recorder.record('wechat.launchMiniProgram', options)
      return Promise.resolve(answers.launch)
    },
    showShareMenu(options) {
      recorder.record('wechat.showShareMenu', options)
    },
  }
}

/** The in-memory WeChat's script control (tests only); the same as calling `script` on it. */
export function scriptWechat(api: MemoryWechatApi, answers: WechatScript): void {
  api.script(answers)
}
