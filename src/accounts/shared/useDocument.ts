// A backend document (service agreement, privacy policy) for a pop-up: its HTML text, read when asked for.
import { ref } from 'vue'
import { readDocument, type DocumentName } from '../api'

export function useDocument(name: DocumentName) {
  /** The HTML text; the empty text until it arrives, and when none came (null included). */
  const content = ref('')
  /** The read is over: an empty `content` is then the document's empty state, not a wait. */
  const answered = ref(false)

  async function load(): Promise<void> {
    content.value = (await readDocument(name)) ?? ''
    answered.value = true
  }

  return { content, answered, load }
}
