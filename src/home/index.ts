// What other subsystems may use of home: the member operations the shop pages share, the web host
// and staff-site links (with their one rule for who gets the session key), and the questionnaire link.
export { employeeMemberInfo, favouritesDelete, memberIndex } from './api'
export { appPageUrl, isStaffSiteAddress, webHostKeyedUrl, webHostPlainUrl, WEB_HOST_PAGE } from './staffLink'
export { hostAddress } from './webHost/address'
export { questionnaireUrl } from './cardHome/launchLinks'
