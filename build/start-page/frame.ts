// Runs first in the body: decides the screen the user lands on (a tab without a sign-in record
// lands on the sign-in screen), writes its frame if the build made one, then the style sheets; the
// frame takes the user's input until the client is up.
// Written by the parser after the frame, the style sheets hold back the client's scripts but
// not the frame's paint.
import { splitHash } from '../../src/app/hash-address.ts'
import { isSignedIn } from '../../src/app/sign-in-record.ts'
import { FRAME_MARK, START_FRAME_ID } from '../../src/app/start-frame.ts'
import { FRAME_ATTRIBUTE, LANDING_ATTRIBUTE } from './attributes.ts'
import { catchEarlyInput } from './early-input.ts'

export interface FrameStart {
  /** The start page's style sheets, written after the frame. */
  sheets: readonly string[]
  tabs: readonly string[]
  signIn: string
  entry: string
}

function landingScreen(hash: string, start: FrameStart): string {
  const address = splitHash(hash, start.entry).address
  return start.tabs.indexOf(address) >= 0 && !isSignedIn() ? start.signIn : address
}

export function startFrame(start: FrameStart): void {
  const address = landingScreen(location.hash, start)
  document.documentElement.setAttribute(LANDING_ATTRIBUTE, address)
  const frame = document.querySelector(`template[${FRAME_ATTRIBUTE}="${address}"]`)
  let out = frame ? `<div id="${START_FRAME_ID}" aria-hidden="true">${frame.innerHTML}</div>` : ''
  for (let i = 0; i < start.sheets.length; i++) out += `<link rel="stylesheet" crossorigin href="${start.sheets[i]}">`
  document.write(out)
  const written = frame && document.getElementById(START_FRAME_ID)
  if (written) catchEarlyInput(written)
  if (!frame || typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(FRAME_MARK, { detail: address })
    }
    channel.port2.postMessage(0)
  })
}
