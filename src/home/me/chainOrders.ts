// The chain orders live in the group-buy chain service's mini program, reached through WeChat.
import { launchChain } from '../../common/chainService'
import { SessionKeys } from '../../common/sessionKeys'

/** The chain service's buyer orders for this member; the launch data goes in as JSON, unencoded. */
export function chainOrdersPath(): string {
  const data = JSON.stringify({ uuid: SessionKeys.solitaireUid.get(), qlj_uid: SessionKeys.api_member_id.get() })
  return `pages/mine/order_buyer_management?data=${data}`
}

export async function launchChainOrders(): Promise<void> {
  await launchChain(chainOrdersPath())
}
