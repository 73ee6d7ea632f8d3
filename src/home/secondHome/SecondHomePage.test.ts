/*
 * Exercises the second card home with the card list, the header and the service button stubbed, so
 * the checks look at what the page passes down and which requests it sends. The shared backend
 * signs a member in at site 3 and scripts the cards and the member information; a test that needs
 * other answers scripts them before opening the page. Data read on a return arrives after the next
 * paint, which the page opener waits for. The last group covers the verification reminder.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import SecondHomePage from './SecondHomePage.vue'
import UpdatePopup from '../cardHome/UpdatePopup.vue'
import { readCardsEarly } from '../cardHome/cardsRead'
import { afterNextPaint, mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { drawnCards, type HomeCardContext } from '../cards'
import type { CardItem } from '../cards/types'
import { apkVersion, indexDiy } from '../api'
import { getInfo } from '../../accounts'
import { answer, sentTo } from '../../test/answer'

/**
 * Stands in for the real list but keeps its name, props and event, so tests can read the items and
 * the context it was given and emit as a card would.
 */
const CardListStub = defineComponent({
  name: 'CardList',
  props: { items: { type: Array, default: () => [] }, home: { type: Object, default: () => ({}) } },
  emits: ['isFloatType'],
  setup: () => () => h('div', { class: 'card-list-stub' }),
})
/**
 * With attribute inheritance off, the names of the attributes the page passes are written to
 * data-attrs. CityId is a declared event, so its listener does not appear among them.
 */
const PageHeadeStub = defineComponent({
  name: 'pageHeade',
  inheritAttrs: false,
  emits: ['CityId'],
  setup: (_p, { attrs }) => () => h('div', { class: 'page-heade-stub', 'data-attrs': Object.keys(attrs).join(',') }),
})
/**
 * The header and the service button are listed under two spellings, so the stub applies whichever
 * one the template uses.
 */
const stubs = { CardList: CardListStub, pageHeade: PageHeadeStub, PageHeade: PageHeadeStub, serviceButton: true, ServiceButton: true }

/**
 * Includes a title that has no card and a card with empty data, to tell the two apart: the first
 * is left out when drawing, the second is still drawn.
 */
const CARDS: CardItem[] = [
  { cardTitle: 'member_card', data: { title: '员工信息' } },
  { cardTitle: 'health_care', data: [{ type: 'url', data: 'pagesA/x' }] },
  { cardTitle: 'no_such_card', data: {} },
  { cardTitle: 'my_asset', data: [] },
]

function backend() {
  const p = testPlatform()
  p.storage.set('key', 'K1')
  p.storage.set('storage_id', 3)
  // Only the number 9 gets the shortened list of one card. The page sends the stored site as text,
  // '3', and so gets all four.
  answer(indexDiy, (data) => ({ error_code: 0, datas: data.factory_id === 9 ? CARDS.slice(0, 1) : CARDS }))
  answer(getInfo, { error_code: 0, datas: { is_tsm: 1, member_info: { is_sign: 1 } } })
  return p
}

async function open() {
  const page = await mountPage(SecondHomePage, { route: 'pagesF/pages/new_home/home', stubs })
  // A return asks for its data after the frame that shows the page.
  const show = page.show
  // Replaces the mounted page's show, so a test that awaits it also gets past the frame after
  // which the page asks for its data.
  page.show = async () => {
    await show()
    await afterNextPaint()
  }
  return page
}
const cardList = (w: VueWrapper) => w.findComponent(CardListStub)
const context = (w: VueWrapper) => cardList(w).props('home') as HomeCardContext

