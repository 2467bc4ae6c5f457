import { afterEach, beforeEach, vi } from 'vitest'
import { hostFunctionNames } from '@/app/bridge'
import { clearToast } from '@/app/toast'
import { unmountClient } from './client'
import { screenOrStandIn } from './stand-ins'
import { checkConsole, watchConsole } from './vue-warnings'

vi.mock(import('@/app/screens'), async (importOriginal) => {
  const screens = await importOriginal()
  const screen = (address: string) => screens.screenComponent(address)
  return { ...screens, screenComponent: (address: string) => screenOrStandIn(address, screen, !!screens.screenLoader(address)) }
})

beforeEach(watchConsole)
// A long answer is read in turns, each begun by a message (src/app/turns.ts); here a message
// comes as a microtask, so a screen settles with a long answer as with a short one.
class MicrotaskChannel {
  readonly port1 = { onmessage: null as (() => void) | null, close: () => undefined }
  readonly port2 = { postMessage: () => queueMicrotask(() => this.port1.onmessage?.()) }
}
beforeEach(() => {
  vi.stubGlobal('MessageChannel', MicrotaskChannel)
})
// The parse in slices is a chunk fetched with the first long answer; fetched here once before
// the tests, it comes at once, as it does on a phone the second time.
await import('@/app/json-slices')

afterEach(() => {
  unmountClient()
  clearToast()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  window.localStorage.clear()
  window.location.hash = ''
  delete window.jsNative
  const globals = window as unknown as Record<string, unknown>
  for (const name of hostFunctionNames) delete globals[name]
  document.body.innerHTML = ''
  // Last, so warnings while the screen unmounts count too.
  checkConsole()
})
