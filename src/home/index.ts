// What other subsystems may use of home: the member operations the shop pages share, the web host
// and staff-site links (with their one rule for who gets the session key), and the questionnaire link.
export { employeeMemberInfo, favouritesDelete, footprints, memberIndex, type FootprintDay } from './api'
// Where the phone is, its weather and the nearest site: the shop home's header asks the same.
export { nearFactory, regeo, weatherLive } from './api'
export { pointGoodsList, type PointGoods } from './api'
// The staff-site links and the web host's address rules, for the shop pages.
export { appPageUrl, isStaffSiteAddress, staffAppLink, webHostKeyedUrl, webHostPlainUrl, WEB_HOST_PAGE } from './staffLink'
export { hostAddress, isWebAddress } from './webHost/address'
export { questionnaireUrl } from './cardHome/launchLinks'
