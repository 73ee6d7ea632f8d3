/*
 * Mounts the me page on the scripted test platform and checks what it requests, stores, shows and
 * opens for four kinds of account. A test calls signIn first, which fills storage and scripts the
 * backend's answers, and then mounts the page; an answer scripted after signIn replaces the one
 * signIn gave for that operation. The page's loads wait for animation frames, so the frames are
 * driven by fake timers before the results are checked. Tests that change the account or the
 * answers halfway show the same mounted page again, which keeps its state between the two shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { globalData, emptyUserInfo } from '../../core/globalData'
import { settings } from '../../core/settings'
import { scriptWechat } from '../../platform/capabilities/wechat'
import { UniPopup } from '../../components/uniPopup'
import PersonalCenterPage from './PersonalCenterPage.vue'
import { employeeAuthInfo, getInfo } from '../../accounts'
import { employeeMemberInfo, favouritesList, footprints, memberIndex } from '../api'
import { answer, sentTo } from '../../test/answer'
import { type ReplyOf, type AnyOperation } from '../../common/operations'

const ROUTE = 'pages/home/Personal_Center'
const STAFF = settings.staffSiteBase

/**
 * Both member and awaiting have a session and are no employees; they differ in storage only, where
 * awaiting has no is_tsm until the getInfo answer brings one.
 */
type Account = 'guest' | 'member' | 'awaiting' | 'employee'
/**
 * The guest's 0 is never stored, because signIn writes the id only for accounts with a session.
 * The member's 1002 comes back in the launch data of the chain orders test.
 */
const MEMBER_IDS: Record<Account, number> = { guest: 0, member: 1002, awaiting: 1003, employee: 1001 }

/** The four kinds of account, as storage and the backend's answers show them. */
function signIn(account: Account, memberInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const p = testPlatform()
  // Drops the app-wide member an earlier test may have left. A test that wants an old member there
  // has to set it after this call.
  globalData.user_info = emptyUserInfo()
  const employee = account === 'employee'
  if (account !== 'guest') {
    p.storage.set('key', `key-${account}`)
    p.storage.set('api_member_id', MEMBER_IDS[account])
  }
  // Awaiting is left out on purpose: its flag is missing rather than 0, and the gate cases expect
  // the same outcome for both.
  if (account === 'member' || employee) p.storage.set('is_tsm', employee ? 1 : 0)
  const loggedOut = { error_code: 401, login: '0', message: '请登录' }
  // The profile fields here are the ones the page copies to storage, for example member_cityid 77
  // to city and member_sex 1 to gender.
  answer(getInfo, account === 'guest' ? loggedOut : {
    error_code: 0,
    datas: {
      is_tsm: employee ? 1 : 0,
      member_info: { nickname: '小王', member_avatar: 'a.png', member_sex: 1, member_cityid: 77, member_provinceid: 19, solitaireUid: 'U9' },
    },
  })
  // The caller's memberInfo is spread last inside member_info and extra last inside datas, so
  // either can replace a default: a total_amount of '3.00' takes the place of '12.50'.
  answer(memberIndex, account === 'guest' ? loggedOut : {
    error_code: 0,
    datas: {
      member_info: { nickname: '小王', tsm_account_name: employee ? '王新员' : '', total_amount: '12.50', is_head_apply: 3, point: 40, vouchercount: 2, ...memberInfo },
      has_tsm_auth: employee ? 1 : 0,
      member_grade_info: { level_name: '普通会员' },
      tsm_user_info: employee ? { sjt: '铖岚岳集团', bgName: '制造事业群', buName: '精密组件事业处', bmName: '' } : null,
      ...extra,
    },
  })
  // The level and points differ from those of memberIndex (金卡会员 and 3650 against 普通会员 and 40), so
  // a check can tell which of the two answers the page drew.
  answer(employeeMemberInfo, employee ? {
    error_code: 0,
    datas: { member_grade_info: { level_name: '员工', upgrade_name: '金卡会员' }, member_info: { member_exppoints: 1, point: 3650, tsm_user_quanyi: 12 } },
  } : { error_code: 1, message: '您还不是认证员工' })
  // The page keeps detail as initData and tsm_user_info as initData2; any account but the employee
  // is refused here.
  answer(employeeAuthInfo, employee ? { error_code: 0, datas: { detail: { accountCode: 'E1' }, tsm_user_info: { sjt: 'S' } } } : { error_code: 1 })
  // Only the counts are read here.
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i })) as never[]
  // One operation serves both counters, told apart by fav_type. Stores get 2 entries, goods 3 and
  // footprints 4, so a mix-up between the counters shows in the numbers.
  answer(favouritesList, (data) =>
    account === 'guest' ? loggedOut : { error_code: 0, datas: { favorites_list: list(data.fav_type === 'store' ? 2 : 3) } },
  )
  answer(footprints, account === 'guest' ? loggedOut : { error_code: 0, datas: { list: list(4) } })
  return p
}

