// A submit's failed check: its text as a plain toast, and null, which tells `useSubmit` that
// nothing was sent.
import { platform } from '../../platform'

export function stopWith(title: string): null {
  platform().ui.toast({ title, icon: 'none' })
  return null
}
