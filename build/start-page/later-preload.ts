// A list of the files of a few screens that are no first screen, a script of its own that the
// start page fetches with the entry for any of them: on arrival it fetches the addressed
// screen's files (its pictures too when the user lands on it), without waiting for the client.
import { splitHash } from '../../src/app/hash-address.ts'
import { LANDING_ATTRIBUTE } from './attributes.ts'
import { preloadFiles } from './preload.ts'

/** Each screen's files: indexes into `files`. */
export interface LaterPreloadMap {
  /** Base address, then file names relative to it. */
  base: string
  files: string[]
  /** Each screen's scripts and styles beyond the entry's. */
  code: Record<string, number[]>
  /** The pictures each screen shows at once. */
  pictures: Record<string, number[]>
  entry: string
}

function own(table: Record<string, number[]>, address: string): number[] {
  return (Object.prototype.hasOwnProperty.call(table, address) && table[address]) || []
}

export function preloadLaterScreen(map: LaterPreloadMap): void {
  const address = splitHash(location.hash, map.entry).address
  // The frame's script has decided long before where the user lands (a tab without a sign-in record: on the sign-in screen).
  const land = document.documentElement.getAttribute(LANDING_ATTRIBUTE) || address
  const want = own(map.code, address).concat(land === address ? own(map.pictures, address) : [])
  const files: string[] = []
  for (let i = 0; i < want.length; i++) files.push(map.files[want[i] as number] as string)
  preloadFiles(map.base, files)
}
