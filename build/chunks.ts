// Which chunk each module of the client goes to.
import { resolve } from 'node:path'
import { PAGES, type PageAddress } from '../src/app/pages.ts'

/**
 * The framework, the first screens (sign-in, home and management) and everything they import, as
 * one chunk fetched with the entry rather than a queue of small files. The me tab stays out: its
 * widget kit would weigh on every start.
 */
export const FIRST_SCREEN_CHUNK = 'first-screen'
export const FIRST_SCREENS: readonly PageAddress[] = [PAGES.login, PAGES.home, PAGES.management]

// The framework every screen needs; the widgets are split with the screens that use them.
const VENDOR = /[\\/]node_modules[\\/](@vue|vue)[\\/]/
const VANT_BASE = /[\\/]node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|icon|badge|loading|popup|overlay))[\\/]/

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

/** The chunk rule of one build: the first screens' imports are looked up once, at the first module asked about. */
export function clientChunks(firstScreens: readonly string[] = FIRST_SCREENS.map((a) => resolve(`src/${a}.vue`))) {
  let firstScreenNeeds: Set<string> | undefined
  return (id: string, { getModuleInfo }: { getModuleInfo: ModuleInfoOf }): string | undefined => {
    // Styles follow the chunk that imports them: the start page links the entry's and the first screens'.
    if (/\.css$|[\\/]style[\\/]/.test(id)) return undefined
    // The two heavy kits get chunks of their own, so only the screens that need them carry them.
    if (/[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/.test(id)) return 'area-data'
    if (/[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)) return 'chart-kit'
    firstScreenNeeds ??= importedBy(firstScreens, getModuleInfo)
    if (VENDOR.test(id) || firstScreenNeeds.has(id)) return FIRST_SCREEN_CHUNK
    // Vant's shared helpers travel as one chunk with the first screen that shows a widget.
    if (VANT_BASE.test(id)) return 'vant-base'
    return undefined
  }
}
