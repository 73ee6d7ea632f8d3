// The invite-gift page's fixed parts: the sample gifts, the records' page sizes, the status style of
// a record and the ranking badges.
import { $props } from '../../core/appProperties'
import { num, text } from '../../common/loose'

export interface SampleGift {
  pgoods_id: number
  pgoods_image: string
  pgoods_points: number
}

export const SAMPLE_GIFTS: readonly SampleGift[] = [110000, 100000, 80000, 50000].map((points, i) => ({
  pgoods_id: i + 1,
  pgoods_image: `${$props.imageurl}InviteGift/laxin_demo${i + 1}.png`,
  pgoods_points: points,
}))

/** The first records page holds 10 rows, every later one 20. */
export const pageSize = (curpage: number) => (curpage === 1 ? 10 : 20)

/** The style of a record's status text: waiting for verification, at the reward limit, or an earning. */
export function recordStyle(desc: unknown): '' | 'waitAuth' | 'registerTime' | 'getPointsIng' {
  const d = text(desc)
  if (d === '') return ''
  if (d === '等待员工认证') return 'waitAuth'
  if (d === '已达奖励上限') return 'registerTime'
  return d.includes('+') ? 'getPointsIng' : ''
}

const BADGES: Record<number, { badge: string; frame: string }> = {
  1: { badge: 'qiansan guanjun', frame: 'gjb' },
  2: { badge: 'qiansan yajun', frame: 'yjb' },
  3: { badge: 'qiansan jijun', frame: 'jjb' },
}

/** The badge and avatar frame of the first three places; none for the rest. */
export const badgeOf = (rank: unknown) => BADGES[num(rank)] as { badge: string; frame: string } | undefined