describe('second card home', () => {
  it('should draw the answered cards with the second-home variant, the member and the key when shown', async () => {
    backend()
    const { wrapper } = await open()
    expect(cardList(wrapper).props('items')).toEqual(CARDS)
    // The member answer is handed on whole and also picked apart: isTsm from its top level,
    // isSignIn from the nested is_sign. hasKey holds the stored key itself, not a boolean.
    expect(context(wrapper)).toEqual({
      variant: 'second',
      memberInfo: { is_tsm: 1, member_info: { is_sign: 1 } },
      isTsm: 1,
      isSignIn: 1,
      hasKey: 'K1',
      floatStatus: false,
      isPhone: false,
    })
  })

  it('should hand the care card only its data and draw only the cards it knows, in order', async () => {
    backend()
    const { wrapper } = await open()
    const drawn = drawnCards(cardList(wrapper).props('items'), context(wrapper))
    expect(drawn.map((c) => c.cardTitle)).toEqual(['member_card', 'health_care', 'my_asset'])
    // The whole props object is compared, so a further prop on this card, such as the member
    // information, would fail here.
    expect(drawn[1].props).toEqual({ healthData: CARDS[1].data, variant: 'second' })
  })

  it('should send its own read, not take the one the app sent early for the entry home', async () => {
    backend()
    readCardsEarly()
    await open()
    // Two requests: the early one and the page's own. Had the page taken the early answer, there
    // would be only one.
    expect(sentTo(indexDiy).map((r) => r.data.factory_id)).toEqual(['3', '3'])
  })

  it('should keep the site it was loaded with when another is stored later', async () => {
    const p = backend()
    const page = await open()
    p.storage.set('storage_id', 8)
    await page.show()
    await afterNextPaint()
    // The first request comes from opening and the second from the return. Site 8 was stored in
    // between and must not appear in the second.
    expect(sentTo(indexDiy).map((r) => r.data.factory_id)).toEqual(['3', '3'])
  })

  it('should reload the cards for the site the header names', async () => {
    backend()
    const { wrapper } = await open()
    wrapper.findComponent(PageHeadeStub).vm.$emit('CityId', 9)
    await wrapper.vm.$nextTick()
    // A timer of zero lets the pending promise steps of the reload finish before the requests and
    // cards are checked.
    await new Promise((r) => setTimeout(r, 0))
    // The header's id is sent as it was emitted, a number, unlike the stored site, which goes out
    // as text.
    expect(sentTo(indexDiy).at(-1)?.data.factory_id).toBe(9)
    expect(cardList(wrapper).props('items')).toEqual(CARDS.slice(0, 1))
  })

  it('should give the header no city name or tools flag, and offer no card editor', async () => {
    backend()
    const { wrapper } = await open()
    // variant must be the only attribute; a city name or a tools flag would add its name to this
    // list.
    expect(wrapper.find('.page-heade-stub').attributes('data-attrs')).toBe('variant')
    expect(wrapper.text()).not.toContain('自定义首页')
  })

  it('should not set the apps-tab guard when shown', async () => {
    const p = backend()
    await open()
    expect(p.storage.keys()).not.toContain('isOne')
  })

  it('should toggle the floating advert when the card asks, and keep it open at 150 px of scroll', async () => {
    backend()
    const page = await open()
    cardList(page.wrapper).vm.$emit('isFloatType', true)
    await page.wrapper.vm.$nextTick()
    expect(context(page.wrapper).floatStatus).toBe(true)
    for (const h of page.ctx.hooks.pageScroll) h({ scrollTop: 150 })
    await page.wrapper.vm.$nextTick()
    expect(context(page.wrapper).floatStatus).toBe(false)
  })

  it('should place the bottom bar on its first tab after the cards', async () => {
    backend()
    const { wrapper } = await open()
    const html = wrapper.html()
    expect(html.indexOf('card-list-stub')).toBeLessThan(html.indexOf('tab-bar'))
  })

  it('should offer a newer Android package in the update pop-up and close it on "以后再说"', async () => {
    backend()
    answer(apkVersion, { error_code: 0, datas: { version: '9.0.0', url: 'http://pkg.test/app.apk' } })
    const { wrapper } = await open()
    const popup = wrapper.findComponent(UpdatePopup)
    expect(popup.props('show')).toBe(true)
    // Looked up from the document body, which also finds pop-up content placed outside the page's
    // own element.
    expect(document.body.querySelector('[data-test="update-now"]')?.textContent).toBe('立即更新')
    document.body.querySelector<HTMLElement>('[data-test="update-later"]')!.click()
    await wrapper.vm.$nextTick()
    expect(popup.props('show')).toBe(false)
  })
})

describe('second card home: verification reminder', () => {
  it.each([
    [true, '/pagesE/pages/lgh/personnel_info'],
    [false, '/pages/home/home'],
  ])('should, when the reminder is answered %s, open %s', async (confirm, opened) => {
    const p = backend()
    // Replaces the verified member from backend(). It has to come before open(), because the
    // reminder depends on the member information read then.
    answer(getInfo, { error_code: 0, datas: { is_tsm: 0, member_info: {} } })
    p.storage.set('sendDataSele', 'home')
    p.answerNextModal(confirm)
    await open()
    await new Promise((r) => setTimeout(r, 0))
    expect(p.modals.map((m) => m.title)).toEqual(['员工认证提醒！'])
    // Confirming leads to the personnel page and declining to the card home.
    expect((p.recorder.of('nav.navigateTo') as { url: string }[]).map((n) => n.url)).toContain(opened)
    // The request for a reminder is used up whichever way it is answered, so the entry must be
    // gone from storage.
    expect(p.storage.raw.has('sendDataSele')).toBe(false)
  })
})
