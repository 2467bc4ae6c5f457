// @ts-check
// Finds the Chromium to drive: CHROMIUM_PATH, or the first chromium on PATH. Plain JavaScript
// with its types in comments, so that the Node scripts (bench) import it as it stands.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** @returns {string} */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** Whether a Chromium can be found. */
export function hasChromium() {
  try {
    chromiumPath()
    return true
  } catch {
    return false
  }
}

/** Flags for a quiet headless run on a machine without outside network. @type {string[]} */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
