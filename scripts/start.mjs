// `npm start`: the sample backend and the Vite dev server together.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' })
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`))
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`))
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`)
    for (const c of children) c.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

run('npx', ['tsx', 'sample-backend/server.ts'], 'backend')
run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], 'app')
setTimeout(() => console.log('\nOpen http://127.0.0.1:5173/ in a browser (a phone-sized window suits it best).\n'), 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => {
  for (const c of children) c.kill()
  process.exit(0)
})
