// The builds that carry the stand-in host (`npm start`'s, and the end-to-end one for the tests that
// ask for it) run the stand-in's start first in the start page, ahead of the first frame, and
// give the stand-in payment page the same as a file of its own.
import type { Plugin } from 'vite'
import { PAGES } from '../src/app/pages.ts'
import { standInStart, standInStartOptions } from '../src/app/stand-in-start.ts'

/** Served beside the start page; the stand-in payment page (dev/pay/page.mjs) loads it from there. */
const STAND_IN_START_FILE = 'stand-in-start.js'

export function standInRoom(): Plugin {
  let script = ''
  return {
    name: 'stand-in-room',
    apply: (_config, env) => env.command === 'build' && (env.mode === 'standin' || env.mode === 'e2e'),
    configResolved(config) {
      const options = standInStartOptions(config.mode === 'standin', config.base, PAGES.login)
      script = `(${standInStart.toString()})(${JSON.stringify(options)})`
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: STAND_IN_START_FILE, source: script })
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
    },
  }
}
