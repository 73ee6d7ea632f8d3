// @vitest-environment node
// Vitest loads modules through Vite, which knows `.vue` files and fills `import.meta.env`; the sample
// backend runs in plain Node, which does neither. So a child `tsx` with no loader of ours imports the
// operation declarations and the backend, and says what each import did.
import { execFile } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_API_HOST } from '../src/core/hostDefaults'
import { DEVELOPMENT_SALT } from '../src/core/settings'

const root = join(import.meta.dirname, '..')
const apiFiles = readdirSync(join(root, 'src'), { withFileTypes: true, recursive: true })
  .filter((d) => d.isFile() && d.name === 'api.ts')
  .map((d) => relative(root, join(d.parentPath, d.name)).split(sep).join('/'))
  .sort()

// Each module is imported on its own, so one that fails does not hide the next.
const CHILD = `
const outcome = {}
for (const path of JSON.parse(process.argv[1])) {
  try {
    await import(new URL(path, 'file://' + process.cwd() + '/').href)
    outcome[path] = 'loaded'
  } catch (e) {
    outcome[path] = String(e).split('\\n')[0]
  }
}
const { settings } = await import(new URL('src/core/settings.ts', 'file://' + process.cwd() + '/').href)
console.log(JSON.stringify({ outcome, apiHost: settings.apiHost, apiSalt: settings.apiSalt }))
`

let child: { outcome: Record<string, string>; apiHost: string; apiSalt: string }

beforeAll(async () => {
  const paths = [...apiFiles, 'sample-backend/server.ts']
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', CHILD, JSON.stringify(paths)], {
    cwd: root,
    // No build variable from the caller's shell: the defaults are what is looked at.
    env: { PATH: process.env.PATH ?? '' },
  })
  child = JSON.parse(stdout.trim().split('\n').at(-1)!)
}, 60_000)

describe('the operation declarations in plain Node', () => {
  it('should find the declarations to load', () => {
    expect(apiFiles).toContain('src/goods/api.ts')
  })

  it.each(apiFiles)('should load %s when no loader is registered', (path) => {
    expect(child.outcome[path]).toBe('loaded')
  })

  it('should load the backend itself when started with plain tsx', () => {
    expect(child.outcome['sample-backend/server.ts']).toBe('loaded')
  })

  it('should give every build setting its default when there is no build', () => {
    expect([child.apiHost, child.apiSalt]).toEqual([DEFAULT_API_HOST, DEVELOPMENT_SALT])
  })
})
