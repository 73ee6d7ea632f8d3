// The ways a member earns points, fixed in the page: no progress is asked for.
import { go } from '../../core/runtime'

export interface PointsTask {
  title: string
  reward: string
  /** The page the task is done on; none for a task already done. */
  opens?: string
}

const ORDERS = go('pagesB/pages/Transaction_management/AllOrder')

export const POINTS_TASKS: readonly PointsTask[] = [
  { title: '新用户注册', reward: '每次注册+10积分' },
  { title: '邀请好友注册', reward: '好友注册+200积分/1人，最多邀请50人', opens: go('pagesE/tsmapplet/InviteGift/InviteGift') },
  { title: '购买商品', reward: '下单一次+10积分', opens: go('pages/home/home_new') },
  { title: '评论', reward: '下单评论+5积分', opens: ORDERS },
  { title: '评论评为精选(0/3)', reward: '评为精选+10积分', opens: ORDERS },
]
