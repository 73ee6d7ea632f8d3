// WeChat presence, login, share and mini-program launch.
import type { Recorder } from './recorder'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WechatApi {}

export function browserWechatApi(): WechatApi {
  return {}
}

export function memoryWechatApi(_recorder: Recorder): WechatApi {
  return {}
}
