// Questions about the phone that several screens ask.
import { platform } from '../platform'

const NOTCHED_MODELS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** The iPhone X family by model name; a browser, which has no model name, answers by its safe-area inset. */
export function isNotchedPhone(): boolean {
  try {
    const info = platform().device.info()
    if (info.model.includes('iPhone')) return NOTCHED_MODELS.some((m) => info.model.includes(m))
    return info.platform !== 'android' && info.platform !== 'ios' && info.safeAreaInsets.bottom > 0
  } catch {
    return false
  }
}

export function clientName(): 'android' | 'ios' | 'wap' {
  const p = platform().device.info().platform
  return p === 'android' ? 'android' : p === 'ios' ? 'ios' : 'wap'
}
