/*
 * Checks `joinDays` on plain data, without a page. Each case passes the groups of all loaded pages
 * in order and compares a short text form of the result.
 */
import { describe, expect, it } from 'vitest'
import type { FootprintDay } from '../api'
import { dayHeading, joinDays } from './footprintRules'

const goods = (id: number) => ({ goods_id: id, goods_image: '', goods_name: `商品${id}`, goods_promotion_price: '1.00' })
const nested = (date_txt: string, ...ids: number[]): FootprintDay => ({ date: { date_txt }, goods_list: ids.map(goods) })
/**
 * The other form of a day: `date` is a plain string, so the heading has to come from `date_txt`
 * beside it.
 */
const flat = (date_txt: string, ...ids: number[]): FootprintDay => ({ date: '', date_txt, goods_list: ids.map(goods) })
/**
 * Writes a day as its heading and goods ids, for example "今天:1,2".
 */
const shape = (days: FootprintDay[]) => days.map((d) => `${dayHeading(d)}:${(d.goods_list ?? []).map((g) => g.goods_id).join(',')}`)

describe('joining the footprint pages', () => {
  it.each([
    ['a day split across two pages', [nested('今天', 1, 2), nested('昨天', 3), nested('昨天', 4), nested('前天', 5)], ['今天:1,2', '昨天:3,4', '前天:5']],
    ['a goods that moved onto the next page', [nested('今天', 1, 2), nested('今天', 2, 3)], ['今天:1,2,3']],
    ['the flat heading the server may send', [flat('今天', 1), nested('今天', 2)], ['今天:1,2']],
    ['a day without goods', [{ date: { date_txt: '今天' } }, nested('今天', 1)], ['今天:1']],
  ])('should keep one group per day for %s', (_, pages, joined) => {
    expect(shape(joinDays(pages))).toEqual(joined)
  })

  // `joinDays` adds goods to its own groups; adding them to the input would change the loaded
  // pages, and the first would read "今天:1,2".
  it('should leave the loaded pages as they were', () => {
    const pages = [nested('今天', 1), nested('今天', 2)]
    joinDays(pages)
    expect(shape(pages)).toEqual(['今天:1', '今天:2'])
  })
})
