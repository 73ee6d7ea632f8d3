import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { SessionKeys } from '../../common/sessionKeys'
import { DateTimePicker as PickerStub } from '../../components/dateTimePicker'
import { NumberKeyboard as KeyboardStub } from '../../components/numberKeyboard'
import EmployeePasswordPage from './EmployeePasswordPage.vue'
import { normaliseJobnumber } from './employee/recoveryForm'
import { getInfo, modifyPassByEmployee, privacyDoc } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pagesF/pages/password/EmployeePassword/EmployeePassword'
const RULE_TEXT = '密码中必须包含字母数字长度限制6~20位字符,请重设密码!'
const FULL_PHONE = '13800000001'

const record = (attribute19: unknown, phone = FULL_PHONE) => ({
  error_code: 0,
  datas: { attribute19, userInfo: { accountCode: 'E10001', member_id: 1001, phone, hr_name: '张工' } },
})
const SIGNED_IN = { error_code: 0, datas: { key: 'k-9', username: '张工', member_id: 1001, share_code: 'SC1001', tsm_info: { accountCode: 'E10001' } } }

// The picker and the keyboard are driven through what the steps rely on: `show`/`open` and their reports.
const opened = vi.hoisted(() => ({ picker: 0, keyboard: 0 }))
vi.mock('../../components/dateTimePicker', async () => {
  const { defineComponent, h } = await import('vue')
  const DateTimePicker = defineComponent({
    name: 'DateTimePicker',
    emits: ['change'],
    setup(_, { expose }) {
      expose({ show: () => opened.picker++ })
      return () => h('div')
    },
  })
  return { DateTimePicker }
})
vi.mock('../../components/numberKeyboard', async () => {
  const { defineComponent, h } = await import('vue')
  const NumberKeyboard = defineComponent({
    name: 'NumberKeyboard',
    props: { psdLength: Number, tabBar: Boolean, value: String },
    emits: ['input'],
    setup(_, { expose }) {
      expose({ open: () => opened.keyboard++ })
      return () => h('div')
    },
  })
  return { NumberKeyboard }
})

async function open() {
  const page = await mountPage(EmployeePasswordPage, { route: ROUTE })
  const w = page.wrapper
  const el = (name: string) => w.find(`[data-test="${name}"]`)
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await flushPromises()
  }
  const error = (name: string) => (el(`${name}-err`).exists() ? el(`${name}-err`).text() : null)
  const nextIsOn = () => el('next').classes().includes('pwd__submit--on')
  const pickDate = async (date: string) => {
    w.findComponent(PickerStub).vm.$emit('change', date)
    await flushPromises()
  }
  const typeDigits = async (digits: string) => {
    w.findComponent(KeyboardStub).vm.$emit('input', digits)
    await flushPromises()
  }
  const lookUp = async (number = 'E10001') => {
    await el('jobnumber').setValue(number)
    await tap('next')
  }
  return { page, w, el, tap, error, nextIsOn, pickDate, typeDigits, lookUp }
}

beforeEach(() => {
  vi.useFakeTimers()
  opened.picker = 0
  opened.keyboard = 0
})
afterEach(() => vi.useRealTimers())

describe('employee password recovery: step one', () => {
  it.each([
    ['ab-12 3x', 'AB123X'],
    ['e10001', 'E10001'],
    ['E10001', 'E10001'],
    ['工号 12', '12'],
    ['', ''],
  ])('should keep %j as %j when typed', (typed, kept) => {
    expect(normaliseJobnumber(typed)).toBe(kept)
  })

  it('should send the normalised number with an empty type and show step two when the record comes', async () => {
    answer(modifyPassByEmployee, record(0))
    const { w, el, lookUp } = await open()
    expect(w.text()).toContain('员工找回密码1/2')
    await lookUp('ab-12 3x')
    expect(sentTo(modifyPassByEmployee)[0]).toMatchObject({ method: 'POST', data: { accountCode: 'AB123X', type: '' } })
    expect(w.text()).toContain('员工找回密码2/2')
    expect(el('subtitle').text()).toBe('验证工号相关的信息：AB123X')
  })

  it('should show 工号不能为空 and send nothing when the number is empty', async () => {
    const p = testPlatform()
    const { tap, error } = await open()
    await tap('next')
    expect(error('jobnumber')).toBe('工号不能为空')
    expect(p.requests).toHaveLength(0)
  })

  it('should toast the backend message and stay on step one when the look-up is refused', async () => {
    const p = testPlatform()
    answer(modifyPassByEmployee, { error_code: 1, message: '工号不存在，请确认后重试' })
    const { w, lookUp } = await open()
    await lookUp('X1')
    expect(p.toasts).toEqual([{ title: '工号不存在，请确认后重试', icon: 'none' }])
    expect(w.text()).toContain('员工找回密码1/2')
  })
})