/**
 * Null means the element is not drawn, while an empty string means it is drawn without text; the
 * badge checks depend on that difference.
 */
const text = (w: { find(s: string): { exists(): boolean; text(): string } }, test: string) => {
  const el = w.find(`[data-test="${test}"]`)
  return el.exists() ? el.text() : null
}

// Only timers and animation frames are faked. Promises still settle by themselves, which
// flushPromises needs.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** The page's loads go out once the frame that shows it, and the one after, have been drawn. */
async function frameDrawn() {
  for (let frame = 0; frame < 2; frame++) {
    vi.advanceTimersToNextFrame()
    // A timer set inside the frame's callback is due a tick later.
    await vi.advanceTimersByTimeAsync(1)
  }
  // Lets scripted answers settle and the page redraw. An answer that never comes does not hold
  // this up, so tests with hanging requests can use the helper too.
  await flushPromises()
}

/**
 * Mounts the page and carries it past its loads. A test that looks at the moments before the loads
 * has to mount the page itself.
 */
async function openMe() {
  const page = await mountPage(PersonalCenterPage, { route: ROUTE })
  await frameDrawn()
  return page
}

/**
 * Shows the mounted page once more, as on a return to it: its state stays, and the loads go out
 * again after the frames.
 */
async function showAgain(page: MountedPage) {
  await page.show()
  await frameDrawn()
}

