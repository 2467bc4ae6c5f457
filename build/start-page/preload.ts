// Runs in the start page's head, ahead of the entry and of the frame: what the client needs to
// show the addressed screen is fetched with the entry. A first screen's own files are listed
// here; for any other address, the chunk of every screen's loader, which the client needs first,
// and the list of the files of that screen and a few others (a script of its own, one of
// `later`), which fetches that screen's files as soon as it arrives, without waiting for the
// client. What a first screen shows at once comes with its frame.
import { splitHash } from '../../src/app/hash-address.ts'

/** What the start page may fetch: file indexes into `files`. */
export interface PreloadMap {
  /** Base address, then file names relative to it. */
  base: string
  files: string[]
  /** Each first screen's scripts and styles beyond the entry's. */
  code: Record<string, number[]>
  /** The chunk of every screen's loader, for any other address. */
  others: number[]
  /** The lists of the other screens' files, scripts relative to the base: `listFor` picks a screen's. */
  later: string[]
  entry: string
}

/** Adds a preload link for each file, of the kind its name says. */
export function preloadFiles(base: string, files: readonly string[]): void {
  for (let i = 0; i < files.length; i++) {
    const file = files[i] as string
    const link = document.createElement('link')
    if (/\.js$/.test(file)) link.rel = 'modulepreload'
    else {
      link.rel = 'preload'
      link.as = /\.css$/.test(file) ? 'style' : 'image'
      if (link.as === 'style') link.crossOrigin = ''
    }
    link.href = base + file
    document.head.appendChild(link)
  }
}

/** Which of `lists` lists holds a screen's files: the build and the start page share the rule. */
export function listFor(address: string, lists: number): number {
  let hash = 0
  for (let i = 0; i < address.length; i++) hash = (hash * 31 + address.charCodeAt(i)) % 1000003
  return hash % lists
}

export function preloadScreen(map: PreloadMap): void {
  const address = splitHash(location.hash, map.entry).address
  const code = Object.prototype.hasOwnProperty.call(map.code, address) ? map.code[address] : undefined
  const want = code || map.others
  const files: string[] = []
  for (let i = 0; i < want.length; i++) files.push(map.files[want[i] as number] as string)
  preloadFiles(map.base, files)
  if (code || !map.later.length) return
  const later = document.createElement('script')
  later.async = true
  later.src = map.base + map.later[listFor(address, map.later.length)]
  document.head.appendChild(later)
}
