// Builds the production client against the stand-in backend's port, then serves both for the end-to-end tests.
import { spawnSync } from 'node:child_process'
import { startServer } from '../dev/server.mjs'

const port = Number(process.env.E2E_PORT ?? 8185)
const outDir = `.e2e-dist/${port}`
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_HOST: '127.0.0.1', VITE_BACKEND_PORT: String(port) },
})
if (build.status !== 0) process.exit(build.status ?? 1)
await startServer({ port, distDir: outDir, quiet: true })
console.log(`e2e server on http://127.0.0.1:${port}/h5/`)
