// How a voucher card is drawn: its badge, its tone and its picture by tab and use.
import { $props } from '../../core/appProperties'
import { text } from '../../common/loose'
import type { VoucherTone } from './VoucherCard.vue'

export const IN_STORE_BADGE = '门店专用'
export const ONLINE_BADGE = '线上专用'

const inStore = (use_scene: unknown) => text(use_scene).trim() !== '' && Number(text(use_scene)) === 2

export const badgeOf = (use_scene: unknown) => (inStore(use_scene) ? IN_STORE_BADGE : ONLINE_BADGE)
export const toneOf = (use_scene: unknown): VoucherTone => (inStore(use_scene) ? 'store' : 'online')

/** The ticket picture: the online one of the app, the in-store one under the image base. */
export const liveBackground = (use_scene: unknown) => (Number(text(use_scene)) === 1 ? '/static/images/yhgbg.png' : undefined)

export const TABS = [
  { title: '未使用', state: 1 },
  { title: '已使用', state: 2 },
  { title: '已过期', state: 3 },
] as const

export const emptyPicture = () => `${$props.imageurl}InfoNull.png`