describe('employee password recovery: step two', () => {
  it.each([
    [0, 'mainland'],
    [1, 'other'],
    ['0', 'neither'],
    ['1', 'neither'],
    [2, 'neither'],
  ])('should show the fields of road %j → %s when the record arrives', async (attribute19, road) => {
    answer(modifyPassByEmployee, record(attribute19))
    const { el, lookUp, nextIsOn } = await open()
    await lookUp()
    expect(el('entry-date').exists()).toBe(road === 'mainland')
    expect(el('full-name').exists()).toBe(road === 'other')
    expect(el('birth-date').exists()).toBe(road === 'other')
    if (road === 'other') expect(el('subtitle').text()).toBe('驗證工號相關的信息：E10001')
    if (road === 'neither') expect(el('subtitle').exists()).toBe(false)
    expect(nextIsOn()).toBe(false)
  })

  it('should show only the first seven digits of the record phone and keep the full number out of page and storage', async () => {
    const p = testPlatform()
    answer(modifyPassByEmployee, record(0))
    const { w, el, lookUp } = await open()
    await lookUp()
    expect(el('phone-prefix').text()).toBe('1380000')
    expect(w.html()).not.toContain(FULL_PHONE)
    expect([...p.storage.raw.values()].join('|')).not.toContain(FULL_PHONE)
  })

  it('should open the picker and the keyboard, take four digits and allow 下一步 when both are answered', async () => {
    answer(modifyPassByEmployee, record(0))
    const { w, el, tap, lookUp, pickDate, typeDigits, nextIsOn } = await open()
    await lookUp()
    await tap('entry-date-row')
    await tap('phone-row')
    expect(opened).toEqual({ picker: 1, keyboard: 1 })
    await pickDate('2020-03-15')
    expect((el('entry-date').element as HTMLInputElement).value).toBe('2020-03-15')
    expect(nextIsOn()).toBe(true)
    await typeDigits('00001')
    expect(w.findComponent(KeyboardStub).props('value')).toBe('0000')
    await tap('next')
    expect(w.text()).toContain('设置登录密码')
    expect(el('save').classes()).toContain('pwd__submit--on') // active on arrival
  })

  it('should show 手机号不能为空 and stay when a date is chosen but no digit typed', async () => {
    answer(modifyPassByEmployee, record(0, ''))
    const { w, tap, error, lookUp, pickDate } = await open()
    await lookUp()
    await pickDate('2020-03-15')
    await tap('next')
    expect(error('phone')).toBe('手机号不能为空')
    expect(error('entry-date')).toBeNull()
    expect(w.text()).toContain('员工找回密码2/2')
  })

  it('should show 出生日期不能為空 and stay when the name is typed but no birth date chosen', async () => {
    answer(modifyPassByEmployee, record(1))
    const { w, el, tap, error, lookUp } = await open()
    await lookUp()
    await el('full-name').setValue('陳大文')
    await tap('next')
    expect(error('birth-date')).toBe('出生日期不能為空')
    expect(error('full-name')).toBeNull()
    expect(w.text()).toContain('员工找回密码2/2')
  })

  it('should turn 下一步 off and show 姓名不能為空 when the name is typed and cleared', async () => {
    answer(modifyPassByEmployee, record(1))
    const { w, el, tap, error, lookUp, nextIsOn } = await open()
    await lookUp()
    await el('full-name').setValue('陳')
    expect(nextIsOn()).toBe(true)
    await el('full-name').setValue('')
    await el('full-name').trigger('blur')
    expect(error('full-name')).toBe('姓名不能為空')
    expect(nextIsOn()).toBe(false)
    await tap('next') // inactive: nothing happens
    expect(w.text()).toContain('员工找回密码2/2')
  })
})

