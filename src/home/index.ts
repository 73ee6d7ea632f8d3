// What other subsystems may use of home: the member operations the shop pages share.
export { favouritesDelete, memberIndex } from './api'
