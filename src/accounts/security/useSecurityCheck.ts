// What the account security pages share: the security overview (read again when the page is shown
// after another, where the member may have bound a phone) and the proof that the member holds the
// bound phone, kept in memory for this page's one change.
import { computed, ref } from 'vue'
import { onHide, onLoad, onShow } from '../../core/runtime'
import { call } from '../../common/operations'
import { text } from '../../common/loose'
import { readDatas, useRead } from '../../common/useRead'
import { securityOverview, type SecurityOverview } from '../api'
import { onMemberChange } from '../loginSession'

/** The bound phone of an overview; empty when none is bound. */
export function boundPhone(overview: Partial<SecurityOverview> | undefined): string {
  if (!overview || text(overview.member_mobile_bind) === '0') return ''
  return text(overview.member_mobile)
}

export function useSecurityCheck() {
  const read = useRead(async () => readDatas<SecurityOverview>(await call(securityOverview, {})), { keepShown: true })
  const token = ref('')
  let hidden = false

  onLoad(() => void read.load())
  onHide(() => (hidden = true))
  onShow(() => {
    if (!hidden) return
    hidden = false
    if (!token.value) void read.refresh()
  })
  // A proof belongs to the member who gave it; the read starts again by itself.
  onMemberChange(() => (token.value = ''))

  const phone = computed(() => boundPhone(read.value.value))
  return { read, token, phone, overview: read.value }
}
