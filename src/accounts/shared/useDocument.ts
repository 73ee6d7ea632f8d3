// A backend document (service agreement, privacy policy): its HTML text, read when asked for.
import { ref } from 'vue'
import { delivered, request } from '../../common/request'

export type DocumentOp = 'privacy_doc' | 'user_doc'

export function useDocument(op: DocumentOp, method: 'GET' | 'POST') {
  /** The HTML text; the empty text until it arrives, and when the answer holds none (null included). */
  const content = ref('')
  /** An answer came: an empty `content` is then the document's empty state, not a wait. */
  const answered = ref(false)

  async function load(): Promise<void> {
    const res = await request<{ content?: unknown }>({ url: `/mobile/index.php?act=document&op=${op}`, method, data: {} })
    if (!delivered(res)) return
    const text = res.datas?.content
    content.value = typeof text === 'string' ? text : ''
    answered.value = true
  }

  return { content, answered, load }
}
