// The forum's identity of the member, signed by the backend so the forum can trust it.
import { operation } from '../../common/operations'

export const forumIdentity = operation<Record<string, never>, { userInfo?: string }>('member_bbs', 'identity', 'GET')
