// Run after the build: fails when the entry page's JavaScript grows past its budget.
import { entrySize, kb, landingFiles } from './entrySize.ts'

const JS_BUDGET_KB = 100
// A landing page's code in a score of small files waits on round trips of a slow network, six at a time.
const LANDING_FILES_BUDGET = 6
const dist = process.argv[2] ?? 'dist'

const size = entrySize(dist)
const line = `entry page: ${kb(size.jsGzip)} KB of JavaScript (gzip, budget ${JS_BUDGET_KB} KB), ${kb(size.blockingCssGzip)} KB of render-blocking CSS`
if (kb(size.jsGzip) > JS_BUDGET_KB) {
  console.error(`${line}\n  over budget: ${size.jsFiles.join(', ')}`)
  process.exit(1)
}
console.log(line)
for (const [route, { files, gzip }] of Object.entries(landingFiles(dist))) {
  const landing = `${route}: ${files.length} more files (budget ${LANDING_FILES_BUDGET}), ${kb(gzip)} KB gzip`
  if (files.length > LANDING_FILES_BUDGET) {
    console.error(`${landing}\n  over budget: ${files.join(', ')}`)
    process.exit(1)
  }
  console.log(landing)
}
