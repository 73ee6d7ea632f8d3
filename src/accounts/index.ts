// What other subsystems may use of accounts: the session written at sign-in, the member's flags,
// the member-information read and the backend documents.
export { currentMember, markNewSignIn, onMemberChange, readMemberFlags, storeSession, type SignInDatas } from './loginSession'
export { SafeKey, type SafeKeyChange } from './safeKey'
export { employeeAuthInfo, getInfo, identityRecord, readDocument, privacyDoc, readMemberInfo, userDoc } from './api'
