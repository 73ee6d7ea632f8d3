// The fuel model the fuel pages share: the position text, grade codes, distances, savings, the
// providers' order limits, the countdown fields, the coupon hand-back keys and the phone prompt.
import { platform } from '../../platform'
import { go, type RouteName } from '../../core/runtime'
import { num, text, toast } from '../../common/loose'
import { codeIs, delivered, type Envelope } from '../../common/request'
import { pageFrom, type PageAnswer } from '../../common/usePagedList'
import { fromCents, mulDivRounded, toCents, type Cents } from '../../common/money'
import { storageKey } from '../../common/storage'
import { splitSeconds, twoDigits } from '../../common/useCountdown'

/** A position read by other means; nothing in the app writes them. */
export const FuelPositionKeys = { app_lng: storageKey<string | number>('app_lng'), app_lat: storageKey<string | number>('app_lat') } as const

/** The coupon page's choice handed back to the station page. */
export const CouponChoiceKeys = {
  qian: storageKey<string | number>('qian'),
  userCouponIds1: storageKey<string | number>('userCouponIds1'),
  moren: storageKey<boolean>('moren'),
} as const

/**
 * The user's position as "longitude,latitude", WGS-84 with every digit given; the stored
 * `app_lng`/`app_lat` when there are, else the device's; the empty text when neither answers.
 */
export async function fuelPosition(): Promise<string> {
  const lng = text(FuelPositionKeys.app_lng.get())
  if (lng) return `${lng},${text(FuelPositionKeys.app_lat.get())}`
  return devicePosition()
}

export async function devicePosition(): Promise<string> {
  const r = await platform().location.getLocation({ type: 'wgs84' })
  return r.ok ? `${r.position.longitude},${r.position.latitude}` : ''
}

const GRADE_CODES: Record<string, number> = { '0#': 0, '92#': 92, '95#': 95, '98#': 98 }

/** The discount day's grade filter: 0, 92, 95 or 98, else the empty text (no filter). */
export function judgeOilCode(grade: unknown): number | '' {
  const code = GRADE_CODES[text(grade)]
  return code === undefined ? '' : code
}

/** Metres as a card shows them: "1.0Km" above 1000 metres, else "1000m". */
export function distanceText(metres: unknown, km = 'Km'): string {
  const given = num(metres)
  const m = Number.isFinite(given) ? given : 0
  return m > 1000 ? `${(m / 1000).toFixed(1)}${km}` : `${m}m`
}

/** The saving per litre: list price less the app's price. */
export function perLitreSaving(stationPrice: unknown, discountPrice: unknown): string {
  return fromCents(toCents(num(stationPrice)) - toCents(num(discountPrice)))
}

const FILL: Cents = 20000

/** What a 200-yuan fill at the list price saves at the app's price, to the nearest cent. */
export function reduceNum(stationPrice: unknown, discountPrice: unknown): string {
  const list = toCents(num(stationPrice))
  if (!(list > 0)) return '0.00'
  return fromCents(mulDivRounded(FILL, list - toCents(num(discountPrice)), list))
}

/** A yuan value with two decimals; a missing one as 0.00. */
export const twoDecimals = (value: unknown) => num(value).toFixed(2)

/** The second provider only on `reful_type` 2; anything else is the first. */
export const isSecondProvider = (refulType: unknown) => text(refulType) === '2'

/** The local limit of an order amount for the provider, or null when it may be quoted. */
export function amountRefusal(refulType: unknown, amount: unknown): string | null {
  const a = num(amount)
  if (isSecondProvider(refulType)) return a < 5 ? '下单金额不能小于5元' : null
  return a > 8000 ? '下单金额不能大于8000元' : null
}

export interface CountdownFields {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_FIELDS: CountdownFields = { days: '00', hours: '00', minutes: '00', seconds: '00' }

/** Days, hours, minutes and seconds, each at least two digits (days may take three). */
export function countdownFields(seconds: number): CountdownFields {
  const p = splitSeconds(seconds)
  return { days: twoDigits(p.days), hours: twoDigits(p.hours), minutes: twoDigits(p.minutes), seconds: twoDigits(p.seconds) }
}

export const NO_PHONE_CODE = 111001

/** No phone bound to the account: offer to bind one; cancel leaves the page. */
export async function bindingPrompt(): Promise<void> {
  const r = await platform().ui.modal({ title: '未绑定手机号提醒！', content: '您是否要立即绑定手机号' })
  if (r.confirm) void platform().nav.navigateTo({ url: go('pagesB/pages/newpage/bangdingTel') })
  else void platform().nav.navigateBack({ delta: 1 })
}

/** The station page's address; each value encoded, so a "#" of the grade reaches the page. */
export function stationRoute(q: { location: string; stationId: unknown; oilCode: unknown; oilId?: unknown; reful_type?: unknown }): string {
  const route: RouteName = 'pagesE/pages/gasstation/details'
  const query: Record<string, string> = { location: q.location, stationId: text(q.stationId), oilCode: text(q.oilCode) }
  if (q.oilId !== undefined) query.oilId = text(q.oilId)
  if (q.reful_type !== undefined) query.reful_type = text(q.reful_type)
  return go(route, query)
}

/** A page of a fuel list; a refusal shows its message (or what `onRefusal` does) and keeps the list. */
export function fuelPage<T, D extends object>(
  res: Envelope<D> | undefined,
  pick: (datas: D) => T[] | undefined | null,
  onRefusal: (res: Envelope<D>) => void = (r) => toast(r.message),
): PageAnswer<T, D> | null {
  if (delivered(res) && !codeIs(res.error_code, 0)) onRefusal(res)
  return pageFrom(res, pick)
}
