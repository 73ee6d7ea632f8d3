// Two taps 60 ms apart on a form of the orders pages send one request, however fast the answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { testPlatform } from '../test/setup'
import { answer, okReply, sentTo } from '../test/answer'
import { mountPage, type MountedPage } from '../test/mountPage'
import type { AnyOperation } from '../common/operations'
import { addEvaluate, invoiceAdd, orderCancel, orderList, returnShip, showOrder } from './api'
import { orderGroup, storeOrder } from './records/fixtures'
import InvoiceTitleFormPage from './invoices/InvoiceTitleFormPage.vue'
import ReviewFormPage from './reviews/ReviewFormPage.vue'
import LogisticsPage from './aftersales/LogisticsPage.vue'
import AllOrderPage from './list/AllOrderPage.vue'

// Fake timers make the gap between the taps exactly 60 ms and keep any delayed step of a form from
// running by itself.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * One row of the table: where the form lives, how it is filled, which control sends it and which
 * operation must be sent once.
 */
interface Form {
  page: Component
  route: string
  query?: Record<string, string>
  /**
   * The operation whose requests are counted; reads made by the same page do not count.
   */
  write: AnyOperation
  /** Scripts the reads and fills the form. */
  prepare(page: MountedPage): Promise<void>
  /**
   * The data-test value of the control that is tapped, without the selector around it.
   */
  submit: string
  /** A confirm dialog before each send. */
  confirms?: boolean
}

/**
 * The courier list reaches the page through its query as URI-encoded JSON.
 */
const express = encodeURIComponent(JSON.stringify([{ id: 1, e_name: '顺丰速运' }]))

const FORMS: [string, Form][] = [
  [
    'the invoice title form (invoice_add)',
    {
      page: InvoiceTitleFormPage, route: 'pagesA/order/invoices', write: invoiceAdd, submit: 'save',
      prepare: (page) => page.wrapper.find('[data-test="inv_title"]').setValue('李四'),
    },
  ],
  [
    'the review form (add_evaluate)',
    {
      page: ReviewFormPage, route: 'pagesB/pages/Transaction_management/Et_commodities', query: { goods_id: '31', order_id: '9' }, write: addEvaluate, submit: 'submit',
      prepare: async () => undefined,
    },
  ],
  [
    'the courier number form (return ship)',
    {
      page: LogisticsPage, route: 'pagesB/pages/refund/Logistics', query: { refundId: '7', express_list: express }, write: returnShip, submit: 'submit',
      prepare: async (page) => {
        // A company is picked before the number is typed, so that the form is complete and the tap
        // really sends.
        await page.wrapper.find('[data-test="company"]').trigger('click')
        await page.wrapper.find('[data-test="invoice-no"]').setValue('SF1')
      },
    },
  ],
  [
    'an order cancel',
    {
      page: AllOrderPage, route: 'pagesB/pages/Transaction_management/AllOrder', write: orderCancel, submit: 'action-cancel', confirms: true,
      // The order list needs no filling in: its cancel button comes from the scripted order with
      // if_cancel 1.
      prepare: async () => undefined,
    },
  ],
]

describe('the orders forms tapped twice', () => {
  it.each(FORMS)('should send %s once when the answer is fast', async (_, form) => {
    const p = testPlatform()
    // The reads of all the forms are scripted together; a form that does not ask for one leaves it
    // unused.
    answer(showOrder, okReply(showOrder, { order_info: { extend_order_goods: [] } }))
    answer(orderList, okReply(orderList, { order_group_list: [orderGroup({}, [storeOrder({ if_cancel: 1 })])], paged: { hasmore: false } }))
    // The write is answered at once with success. It has therefore settled before the second tap,
    // and a guard that lasts just as long as the request would let that tap through.
    answer(form.write, { error_code: 0, message: '' })
    const page = await mountPage(form.page, { route: form.route, query: form.query ?? {} })
    await form.prepare(page)
    const tap = async () => {
      // The confirmation is queued before each tap. Were the second tap to open the dialog again,
      // it would be accepted and send a second request, so a default refusal cannot hide the
      // fault.
      if (form.confirms) p.answerNextModal(true)
      await page.wrapper.find(`[data-test="${form.submit}"]`).trigger('click')
      // Runs the dialog answer, the request and its reply to the end before the clock moves.
      await flushPromises()
    }
    await tap()
    await vi.advanceTimersByTimeAsync(60)
    await tap()
    expect(sentTo(form.write)).toHaveLength(1)
  })
})
