import type { RouteComponents } from '../core/runtime'

const messageList = () => import('./messages/MessageListPage.vue')
const messageCentre = () => import('./messages/MessageCentrePage.vue')
const emptyMessages = () => import('./messages/EmptyMessagePage.vue')

export default {
  'pagesA/Replacement/Exchange': () => import('./aftersales/ExchangePage.vue'),
  'pagesA/pages/messagepush/information': messageCentre,
  'pagesA/pages/messagepush/information2': messageCentre,
  'pagesA/pages/messagepush/systemNotice': messageList,
  'pagesA/pages/messagepush/accountNotice': messageList,
  'pagesA/pages/messagepush/interaction': messageList,
  'pagesA/pages/messagepush/logistics': messageList,
  'pagesA/pages/messagepush/systemInfo': emptyMessages,
  'pagesA/pages/messagepush/StationInfo': emptyMessages,
} satisfies RouteComponents
