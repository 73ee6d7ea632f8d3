// What other subsystems may use of home: the member operations the shop pages share.
export { favouritesDelete, memberIndex } from './api'
// The staff-site links and the web host's address rule, for the shop's search, footprints and
// global goods home.
export { appPageUrl, staffAppLink, webHostKeyedUrl, webHostPlainUrl } from './staffLink'
export { isWebAddress } from './webHost/address'
