// Run after the build: fails when the entry page's JavaScript grows past its budget.
import { entrySize, kb } from './entrySize.ts'

const JS_BUDGET_KB = 100
const dist = process.argv[2] ?? 'dist'

const size = entrySize(dist)
const line = `entry page: ${kb(size.jsGzip)} KB of JavaScript (gzip, budget ${JS_BUDGET_KB} KB), ${kb(size.blockingCssGzip)} KB of render-blocking CSS`
if (kb(size.jsGzip) > JS_BUDGET_KB) {
  console.error(`${line}\n  over budget: ${size.jsFiles.join(', ')}`)
  process.exit(1)
}
console.log(line)
