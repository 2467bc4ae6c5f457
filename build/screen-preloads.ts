// The build writes into the start page what to fetch with the entry for the addressed screen:
// a first screen's own files; for any other address, the chunk of every screen's loader
// (src/app/screen-sources.ts) and a script of its own listing the files of that screen and a few
// others, which fetches that screen's as soon as it arrives. A first screen's start fetches
// neither. The other screens are shared out among a few lists, each small enough to come fast.
import type { Plugin, ResolvedConfig, Rollup } from 'vite'
import { ENTRY_ADDRESS, TABS } from '../src/app/pages.ts'
import { FIRST_SCREENS } from './chunks.ts'
import { START_PAGE_SCRIPTS, startPageScript } from './start-page-script.ts'
import type { LaterPreloadMap } from './start-page/later-preload.ts'
import { listFor, type PreloadMap } from './start-page/preload.ts'

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/
/** The module of every screen's loader. */
const SCREEN_SOURCES = 'src/app/screen-sources.ts'
/** The name of each script listing other screens' files, before the build gives it a hash. */
const LATER_LIST = 'screen-files.js'
/** How many lists the other screens' files are shared out among. */
const LATER_LISTS = 6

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
    const styles = chunk.viteMetadata?.importedCss ?? new Set<string>()
    // A chunk of styles alone is no file once the build is written: its style sheets stand for it.
    if (chunk.code.trim() || !styles.size) code.push(chunk.fileName)
    for (const css of styles) code.push(css)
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

/** A list of file names, each said once, by index; their shared folder is said once in the base. */
class FileList {
  private readonly names: string[] = []
  private readonly index = new Map<string, number>()

  indexesOf(files: string[]): number[] {
    return files.map((file) => {
      let i = this.index.get(file)
      if (i === undefined) {
        i = this.names.length
        this.names.push(file)
        this.index.set(file, i)
      }
      return i
    })
  }

  /** The folder every file shares, to be said once. */
  folder(): string {
    return this.names.length && this.names.every((f) => f.startsWith('static/')) ? 'static/' : ''
  }

  files(): string[] {
    return this.names.map((f) => f.slice(this.folder().length))
  }
}

/** Where each module of the source tree (`src/…`) went: the files its chunk needs beyond the entry's. */
function filesOfSources(bundle: Rollup.OutputBundle, root: string): (file: string) => Files {
  const rootPath = root.split('\\').join('/').replace(/\/$/, '')
  const loaded = entryFiles(bundle)
  return (file) => {
    const id = `${rootPath}/${file}`
    const chunk = Object.values(bundle).find(
      (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.moduleIds.some((m) => m.split('\\').join('/') === id),
    )
    return chunk ? chunkFiles(bundle, chunk, loaded) : { code: [], pictures: [] }
  }
}

/** What the start page's own script fetches: a first screen's code, or for any other address the chunk of every screen's loader and one of `laterLists`. */
export function preloadMap(
  bundle: Rollup.OutputBundle,
  base: string,
  root: string,
  laterLists: readonly string[],
  firstScreens: readonly string[] = FIRST_SCREENS,
): PreloadMap {
  const filesOf = filesOfSources(bundle, root)
  const list = new FileList()
  const code: Record<string, number[]> = {}
  for (const address of firstScreens) code[address] = list.indexesOf(filesOf(`src/${address}.vue`).code)
  const others = list.indexesOf(filesOf(SCREEN_SOURCES).code)
  const folder = list.folder()
  const later = laterLists.map((file) => (file.startsWith(folder) ? file.slice(folder.length) : file))
  return { base: base + folder, files: list.files(), code, others, later, entry: ENTRY_ADDRESS }
}

/**
 * The other screens' files, shared out among `lists` lists by `listFor`: each screen's scripts
 * and styles beyond the entry's, and what it shows at once (a tab: the tab bar's pictures as it
 * shows them).
 */
export function laterPreloadMaps(
  bundle: Rollup.OutputBundle,
  base: string,
  root: string,
  lists: number,
  firstScreens: readonly string[] = FIRST_SCREENS,
): LaterPreloadMap[] {
  const filesOf = filesOfSources(bundle, root)
  const maps = Array.from({ length: lists }, () => ({
    list: new FileList(),
    code: {} as Record<string, number[]>,
    pictures: {} as Record<string, number[]>,
  }))
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const id = chunk.facadeModuleId.split('\\').join('/')
    const address = /(?:^|\/)src\/(pages\/.+)\.vue$/.exec(id)?.[1]
    if (!address || firstScreens.includes(address)) continue
    const map = maps[listFor(address, lists)]
    if (!map) continue
    const own = filesOf(`src/${address}.vue`)
    const tab = TABS.findIndex((t) => t.address === address)
    map.code[address] = map.list.indexesOf(own.code)
    const shown = [...own.pictures, ...(tab >= 0 ? tabIcons(bundle, tab) : [])]
    if (shown.length) map.pictures[address] = map.list.indexesOf(shown)
  }
  return maps.map(({ list, code, pictures }) => ({ base: base + list.folder(), files: list.files(), code, pictures, entry: ENTRY_ADDRESS }))
}

/** The start page with the screen preloads' script at the end of its head: run before the frame, it holds back nothing. */
export function withScreenPreloads(html: string, script: string): string {
  return html.replace(/<\/head>/, `<script>${script}</script></head>`)
}

export function screenPreloads(): Plugin {
  let config: ResolvedConfig | undefined
  let laterLists: string[] = []
  return {
    name: 'screen-preloads',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle: {
      // Ahead of the start page's making, which needs the list's file name.
      order: 'pre',
      async handler(_options, bundle) {
        if (!config) return
        const { base, root, build } = config
        const sources = await Promise.all(
          laterPreloadMaps(bundle, base, root, LATER_LISTS).map((map) =>
            startPageScript(START_PAGE_SCRIPTS.laterPreload, 'preloadLaterScreen', map, build.target),
          ),
        )
        laterLists = sources.map((source) => this.getFileName(this.emitFile({ type: 'asset', name: LATER_LIST, source })))
      },
    },
    transformIndexHtml: {
      // After the first frames' plugin has moved the client's scripts to the end of the body.
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !config) return html
        const map = preloadMap(ctx.bundle, config.base, config.root, laterLists)
        return withScreenPreloads(html, await startPageScript(START_PAGE_SCRIPTS.preload, 'preloadScreen', map, config.build.target))
      },
    },
  }
}