describe('the me page on show', () => {
  // Mounting is the first show and page.show() the second, with no frame drawn between them.
  it('should send nothing inside the show or its first frame, and one round after the next when shown twice in a row', async () => {
    const p = signIn('employee')
    const page = await mountPage(PersonalCenterPage, { route: ROUTE })
    await page.show()
    expect(p.requests).toEqual([])
    // Draws the first frame alone, without the second one that frameDrawn would add; the loads
    // must still be waiting after it.
    vi.advanceTimersToNextFrame()
    expect(p.requests).toEqual([])
    await frameDrawn()
    // One round holds one memberIndex request and two for favourites, stores and goods. Had both
    // shows sent their loads, the counts would be 2 and 4.
    expect(sentTo(memberIndex)).toHaveLength(1)
    expect(sentTo(favouritesList)).toHaveLength(2)
  })

  it('should send its six loads, fill the counters and keep the member for the app when an employee shows it', async () => {
    const p = signIn('employee')
    const { wrapper } = await openMe()
    // Names each request by act and op, with fav_type added where there is one, since the two
    // favourites requests would look the same otherwise.
    const sent = p.requests.map((r) => `${r.act}/${r.op}${r.data.fav_type ? `:${r.data.fav_type}` : ''}`)
    // The order counts as well as the set: a load that moves within the first six fails here.
    expect(sent.slice(0, 6)).toEqual([
      'member_index/getInfo',
      'member_index/index',
      'member_favorites/favorites_list:store',
      'member_goodsbrowse/list_new',
      'member_favorites/favorites_list:goods',
      'member_tsm_auth/auth_info',
    ])
    // The employee record follows the member flags.
    expect(sent[6]).toBe('member_index/tsm_user_info')
    expect(sentTo(getInfo)[0].method).toBe('POST')
    expect(sentTo(memberIndex)[0].method).toBe('GET')
    expect(text(wrapper, 'count-goods')).toContain('3')
    expect(text(wrapper, 'count-stores')).toContain('2')
    expect(text(wrapper, 'count-footprints')).toContain('4')
    expect(text(wrapper, 'count-vouchers')).toContain('2')
    expect(text(wrapper, 'balance')).toContain('12.50')
    // The employee record wins over the member answer: 3650 points, not 40. In the same way the
    // level is its upgrade_name, not its level_name 员工.
    expect(text(wrapper, 'points')).toContain('3650')
    expect(text(wrapper, 'level')).toBe('金卡会员')
    expect(text(wrapper, 'privileges')).toBe('12')
    // For an employee the tsm_account_name is shown, although the nickname 小王 is there too.
    expect(text(wrapper, 'name')).toBe('王新员')
    expect(text(wrapper, 'badge')).toBe('铖岚岳员工')
    // The section joins the unit names with dashes and skips empty ones: bmName is empty, so there
    // are three names and no dash at the end.
    expect(text(wrapper, 'section')).toBe('铖岚岳集团-制造事业群-精密组件事业处')
    expect(wrapper.find('[data-test="员工认证"]').exists()).toBe(false)
    // The tab's index as text. The employee bar has five tabs with 我的 last, hence 4; the shopper
    // bar has four, hence 3.
    expect(wrapper.findComponent({ name: 'tabBar' }).props('current')).toBe('4')
    expect(globalData.user_info).toMatchObject({ has_tsm_auth: 1, member_info: { tsm_account_name: '王新员' } })
  })

  it('should store the profile, the chain id and the employee record for other pages when the answers arrive', async () => {
    const p = signIn('employee')
    await openMe()
    // Compares stored values with their types: is_tsm, gender, city and province stay numbers as
    // the answer gave them.
    expect(Object.fromEntries(['is_tsm', 'nickName', 'avatarUrl', 'gender', 'city', 'province', 'solitaireUid'].map((k) => [k, p.storage.get(k)]))).toEqual({
      is_tsm: 1,
      nickName: '小王',
      avatarUrl: 'a.png',
      gender: 1,
      city: 77,
      province: 19,
      solitaireUid: 'U9',
    })
    // Both parts of the employee record are stored as JSON text, so a reader has to parse them.
    expect(JSON.parse(p.storage.get('initData') as string)).toEqual({ accountCode: 'E1' })
    expect(JSON.parse(p.storage.get('initData2') as string)).toEqual({ sjt: 'S' })
  })

  it('should show no member, zero counters and 0.00 when nobody is logged in', async () => {
    signIn('guest')
    // Plants a leftover member after signIn, which would have wiped it. The page must show neither
    // the old name nor the old picture.
    globalData.user_info = { ...emptyUserInfo(), member_info: { avator: 'old.png', tsm_account_name: '旧账号' } }
    const { wrapper } = await openMe()
    expect(text(wrapper, 'not-logged-in')).toBe('未登录')
    expect(text(wrapper, 'badge')).toBeNull()
    expect(text(wrapper, 'name')).toBe('')
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe('/static/images/new_home/tx.png')
    expect(text(wrapper, 'count-goods')).toContain('0')
    expect(text(wrapper, 'balance')).toContain('0.00')
    expect(wrapper.findComponent({ name: 'tabBar' }).props('current')).toBe('3')
  })

  it('should redraw the bottom bar with the employee tabs when the member answer turns the flag to 1', async () => {
    signIn('member')
    // Storage still says 0 when the page shows; this answer alone turns the member into an
    // employee, and the bar must follow without another show.
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: {} } })
    const { wrapper } = await openMe()
    const bar = wrapper.findComponent({ name: 'tabBar' })
    expect(bar.props('current')).toBe('4')
    expect(bar.findAll('.tab-bar__item').map((b) => b.text())).toEqual(['首页', '应用', '福利', '生活', '我的'])
    expect(bar.find('.tab-bar__item--active').text()).toBe('我的')
  })

  it('should keep the earlier values when a later show gets refusals', async () => {
    const p = signIn('member')
    const page = await openMe()
    // Two kinds of failure on the second show: a refusal with an error code and a request that
    // fails outright. The first show's figures stay for both, and no toast appears.
    answer(favouritesList, { error_code: 1, message: 'x' })
    answer(memberIndex, 'fail')
    await showAgain(page)
    expect(text(page.wrapper, 'count-goods')).toContain('3')
    expect(text(page.wrapper, 'balance')).toContain('12.50')
    expect(p.toasts).toEqual([])
  })
})

