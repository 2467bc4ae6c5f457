// The build writes the map from page address to its files into the start page, so every screen,
// written now or later, is fetched in the same request level as the entry.
import type { Plugin, ResolvedConfig, Rollup } from 'vite'
import { ENTRY_ADDRESS, TABS } from '../src/app/pages.ts'
import { START_PAGE_SCRIPTS, startPageScript } from './start-page-script.ts'
import type { PreloadMap } from './start-page/preload.ts'

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/

/** Every file a screen's chunk needs beyond what the entry already brings: chunks, styles, pictures. */
function screenFiles(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk, loaded: Set<string>): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName) || loaded.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.push(css)
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) if (PICTURE.test(asset)) files.push(asset)
    for (const next of chunk.imports) {
      const dep = bundle[next]
      if (dep?.type === 'chunk') visit(dep)
    }
  }
  visit(start)
  return [...new Set(files)]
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

export function preloadMap(bundle: Rollup.OutputBundle, base: string, root: string): PreloadMap {
  const rootPath = root.split('\\').join('/')
  const loaded = entryFiles(bundle)
  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string) => {
    let i = index.get(file)
    if (i === undefined) {
      i = files.length
      files.push(file)
      index.set(file, i)
    }
    return i
  }
  const pages: Record<string, number[]> = {}
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const id = chunk.facadeModuleId.split('\\').join('/')
    const page = /^\/?src\/(pages\/.+)\.vue$/.exec(id.startsWith(rootPath) ? id.slice(rootPath.length + 1) : id)?.[1]
    if (!page) continue
    const tab = TABS.findIndex((t) => t.address === page)
    const needs = [...screenFiles(bundle, chunk, loaded), ...(tab >= 0 ? tabIcons(bundle, tab) : [])]
    pages[page] = needs.map(indexOf)
  }
  // The folder every file shares is said once.
  const folder = files.length && files.every((f) => f.startsWith('static/')) ? 'static/' : ''
  return {
    base: base + folder,
    files: files.map((f) => f.slice(folder.length)),
    pages,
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

