// Where the customer-service chat lives. The chat provider's page is served from the site root; a
// store's chat is told apart by the store's agent id and its chat-system number.
import { $props } from '../../core/appProperties'

export const SERVICE_CHAT_PAGE = $props.share2 + 'h5/service/index.html'

export interface StoreService {
  serviceId?: string
  serviceKey?: string
}

/** The app's own chat, or a store's chat when both of the store's values are given. */
export function serviceChatAddress(store: StoreService = {}): string {
  const id = store.serviceId ?? ''
  const sysnum = store.serviceKey ?? ''
  if (id === '' || sysnum === '') return `${SERVICE_CHAT_PAGE}?channel=app`
  return `${SERVICE_CHAT_PAGE}?channel=store&sysnum=${encodeURIComponent(sysnum)}&agentid=${encodeURIComponent(id)}`
}