describe('the me page when the member changes', () => {
  /** What the page shows of a member: the figures an earlier member must not leave behind. */
  const shown = (w: Parameters<typeof text>[0] & { find(s: string): { exists(): boolean } }) => ({
    name: text(w, 'name'),
    level: text(w, 'level'),
    balance: text(w, 'balance'),
    points: text(w, 'points'),
    section: text(w, 'section'),
    vouchers: text(w, 'count-vouchers'),
    goods: text(w, 'count-goods'),
    toPay: text(w, '待付款-badge'),
  })
  // The figures include their labels because the whole text of the element is read. Section and
  // toPay are null, as those elements are not drawn at all without a value.
  const EMPTY = { name: '', level: '', balance: '0.00我的余额(元)', points: '0我的积分', section: null, vouchers: '0代金券', goods: '0收藏夹', toPay: null }

  /** The next session as a sign-in road leaves it: storage replaced, the app-wide member untouched. */
  function switchTo(account: Account, memberInfo: Record<string, unknown> = {}) {
    // Calling signIn resets the app-wide member, so it is saved here and put back below. Otherwise
    // the page would find it empty already and the test would prove nothing about clearing it.
    const earlier = globalData.user_info
    // Clears every key, because signIn only adds: a guest sets none, and the employee's key and
    // is_tsm would stay behind.
    testPlatform().storage.clear()
    const p = signIn(account, memberInfo)
    globalData.user_info = earlier
    return p
  }

  // A promise that never settles: the request is sent but stays unanswered for the rest of the
  // test.
  const pending = () => new Promise<never>(() => undefined)
  // Leaves the first round of loads unanswered, so whatever the page shows afterwards comes from
  // its own state and storage, not from new data.
  const hangAll = () => {
    for (const o of [getInfo, memberIndex, favouritesList, footprints, employeeAuthInfo] as AnyOperation[]) answer(o, pending)
  }

  it.each([
    ['the employee logs out', 'guest' as const],
    ['a shopper signs in in the same tab', 'member' as const],
  ])('should show none of the earlier figures before any answer when %s', async (_name, next) => {
    // The count of 2 gives the employee a 待付款 badge, so there is a badge to be cleared as well.
    signIn('employee', { ORDER_STATE_NEW: 2 })
    const page = await openMe()
    // Makes sure the earlier figures were really on the page; without them the comparison with
    // EMPTY could pass for nothing.
    expect(shown(page.wrapper)).toMatchObject({ level: '金卡会员', section: '铖岚岳集团-制造事业群-精密组件事业处', toPay: '2' })
    switchTo(next)
    // Has to follow switchTo, whose signIn scripts real answers and would replace the hanging
    // ones.
    hangAll()
    await showAgain(page)
    expect(shown(page.wrapper)).toEqual(EMPTY)
    expect(text(page.wrapper, 'privileges')).toBe('0')
    expect(page.wrapper.findComponent({ name: 'tabBar' }).props('current')).toBe('3')
  })

  it('should show the logged-out header and zero figures once the answers refuse after a logout', async () => {
    signIn('employee')
    const page = await openMe()
    // Unlike the test above, the answers do arrive here, as refusals with code 401; they must not
    // bring back old figures either.
    switchTo('guest')
    await showAgain(page)
    expect(shown(page.wrapper)).toEqual(EMPTY)
    expect(text(page.wrapper, 'not-logged-in')).toBe('未登录')
    expect(text(page.wrapper, 'badge')).toBeNull()
  })

  it('should show the new member\'s own level and figures when a shopper signs in after the employee', async () => {
    signIn('employee')
    const page = await openMe()
    switchTo('member', { total_amount: '3.00', point: 7 })
    await showAgain(page)
    // Name, level, vouchers and goods come from signIn's defaults, balance and points from the
    // overrides. Section stays null because a shopper's tsm_user_info is null.
    expect(shown(page.wrapper)).toEqual({ ...EMPTY, name: '小王', level: '普通会员', balance: '3.00我的余额(元)', points: '7我的积分', vouchers: '2代金券', goods: '3收藏夹' })
    expect(text(page.wrapper, 'badge')).toBe('未员工认证')
  })

  it('should forget the employee record kept for the employee information page when a shopper signs in over the session', async () => {
    const p = signIn('employee')
    const page = await openMe()
    expect(p.storage.get('initData')).toBe(JSON.stringify({ accountCode: 'E1' }))
    // A sign-in as another member replaces the session keys only; the shopper has no record to read.
    signIn('member')
    await showAgain(page)
    // Accepts a removed key as well as one emptied to a blank text.
    expect(p.storage.get('initData') ?? '').toBe('')
    expect(p.storage.get('initData2') ?? '').toBe('')
  })

  it('should drop an answer asked for the earlier member when it arrives after the switch', async () => {
    signIn('employee')
    let answerRecord: (v: ReplyOf<typeof employeeMemberInfo>) => void = () => undefined
    // Holds the employee's record back and keeps its resolver, so the test decides when the answer
    // arrives.
    answer(employeeMemberInfo, () => new Promise((resolve) => (answerRecord = resolve)))
    const page = await openMe()
    // Scripts a new answer for the same operation, but the employee's request already sent still
    // hangs on the held promise.
    switchTo('member')
    await showAgain(page)
    // Delivers the employee's record after the shopper is shown. The level must stay 普通会员 and the
    // privileges 0, so the page has to know for whom it asked.
    answerRecord({ error_code: 0, datas: { member_grade_info: { upgrade_name: '金卡会员' }, member_info: { point: 3650, tsm_user_quanyi: 12 } } })
    await flushPromises()
    expect(text(page.wrapper, 'level')).toBe('普通会员')
    expect(text(page.wrapper, 'privileges')).toBe('0')
  })

  it('should draw the employee tabs when the employee signs in while the page sits below', async () => {
    signIn('guest')
    const page = await openMe()
    // The guest's four tabs are checked first, so the five below are known to come from the
    // switch.
    expect(page.wrapper.findAll('.tab-bar__label').map((l) => l.text())).toEqual(['首页', '分类', '购物车', '我的'])
    switchTo('employee')
    await showAgain(page)
    expect(page.wrapper.findAll('.tab-bar__label').map((l) => l.text())).toEqual(['首页', '应用', '福利', '生活', '我的'])
    expect(page.wrapper.find('.tab-bar__item--active').text()).toBe('我的')
  })

  it('should keep the figures on a later show of the same member', async () => {
    signIn('employee')
    const page = await openMe()
    // The account is unchanged here, so with no new answers the old figures must stay. This is the
    // counterpart of the clearing tests: clearing on every show would fail it.
    hangAll()
    await showAgain(page)
    expect(shown(page.wrapper)).toMatchObject({ level: '金卡会员', balance: '12.50我的余额(元)' })
  })
})

