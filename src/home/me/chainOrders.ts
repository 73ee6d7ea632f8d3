// The chain orders live in the group-buy chain service's mini program, reached through WeChat.
import { platform } from '../../platform'
import { WEIXIN } from '../../platform/capabilities/wechat'
import { settings } from '../../core/settings'
import { SessionKeys } from '../../common/sessionKeys'

/** The chain service's buyer orders for this member; the launch data goes in as JSON, unencoded. */
export function chainOrdersPath(): string {
  const data = JSON.stringify({ uuid: SessionKeys.solitaireUid.get(), qlj_uid: SessionKeys.api_member_id.get() })
  return `pages/mine/order_buyer_management?data=${data}`
}

export async function launchChainOrders(): Promise<void> {
  const wechat = platform().wechat
  let services
  try {
    services = await wechat.shareServices()
  } catch (err) {
    console.error('获取分享服务失败', err)
    return
  }
  if (!services.some((s) => s.id === WEIXIN)) return
  await wechat.launchMiniProgram({ id: settings.chainMiniProgramId, type: 0, path: chainOrdersPath() })
}
