/*
 * Mounts the greeting card's cover and then the card, checking the name shown, the way from one to
 * the other and the picture.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { el, tap } from '../../test/pageKit'
import CardCoverPage from './CardCoverPage.vue'
import CardPage from './CardPage.vue'

describe('the birthday card', () => {
  // A missing name and an empty one must both give the placeholder, so a fallback for undefined
  // alone would fail the third row.
  it.each([
    [{ member_name: '陈小明' }, '陈小明'],
    [{}, '姓 名'],
    [{ member_name: '' }, '姓 名'],
  ])('should show the name of %j on the cover', async (query, shown) => {
    const page = await mountPage(CardCoverPage, { route: 'pagesF/pages/birthday/greetingCardCover', query })
    expect(el(page, 'name').text()).toBe(shown)
    expect(page.wrapper.text()).toContain('送你一份生日祝福')
  })

  it('should open the card over the cover', async () => {
    const page = await mountPage(CardCoverPage, { route: 'pagesF/pages/birthday/greetingCardCover' })
    await tap(page, 'open')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesF/pages/birthday/greetingCard' }])
    const card = await mountPage(CardPage, { route: 'pagesF/pages/birthday/greetingCard' })
    // The pattern is anchored at its end only, so the host in front of the path is left open.
    expect(el(card, 'card').attributes('src')).toMatch(/data\/upload\/api_image\/birthdayCard\.png$/)
  })
})
