// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cycles, folderEdgeExamples, folderGraph, importGraph, insideFolder } from './importCycles.ts'

/**
 * Lets a test write its source tree as path to text, and turns it into the list of path and text
 * objects that `importGraph` reads.
 */
const files = (tree: Record<string, string>) => Object.entries(tree).map(([path, text]) => ({ path, text }))

describe('the import graph', () => {
  // Each line of `one.ts` uses another form: no extension, a type-only import, a folder that
  // resolves to its `index.ts`, a `.vue` file, re-exports, a lazy import, a bare side effect and a
  // list over several lines. The targets are empty but must be in the tree.
  it('should resolve every relative import form and skip packages', () => {
    const graph = importGraph(
      files({
        'src/a/one.ts': [
          "import { b } from './two'",
          "import type { T } from '../c'",
          "import Page from './Page.vue'",
          "export * from './three'",
          "export { x } from './four.ts'",
          "const lazy = () => import('./five')",
          "import './side'",
          "import {\n  multi,\n  line,\n} from './six'",
          "import { ref } from 'vue'",
        ].join('\n'),
        'src/a/two.ts': '',
        'src/c/index.ts': '',
        'src/a/Page.vue': '',
        'src/a/three.ts': '',
        'src/a/four.ts': '',
        'src/a/five.ts': '',
        'src/a/side.ts': '',
        'src/a/six.ts': '',
      }),
    )
    // Both sides are sorted, so edge order does not matter, but the lists must match in full: an
    // edge for `vue` would fail here.
    expect([...graph.get('src/a/one.ts')!].sort()).toEqual(
      ['src/a/Page.vue', 'src/a/five.ts', 'src/a/four.ts', 'src/a/side.ts', 'src/a/six.ts', 'src/a/three.ts', 'src/a/two.ts', 'src/c/index.ts'].sort(),
    )
  })
})

describe('the cycle check', () => {
  // A scratch pair that breaks the rule: checkout uses goods and goods uses checkout back.
  const tree = importGraph(
    files({
      'src/checkout/cart.ts': "import { price } from '../goods'",
      'src/goods/index.ts': "export * from './detail'",
      'src/goods/detail.ts': "import { cart } from '../checkout/cart'\nimport { share } from './share'",
      'src/goods/share.ts': "import { detail } from './detail'",
      'src/goods/poster.ts': "import { share } from './share'",
      'src/orders/list.ts': "import { cart } from '../checkout/cart'\nimport { request } from '../common/request'",
      'src/common/request.ts': "import { settings } from '../core/settings'",
      'src/core/settings.ts': "import { request } from '../common/request'",
    }),
  )
  // `common` and `core` import each other in this tree, so without the filter their cycle would be
  // reported too.
  const bySubsystem = folderGraph(tree, (f) => !['common', 'core'].includes(f))

  // `orders` imports `checkout` but nothing imports it back, so it stays out of the group. Each
  // direction is named by the file pair that makes it.
  it('should find a cycle between subsystem folders and name the imports that make it', () => {
    expect(cycles(bySubsystem)).toEqual([['checkout', 'goods']])
    expect(folderEdgeExamples(tree, ['checkout', 'goods'])).toEqual([
      'checkout -> goods (src/checkout/cart.ts -> src/goods/index.ts)',
      'goods -> checkout (src/goods/detail.ts -> src/checkout/cart.ts)',
    ])
  })

  // `poster.ts` and `index.ts` import into the pair, yet no file of the cycle imports them.
  it('should find a cycle between files of one folder and not count a file that only imports into it', () => {
    expect(cycles(insideFolder(tree, 'src/goods'))).toEqual([['src/goods/detail.ts', 'src/goods/share.ts']])
  })

  // The chain a, b, c never turns back, so both the folder graph and the file graph must give an
  // empty list.
  it('should pass a tree whose imports go one way', () => {
    const oneWay = importGraph(files({ 'src/a/x.ts': "import '../b/y'", 'src/b/y.ts': "import '../c/z'", 'src/c/z.ts': '' }))
    expect(cycles(folderGraph(oneWay, () => true))).toEqual([])
    expect(cycles(oneWay)).toEqual([])
  })
})
