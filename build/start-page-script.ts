// The start page's own scripts are TypeScript modules under build/start-page, bundled with what
// they share of the client into one classic inline script each, for the client's own browsers.
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

const ENTRY = '\0start-page-script'
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The inline script that calls `run`, exported by the module `file`, with `data`; minified, and
 * lowered to `target` like the client.
 */
export async function startPageScript(file: string, run: string, data: unknown, target: string | string[] | false): Promise<string> {
  const output = await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    publicDir: false,
    plugins: [
      {
        name: 'start-page-entry',
        resolveId: (id) => (id === ENTRY ? ENTRY : null),
        load: (id) => (id === ENTRY ? `import { ${run} } from ${JSON.stringify(file)}\n${run}(${JSON.stringify(data)})` : null),
      },
    ],
    build: {
      write: false,
      target,
      minify: true,
      modulePreload: false,
      reportCompressedSize: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  })
  const chunks = (output as Rollup.RollupOutput).output.filter((item) => item.type === 'chunk')
  if (chunks.length !== 1 || !chunks[0]) throw new Error(`${file}: a start page's script must be one chunk`)
  return chunks[0].code.trim()
}

/** The start page's scripts, each a module of build/start-page. */
export const START_PAGE_SCRIPTS = {
  frame: fileURLToPath(new URL('start-page/frame.ts', import.meta.url)),
  preload: fileURLToPath(new URL('start-page/preload.ts', import.meta.url)),
  laterPreload: fileURLToPath(new URL('start-page/later-preload.ts', import.meta.url)),
}
