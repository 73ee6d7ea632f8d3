// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { movingOperationNames, operationsReachingScreens, rawBackendAddresses, rawRouteAddresses, rawTestScripting, unimportedDirectives, unlockedMovingSends, clickOnlyControls, type SourceFile } from './sourceRules.ts'

/**
 * The checks decide from the path whether a file is a test, a screen or an exempt home, so the
 * path given here matters as much as the text. Nothing is read from disk.
 */
const file = (path: string, text: string): SourceFile => ({ path, text })
const paths = (found: { path: string; line: number }[]) => found.map((f) => `${f.path}:${f.line}`)

describe('the raw backend address check', () => {
  it('should flag act= in app code and leave its homes and the tests alone', () => {
    const files = [
      file('src/home/scratch.vue', "<script setup lang=\"ts\">\nconst r = request({ url: '/mobile/index.php?act=member&op=info' })\n</script>\n"),
      file('src/home/comment.ts', '// send `index.php?act=x&op=y`\n'),
      file('src/home/api.ts', "export const info = '/mobile/index.php?act=member&op=info'\n"),
      file('src/goods/detail/api.ts', "const u = '?act=goods&op=detail'\n"),
      file('src/common/request.ts', "const u = 'index.php?act=' + act\n"),
      file('src/common/operations.ts', 'url: `/mobile/index.php?act=${act}&op=${op}`\n'),
      file('src/common/request.test.ts', "request({ url: '?act=a&op=b' })\n"),
      file('src/shop/contract.ts', 'const contract=1\n'),
      file('sample-backend/handlers.ts', "'?act=a&op=b'\n"),
    ]
    expect(paths(rawBackendAddresses(files))).toEqual(['src/home/scratch.vue:2', 'src/home/comment.ts:1'])
  })
})

// One route here is the start of another (`home`, `home2`), so the check must see where the name
// ends: a quote, `?`, `#` or `${` has to follow it.
describe('the raw page address check', () => {
  const routes = ['pages/home/home', 'pages/home/home2', 'pagesA/order/Confirmation']
  it.each([
    ['an address in a page', "navigateTo({ url: '/pages/home/home2?special_id=3' })", true],
    ['the bare address', 'url="/pages/home/home"', true],
    ['an address built in a template', 'url: `/pagesA/order/Confirmation?cart_id=${id}`', true],
    ['an address with its query interpolated at once', 'url: `/pages/home/home${q}`', true],
    ['go() with the route name', "go('pages/home/home2', { special_id: 3 })", false],
    ['a route name in a typed table', "{ route: 'pagesA/order/Confirmation' }", false],
    ['an unregistered address', "url: '/pages/home/homeless'", false],
    ['a longer path that starts like a route', "src: '/pages/home/home/logo.png'", false],
  ])('should judge %s', (_n, line, flagged) => {
    // The path is an ordinary app file, so the line alone decides. `homeless` fails at the `l`
    // after `home`, `/logo.png` at the slash, and the name given to `go()` has no slash after its
    // opening quote.
    expect(rawRouteAddresses([file('src/shop/scratch.ts', `${line}\n`)], routes).length > 0).toBe(flagged)
  })

  // Each path is let off by a different test: the registry's exact name, the window settings
  // pattern, the `.routes.ts` ending and the `.test.ts` ending. The same line in a page is
  // flagged, as the bare address case above shows.
  it('should leave the route declarations and the tests alone', () => {
    const line = "'/pages/home/home'\n"
    const homes = ['src/core/routes.ts', 'src/core/runtime/windowSettings.ts', 'src/shop/shop.routes.ts', 'src/shop/ShopHomePage.test.ts']
    expect(rawRouteAddresses(homes.map((p) => file(p, line)), routes)).toEqual([])
  })
})

