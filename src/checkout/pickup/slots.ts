// The bookable days and slots of a pick-up point, by the phone's local clock: a slot is offered
// today only while its end is still ahead; a first day left without slots is dropped.
import { twoDigits } from '../../common/useCountdown'

export interface PickupDay {
  /** "YYYY-MM-DD" as the backend gave it. */
  time: string
  week?: string
  /** "MM-DD". */
  date: string
  /** "今天", "明天" or empty. */
  day: string
  timeList: string[]
}

export const WHOLE_DAY = '00:00-24:00'
const DAY_MS = 86_400_000

const localDate = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`

/** The end hour and minute of "09:00 - 10:00": the parts after the blank that follows the dash. */
function endOf(slot: string): [number, number] {
  const end = slot.slice(slot.indexOf('-') + 2)
  return [Number(end.slice(0, 2)), Number(end.slice(end.indexOf(':') + 1, end.indexOf(':') + 3))]
}

export function pickupDays(period: readonly { time: string; week?: string }[], slots: readonly string[] | undefined, now: Date): PickupDay[] {
  const today = localDate(now)
  const tomorrow = localDate(new Date(now.getTime() + DAY_MS))
  const h = now.getHours()
  const m = now.getMinutes()
  const days = period.map<PickupDay>((p) => ({
    ...p,
    date: p.time.slice(5),
    day: p.time === today ? '今天' : p.time === tomorrow ? '明天' : '',
    timeList: [],
  }))
  for (const d of days) {
    if (!slots) {
      d.timeList.push(WHOLE_DAY)
      continue
    }
    for (const s of slots) {
      const [eh, em] = endOf(s)
      if (d.day !== '今天' || eh > h || (eh === h && em > m)) d.timeList.push(s)
    }
  }
  if (days.length && !days[0].timeList.length) days.shift()
  return days
}

/** "（01月05日）" before the slot text on the time row. */
export function dayLabel(time: string): string {
  return `（${time.slice(5, 7)}月${time.slice(8, 10)}日）`
}