/**
 * One tap and its outcome: modal is the title of the expected reminder and opens the address
 * reached after confirming it; null means that none appears or that nothing opens.
 */
interface GateCase {
  account: Account
  entry: string
  modal: string | null
  opens: string | null
}

/**
 * The path is encoded twice, once inside the staff address and once with the whole address as the
 * url parameter: a slash becomes %2F and then %252F.
 */
const rights = (path: string) => `/pages/store/applist?url=${encodeURIComponent(`${STAFF}${encodeURIComponent(path)}&clickMode=0&code=`)}`
/**
 * Built like the rights addresses, but with an appCode parameter ahead of clickMode.
 */
const payslip = `/pages/store/applist?url=${encodeURIComponent(`${STAFF}${encodeURIComponent('/pages/SuperPayslip/SuperPayslip')}&appCode=9c0e27a5d31f4b86a7e5c20d9f13b6e8&clickMode=0&code=`)}`

/**
 * Member and awaiting share their rows, so a missing is_tsm must gate like a 0. The arrow leads
 * them to another page than the three rights entries do, and points opens without a reminder for
 * everybody, with a different page for the employee.
 */
const gateCases: GateCase[] = [
  ...(['rights-arrow', '员工权益', '积分中心', '一卡通'] as const).map((entry) => ({ account: 'guest' as const, entry, modal: '登录提醒！', opens: '/pages/login/login' })),
  ...(['member', 'awaiting'] as const).flatMap((account) => [
    { account, entry: 'rights-arrow', modal: '员工认证提醒！', opens: '/pagesE/pages/newLogin/binding2' },
    { account, entry: '员工权益', modal: '员工认证提醒！', opens: '/pagesE/pages/lgh/personnel_info' },
    { account, entry: '积分中心', modal: '员工认证提醒！', opens: '/pagesE/pages/lgh/personnel_info' },
    { account, entry: '一卡通', modal: '员工认证提醒！', opens: '/pagesE/pages/lgh/personnel_info' },
    { account, entry: 'points', modal: null, opens: '/pagesA/pages/memberCenter/yucunkuanmx' },
    { account, entry: 'badge', modal: null, opens: '/pagesE/pages/lgh/personnel_info' },
  ]),
  { account: 'guest', entry: 'points', modal: null, opens: '/pagesA/pages/memberCenter/yucunkuanmx' },
  { account: 'employee', entry: 'rights-arrow', modal: null, opens: payslip },
  { account: 'employee', entry: '员工权益', modal: null, opens: rights('/pages/SuperPayslip/EmployeeRights/EmployeeRights') },
  { account: 'employee', entry: '积分中心', modal: null, opens: rights('/pages/SuperPayslip/Integral/Integral') },
  { account: 'employee', entry: '一卡通', modal: null, opens: rights('/pages/SuperPayslip/ICCardBalance/ICCardBalance') },
  { account: 'employee', entry: 'points', modal: null, opens: rights('/pages/SuperPayslip/Integral/Integral') },
  { account: 'employee', entry: 'badge', modal: null, opens: null },
]

