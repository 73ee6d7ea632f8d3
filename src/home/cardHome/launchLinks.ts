// The start-up roads of the card homes: the scanned staff-site links and the hand-off query of a
// referring mini program.
import { staffSiteAddress, webHostKeyedUrl, webHostPlainUrl } from '../staffLink'
import { text, isRecord } from '../../common/loose'

/** The staff site's questionnaire page; the questionnaire id follows it. */
export const QUESTIONNAIRE_PATH = '/#/Questionnaire/answer/'

export function questionnaireAddress(prefix?: string): string {
  return staffSiteAddress(prefix) + QUESTIONNAIRE_PATH
}

/** The web host page for a scanned questionnaire: opened as it stands, with the member's code. */
export function questionnaireUrl(wqid: string, userCode: string): string {
  // Scanned values stay inside their own place of the address.
  return webHostPlainUrl(`${questionnaireAddress()}${encodeURIComponent(wqid)}?userCode=${encodeURIComponent(userCode)}`)
}

/**
 * The web host page for a scanned activity. The inner address stands unescaped in the outer one, so
 * the closing "&code=" reads as the outer address's own, where the web host puts the session key.
 */
export function activityUrl(activityId: string): string {
  const root = staffSiteAddress()
  const address = `${root}/web/#/?clickMode=1&resource_url=${root}/#/ActivityDescription?activityId=${encodeURIComponent(activityId)}&code=`
  return webHostKeyedUrl(address)
}

/** What a referring mini program handed over in the `data` query. */
export interface HandoffQuery {
  uuid: string
  qlj_uid: string
  /** Issued to the referring mini program by the backend; without it no session is asked for. */
  ticket: string
}


function readJson(raw: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

// Query values arrive as written in the address; a sender may have percent-encoded them.
function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Reads the `data` JSON text (and a `ticket` beside it); anything unreadable hands nothing over. */
export function parseHandoff(query: Record<string, string | undefined>): HandoffQuery {
  const data = query.data ? (readJson(query.data) ?? readJson(decoded(query.data)) ?? {}) : {}
  const ticket = data.ticket ?? (query.ticket === undefined ? '' : decoded(query.ticket))
  return { uuid: text(data.uuid), qlj_uid: text(data.qlj_uid), ticket: text(ticket) }
}

/** Both ids are numbers above 0 and a ticket came with them. */
export function handoffWanted(h: HandoffQuery): boolean {
  return Number(h.uuid) > 0 && Number(h.qlj_uid) > 0 && h.ticket !== ''
}
