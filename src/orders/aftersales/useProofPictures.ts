// Up to three proof pictures, each picked from the album or camera and uploaded on its own. The
// shown addresses and the stored names are kept as one list of pairs, so they cannot drift apart.
import { computed, ref } from 'vue'
import { platform } from '../../platform'
import { codeIs } from '../../common/request'
import { text, toast } from '../../common/loose'
import { uploadEnvelope, uploadSigned } from '../../common/upload'

export interface ProofPicture {
  /** The address to show. */
  url: string
  /** The stored name to submit. */
  name: string
}

export const MAX_PICTURES = 3

export function useProofPictures(relativeUrl: string, limit = MAX_PICTURES) {
  const pictures = ref<ProofPicture[]>([])
  /** Uploads still in flight: they count against the limit, or a fourth could slip in while they run. */
  const pending = ref(0)
  const taken = computed(() => pictures.value.length + pending.value)
  const full = computed(() => taken.value >= limit)

  async function add(): Promise<void> {
    if (full.value) return toast('最多上传三张图片')
    const path = await platform().media.pickAlbumPicture()
    if (!path) return
    if (full.value) return toast('最多上传三张图片')
    pending.value++
    let reply
    try {
      reply = await uploadSigned(path, relativeUrl)
    } finally {
      pending.value--
    }
    if (!reply || reply.statusCode !== 200) return toast('图片上传失败')
    const env = uploadEnvelope<{ file_url?: string; file_name?: string }>(reply)
    if (!env) return
    if (!codeIs(env.error_code, 0)) return toast(env.message)
    pictures.value = [...pictures.value, { url: text(env.datas?.file_url), name: text(env.datas?.file_name) }]
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** The stored names in upload order, as the submit sends them. */
  const names = computed(() => pictures.value.map((p) => p.name))

  return { pictures, pending, full, add, remove, names }
}