describe('the gated entries of the me page', () => {
  it.each(gateCases)('should answer $entry for the $account account with $modal, then open $opens', async ({ account, entry, modal, opens }) => {
    const p = signIn(account)
    p.storage.set('InvitationCode', 'SC1001')
    const { wrapper } = await openMe()
    // The reply is queued before the tap, since the reminder opens during it. It is queued only
    // where a reminder is expected.
    if (modal) p.answerNextModal(true)
    await wrapper.find(`[data-test="${entry}"]`).trigger('click')
    await flushPromises()
    // Compares whole lists, so a second reminder or a second navigation fails the case too.
    expect(p.modals.map((m) => m.title)).toEqual(modal ? [modal] : [])
    expect(p.recorder.of('nav.navigateTo')).toEqual(opens ? [{ url: opens }] : [])
    // The login reminder of these entries clears nothing.
    expect(p.storage.get('InvitationCode')).toBe('SC1001')
  })

  it('should do nothing when a reminder is cancelled', async () => {
    const p = signIn('member')
    const { wrapper } = await openMe()
    // False stands for the cancel button; the reminder still counts as shown, but nothing may
    // open.
    p.answerNextModal(false)
    await wrapper.find('[data-test="员工权益"]').trigger('click')
    await flushPromises()
    expect(p.modals).toHaveLength(1)
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should bring the verification reminder from the rights arrow when the stored is_tsm is 0', async () => {
    const p = signIn('member')
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="rights-arrow"]').trigger('click')
    await flushPromises()
    // No reply was queued, so the reminder is still open and its full wording can be read.
    expect(p.pendingModal()?.options).toMatchObject({
      title: '员工认证提醒！',
      content: '您还未通过员工认证，请前往认证！',
      cancelText: '继续逛逛',
      confirmText: '前往认证',
    })
  })

  it('should ignore 我的积分 when an employee taps it before the employee record has answered', async () => {
    const p = signIn('employee')
    // The flag already says employee, but the record never comes. Until it does, the tap opens
    // neither the employee's points page nor the shopper's.
    answer(employeeMemberInfo, () => new Promise(() => undefined))
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="points"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should gate by the flag stored when the page showed, not by the one the answer stores', async () => {
    const p = signIn('member')
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: {} } })
    const page = await openMe()
    // The answer has already put 1 in storage, so the reminder below shows that the tap does not
    // read the flag from there.
    expect(p.storage.get('is_tsm')).toBe(1)
    await page.wrapper.find('[data-test="员工权益"]').trigger('click')
    await flushPromises()
    expect(p.modals.map((m) => m.title)).toEqual(['员工认证提醒！'])
    // Closes the reminder that is still open by declining it, which opens nothing. The next show
    // then takes over the stored 1.
    p.pendingModal()?.answer(false)
    await showAgain(page)
    await page.wrapper.find('[data-test="员工权益"]').trigger('click')
    await flushPromises()
    // The single navigation belongs to the second tap; the first one ended in the declined
    // reminder.
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(1)
  })
})

