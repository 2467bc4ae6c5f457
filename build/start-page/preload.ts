// Runs in the start page ahead of the entry: the addressed screen's files (and the sign-in
// screen's, when a tab will land there for want of a sign-in record) are fetched with the entry.
import { splitHash } from '../../src/app/hash-address.ts'
import { LANDING_ATTRIBUTE } from './attributes.ts'

/** What the start page may fetch for one screen: file indexes into `files`. */
export interface PreloadMap {
  /** Base address, then file names relative to it. */
  base: string
  files: string[]
  pages: Record<string, number[]>
  entry: string
}

function filesOf(map: PreloadMap, address: string): number[] {
  return Object.prototype.hasOwnProperty.call(map.pages, address) ? map.pages[address] || [] : []
}

export function preloadScreen(map: PreloadMap): void {
  const address = splitHash(location.hash, map.entry).address
  let want = filesOf(map, address)
  if (!want.length) return
  // The screen the user lands on, as the frame's script decided it.
  const land = document.documentElement.getAttribute(LANDING_ATTRIBUTE)
  if (land && land !== address) want = want.concat(filesOf(map, land))
  for (let i = 0; i < want.length; i++) {
    const file = map.files[want[i] as number] as string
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
