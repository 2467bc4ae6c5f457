// Which chunk each module of the client goes to.
import { basename, resolve } from 'node:path'
import { PAGES, type PageAddress } from '../src/app/pages.ts'

/**
 * The framework, the sign-in screen, and what two first screens (sign-in, home and management)
 * both need, as one chunk fetched with the entry rather than a queue of small files. What one
 * first screen alone needs and other screens need too goes to a chunk of that first screen's
 * (`manager-shared`), and what only one screen needs stays in that screen's own chunk, so a start
 * fetches the code of the screen it shows and no other (of a tab without a sign-in record: the
 * tab's and the sign-in screen's). The me tab is no first screen: its widget kit would weigh on
 * every start.
 */
export const FIRST_SCREEN_CHUNK = 'first-screen'
export const FIRST_SCREENS: readonly PageAddress[] = [PAGES.login, PAGES.home, PAGES.management]
/**
 * The first screen whose code is in the first-screen chunk itself, imported by the entry: every
 * start without a sign-in record lands there, and importing a chunk, even one already fetched,
 * costs the start a turn of the browser's task queue.
 */
export const START_SCREEN: PageAddress = PAGES.login

const PRELOAD_HELPER = /^\0?vite\/preload-helper/
// The framework every screen needs; the widgets are split with the screens that use them.
const VENDOR = /[\\/]node_modules[\\/](@vue|vue)[\\/]/
const STYLE = /\.css$|[\\/]style[\\/]/
const FRAMEWORK_STYLE = /[\\/]src[\\/]app[\\/][^?]*\.(css|vue\?vue&type=style.*)$/
const VANT_BASE = /[\\/]node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|icon|badge|loading|popup|overlay))[\\/]/

const screenFile = (address: string) => resolve(`src/${address}.vue`)

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null

/** Every module the given screens import, directly or through others; the screens themselves stay out. */
export function importedBy(screens: readonly string[], infoOf: ModuleInfoOf): Set<string> {
  const needs = new Set<string>()
  const visit = (id: string) => {
    if (needs.has(id)) return
    needs.add(id)
    for (const next of infoOf(id)?.importedIds ?? []) visit(next)
  }
  for (const screen of screens) for (const next of infoOf(screen)?.importedIds ?? []) visit(next)
  for (const screen of screens) needs.delete(screen)
  return needs
}

/** What a first screen needs that another screen (a first one or not) needs too. */
export function sharedByFirstScreens(firstScreens: readonly string[], screens: readonly string[], infoOf: ModuleInfoOf): Set<string> {
  const needers = new Map<string, number>()
  for (const screen of new Set([...firstScreens, ...screens])) {
    for (const id of importedBy([screen], infoOf)) needers.set(id, (needers.get(id) ?? 0) + 1)
  }
  return new Set([...importedBy(firstScreens, infoOf)].filter((id) => (needers.get(id) ?? 0) > 1))
}

/** Of `shared`, the modules that only one of the first screens needs, each with that screen. */
function neededByOneFirstScreen(firstScreens: readonly string[], shared: ReadonlySet<string>, infoOf: ModuleInfoOf): Map<string, string> {
  const needer = new Map<string, string | null>()
  for (const screen of firstScreens) {
    for (const id of importedBy([screen], infoOf)) if (shared.has(id)) needer.set(id, needer.has(id) ? null : screen)
  }
  return new Map([...needer].filter((entry): entry is [string, string] => entry[1] !== null))
}

/** The chunk of what one first screen shares with other screens only. */
function sharedChunkOf(screen: string): string {
  return `${basename(screen, '.vue')}-shared`
}

/**
 * The chunk rule of one build; the module graph is read once, at the first module asked about.
 * `screens` are every screen's files, the first ones among them or not.
 */
export function clientChunks(
  firstScreens: readonly string[] = FIRST_SCREENS.map(screenFile),
  screens: readonly string[] = Object.values(PAGES).map(screenFile),
  startScreen: string = screenFile(START_SCREEN),
) {
  let plan: { shared: Set<string>; alone: Map<string, string>; styles: Set<string>; start: Set<string> } | undefined
  return (id: string, { getModuleInfo }: { getModuleInfo: ModuleInfoOf }): string | undefined => {
    if (!plan) {
      const shared = sharedByFirstScreens(firstScreens, screens, getModuleInfo)
      plan = {
        shared,
        alone: neededByOneFirstScreen(firstScreens, shared, getModuleInfo),
        styles: new Set([...importedBy(firstScreens, getModuleInfo)].filter((m) => STYLE.test(m))),
        start: new Set([startScreen, ...importedBy([startScreen], getModuleInfo)]),
      }
    }
    if (STYLE.test(id)) {
      // The framework's styles and all the first screens' make the one style sheet the start page
      // links, so a first screen waits for no style sheet of its own. Other styles follow the
      // chunk that imports them.
      return FRAMEWORK_STYLE.test(id) || plan.styles.has(id) ? FIRST_SCREEN_CHUNK : undefined
    }
    // The two heavy kits get chunks of their own, so only the screens that need them carry them.
    if (/[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/.test(id)) return 'area-data'
    if (/[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)) return 'chart-kit'
    // The bundler's helper that fetches what an imported chunk needs: one copy, for the entry
    // and the first-screen chunk alike.
    if (VENDOR.test(id) || PRELOAD_HELPER.test(id) || plan.start.has(id)) return FIRST_SCREEN_CHUNK
    const alone = plan.alone.get(id)
    if (alone) return sharedChunkOf(alone)
    if (plan.shared.has(id)) return FIRST_SCREEN_CHUNK
    // Vant's shared helpers travel as one chunk with the first screen that shows a widget.
    if (VANT_BASE.test(id)) return 'vant-base'
    return undefined
  }
}
