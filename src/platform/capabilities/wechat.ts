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

export interface WechatApi {
  /** Whether WeChat is on the phone. */
  isInstalled(): boolean
  login(): Promise<WechatLogin>
  shareServices(): Promise<ShareService[]>
  share(options: WechatShare): Promise<WechatResult>
  launchMiniProgram(options: MiniProgramLaunch): Promise<WechatResult>
  /** Offers the page's share menu; nothing is answered. */
  showShareMenu(options: ShareMenu): void
}

const SERVICES: ShareService[] = [{ id: WEIXIN, description: '微信' }]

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
