// The demo server for `npm start`, `npm run dev` and the browser journeys: settings from the
// environment, plain lines on the console, and a clean stop on SIGINT and SIGTERM.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { createWorld } from './world'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** A configured public origin as "scheme://host[:port]", refused when it is no http(s) address. */
function originSetting(value: string | undefined): string | undefined {
  if (!value) return undefined
  const url = new URL(value)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_ORIGIN must be an http or https address')
  return url.origin
}

export async function startServer(env: NodeJS.ProcessEnv = process.env): Promise<FastifyInstance> {
  const say = (line: string) => process.stdout.write(line + '\n')
  const app = buildServer(createWorld(), {
    webRoot: env.WEB_ROOT ?? path.join(root, 'dist/build/h5'),
    controls: env.DEMO_CONTROLS === '1',
    logger: env.DEMO_LOG === '1' ? true : 'errors',
    publicOrigin: originSetting(env.PUBLIC_ORIGIN),
    announce: say,
  })
  // the seeded tokens are public: the server is open to this machine only unless HOST says otherwise
  await app.listen({ port: Number(env.PORT || 8080), host: env.HOST || '127.0.0.1' })
  say(`岚溪同行 demo server: open ${app.demo.origin()}/`)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void app.close().then(() => process.exit(0))
  }
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stop)
  return app
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  startServer().catch((err: unknown) => {
    process.stderr.write(String(err instanceof Error ? err.message : err) + '\n')
    process.exit(1)
  })
}
