// The builds that carry the stand-in host (`npm start`'s, and the end-to-end one for the tests that
// ask for it) run the stand-in's start first in the start page, ahead of the first frame.
import type { Plugin } from 'vite'
// The config loader wants the extension; the checker allows it only with this note.
// @ts-expect-error TS5097
import { standInStart, standInStartOptions } from '../src/app/stand-in-start.ts'

export function standInRoom(): Plugin {
  let script = ''
  return {
    name: 'stand-in-room',
    apply: (_config, env) => env.command === 'build' && (env.mode === 'standin' || env.mode === 'e2e'),
    configResolved(config) {
      const options = standInStartOptions(config.mode === 'standin')
      script = `(${standInStart.toString()})(${JSON.stringify(options)})`
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', children: script, injectTo: 'head-prepend' }],
    },
  }
}