describe('the promoter, merchant and order entries', () => {
  it('should show 分享服务 with 查看更多 and hide 分享 when apply_com_state is 1', async () => {
    const p = signIn('member', { apply_com_state: 1 })
    const { wrapper } = await openMe()
    expect(wrapper.find('[data-test="share-services"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="分享"]').exists()).toBe(false)
    await wrapper.find('[data-test="share-more"]').trigger('click')
    await wrapper.find('[data-test="邀请赚佣金"]').trigger('click')
    // Both taps are read in order: the link for more leads to the promoter's page and the
    // commission tile to the store page.
    expect(p.recorder.of('nav.navigateTo')).toEqual([
      { url: '/pagesB/pages/distribution/shopkeeper1' },
      { url: '/pagesB/pages/distribution/MyStore?type=2' },
    ])
  })

  it.each([
    [-1, '/pagesB/pages/distribution/upgrade'],
    [0, '/pagesB/pages/distribution/failed'],
    ['2', '/pagesB/pages/distribution/failed'],
    [undefined, null],
  ])('should let 分享 open %j → %s and hide 分享服务 when the promoter state is not 1', async (state, opens) => {
    // The states cover a negative number, 0, a text and a missing value. 0 and '2' lead to the
    // same page, and a missing state makes the tap do nothing.
    const p = signIn('member', { apply_com_state: state })
    const { wrapper } = await openMe()
    expect(wrapper.find('[data-test="share-services"]').exists()).toBe(false)
    await wrapper.find('[data-test="分享"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual(opens ? [{ url: opens }] : [])
  })

  it.each([
    [{ show_seller_center: 1, show_superseller_center: 1 }, '/pagesD/pages/merchantBalance/index'],
    [{ show_seller_center: 0, show_superseller_center: true }, '/pagesF/pages/home/index'],
  ])('should offer one merchant entry for %j in the header and the tools', async (flags, opens) => {
    // In the first case both flags are set and the seller centre wins; in the second only the
    // other one is set, as true instead of 1.
    const p = signIn('member', flags)
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="seller-link"]').trigger('click')
    await wrapper.find('[data-test="商家端"]').trigger('click')
    // The same address is expected twice, once from the header link and once from the tool tile,
    // so the two cannot drift apart.
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: opens }, { url: opens }])
  })

  it('should offer no merchant entry when neither flag is set', async () => {
    signIn('member')
    const { wrapper } = await openMe()
    expect(wrapper.find('[data-test="seller-link"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="商家端"]').exists()).toBe(false)
  })

  it('should draw the order badges by their counts and add up the pick-up counts', async () => {
    signIn('member', {
      ORDER_STATE_NEW: 2,
      ORDER_STATE_PAY: '0',
      ORDER_STATE_SUCCESS: 5,
      ORDER_STATE_SEND: 'x',
      ejy_count: 1,
      order_picktype_count: 2,
      vr_order_count: '3',
      info_num: 7,
    })
    const { wrapper } = await openMe()
    // A positive count is drawn as it is, while the text '0' and the non-number 'x' draw no badge.
    expect(text(wrapper, '待付款-badge')).toBe('2')
    expect(text(wrapper, '待发货-badge')).toBeNull()
    // This badge is drawn for a count of 5 but carries no number, hence the empty text and not
    // null.
    expect(text(wrapper, '待评价-badge')).toBe('')
    expect(text(wrapper, '待收货-badge')).toBeNull()
    expect(text(wrapper, '加油订单-badge')).toBe('1')
    // Adds order_picktype_count 2 and vr_order_count '3' as numbers: 5, where joining them as text
    // would give 23.
    expect(text(wrapper, '自提订单-badge')).toBe('5')
    expect(text(wrapper, '我的消息-badge')).toBe('7')
  })

  it.each([
    ['待付款', '/pagesB/pages/Transaction_management/AllOrder?state=1'],
    ['待发货', '/pagesB/pages/Transaction_management/AllOrder?state=2'],
    ['待收货', '/pagesB/pages/Transaction_management/AllOrder?state=3'],
    ['待评价', '/pagesB/pages/Transaction_management/AllOrder?state=4'],
    ['all-orders', '/pagesB/pages/Transaction_management/AllOrder?state='],
    ['自提订单', '/pagesB/pages/Transaction_management/TV_order'],
    ['count-stores', '/pagesB/pages/Transaction_management/My_collection?types=2'],
    ['official-banner', `/pagesE/pages/linkOthers/linkOthers?url=${encodeURIComponent(`${settings.siteRoot}h5/official-account.html`)}`],
    ['用户手册', `/pages/store/applist?url2=${encodeURIComponent('http://127.0.0.1:8787/staff/#/Attachment?id=20230518')}`],
    ['advert', '/pages/home/home2?special_id=52'],
  ])('should open the page of %s when it is tapped', async (entry, url) => {
    const p = signIn('member')
    const { wrapper } = await openMe()
    // These entries have no gate, so the navigation is expected right after the click, without
    // waiting for promises. Addresses handed on as a parameter are encoded whole, which keeps
    // their own # and ? out of the outer route.
    await wrapper.find(`[data-test="${entry}"]`).trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it.each([
    [1, [], '/pagesC/pages/Teamleader/Headcenter', false],
    [2, ['审核被拒，重新创建。'], null, true],
    [3, [], null, true],
    [4, ['待审核...'], null, false],
  ])('should handle 申请小助手 for the leader state %j', async (state, toasts, opens, popup) => {
    // Replaces the default leader state 3. State 1 opens the leader's page, 2 shows a toast and
    // the pop-up, 3 the pop-up alone, and 4 the toast alone.
    const p = signIn('member', { is_head_apply: state })
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="申请小助手"]').trigger('click')
    expect(p.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(p.recorder.of('nav.navigateTo')).toEqual(opens ? [{ url: opens }] : [])
    // The list of events is undefined when the pop-up never changed, so it is read as empty for
    // states 1 and 4.
    expect(wrapper.findComponent(UniPopup).emitted('change') ?? []).toEqual(popup ? [[{ show: true, type: 'center' }]] : [])
  })

  it('should open the assistant pop-up before the first answer and lead on to the application', async () => {
    const p = signIn('member')
    // Without an answer there is no leader state yet; the tap must then open the pop-up just as
    // state 3 does.
    answer(memberIndex, () => new Promise(() => undefined))
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="申请小助手"]').trigger('click')
    await flushPromises()
    // Pages of earlier tests stay mounted; this page's pop-up is the last one teleported.
    const popup = [...document.body.querySelectorAll<HTMLElement>('[data-test="assistant-popup"]')].at(-1) as HTMLElement
    expect(popup.textContent).toContain('小助手介绍')
    expect(popup.textContent).toContain('创建小助手数量不限')
    ;(popup.querySelector('[data-test="establish"]') as HTMLElement).click()
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesC/pages/Teamleader/establish' }])
    // The last change event has to report the pop-up closed, so it does not cover the page when
    // the user returns.
    expect(wrapper.findComponent(UniPopup).emitted('change')?.at(-1)).toEqual([{ show: false, type: 'center' }])
  })
})

