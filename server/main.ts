import path from 'node:path'
import { buildServer } from './app'
import { createWorld } from './world'

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '0.0.0.0'

const app = buildServer(createWorld(), {
  webRoot: process.env.WEB_ROOT ?? path.join(root, 'dist/build/h5'),
  controls: process.env.DEMO_CONTROLS === '1',
  logger: process.env.DEMO_QUIET !== '1',
})

app.listen({ port, host }).then(() => {
  app.log.info(`岚溪同行 demo server on http://localhost:${port}/`)
}).catch(err => {
  app.log.error(err)
  process.exit(1)
})

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void app.close().then(() => process.exit(0)))
