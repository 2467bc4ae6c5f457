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
