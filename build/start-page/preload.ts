// Runs in the start page ahead of the entry: what the client needs to show the addressed screen
// (and the sign-in screen, when a tab will land there for want of a sign-in record) is fetched
// with the entry. A first screen's own files are listed here; for any other address, the list
// of every screen's files, which the entry then fetches its screen's files by.
import { splitHash } from '../../src/app/hash-address.ts'
import { LANDING_ATTRIBUTE } from './attributes.ts'

/** What the start page may fetch: file indexes into `files`. */
export interface PreloadMap {
  /** Base address, then file names relative to it. */
  base: string
  files: string[]
  /** Each first screen's scripts and styles beyond the entry's. */
  code: Record<string, number[]>
  /** The pictures a first screen shows at once: fetched only for the screen landed on. */
  pictures: Record<string, number[]>
  /** The list of every screen's files, for any other address. */
  others: number[]
  entry: string
}

function own(table: Record<string, number[]>, address: string): number[] | undefined {
  return Object.prototype.hasOwnProperty.call(table, address) ? table[address] : undefined
}

/** A screen's files; its pictures too when it is the one shown. */
function filesFor(map: PreloadMap, address: string, shown: boolean): number[] {
  const code = own(map.code, address)
  if (!code) return map.others
  return shown ? code.concat(own(map.pictures, address) || []) : code
}

export function preloadScreen(map: PreloadMap): void {
  const address = splitHash(location.hash, map.entry).address
  // The screen the user lands on, as the frame's script decided it.
  const land = document.documentElement.getAttribute(LANDING_ATTRIBUTE) || address
  let want = filesFor(map, address, land === address)
  if (land !== address) want = want.concat(filesFor(map, land, true))
  const added: Record<number, true> = {}
  for (let i = 0; i < want.length; i++) {
    const index = want[i] as number
    if (added[index]) continue
    added[index] = true
    const file = map.files[index] as string
    const link = document.createElement('link')
    if (/\.js$/.test(file)) link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = /\.css$/.test(file) ? 'style' : 'image'
      if (link.as === 'style') link.crossOrigin = ''
    }
    link.href = map.base + file
    document.head.appendChild(link)
  }
}
