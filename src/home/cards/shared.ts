// Helpers the home cards share: picture addresses, the assets read and the news read.
import { reactive, watch } from 'vue'
import { hasSession } from '../../common/gates'
import { $props } from '../../core/appProperties'
import { isOk } from '../../common/request'
import { SessionKeys } from '../../common/sessionKeys'
import { call } from '../../common/operations'
import { employeeAssetInfo, groupNewsList } from '../api'
import { isBlank } from '../../common/loose'

/** A picture named by the screens: under the image base unless it is an app static or a whole address. */
export function picture(name: string | undefined | null): string {
  const n = String(name ?? '')
  if (n === '') return ''
  if (/^[a-z]+:\/\//i.test(n) || n.startsWith('/static/') || n.startsWith('data:')) return n
  return $props.imageurl + n.replace(/^\/+/, '')
}

/** The figures of the employee's assets and the to-do count (`member_tsm_auth` `employeeAssetInfo`). */
export interface AssetInfo {
  notices?: number | string
  credit?: number | string
  balance?: number | string
  integral?: number | string
  voucher_count?: number | string
  ipass?: number | string
}

/**
 * Reads the asset figures for an account code. Answers the figures, `null` for an answer that
 * carries none (the cards then show 0), or `undefined` when no answer arrived.
 */
export async function readAssetInfo(accountCode: string): Promise<AssetInfo | null | undefined> {
  const res = await call(employeeAssetInfo, { accountCode }, { ToLogin: false })
  if (!res) return undefined
  return isOk(res) && res.datas && typeof res.datas === 'object' ? res.datas : null
}

/** The stored account code as the cards send it (empty for a member without one). */
export function storedAccountCode(): string {
  const v = SessionKeys.accountCode.get()
  return isBlank(v) ? '' : String(v)
}

export interface NewsItem {
  id?: string | number
  title?: string
  publisher?: string
  creator?: string
  creationDate?: string
  imgId?: string
}

export const NEWS_APP_CODE = 'b7e4c91d06a5f3e8d2c7b40a9e61f5d8'
export const NEWS_LIST_PATH = '/pages/NewsConsult/NewsList'

/** The newest item of a staff-site news column; `undefined` when none could be read. */
export async function readLatestNews(type: string, classify: string): Promise<NewsItem | undefined> {
  const res = await call(groupNewsList, { accountCode: storedAccountCode(), type, classify, page: 1, pageSize: 1 }, { ToLogin: false })
  if (!isOk(res)) return undefined
  const list = res.datas?.data?.list
  if (!Array.isArray(list) || list.length === 0) return undefined
  // With a page size of 1 the last item is the newest; walking keeps the last one's values.
  const latest: NewsItem = {}
  for (const item of list) Object.assign(latest, item)
  return latest
}

/**
 * The newest item of a news column for a card: read at once and again whenever a session key
 * arrives; `latest` keeps its placeholder values until an item comes.
 */
export function useLatestNews(hasKey: () => string, type: string, classify: string, placeholder: NewsItem): NewsItem {
  const latest = reactive<NewsItem>({ ...placeholder })
  async function read() {
    const item = await readLatestNews(type, classify)
    if (item) Object.assign(latest, item)
  }
  watch(hasKey, (key) => {
    if (hasSession(key)) void read()
  })
  void read()
  return latest
}

/** A shown text: the fetched value when it is not empty, else the placeholder's own. */
export function fetchedOr(fetched: unknown, own: unknown): string {
  return isBlank(fetched) ? String(own ?? '') : String(fetched)
}
