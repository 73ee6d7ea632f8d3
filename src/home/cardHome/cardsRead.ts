// The card list read of the card homes. When the app opens on the entry home with nothing kept to
// draw, the app's first script sends the read before the home is built, and the home's first show
// takes its answer.
import { platform } from '../../platform'
import { isOk } from '../../common/request'
import { SessionKeys } from '../../common/sessionKeys'
import { storedSiteId } from '../sitePicker/sites'
import type { CardItem } from '../cards/types'
import { firstScreenPictures } from '../cards/firstScreen'
import { storedCards } from './storedCards'
import { call } from '../../common/operations'
import { indexDiy } from '../api'
import { text } from '../../common/loose'
import { earlyRead } from '../../common/earlyRead'


/** Who is signed in, as the figures on screen were loaded for: the session key and the member id. */
export const sessionIdentity = () => `${text(SessionKeys.key.get())}|${text(SessionKeys.api_member_id.get())}`

async function sendCardsRead(factoryId: string | number) {
  const res = await call(indexDiy, { factory_id: factoryId }, { ToLogin: false })
  // The first screen's pictures are asked for now, while the cards that show them are built.
  if (isOk(res) && Array.isArray(res.datas)) askForPictures(res.datas)
  return res
}

function askForPictures(cards: readonly CardItem[]): void {
  for (const url of firstScreenPictures(cards)) platform().http.prefetchPicture(url)
}

type CardsAnswer = ReturnType<typeof sendCardsRead>

/** The read sent before the home was built, with who and which site it was sent for. */
const early = earlyRead<Awaited<CardsAnswer>>()

const sentAs = (factoryId: string | number) => `${sessionIdentity()}|${factoryId}`

/**
 * The entry home's start, when the app opens on it. A home with cards kept draws them first and
 * reads after that frame: their pictures are asked for now, so they are at hand when it draws. A home
 * with nothing kept waits for the read, which leaves now.
 */
export function readCardsEarly(): void {
  const site = storedSiteId()
  const kept = storedCards({ member: text(SessionKeys.api_member_id.get()), site })
  if (kept !== null) askForPictures(kept)
  else early.send(sentAs(site), () => sendCardsRead(site))
}

/**
 * The card list for this site. The entry home's first read takes the early one when it was sent for
 * the same member and site; any other read is sent anew.
 */
export function readCards(factoryId: string | number, entryHome: boolean): CardsAnswer {
  if (!entryHome) return sendCardsRead(factoryId)
  return early.take(sentAs(factoryId), () => sendCardsRead(factoryId))
}