describe('the raw test scripting check', () => {
  it.each([
    ['the platform answered by act and op', "p.answer('member', 'info', ok({}))", true],
    ['a bare answer by act and op', 'answer(`goods`, `detail`, reply)', true],
    ['the requests read by act and op', "expect(p.sent('goods', 'detail')).toHaveLength(1)", true],
    ['the typed answer', 'answer(goodsDetail, okReply(goodsDetail, datas))', false],
    ['the typed requests', 'expect(sentTo(goodsDetail)).toHaveLength(1)', false],
    ['an address outside the backend', "p.answer('', '', { state: 0, obj })", false],
    ['an empty act with an op', "p.answer('', 'info', reply)", true],
  ])('should judge %s in a page test', (_n, line, flagged) => {
    // The fixture is itself a test file, since this check, unlike the address checks, does not
    // skip tests. A quote right after `answer(` or `sent(` marks the raw form; an operation passed
    // by its identifier has none.
    expect(rawTestScripting([file('src/goods/scratch.test.ts', `${line}\n`)]).length > 0).toBe(flagged)
  })

  // Two of these are exempt by folder, src/test/ and src/platform/. The request helper's test is
  // exempt by its exact path, so another test in src/common would still be flagged.
  it('should leave the test kit, the platform and the test of the request helper alone', () => {
    const line = "p.answer('member', 'info', reply)\n"
    const homes = ['src/test/answer.ts', 'src/platform/memory.ts', 'src/common/request.test.ts']
    expect(rawTestScripting(homes.map((p) => file(p, line)))).toEqual([])
  })
})

