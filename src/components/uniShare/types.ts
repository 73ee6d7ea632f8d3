/**
 * Describes the sheet's targets and the calls that open and close it. The list holds all four, and
 * "system" is offered only where the platform has a sheet.
 */
export interface ShareTarget {
  key: 'session' | 'timeline' | 'copy' | 'system'
  text: string
  icon: string
}

export interface UniShareExpose {
  /** Opens the sheet for one link. */
  shareInfo(info: { href: string; title: string; desc?: string; imgUrl?: string }): void
  close(): void
}

export const SHARE_TARGETS: ShareTarget[] = [
  { key: 'session', text: '微信好友', icon: 'wechat' },
  { key: 'timeline', text: '朋友圈', icon: 'wechat-moments' },
  { key: 'copy', text: '复制链接', icon: 'link' },
  { key: 'system', text: '更多', icon: 'poster' },
]
