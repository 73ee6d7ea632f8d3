// The employee insurance: the member's policies, the policy document and the short-lived token
// the insurer's pages take in place of the member's id.
import { operation } from '../../common/operations'

type None = Record<string, never>
type Text = string | number

export interface Policy {
  id?: Text
  policy_state?: string
  product_name?: string
  policy_number?: Text
  ph_name?: string
  listName?: string
  policy_date?: string
  total_premium?: Text
  ph_email?: string
  [k: string]: unknown
}

export interface PolicyPage {
  list?: Policy[]
  page?: { hasmore?: boolean; curpage?: Text }
}

export const insuranceIndex = operation<{ curpage: number }, PolicyPage>('insurance', 'index', 'GET')
/** A one-time token naming the member, for the insurer's pages; it expires within minutes. */
export const insurerToken = operation<None, { token?: string }>('insurance', 'insurer_token', 'GET')
/** The policy document: a PDF, fetched as a signed download of the member's own policy. */
export const policyDownload = operation<{ policy_number: string }, never>('insurance', 'download', 'GET')
/** The download is served beside the backend's H5 pages. */
export const POLICY_DOWNLOAD_PATH = '/wap/index.php?act=insurance&op=download'
