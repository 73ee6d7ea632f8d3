// Who the session belongs to, and the reset of pages that show member data. Here rather than in
// the accounts subsystem so the shared lists can reset themselves.
import { onShow } from '../core/runtime/pageContext'
import { SessionKeys } from './sessionKeys'

export function isLoggedIn(): boolean {
  const key = SessionKeys.key.get()
  return key !== '' && key !== null && key !== undefined
}

/**
 * Who the session belongs to: the stored member id as text, or the empty text while nobody is
 * signed in (no `key`, as after logout, "clear cache" or a void session).
 *
 * Pages that show member data call `onMemberChange` (below) to hear, when they show again, that
 * the member changed while they were hidden; pages that must react at once (while hidden too)
 * listen to `MEMBER_CHANGED` on the event bus.
 */
export function currentMember(): string {
  if (!isLoggedIn()) return ''
  const id = SessionKeys.api_member_id.get()
  return id === null || id === undefined ? '' : String(id)
}

/**
 * Event-bus event fired with the new `currentMember()` whenever the session routines change the
 * member: logout, "clear cache", and a sign-in that stores another member than the one before.
 * A sign-in as the same member fires nothing. A session the request helper drops (403) fires
 * nothing either: `onMemberChange` sees that one when the page shows.
 */
export const MEMBER_CHANGED = 'session:memberChanged'

/**
 * For a page that shows member data: `reset` runs when the page shows again and the member is not
 * the one it last showed for (logout, a sign-in as another member, a session that went void), so
 * the page can empty its figures and load afresh. It gets the new `currentMember()`. Paged lists
 * (`usePagedList`) do this themselves.
 *
 *   onMemberChange(() => { figures.value = emptyFigures(); void load() })
 */
export function onMemberChange(reset: (member: string) => void): void {
  let shownFor = currentMember()
  onShow(() => {
    const now = currentMember()
    if (now === shownFor) return
    shownFor = now
    reset(now)
  })
}
