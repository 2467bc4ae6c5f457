import { afterEach, beforeEach, vi } from 'vitest'
import { clearToast } from '@/app/toast'
import { unmountClient } from './client'
import { screenOrStandIn } from './stand-ins'
import { checkConsole, watchConsole } from './vue-warnings'

vi.mock(import('@/app/screens'), async (importOriginal) => {
  const screens = await importOriginal()
  const screen = (address: string) => screens.screenComponent(address)
  return { ...screens, screenComponent: (address: string) => screenOrStandIn(address, screen, !!screens.screenLoader(address)) }
})

const HOST_FUNCTIONS = [
  'to_return', 'get_token', 'init', 'getscannerid', 'getToken', 'get_index_info', 'reload',
  'get_and_msg', 'get_and_msg_reload', 'to_logistics', 'to_subordinate', 'to_brandman',
  'to_retention', 'to_feedback', 'to_setting',
]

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
  for (const name of HOST_FUNCTIONS) delete globals[name]
  document.body.innerHTML = ''
  // Last, so warnings while the screen unmounts count too.
  checkConsole()
})