describe('the directive import check', () => {
  const vue = (script: string, template: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n${template}\n</template>\n`
  it.each([
    ['imported', "import { vTapTarget } from '../tapTarget'", '<div v-tap-target="t" @click="go" />', []],
    ['not imported', "import { ref } from 'vue'", '<div v-tap-target="t" @click="go" />\n<img v-tap-target />', ['src/a/A.vue:6']],
    ['an argument form', '', '<img v-near-src:x="u" />', ['src/a/A.vue:6']],
    ["Vue's own", '', '<div v-if="a" v-show="b" v-for="x in y" v-model="m" v-html="h" v-else-if="c" />', []],
  ])('should flag a directive %s', (_, script, template, found) => {
    expect(paths(unimportedDirectives([file('src/a/A.vue', vue(script, template))]))).toEqual(found)
  })
})

// A declaration's text runs from its `export const` to the next one. That is how `MOVES` on the
// last line of `vrBuy` counts for `vrBuy`, while the mark on `withdrawal` does not spill back onto
// `memberInfo`.
describe('the unlocked send of a marked operation', () => {
  const api = file(
    'src/wallet/api.ts',
    [
      "import { MOVES, operation } from '../common/operations'",
      "export const memberInfo = operation<None, Info>('member_witness', 'member_info', 'POST')",
      "export const withdrawal = operation<WithdrawalFields & { pay_pwd: string }, unknown>('member_witness', 'withdrawal', 'POST', MOVES)",
      'export const vrBuy = operation<',
      '  VrFields,',
      '  VrDatas',
      ">('member_vr_buy', 'buy_step3', 'POST', MOVES)",
      'export const ops = {',
      '  claim: vrBuy,',
      '}',
      '',
    ].join('\n'),
  )
  // This file is no api.ts, so it adds aliases but no declarations. `info` stays unmarked because
  // the name it stands for is unmarked.
  const index = file('src/wallet/index.ts', "export { withdrawal as memberWithdrawal, memberInfo as info } from './api'\n")

  // `withdrawal` and `vrBuy` carry the mark; `memberWithdrawal` follows from the `as` in the index
  // and `claim` from the line `claim: vrBuy,`. The set is sorted because its own order depends on
  // how the aliases were found.
  it('should know the marked declarations, one line or many, and the names they are exported as', () => {
    expect([...movingOperationNames([api, index])].sort()).toEqual(['claim', 'memberWithdrawal', 'vrBuy', 'withdrawal'])
  })

  // For `call(` the text up to the first comma or closing bracket is split into whole words, so
  // both branches of a choice and the last part of `walletApi.claim` are seen, but
  // `withdrawalList` is not taken for `withdrawal`. `lockedCall` is flagged whatever it sends,
  // even the unmarked `memberInfo`.
  it.each([
    ['a marked operation handed to call()', 'const res = await call(withdrawal, fields())', true],
    ['a marked operation under another name', 'await call(memberWithdrawal, fields())', true],
    ['one of two marked operations chosen in the call', "call(kind === 'vr' ? vrBuy : withdrawal, fields)", true],
    ['a marked operation on the line after call(', 'await call(\n  vrBuy,\n  { goods_id },\n)', true],
    ['a marked operation reached through an object', 'call(walletApi.claim, { vid })', true],
    ["a marked operation's address in a request of its own", 'request({ url: withdrawal.url, method: withdrawal.method, data })', true],
    ["the lock's own send", 'lockedCall(memberInfo, {})', true],
    ['the send the lock hands over', 'void paying.submit((send) => send(withdrawal, fields()))', false],
    ['an unmarked operation sent with call()', 'const res = await call(memberInfo, {})', false],
    ['a word that only starts like a marked name', 'call(withdrawalList, { curpage })', false],
  ])('should judge %s', (_n, line, flagged) => {
    // The declarations and the index must be in the same list, because the marked names are
    // gathered from it. Neither sends anything, so any finding comes from the scratch file.
    expect(unlockedMovingSends([api, index, file('src/wallet/withdrawal/scratch.vue', `${line}\n`)]).length > 0).toBe(flagged)
  })

  it('should name the line of the operation', () => {
    const found = unlockedMovingSends([api, index, file('src/wallet/scratch.ts', 'const x = 1\nawait call(\n  vrBuy,\n  {},\n)\n')])
    expect(found).toEqual([{ path: 'src/wallet/scratch.ts', line: 3, text: 'vrBuy,' }])
  })

  // The first two paths are exempt by exact name, the page test by its ending and answer.ts by its
  // folder. The api file is passed along so that `withdrawal` is known as marked; without it
  // `call(withdrawal, {})` would pass for the wrong reason.
  it('should leave the declarations, the submit lock and the tests alone', () => {
    const line = 'lockedCall(withdrawal, {}); call(withdrawal, {})\n'
    const homes = ['src/common/operations.ts', 'src/common/useSubmit.ts', 'src/wallet/withdrawal/WithdrawalPage.test.ts', 'src/test/answer.ts']
    expect(unlockedMovingSends([api, index, ...homes.map((p) => file(p, line))])).toEqual([])
  })
})

// A hand-made `role="button"` is reported before the directive is looked at, so the span with
// `v-tap-target` is still flagged while the tab with it passes.
describe('the click-only control check', () => {
  const vue = (template: string) => file('src/shop/Scratch.vue', `<script setup lang="ts">\nconst go = () => {}\n</script>\n\n<template>\n  ${template}\n</template>\n`)
  it.each([
    ['a div with a tap handler', '<div class="back" @click="go">返回</div>', true],
    ['a picture with a tap handler', '<img :src="u" alt="商品" @click="go()" />', true],
    ['an icon with a tap handler', '<VanIcon name="cross" @click.stop="go" />', true],
    ['a kebab-case icon with a tap handler', '<van-icon name="cross" @tap="go" />', true],
    ['a hand-made role="button"', '<span role="button" tabindex="0" @click="go" @keydown.enter="go">举报</span>', true],
    ['a hand-made role="button" with the directive', '<span role="button" v-tap-target @click="go">举报</span>', true],
    ['a div with the directive', '<div v-tap-target="\'返回\'" @click="go"></div>', false],
    ['a tab with the directive', '<li role="tab" v-tap-target @click="go">全部</li>', false],
    ['a button', '<button type="button" @click="go">返回</button>', false],
    ['a link', '<a href="#" @click.prevent="go">更多</a>', false],
    ['a label around its field', '<label class="radio" @click.prevent="go"><input type="radio" />个人</label>', false],
    ['a component that is a control', '<VanButton @click="go">提交</VanButton>', false],
    ['a tap that is only stopped', '<div class="sheet" @click.stop>…</div>', false],
    ['a backdrop that closes on its own tap', '<div class="mask" @click.self="go"><p>…</p></div>', false],
    ['a shade marked as the backdrop', '<div class="shade" data-backdrop @click="go" />', false],
    ['a block whose handler serves its links', '<div class="rich" data-link-host @click="go" v-html="h" />', false],
    ['a card whose picture is its keyboard stop', '<div class="tile" @click="go"><img v-tap-target :alt="n" /><button @click.stop="buy">抢</button></div>', false],
    ['a card whose inner target has its own handler', '<div class="tile" @click="go"><span v-tap-target @click.stop="x">详情</span></div>', true],
    ['another event', '<div @touchstart="go">…</div>', false],
  ])('should judge %s', (_n, template, flagged) => {
    // More than one finding is possible: the hand-made button without the directive is reported
    // for its role and again for its tap. In the card cases, an inner `v-tap-target` clears the
    // card if it has no tap handler of its own.
    expect(clickOnlyControls([vue(template)]).length > 0).toBe(flagged)
  })

  it('should find the element inside nested and conditional markup, at its line', () => {
    const text = '<template>\n  <section>\n    <template v-if="a">\n      <p v-for="x in xs" :key="x"\n        @click="go(x)">{{ x }}</p>\n    </template>\n  </section>\n</template>\n'
    expect(paths(clickOnlyControls([file('src/shop/Nested.vue', text)]))).toEqual(['src/shop/Nested.vue:4'])
  })
})

// `first` is the whole text of the shop's api.ts, and `extra` is spread last, so it can add files
// or replace the ones above.
describe('the operations reaching a screen', () => {
  const tree = (first: string, extra: Record<string, string> = {}) =>
    Object.entries({
      'src/shop/api.ts': `${first}\n`,
      'src/goods/index.ts': "export { goodsApi } from './api'\nexport { default as GoodsPage } from './GoodsPage.vue'\n",
      'src/goods/api.ts': "import { operation } from '../common/operations'\n",
      'src/goods/GoodsPage.vue': '<template><p /></template>\n',
      'src/goods/goodsRules.ts': "import Badge from './Badge.vue'\n",
      'src/goods/Badge.vue': '<template><i /></template>\n',
      'src/common/operations.ts': '',
      'src/components/index.ts': '',
      ...extra,
    }).map(([path, text]) => file(path, text))
  const chains = (files: SourceFile[]) => operationsReachingScreens(files).map((f) => `${f.path}: ${f.text}`)

  // The search goes breadth first and stops at the first screen or subsystem entry, so a chain
  // ends at goods/index.ts without going on to GoodsPage.vue. A braced list is dropped only when
  // each name in it is a type; one value such as `goodsApi` keeps the import.
  it.each([
    ["the other subsystem's index", "import { goodsApi } from '../goods'", ['src/shop/api.ts: src/shop/api.ts -> src/goods/index.ts']],
    ['its index named in full', "export { goodsApi } from '../goods/index.ts'", ['src/shop/api.ts: src/shop/api.ts -> src/goods/index.ts']],
    ['a screen through a rules file', "import { badge } from '../goods/goodsRules'", ['src/shop/api.ts: src/shop/api.ts -> src/goods/goodsRules.ts -> src/goods/Badge.vue']],
    ['a screen loaded later', "const page = () => import('../goods/GoodsPage.vue')", ['src/shop/api.ts: src/shop/api.ts -> src/goods/GoodsPage.vue']],
    ["the other subsystem's operations", "import { goodsApi } from '../goods/api'", []],
    ['a shared layer', "import { operation } from '../common/operations'\nimport { x } from '../components'", []],
    ['an index for its types only', "import type { Goods } from '../goods'", []],
    ['an index for type names only', "import { type Goods, type Shop as S } from '../goods'", []],
    ['an index re-exported for its types only', "export type { Goods } from '../goods'", []],
    ['an index for a type and a value', "import { type Goods, goodsApi } from '../goods'", ['src/shop/api.ts: src/shop/api.ts -> src/goods/index.ts']],
  ])('should judge an api.ts that imports %s', (_n, first, found) => {
    expect(chains(tree(first))).toEqual(found)
  })

  // Each api.ts is a starting point of its own, so one bad import is reported for the file holding
  // it and for the api.ts that leads there. ShopPage.vue is no starting point, and the test is
  // left out before the graph is built.
  it('should follow an api.ts through another, and leave screens that reach screens alone', () => {
    const files = tree("import { x } from './home/api'", {
      'src/shop/home/api.ts': "import { goodsApi } from '../../goods'\n",
      'src/shop/ShopPage.vue': "<script setup lang=\"ts\">\nimport { GoodsPage } from '../goods'\n</script>\n",
      'src/shop/api.test.ts': "import { GoodsPage } from '../goods'\n",
    })
    expect(chains(files)).toEqual(['src/shop/api.ts: src/shop/api.ts -> src/shop/home/api.ts -> src/goods/index.ts', 'src/shop/home/api.ts: src/shop/home/api.ts -> src/goods/index.ts'])
  })
})
