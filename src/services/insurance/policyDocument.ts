// The policy document: a signed download with the session key, so only the policy's holder gets
// it (a plain address keyed by the policy number would hand any policy to whoever guesses one).
import { platform } from '../../platform'
import { formEncode } from '../../platform/form'
import { completeParams, server } from '../../common/request'
import { toast } from '../../common/loose'
import { NETWORK_TIMEOUT_MS } from '../../core/runtime/appSettings'
import { POLICY_DOWNLOAD_PATH } from './api'

export function policyDocumentAddress(policyNumber: string): string {
  const fields = completeParams(POLICY_DOWNLOAD_PATH, { policy_number: policyNumber })
  return `${server}${POLICY_DOWNLOAD_PATH.split('?')[0]}?${formEncode(fields)}`
}

/** Downloads the document under "加载中" and opens it in the document viewer. */
export async function openPolicyDocument(policyNumber: string): Promise<void> {
  const p = platform()
  p.ui.showLoading({ title: '加载中' })
  let path = ''
  try {
    const res = await p.http.download({ url: policyDocumentAddress(policyNumber), timeout: NETWORK_TIMEOUT_MS })
    if (res.statusCode === 200) path = res.tempFilePath
  } catch (err) {
    console.error('下载失败', err)
  }
  if (!path) {
    p.ui.hideLoading()
    return toast('下载失败')
  }
  const opened = await p.system.openDocument(path)
  p.ui.hideLoading()
  if (!opened) toast('保存失败')
}
