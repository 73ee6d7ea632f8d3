/*
 * Runs the steps component on fake timers to check when its poll sets the error height, how the
 * poll ends, and how a failed step is drawn. Props change while the clock stands still, and the
 * next look of the poll picks them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { UniSteps } from '.'

const STEPS = [{ title: '提交申请' }, { title: '审核中' }, { title: '到账' }]
const base = { options: STEPS, direction: 'column' as const, activeColor: '#F56628' }

// The fake clock must be in place before mounting, or the poll would start on a real timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the steps height poll', () => {
  // After the name come the props, the wait in ms, the props set later and the expected height.
  // Looks come every 500 ms, ten at most: a reason set at 2000 ms is seen by 2500 ms, while at
  // 5000 ms the ten looks are used up.
  it.each([
    ['a failed second step with its reason at once', { errorColor: '#FF4444', errorReason: '余额不足', active: 1 }, 0, null, '173px'],
    ['a reason given as null counts as given', { errorColor: '#FF4444', errorReason: null, active: 1 }, 0, null, '173px'],
    ['a failed third step', { errorColor: '#FF4444', errorReason: '余额不足', active: 2 }, 0, null, undefined],
    ['no error colour', { errorReason: '余额不足', active: 1 }, 5000, null, undefined],
    ['the reason arriving after 2 s', { errorColor: '#FF4444', active: 1 }, 2000, { errorReason: '卡号错误' }, '173px'],
    ['the reason arriving after 5 s', { errorColor: '#FF4444', active: 1 }, 5000, { errorReason: '卡号错误' }, undefined],
  ])('should, for %s, leave the column height %s', async (_name, props, wait, later, height) => {
    const w = mount(UniSteps, { props: { ...base, ...props } })
    await vi.advanceTimersByTimeAsync(wait)
    if (later) await w.setProps(later)
    await vi.advanceTimersByTimeAsync(500)
    const style = w.find('[data-test="steps"]').attributes('style') ?? ''
    expect(height ? style.includes(`height: ${height}`) : !style.includes('height')).toBe(true)
  })

  it('should look at most ten times and stop its timer when unmounted', async () => {
    const w = mount(UniSteps, { props: { ...base, active: 1 } })
    // Ten looks take 5000 ms, so 10,000 ms would show an eleventh.
    await vi.advanceTimersByTimeAsync(10_000)
    expect((w.vm as unknown as { count: number }).count).toBe(10)
    expect(vi.getTimerCount()).toBe(0)
    const again = mount(UniSteps, { props: base })
    expect(vi.getTimerCount()).toBe(1)
    again.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should draw the failed step in the error colour with its reason', () => {
    const w = mount(UniSteps, { props: { ...base, active: 1, errorColor: '#FF4444', errorReason: '卡号错误', errorPay: '已退回' } })
    expect(w.find('[data-test="error-reason"]').text()).toBe('卡号错误')
    expect(w.text()).toContain('已退回')
  })
})
