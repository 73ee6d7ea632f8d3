// The week strip of the daily sign-in, in the phone's local calendar.
import { twoDigits } from '../../common/useCountdown'

export interface StripDay {
  date: string
  /** "周一" … "周日", or "今日". */
  day: string
  /** True until the day is found signed. */
  active: boolean
  /** True until the day is found to be today or later and unsigned. */
  notActive: boolean
}

const LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** A local date as "YYYY-MM-DD". */
export const dateText = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`

/** The seven days from the Monday of the week that holds `today`. */
export function weekStrip(today: Date): StripDay[] {
  const todayText = dateText(today)
  const w = today.getDay() === 0 ? 7 : today.getDay()
  return Array.from({ length: 7 }, (_, i) => {
    // Calendar arithmetic on the date parts keeps a daylight-saving change from shifting a day.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (w - 1) + i)
    const date = dateText(d)
    return { date, day: date === todayText ? '今日' : LABELS[d.getDay()], active: true, notActive: true }
  })
}

/** The strip after a status: signed days lose `active`, unsigned days from today on lose `notActive`. */
export function markStrip(strip: StripDay[], signed: readonly string[], today: string): StripDay[] {
  return strip.map((d) => {
    if (signed.includes(d.date)) return { ...d, active: false }
    // "YYYY-MM-DD" texts order as their dates do.
    if (d.date >= today) return { ...d, notActive: false }
    return d
  })
}

export type DayMark = 'signed' | 'missed' | 'upcoming'

export const markOf = (d: StripDay): DayMark => (!d.active ? 'signed' : d.notActive ? 'missed' : 'upcoming')
