// The message categories, their badges and how the lists write when a message was sent.
import type { RouteName } from '../../core/runtime'
import { interactionMsg, messageList, personalMsg, systemMsg, type MessageCounts } from '../api'

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

/**
 * The text for a message sent at `sentSeconds`, seen at `nowSeconds`. Each step needs strictly more
 * than one unit (a month counts as 30 days); past three months the date alone. A time later than
 * the clock reads as just now.
 */
export function messageTimeText(sentSeconds: number | string, nowSeconds: number): string {
  const sent = Number(sentSeconds)
  const d = Math.max(0, nowSeconds - sent)
  const at = new Date(sent * 1000)
  const clock = `${at.getHours()}:${at.getMinutes()}`
  if (d / MONTH > 3) return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
  const steps: [number, string][] = [
    [MONTH, '月前'],
    [WEEK, '周前'],
    [DAY, '天前'],
    [HOUR, '小时前'],
    [MINUTE, '分钟前'],
  ]
  for (const [unit, text] of steps) if (d / unit > 1) return `${Math.floor(d / unit)}${text} ${clock}`
  return `刚刚 ${clock}`
}

/** Month and day, two digits each: 7 March gives "03-07". */
export function monthDay(seconds: number | string): string {
  const d = new Date(Number(seconds) * 1000)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A badge: nothing at 0, the count up to 99, "99+" above. */
export const badgeText = (count: number) => (count > 99 ? '99+' : count > 0 ? String(count) : '')

export interface MessageCategory {
  id: number
  name: string
  picture: string
  countField: keyof MessageCounts
  list: typeof messageList
  route: RouteName
}

export const CATEGORIES: readonly MessageCategory[] = [
  { id: 1, name: '系统公告', picture: 'news/news1.png', countField: 'newcommon', list: messageList, route: 'pagesA/pages/messagepush/systemNotice' },
  { id: 2, name: '账户通知', picture: 'news/news2.png', countField: 'newpersonal', list: personalMsg, route: 'pagesA/pages/messagepush/accountNotice' },
  { id: 3, name: '互动消息', picture: 'news/news3.png', countField: 'newinteraction', list: interactionMsg, route: 'pagesA/pages/messagepush/interaction' },
  { id: 4, name: '交易物流', picture: 'news/news4.png', countField: 'newsystem', list: systemMsg, route: 'pagesA/pages/messagepush/logistics' },
]
