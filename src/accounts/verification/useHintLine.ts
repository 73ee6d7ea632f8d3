// The warning line under a form: the text fades in and hides again a while later, but is kept
// until another warning replaces it.
import { onUnmounted, ref } from 'vue'

export const HINT_VISIBLE_MS = 3000

export function useHintLine() {
  const hint = ref('')
  const visible = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function warn(text: string) {
    hint.value = text
    visible.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (visible.value = false), HINT_VISIBLE_MS)
  }

  onUnmounted(() => clearTimeout(timer))
  return { hint, visible, warn }
}
