// What the identity and company forms share: the area list, the saved record's load and the
// upload of a photo.
import { computed, ref, type Ref } from 'vue'
import { platform } from '../../platform'
import { codeIs, delivered } from '../../common/request'
import { call, type Fields, type Operation } from '../../common/operations'
import { uploadEnvelope, uploadImg } from '../../common/upload'
import { sameFlag } from '../../common/storage'
import { useSubmit } from '../../common/useSubmit'
import { AUTH_UPLOAD_URL, areaCodes, type SavedAuthRecord } from '../api'
import { go, onLoad } from '../../core/runtime'
import { toast } from '../../common/loose'
import { onMemberChange } from '../loginSession'

export interface Area {
  area_name: string
  area_code: string | number
}

export const ALREADY_VERIFIED = '您已经认证过了'
export const REQUIRED_MISSING = '必须信息不能为空'


/** The backend's areas in answer order, and the chosen one (the first at first). */
export function useAreaList() {
  const areas = ref<Area[]>([])
  const index = ref(0)
  const names = computed(() => areas.value.map((a) => a.area_name))
  const chosenCode = computed(() => {
    const a = areas.value[index.value]
    return a ? String(a.area_code ?? '') : ''
  })

  async function load() {
    const res = await call(areaCodes, {})
    if (!delivered(res)) return
    if (codeIs(res.error_code, 0)) {
      const list = res.datas?.list
      if (Array.isArray(list)) areas.value.push(...list)
    } else if (res.message) {
      toast(String(res.message))
    }
  }

  return { areas, index, names, chosenCode, load }
}

/** Loads a saved record; hands the record and its state over only when the answer has one. */
export async function loadSavedRecord<T>(
  read: Operation<Record<string, never>, SavedAuthRecord<T>>,
  apply: (info: T, state: unknown) => void,
): Promise<void> {
  const res = await call(read, {})
  if (!delivered(res)) return
  if (!codeIs(res.error_code, 0)) {
    if (res.message) toast(String(res.message))
    return
  }
  const info = res.datas?.member_auth_info
  if (info && typeof info === 'object') apply(info, res.datas?.state)
}

/**
 * The saved record read at load, and again for another member after `blank` empties the form, so
 * nothing of the earlier member's record stays on it.
 */
export function useSavedRecord<T>(
  read: Operation<Record<string, never>, SavedAuthRecord<T>>,
  apply: (info: T, state: unknown) => void,
  blank: () => void,
): void {
  onLoad(() => void loadSavedRecord(read, apply))
  onMemberChange(() => {
    blank()
    void loadSavedRecord(read, apply)
  })
}

export const isVerifiedState = (state: unknown) => sameFlag(state, 1)

/** The last 11 characters of a saved number, which the backend keeps behind its area code. */
export const lastEleven = (mobile: unknown) => String(mobile ?? '').slice(-11)

export interface UploadedPhoto {
  file_url: string
  file_path: string
}

/** One album picture, compressed; undefined when none is chosen. */
export async function chooseAlbumPicture(): Promise<string | undefined> {
  return platform().media.pickAlbumPicture()
}

/**
 * Uploads a photo and waits for its own reply (the upload's time-out bounds the wait). Answers the
 * stored file, or undefined after telling the user why there is none.
 */
export async function uploadAuthPhoto(filePath: string): Promise<UploadedPhoto | undefined> {
  const reply = await uploadImg(filePath, '图片', AUTH_UPLOAD_URL)
  const env = uploadEnvelope<Partial<UploadedPhoto>>(reply)
  if (!env) {
    toast('图片上传失败')
    return undefined
  }
  if (!codeIs(env.error_code, 0)) {
    toast(String(env.message ?? '图片上传失败'))
    return undefined
  }
  return { file_url: String(env.datas?.file_url ?? ''), file_path: String(env.datas?.file_path ?? '') }
}

/**
 * A form's photo and submit actions for its saved-record operation. A verified record refuses both;
 * a successful submission tells the user and opens the me page a second later.
 */
export function useAuthActions<F extends Fields>(send: Operation<F, unknown>, verified: Ref<boolean>) {
  const sending = useSubmit({
    success: { title: '认证成功', icon: 'none' },
    then: () => void platform().nav.navigateTo({ url: go('pages/home/Personal_Center') }),
    delay: 1000,
  })

  /** false (after telling the user) once the record is verified. */
  function editable(): boolean {
    if (verified.value) toast(ALREADY_VERIFIED)
    return !verified.value
  }

  async function pickPhoto(): Promise<UploadedPhoto | undefined> {
    if (!editable()) return undefined
    const path = await chooseAlbumPicture()
    return path ? uploadAuthPhoto(path) : undefined
  }

  /** Sends the form; a tap while it is on its way sends nothing. */
  async function submit(fields: F): Promise<void> {
    await sending.submit(() => call(send, fields))
  }

  return { editable, pickPhoto, submit }
}
