// The build writes into the start page what to fetch with the entry for the addressed screen:
// the first screens' own files, and for any other address the chunk listing every screen's files
// (src/app/screen-sources.ts), by which the entry fetches that screen's.
import type { Plugin, ResolvedConfig, Rollup } from 'vite'
import { ENTRY_ADDRESS, TABS } from '../src/app/pages.ts'
import { FIRST_SCREENS } from './chunks.ts'
import { START_PAGE_SCRIPTS, startPageScript } from './start-page-script.ts'
import type { PreloadMap } from './start-page/preload.ts'

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/
/** The module of every screen's loader. */
const SCREEN_SOURCES = 'src/app/screen-sources.ts'

interface Files {
  code: string[]
  pictures: string[]
}

/** Every file a chunk needs beyond what the entry already brings: chunks and styles, and its pictures. */
function chunkFiles(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk, loaded: Set<string>): Files {
  const code: string[] = []
  const pictures: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName) || loaded.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    code.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) code.push(css)
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) if (PICTURE.test(asset)) pictures.push(asset)
    for (const next of chunk.imports) {
      const dep = bundle[next]
      if (dep?.type === 'chunk') visit(dep)
    }
  }
  visit(start)
  return { code: [...new Set(code)], pictures: [...new Set(pictures)] }
}

/** The entry chunk and everything it imports statically: already on its way with the start page. */
function entryFiles(bundle: Rollup.OutputBundle): Set<string> {
  const loaded = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (chunk?.type !== 'chunk' || loaded.has(name)) return
    loaded.add(name)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return loaded
}

/** The tab bar's pictures as a tab shows them: its own selected icon, the others' plain ones. */
function tabIcons(bundle: Rollup.OutputBundle, tab: number): string[] {
  const byName = new Map<string, string>()
  for (const item of Object.values(bundle)) {
    if (item.type !== 'asset') continue
    for (const original of item.originalFileNames) {
      const found = /src\/static\/tabBar_img\/([^/]+)$/.exec(original)
      if (found?.[1]) byName.set(found[1], item.fileName)
    }
  }
  return TABS.map((t, i) => byName.get(i === tab ? t.selectedIcon : t.icon)).filter((f): f is string => !!f)
}

/** The chunk that holds a module of the source tree (`src/…`), whatever chunk the build gave it. */
function chunkHolding(bundle: Rollup.OutputBundle, rootPath: string, file: string): Rollup.OutputChunk | undefined {
  const id = `${rootPath}/${file}`
  return Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.some((m) => m.split('\\').join('/') === id))
}

export function preloadMap(bundle: Rollup.OutputBundle, base: string, root: string, firstScreens: readonly string[] = FIRST_SCREENS): PreloadMap {
  const rootPath = root.split('\\').join('/').replace(/\/$/, '')
  const loaded = entryFiles(bundle)
  const files: string[] = []
  const index = new Map<string, number>()
  const indexesOf = (list: string[]) =>
    list.map((file) => {
      let i = index.get(file)
      if (i === undefined) {
        i = files.length
        files.push(file)
        index.set(file, i)
      }
      return i
    })
  const filesOf = (file: string): Files => {
    const chunk = chunkHolding(bundle, rootPath, file)
    return chunk ? chunkFiles(bundle, chunk, loaded) : { code: [], pictures: [] }
  }
  const code: Record<string, number[]> = {}
  const pictures: Record<string, number[]> = {}
  for (const address of firstScreens) {
    const own = filesOf(`src/${address}.vue`)
    const tab = TABS.findIndex((t) => t.address === address)
    code[address] = indexesOf(own.code)
    pictures[address] = indexesOf([...own.pictures, ...(tab >= 0 ? tabIcons(bundle, tab) : [])])
  }
  const others = indexesOf(filesOf(SCREEN_SOURCES).code)
  // The folder every file shares is said once.
  const folder = files.length && files.every((f) => f.startsWith('static/')) ? 'static/' : ''
  return {
    base: base + folder,
    files: files.map((f) => f.slice(folder.length)),
    code,
    pictures,
    others,
    entry: ENTRY_ADDRESS,
  }
}

export function screenPreloads(): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'screen-preloads',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    async transformIndexHtml(html, ctx) {
      if (!ctx.bundle || !config) return html
      const script = await startPageScript(START_PAGE_SCRIPTS.preload, 'preloadScreen', preloadMap(ctx.bundle, config.base, config.root), config.build.target)
      return html.replace(/<script type="module"/, `<script>${script}</script>\n    $&`)
    },
  }
}

