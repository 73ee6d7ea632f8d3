/*
 * Checks pickupDays, which turns the bookable dates and slots into the days a buyer can choose,
 * given the current time. The cases move the clock across slot ends and look at which slots
 * remain, when today disappears, and what is offered without slots.
 */
import { describe, expect, it } from 'vitest'
import { pickupDays, WHOLE_DAY } from './slots'

/**
 * The jump from the 2nd to the 5th gives a day that is neither today nor tomorrow, so its label
 * must be empty.
 */
const PERIOD = [
  { time: '2027-01-01', week: '周五' },
  { time: '2027-01-02', week: '周六' },
  { time: '2027-01-05', week: '' },
]
const SLOTS = ['09:00 - 10:00', '14:00 - 15:30']
/**
 * A date and time without a zone is parsed as local time, so the cases hold in any time zone.
 */
const at = (clock: string) => new Date(`2027-01-01T${clock}:00`)
/**
 * null stands for no slots, because passing undefined would bring in the default SLOTS.
 */
const offered = (clock: string, slots: string[] | null = SLOTS) =>
  pickupDays(PERIOD, slots ?? undefined, at(clock)).map((d) => [d.time, d.day, d.timeList.join(',')])

describe('pick-up days and slots by the local clock', () => {
  // The end of a slot decides and is exclusive: at 09:50 the slot up to 10:00 is offered, at 10:00
  // it is gone. Tomorrow keeps both slots whatever the clock says.
  it.each([
    ['09:50', '09:00 - 10:00,14:00 - 15:30'],
    ['10:00', '14:00 - 15:30'],
    ['15:29', '14:00 - 15:30'],
  ])('should offer today at %s only the slots that end later', (clock, today) => {
    expect(offered(clock)[0]).toEqual(['2027-01-01', '今天', today])
    expect(offered(clock)[1]).toEqual(['2027-01-02', '明天', SLOTS.join(',')])
  })

  it('should drop today once all its slots have ended, and mark the days by the local date', () => {
    expect(offered('15:30').map((d) => d[0])).toEqual(['2027-01-02', '2027-01-05'])
    expect(pickupDays(PERIOD, SLOTS, at('09:00'))[2]).toMatchObject({ date: '01-05', day: '' })
  })

  it('should offer the whole day on every day, today included, without slots', () => {
    // With no slots there is no end time to compare, so today stays on offer even at 23:59.
    expect(offered('23:59', null).map((d) => d[2])).toEqual([WHOLE_DAY, WHOLE_DAY, WHOLE_DAY])
  })
})