describe('employee password recovery: step three', () => {
  async function toStepThree(attribute19: 0 | 1) {
    const p = testPlatform()
    answer(modifyPassByEmployee, record(attribute19))
    const page = await open()
    await page.lookUp()
    if (attribute19 === 0) {
      await page.pickDate('2020-03-15')
      await page.typeDigits('0001')
    } else {
      await page.el('full-name').setValue('陳大文')
      await page.pickDate('1990-01-02')
    }
    await page.tap('next')
    return { p, ...page }
  }

  it('should send hireDate and the completed phone, store the session and switch home after getInfo when the mainland answers match', async () => {
    const { p, el, tap, w } = await toStepThree(0)
    expect(w.text()).toContain('为您的账号设置密码：E10001')
    answer(modifyPassByEmployee, SIGNED_IN)
    answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { member_mobile_bind: 1 } } })
    await el('password').setValue('new1pass')
    await el('password').trigger('blur')
    await tap('save')
    const sent = sentTo(modifyPassByEmployee)[1].data
    expect(sent).toMatchObject({
      accountCode: 'E10001',
      hireDate: '2020-03-15',
      phone: '13800000001',
      newPwd: 'bmV3MXBhc3M', // Base64 without its "="
      type: '2',
      memberId: 1001,
    })
    expect(sent).not.toHaveProperty('birthDay')
    expect(SessionKeys.key.get()).toBe('k-9')
    expect(p.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(sentTo(getInfo)).toHaveLength(1)
    expect(p.recorder.of('nav.switchTab')).toEqual([{ url: '/pages/home/home' }])
  })

  it('should send birthDay and neither hireDate nor phone when the employee is not a mainland one', async () => {
    const { el, tap, w } = await toStepThree(1)
    expect(w.text()).toContain('為您的賬號設置密碼：E10001')
    answer(modifyPassByEmployee, SIGNED_IN)
    await el('password').setValue('new1pass')
    await tap('save')
    const sent = sentTo(modifyPassByEmployee)[1].data
    expect(sent).toMatchObject({ accountCode: 'E10001', birthDay: '1990-01-02', type: '2', memberId: 1001 })
    expect(sent).not.toHaveProperty('hireDate')
    expect(sent).not.toHaveProperty('phone')
  })

  it('should toast the backend message, store nothing and keep the typed password when the answers are refused', async () => {
    const { p, el, tap, w } = await toStepThree(0)
    answer(modifyPassByEmployee, { error_code: 1, message: '入职日期与人资系统记录不一致' })
    await el('password').setValue('new1pass')
    await tap('save')
    expect(p.toasts).toEqual([{ title: '入职日期与人资系统记录不一致', icon: 'none' }])
    expect(SessionKeys.key.get()).toBeFalsy()
    expect(w.text()).toContain('保存新密码')
    expect((el('password').element as HTMLInputElement).value).toBe('new1pass')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.recorder.of('nav.switchTab')).toEqual([])
  })

  it('should show 密码不能为空 and send nothing when the password is empty', async () => {
    const { tap, error } = await toStepThree(0)
    await tap('save')
    expect(error('password')).toBe('密码不能为空')
    expect(sentTo(modifyPassByEmployee)).toHaveLength(1)
  })

  it.each([
    ['abcdef', RULE_TEXT, false],
    ['abc123', null, true],
    ['a1!@#$%^&*()_+-=[]{}', null, true],
    ['', '密码不能为空', false],
  ])('should check %j on blur with the login password rule (error %j)', async (password, text, on) => {
    const { el, error } = await toStepThree(0)
    await el('password').setValue(password)
    await el('password').trigger('blur')
    expect(error('password')).toBe(text)
    expect(el('save').classes().includes('pwd__submit--on')).toBe(on)
  })
})

describe('employee password recovery: a visit of its own', () => {
  it('should start again at step one with an empty number and no old error line when opened again', async () => {
    answer(modifyPassByEmployee, record(0))
    const first = await open()
    await first.lookUp()
    await first.pickDate('2020-03-15')
    await first.tap('next')
    expect(first.error('phone')).toBe('手机号不能为空')
    await first.page.unload()

    const second = await open()
    expect(second.w.text()).toContain('员工找回密码1/2')
    expect((second.el('jobnumber').element as HTMLInputElement).value).toBe('')
    expect(second.nextIsOn()).toBe(false)
    await second.lookUp()
    expect(second.error('phone')).toBeNull()
    expect((second.el('entry-date').element as HTMLInputElement).value).toBe('')
  })

  it('should relaunch the login page when the bar is tapped', async () => {
    const p = testPlatform()
    const { tap } = await open()
    await tap('nav-back')
    expect(p.recorder.of('nav.reLaunch')).toEqual([{ url: '/pages/login/login' }])
  })

  it('should open the privacy pop-up and fill it when the policy arrives', async () => {
    answer(privacyDoc, { error_code: 0, datas: { content: '<p>隐私政策正文</p>' } })
    const { w, tap } = await open()
    await tap('agreement')
    expect(sentTo(privacyDoc)[0].method).toBe('GET')
    expect(w.find('[data-test="privacy"]').text()).toContain('隐私政策正文')
  })
})
