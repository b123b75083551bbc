// npm start: build the web app when it is missing or stale, then serve it with the demo server.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { ensureWebBuild, root } from './webBuild'

ensureWebBuild()
const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8080' },
})
child.on('exit', code => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig))
