// The rules of the publishing page that need no screen: its modes, the checks before sending, the
// goods as sent, and the share reward against the deposit.
import { go } from '../../core/runtime'
import { isBlank, text } from '../../common/loose'
import { parseYuan } from '../../common/money'
import type { PublishGoods } from './api'

export type Status = 1 | 2 | 3 | 4

export interface Mode {
  title: string
  /** A new order, or a save of the one under edit. */
  edit: boolean
  /** Runs opposite to the status: a team buy (团购) is 2, a group buy (拼团) 1. */
  activityType: 1 | 2
  success: string
  /** Storage cleared after success beside the title and the description. */
  clearsLengths: boolean
  /** The page that replaces this one after success. */
  next: string
}

const HEAD_CENTRE = go('pagesC/pages/Teamleader/Headcenter')

export const MODES: Record<Status, Mode> = {
  1: { title: '发布团购', edit: false, activityType: 2, success: '团购发布成功！', clearsLengths: false, next: HEAD_CENTRE },
  2: { title: '发布拼团', edit: false, activityType: 1, success: '拼团发布成功！', clearsLengths: true, next: HEAD_CENTRE },
  3: { title: '编辑拼团', edit: true, activityType: 1, success: '保存成功！', clearsLengths: false, next: go('pagesC/pages/domino/record', { state: 'PT' }) },
  4: { title: '编辑团购', edit: true, activityType: 2, success: '保存成功！', clearsLengths: false, next: go('pagesC/pages/domino/record', { state: 'TG' }) },
}

/** The query's status; anything unknown is a new team buy. */
export function statusOf(raw: unknown): Status {
  const n = Number(text(raw))
  return n === 2 || n === 3 || n === 4 ? n : 1
}

export const NO_LIMIT = '不限制数量'

/** A goods entry as the list shows it: the goods and its purchase-limit rule's title. */
export interface GoodsEntry extends PublishGoods {
  ruleTitle: string
}

export const entryOf = (g: PublishGoods, ruleTitle = NO_LIMIT): GoodsEntry => ({ ...g, ruleTitle })

/** The goods as `goods_data` carries them: exactly these fields, in list order. */
export function goodsData(list: readonly PublishGoods[], goodsType: number): string {
  return JSON.stringify(
    list.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_price: g.goods_price,
      goods_line_price: g.goods_line_price,
      goods_store: g.goods_store,
      goods_desc: g.goods_name,
      goods_sort: '1',
      goods_type: goodsType,
      goods_restriction_rule: g.goods_restriction_rule,
      goods_image: g.goods_image,
    })),
  )
}

export const moveToTop = <T>(list: readonly T[], index: number): T[] =>
  index <= 0 || index >= list.length ? [...list] : [list[index], ...list.slice(0, index), ...list.slice(index + 1)]

/** What the checks read; the share amounts are the typed texts, or the untouched 0. */
export interface PublishForm {
  title: string
  startDate: string
  endDate: string
  phone: string
  /** "ziti" or "kuaidi", empty until chosen. */
  logistics: string
  remark: string
  rate: string
  shareAmount: string | 0
  sharePrice: string | 0
  agreed: boolean
}

export const PHONE = /^1[3-9]\d{9}$/

/** The first failed check's toast (and how long it shows), or null when the form may be sent. */
export function firstFailure(f: PublishForm): { title: string; duration?: number } | null {
  const checks: [boolean, string, number?][] = [
    [f.title.trim() !== '', '请设置标题名！'],
    [f.startDate !== '', '请选择活动开始时间'],
    [f.endDate !== '', '请选择活动结束时间'],
    [f.startDate <= f.endDate, '活动结束时间不能早于开始时间'],
    [PHONE.test(f.phone), '手机号码格式错误！', 1000],
    [f.logistics !== '', '请选择物流方式！'],
    [f.remark !== '', '您还未备注！'],
    [f.rate !== '', '请设置奖励比例！'],
    [f.shareAmount !== 0 && f.shareAmount !== '' && f.sharePrice !== 0 && f.sharePrice !== '', '请设置分享奖励！'],
    [f.agreed, '您还未同意用户协议！'],
  ]
  const failed = checks.find(([passes]) => !passes)
  return failed ? { title: failed[1], ...(failed[2] ? { duration: failed[2] } : {}) } : null
}

export const SHORT_FUNDS = '您当前账户资金不足'

/** The share reward may be paid from the deposit: both compared in cents, an empty deposit refuses. */
export function rewardCovered(reward: unknown, deposit: unknown): boolean {
  const r = parseYuan(reward)
  const d = parseYuan(deposit)
  if (!d.ok || d.cents <= 0) return false
  return r.ok && r.cents >= 0 && r.cents <= d.cents
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as the local date "YYYY-MM-DD"; empty for nothing or not a time. */
export function dateOfSeconds(value: unknown): string {
  if (isBlank(value)) return ''
  const s = Number(value)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const LOGISTICS = [
  { value: 'ziti', label: '自提' },
  { value: 'kuaidi', label: '快递' },
] as const

export const logisticsLabel = (value: string) => LOGISTICS.find((l) => l.value === value)?.label ?? '去设置'
