// npm run dev: the demo server on API_PORT (8080) and the hot-reloading web app on 5173, which
// forwards the API, the websocket and the pictures to the demo server.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { root } from './webBuild'

const apiPort = process.env.API_PORT || '8080'
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs')
const server = spawn(process.execPath, [tsx, path.join(root, 'server/main.ts')], {
  stdio: 'inherit',
  env: { ...process.env, PORT: apiPort, WEB_ROOT: '' },
})
const web = spawn('npx', ['uni'], { cwd: root, stdio: 'inherit', env: { ...process.env, API_PORT: apiPort } })
const stop = () => {
  server.kill()
  web.kill()
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stop)
server.on('exit', stop)
web.on('exit', code => {
  stop()
  process.exit(code ?? 0)
})
