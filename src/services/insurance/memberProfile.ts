// The member information the insurance landing page refreshes before an insurer's page opens.
import { readMemberInfo } from '../../accounts'
import { isOk } from '../../common/request'
import { recordOf } from '../../common/loose'
import { SessionKeys } from '../../common/sessionKeys'
import { MeKeys } from '../../common/memberKeys'
import { storageKey } from '../../common/storage'

/** JSON text of the member's `member_info`. */
const UserInfoKey = storageKey<string>('user_info')

const stored = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Reads `getInfo` and, on success, stores the member's profile. Answers false only when the
 * session handling kept the answer (the login page or reminder shows instead).
 */
export async function refreshMemberProfile(): Promise<boolean> {
  const res = await readMemberInfo()
  if (res?.withheld) return false
  if (!isOk(res)) return true
  const d = recordOf(res.datas) ?? {}
  const m = recordOf(d.member_info) ?? {}
  UserInfoKey.set(JSON.stringify(m))
  SessionKeys.is_tsm.set(d.is_tsm as number)
  MeKeys.nickName.set(m.nickname as string)
  MeKeys.avatarUrl.set(m.member_avatar as string)
  MeKeys.gender.set(m.member_sex as number)
  MeKeys.city.set(d.member_cityid as number)
  MeKeys.province.set(d.member_provinceid as number)
  SessionKeys.solitaireUid.set(m.solitaireUid as string)
  if (!stored(SessionKeys.api_member_id.get()) && stored(m.member_id)) SessionKeys.api_member_id.set(m.member_id as string)
  return true
}
