// The developer index: groups of page links; a link without a registered page opens nothing.
import type { RouteName } from '../../core/runtime'

/**
 * One link of the index. The text is no key: 分类页 stands twice in one group and 首页 in several, so
 * look links up by position as well.
 */
export interface CheckLink {
  text: string
  /**
   * Left out for a page that has no route to open; clicking such a link leaves the index showing.
   */
  target?: RouteName
}

/**
 * A heading with its links. The list may be empty, as for 优惠套餐模块, and the heading still counts.
 */
export interface CheckGroup {
  heading: string
  links: CheckLink[]
}

/**
 * Turns texts into links without a target: plain('购物车') gives [{ text: '购物车' }]. Spread it among
 * links that do have one to keep the order within a group.
 */
const plain = (...texts: string[]): CheckLink[] => texts.map((text) => ({ text }))
/**
 * Suffix on the labels of some detail pages; it is part of the link text, so a search by exact
 * text must include it.
 */
const TBD = '(.............)'

/**
 * The placeholder test expects exactly 25 headings, so adding or removing a group means changing
 * that number too. It also relies on the login prompt with a target standing before the one
 * without. The readonly type guards the outer list only, not the links inside a group.
 */
export const CHECK_GROUPS: readonly CheckGroup[] = [
  { heading: '登录/注册模块', links: plain('个人注册', '企业注册', '手机或用户名登录', '手机验证登录', '忘记/找回密码') },
  {
    heading: '首页模块',
    links: [
      ...plain('首页（底部导航不能跳转）', '资讯(无PSD页面)', '搜索页', '搜索列表'),
      { text: '城市定位', target: 'pagesB/pages/city/city' },
      { text: '提示登录（底部导航不能跳转）', target: 'pagesB/pages/city/city' },
      ...plain('TV直播首页', '提示登录（底部导航不能跳转）', '直播商品详情(复用不能跳转)'),
    ],
  },
  { heading: '商品模块', links: plain('筛选页（三合一）') },
  { heading: '分类模块', links: plain('分类页', '店铺(不能跳转)', '分类页') },
  { heading: '积分商城', links: plain('首页', '兑换弹窗', '兑换代金券', '兑换代金券-筛选页') },
  { heading: '秒杀', links: plain('首页（列表页）', '秒杀商品详情') },
  { heading: '促销', links: plain('首页（列表页）', '促销商品详情') },
  { heading: '店铺街模块', links: [{ text: '首页', target: 'pagesB/pages/shopStreet/shopStreet' }] },
  { heading: '拼团模块', links: plain('首页', `拼团详情页${TBD}`) },
  { heading: '砍价模块', links: plain('首页（列表页）', `砍价详情页${TBD}`) },
  { heading: '限时抢购模块', links: [{ text: '首页（列表页）', target: 'pagesB/pages/activity/buying' }, ...plain(`抢购详情页${TBD}`)] },
  { heading: '限时折扣模块', links: [{ text: '首页（列表页）', target: 'pagesB/pages/activity/Discount' }, ...plain(`折扣详情页${TBD}`)] },
  { heading: '加价换购模块', links: [{ text: '首页（列表页）', target: 'pagesB/pages/activity/Repurchase' }] },
  { heading: '满减活动模块', links: plain('首页（列表页）') },
  { heading: '优惠套餐模块', links: [] },
  { heading: '预售模块', links: plain('首页（列表页）') },
  { heading: '全球购模块', links: [...plain('详情页', '确认订单', '确认订单-认证信息'), { text: '实名认证', target: 'pagesB/pages/Global/Authentication' }] },
  { heading: '购物车模块', links: plain('购物车', '新增收货地址-添加信息') },
  { heading: '结算页面模块', links: plain('商品确认订单') },
  { heading: '会员中心模块', links: plain('个人中心') },
  {
    heading: '会员中心-交易管理模块',
    links: plain('TV订单', '虚拟兑码订单', '服务商品订单', '订单进度', '物流信息页', '查看发票页', '评价页面', '我的收藏', '晒单', '写评价', '预存款明细', '佣金明细', '我的积分', '我的代金券'),
  },
  { heading: '换货选项', links: plain('换货申请列表页', '换货申请详情页', '换货选项') },
  { heading: '会员中心-资料管理模块', links: plain('基本信息页') },
  {
    heading: '分享板块',
    links: [
      { text: '提交审核验证', target: 'pagesB/pages/distribution/upgrade' },
      { text: '审核失败', target: 'pagesB/pages/distribution/failed' },
      ...plain('掌柜首页', '分享列表页首页', '分享列表页筛选页'),
      { text: '推广商品详情', target: 'pagesF/pages/distribution/shopInfo' },
      { text: '推广订单', target: 'pagesB/pages/distribution/market' },
      ...plain('提现'),
    ],
  },
  {
    heading: '小游戏模块',
    links: [
      { text: '游戏庄园', target: 'pagesB/pages/Little_game/My_mission' },
      { text: '我的任务', target: 'pagesB/pages/Little_game/Game_estate' },
    ],
  },
]
