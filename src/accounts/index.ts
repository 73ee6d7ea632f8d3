// What other subsystems may use of accounts: the session written at sign-in, the member's flags,
// the member-information read and the backend documents.
export { currentMember, LoginSession, markNewSignIn, onMemberChange, readMemberFlags, storeSession, useSignInSubmit, type SignInDatas } from './loginSession'
export { encodeLoginPassword } from './rules'
export { SafeKey, type SafeKeyChange } from './safeKey'
export { employeeAuthInfo, getInfo, identityRecord, loginThreeWay, readDocument, privacyDoc, readMemberInfo, userDoc } from './api'
