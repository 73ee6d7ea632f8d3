// Picture upload and the small helpers screens share: the upload signer, objUrl and the e-mail check.
import { platform, type UploadResponse } from '../platform'
import { $props } from '../core/appProperties'
import { settings } from '../core/settings'
import { NETWORK_TIMEOUT_MS } from '../core/runtime/appSettings'
import { apiSign } from './signature'
import { SessionKeys } from './sessionKeys'
import { fieldText } from '../platform/form'

export interface UploadFields {
  key: string
  api_sign: string
  comefrom: string
  api_time: string
  api_member_id: string
  api_member_name: string
}

/**
 * The six form fields of a signed upload. The signature covers the five other fields, the way the
 * request helper signs; act and op travel in the address.
 */
export const UploadSigner = {
  request(_relativeUrl: string): UploadFields {
    const fields = {
      key: fieldText(SessionKeys.key.get()),
      comefrom: 'WAP',
      api_time: String(Math.floor(Date.now() / 1000)),
      api_member_id: fieldText(SessionKeys.api_member_id.get()),
      api_member_name: fieldText(SessionKeys.api_member_name.get()),
    }
    return { ...fields, api_sign: apiSign(fields, settings.apiSalt) }
  },
}

export function uploadAddress(relativeUrl: string): string {
  return $props.apiurl + relativeUrl.replace(/^\/+/, '')
}

/** Sends one file with the signer's fields; a failed upload gives no reply. */
export async function uploadSigned(filePath: string, relativeUrl: string): Promise<UploadResponse | undefined> {
  try {
    return await platform().http.upload({
      url: uploadAddress(relativeUrl),
      filePath,
      name: 'file',
      formData: { ...UploadSigner.request(relativeUrl) },
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (err) {
    console.error('上传失败', err)
    return undefined
  }
}

/** Uploads a picture under the label's loading text ("图片上传中") and hands back the raw reply. */
export async function uploadImg(filePath: string, label: string, relativeUrl: string): Promise<UploadResponse | undefined> {
  const ui = platform().ui
  ui.showLoading({ title: `${label}上传中` })
  try {
    return await uploadSigned(filePath, relativeUrl)
  } finally {
    ui.hideLoading()
  }
}

/** The JSON envelope inside an upload reply's body, or undefined when it is not JSON. */
export function uploadEnvelope<T = Record<string, unknown>>(reply: UploadResponse | undefined) {
  if (!reply) return undefined
  try {
    return JSON.parse(reply.data) as { error_code: number | string; message?: string; datas?: T }
  } catch {
    return undefined
  }
}

/** "?" and the record's entries as name=value joined by "&", unescaped, in key order. */
export function objUrl(record: Record<string, unknown>): string {
  return '?' + Object.entries(record).map(([k, v]) => `${k}=${fieldText(v)}`).join('&')
}

export { email } from './email'
