// Mounts the client at an address with a scripted backend, a recording host and the fake clock. The screens
// shown at start-up run their own code, and so do those a test names; any other opened later is a stand-in.
import { nextTick, type App } from 'vue'
import { beforeAll, vi } from 'vitest'
import { startClient } from '@/app/client'
import { settled, stackAddresses, topPage } from '@/app/navigation'
import { screenCodeLoaded, screenLoader } from '@/app/screens'
import { saveUserData, type UserData } from '@/app/signin'
import { toastText } from '@/app/toast'
import { ScriptedBackend, fakeTransport } from './backend'
import { installRecordingHost, removeHost, type RecordingHost } from './host'
import { allScreensReal, startedScreens, startingScreens } from './stand-ins'

export interface MountOptions {
  /** A stored sign-in record before start-up. */
  user?: UserData
  backend?: ScriptedBackend
  /** Leave `window.jsNative` out, as in a plain mobile browser. */
  noHost?: boolean
  /** Screens opened after start-up whose own code the test needs; any other is an empty stand-in. */
  alsoShows?: readonly string[]
}

export interface Client {
  backend: ScriptedBackend
  host: RecordingHost
  /** The address of the screen on top. */
  top(): string
  stack(): string[]
  /** The top screen's element. */
  screen(): HTMLElement
  text(): string
  /** Lets answers, navigation and renders run to their end. */
  settle(): Promise<void>
  /** Advances the fake clock, then settles. */
  wait(ms: number): Promise<void>
  click(text: string, selector?: string): Promise<void>
  fill(placeholder: string, value: string): Promise<void>
  /** The texts of the screen's buttons, in order. */
  buttons(): string[]
  /** The text of the toast on show, or "". */
  toast(): string
  unmount(): void
}

export const SAMPLE_USER: UserData = { token: 'MTAx', uid: 7, role: 1, name: '青禾驿站' }

let current: { app: App; container: HTMLElement } | null = null

/**
 * A task of Node's own, past every microtask: a long answer's turns, which come as microtasks
 * here, are all taken by then. Node's own, kept before a test fakes the timers.
 */
const nodeImmediate = globalThis.setImmediate
const pastMicrotasks = () => new Promise<void>((resolve) => nodeImmediate(resolve))

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await pastMicrotasks()
    await settled()
    await screenCodeLoaded()
    await Promise.resolve()
    await nextTick()
  }
}

export async function mountClient(address: string, options: MountOptions = {}): Promise<Client> {
  unmountClient()
  const backend = options.backend ?? new ScriptedBackend()
  vi.stubGlobal('XMLHttpRequest', fakeTransport(backend))
  const host = options.noHost ? installRecordingHostThenRemove() : installRecordingHost()
  if (options.user) saveUserData(options.user)
  window.location.hash = address ? `#${address.startsWith('/') ? '' : '/'}${address}` : ''
  const container = document.createElement('div')
  document.body.appendChild(container)
  startingScreens(options.alsoShows ?? [])
  const app = startClient(container, { history: false })
  current = { app, container }
  await settle()
  startedScreens()

  const screen = (): HTMLElement => {
    const top = topPage.value
    const el = top && container.querySelector<HTMLElement>(`.page[data-address="${top.address}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no screen on top')
    return el
  }

  return {
    backend,
    host,
    top: () => topPage.value?.address ?? '',
    stack: () => stackAddresses(),
    screen,
    text: () => screen().textContent ?? '',
    settle,
    async wait(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async click(text, selector = 'button, [role="button"], a, .van-cell, div, span') {
      const candidates = [...screen().querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.trim() === text)
      const target = candidates[candidates.length - 1]
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      target.click()
      await settle()
    },
    async fill(placeholder, value) {
      const input = screen().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
      if (!input) throw new Error(`no field with placeholder "${placeholder}"`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    buttons: () => [...screen().querySelectorAll('button, [role="button"]')].map((el) => el.textContent?.trim() ?? ''),
    toast: toastText,
    unmount: unmountClient,
  }
}

/**
 * Fetches the code of screens a file's tests show, once before its first test, so no single test
 * waits for it: for a file whose first test mounts nothing, or whose tests need a second screen.
 */
export function loadScreensFirst(...addresses: string[]): void {
  beforeAll(async () => {
    for (const address of addresses) {
      const load = screenLoader(address.replace(/^\/+/, ''))
      if (!load) throw new Error(`no screen is written at ${address}`)
      await load()
    }
  })
}

function installRecordingHostThenRemove(): RecordingHost {
  const host = installRecordingHost()
  removeHost()
  return host
}

export function unmountClient(): void {
  allScreensReal()
  if (!current) return
  current.app.unmount()
  current.container.remove()
  current = null
}
