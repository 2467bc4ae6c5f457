// `npm start`: builds the client against the stand-in backend, with the stand-in host, and serves both.
import { spawnSync } from 'node:child_process'
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE } from './station.mjs'
import { startServer } from './server.mjs'

const port = Number(process.env.PORT ?? 8084)
const host = '127.0.0.1'
// A folder per port: a second start on another port builds for its own backend beside the first.
const outDir = `.standin/${port}`

const started = Date.now()
// Vite says only what went wrong; the file list it prints otherwise would push the address off the screen.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_HOST: host, VITE_BACKEND_PORT: String(port) },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const seconds = ((Date.now() - started) / 1000).toFixed(1)

const { url } = await startServer({ port, host, distDir: outDir })
console.log(`
  parvex station client with the stand-in backend and host (built into ${outDir} in ${seconds} s)

  open            ${url}/h5/#/pages/kelvo-login/login
  sample sign-in  phone 13900000001, password ${SAMPLE_PASSWORD} (a staff account: 13900000003)
  SMS code        ${SAMPLE_SMS_CODE} (accepted for any number; no SMS is sent)

  Bridge calls show at the top of the page (tap them to read them whole). The sample
  station lives in memory: each start begins afresh. Ctrl+C stops.
`)
