// npm start: build the web app when it is missing or stale (unless WEB_ROOT names another build),
// then serve it with the demo server in this same process, so that stopping this script stops the
// server and frees its port.
import { startServer } from '../server/main'
import { ensureWebBuild } from './webBuild'

if (!process.env.WEB_ROOT) ensureWebBuild()
const parent = process.ppid
startServer()
  .then(app => {
    // under tsx this process is the child of its loader: when that parent is killed outright, the
    // server must not stay behind holding the port
    setInterval(() => {
      if (process.ppid !== parent) void app.close().then(() => process.exit(0))
    }, 1000).unref()
  })
  .catch((err: unknown) => {
    process.stderr.write(String(err instanceof Error ? err.message : err) + '\n')
    process.exit(1)
  })
