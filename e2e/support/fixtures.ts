// End-to-end fixtures: a fresh stand-in station, a recording host put in before any script
// runs, and a check that the page logged no unexpected error.
import { test as base, expect, type Page } from '@playwright/test'
import { hostBridgeMethods } from '../../src/app/bridge'
import { STORED_KEYS } from '../../src/app/store'

interface HostCall {
  method: string
  arg?: string
}

export interface Host {
  /** Bridge calls made so far, in order. */
  calls(): Promise<HostCall[]>
  methods(): Promise<string[]>
  /** Calls a host-callable function as the host would. */
  call(name: string, arg?: string): Promise<void>
  registered(name: string): Promise<boolean>
}

export interface Client {
  /** Stores a sign-in record before the client starts. */
  signIn(record?: Record<string, unknown>): Promise<void>
  /** Opens a screen address ("/pages/…?…") under /h5/. */
  open(address: string): Promise<void>
  /** The screen address in the address bar, without its query. */
  address(): Promise<string>
}

export const SAMPLE_RECORD = { token: 'MTAx', uid: 1, role: 1, phone: '13900000001', name: '林小禾' }

/** Runs in the page before its scripts, so it gets the method names as its argument. */
function recordingHost(methods: readonly string[]) {
  const calls: { method: string; arg?: string }[] = []
  const native: Record<string, (...args: string[]) => void> = {}
  for (const method of methods) {
    native[method] = (...args: string[]) => {
      calls.push(args.length ? { method, arg: args[0] } : { method })
    }
  }
  const w = window as unknown as Record<string, unknown>
  w.jsNative = native
  w.__hostCalls = calls
}

export const test = base.extend<{ host: Host; client: Client; pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      await use(errors)
      expect(errors, 'the page logged errors').toEqual([])
    },
    { auto: true },
  ],
  host: async ({ page }, use) => {
    await page.addInitScript(recordingHost, hostBridgeMethods)
    await use({
      calls: () => page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.slice()),
      methods: async () =>
        (await page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.slice())).map((c) => c.method),
      call: (name, arg) =>
        page.evaluate(
          ([n, a]) => {
            const fn = (window as unknown as Record<string, unknown>)[n as string]
            if (typeof fn !== 'function') throw new Error(`no screen registered ${n}`)
            if (a === undefined) (fn as () => void)()
            else (fn as (x: string) => void)(a)
          },
          [name, arg] as const,
        ),
      registered: (name) => page.evaluate((n) => typeof (window as unknown as Record<string, unknown>)[n] === 'function', name),
    })
  },
  client: async ({ page, request }, use) => {
    await request.post('/__reset')
    await use({
      async signIn(record = SAMPLE_RECORD) {
        await page.addInitScript(
          ([key, r]) => {
            window.localStorage.setItem(key, JSON.stringify(r))
          },
          [STORED_KEYS.userData, record] as const,
        )
      },
      async open(address) {
        await page.goto(`/h5/#${address}`)
      },
      address: () => addressOf(page),
    })
  },
})

async function addressOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0] ?? '')
}

export { expect }
