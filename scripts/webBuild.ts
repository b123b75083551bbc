// The web build is rebuilt only when a source is newer than it.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..')
export const webRoot = path.join(root, 'dist/build/h5')

/**
 * A folder's own time counts too, so deleting or renaming a file inside it shows up although no
 * remaining file changed.
 */
function newest(p: string): number {
  const st = fs.statSync(p)
  if (!st.isDirectory()) return st.mtimeMs
  let max = st.mtimeMs
  for (const name of fs.readdirSync(p)) max = Math.max(max, newest(path.join(p, name)))
  return max
}

export function buildIsStale(): boolean {
  const built = path.join(webRoot, 'index.html')
  if (!fs.existsSync(built)) return true
  // Absent inputs are dropped first, because statSync in newest would throw on them.
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package.json', 'scripts/pageChunks.ts', 'scripts/preloadHomeTab.ts', 'scripts/nativeTags.ts'].map(p => path.join(root, p)).filter(p => fs.existsSync(p))
  // The time of index.html stands for the whole build; an equal time counts as fresh.
  return Math.max(...inputs.map(newest)) > fs.statSync(built).mtimeMs
}

export function ensureWebBuild(): void {
  if (!buildIsStale()) return
  console.log('Building the web app (dist/build/h5)…')
  // Blocks until the build ends and throws if it fails, so start.ts never reaches startServer.
  execSync('npx uni build', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}

// Builds when run as a script, not when imported.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) ensureWebBuild()