describe('the chain orders', () => {
  it('should launch the chain mini program with the unencoded launch data when WeChat is there', async () => {
    const p = signIn('member')
    // The page must have its answers before the tap: the U9 in the launch data is the solitaireUid
    // that the getInfo answer put in storage.
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="接龙订单"]').trigger('click')
    await flushPromises()
    // The data is plain JSON in the path, without percent-encoding, and the member id stays a
    // number: 1002 without quotes.
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([
      { id: settings.chainMiniProgramId, type: 0, path: 'pages/mine/order_buyer_management?data={"uuid":"U9","qlj_uid":1002}' },
    ])
  })

  it('should launch nothing when WeChat is missing', async () => {
    const p = signIn('member')
    // Takes WeChat off the phone after signIn. The tap must end there, without trying a launch.
    scriptWechat(p.wechat, { installed: false })
    const { wrapper } = await openMe()
    await wrapper.find('[data-test="接龙订单"]').trigger('click')
    await flushPromises()
    expect(p.recorder.of('wechat.launchMiniProgram')).toEqual([])
  })
})

describe('the share content', () => {
  it('should offer the app home with the logo when the page is shared', async () => {
    signIn('guest')
    const { ctx } = await openMe()
    // Calls the registered share hook directly, as the platform would from its menu. The guest
    // account shows that sharing needs no session, and the path leads to the app home, not to this
    // page.
    expect(ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toEqual({
      title: '晴栎集',
      imageUrl: `${settings.siteRoot}data/upload/shop/common/logo1.png`,
      path: '/pages/home/home',
    })
  })
})
