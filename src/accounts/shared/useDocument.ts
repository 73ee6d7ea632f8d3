// A backend document (service agreement, privacy policy): its HTML text, read when asked for.
import { ref } from 'vue'
import { readDocument, type DocumentName } from '../api'

export function useDocument(name: DocumentName) {
  /** The HTML text; the empty text until it arrives, and when the answer holds none (null included). */
  const content = ref('')
  /** An answer came: an empty `content` is then the document's empty state, not a wait. */
  const answered = ref(false)

  async function load(): Promise<void> {
    const text = await readDocument(name)
    if (text === undefined) return
    content.value = text ?? ''
    answered.value = true
  }

  return { content, answered, load }
}
