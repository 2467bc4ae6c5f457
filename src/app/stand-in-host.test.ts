import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { loadScreensFirst, mountClient, SAMPLE_USER } from '../../test/support/client'
import { host } from './bridge'
import { open, switchTab } from './navigation'
import { PAGES } from './pages'
import { saveUserData } from './signin'
import { HISTORY_BACK_MS, installStandInHost as install } from './stand-in-host'

// Each test's stand-in host stops watching the screens when the test ends.
let scopes: EffectScope[] = []
/**
 * Installing starts a `watch` on the top screen outside any component, so nothing would stop it by
 * itself. The scope collects it; left running, it could ask for a reload during a later test.
 */
function installStandInHost(): void {
  const scope = effectScope()
  scope.run(install)
  scopes.push(scope)
}
afterEach(() => {
  for (const scope of scopes) scope.stop()
  scopes = []
  // Puts back the spied history, referrer and reload, which belong to the window the tests share.
  vi.restoreAllMocks()
})

loadScreensFirst('pages/index/get-token/get-token', 'pages/moves/moves-list')

/**
 * The panel keeps its two newest lines and drops each after 8 seconds, so tests can look only at
 * the latest calls.
 */
function hostLog(): string[] {
  const panel = document.querySelector('[aria-label="host calls"]')
  return [...(panel?.children ?? [])].map((row) => row.textContent ?? '')
}

describe('the stand-in host', () => {
  it('logs each bridge call where a person can read it', async () => {
    await mountClient('/pages/me_route/me_route', { noHost: true })
    installStandInHost()
    host.nativeCallPhone('13800000000')
    host.nativeBack()
    expect(hostLog().slice(-2)).toEqual(['jsNative.nativeCallPhone("13800000000")', 'jsNative.nativeBack()'])
  })

  it('calls get_token on the hand-over screen with the stored record', async () => {
    // The host hands over on a 0 ms timer; faking timers holds that call back until the test has
    // wrapped the screen's function.
    vi.useFakeTimers()
    const client = await mountClient('/pages/me_route/me_route', {
      user: SAMPLE_USER,
      noHost: true,
      alsoShows: ['pages/index/get-token/get-token'],
    })
    installStandInHost()
    open('/pages/index/get-token/get-token')
    await client.settle()
    const handed = vi.fn()
    // The host looks the function up when its timer fires, not when it is scheduled, so the
    // wrapper set here receives the call and passes it on.
    const registered = (window as unknown as { get_token: (t: string) => void }).get_token
    ;(window as unknown as { get_token: (t: string) => void }).get_token = (t) => {
      handed(t)
      registered(t)
    }
    await client.wait(0)
    expect(handed).toHaveBeenCalledWith(JSON.stringify(SAMPLE_USER))
    expect(hostLog()).toContain('host → get_token(record)')
  })

  it('hands the record to the screen that registered before the host was in place, as after a reload', async () => {
    vi.useFakeTimers()
    const client = await mountClient('/pages/index/get-token/get-token', { user: SAMPLE_USER, noHost: true })
    const handed = vi.fn()
    ;(window as unknown as { get_token: (t: string) => void }).get_token = handed
    // The function is in place before the host listens for registrations, so this hand-over comes
    // from the pass over already registered names at the end of the installation.
    installStandInHost()
    await client.wait(0)
    expect(handed).toHaveBeenCalledWith(JSON.stringify(SAMPLE_USER))
  })

  it('answers nativeBack with the screen beneath when there is one', async () => {
    const client = await mountClient('/pages/me_route/me_route', { noHost: true })
    installStandInHost()
    const historyBack = vi.spyOn(window.history, 'back')
    // An address without a screen still takes a place on the stack, which gives `nativeBack`
    // something to go back from.
    open('/pages/nowhere/nothing')
    await client.settle()
    host.nativeBack()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route'])
    // The browser's history is stepped only when a screen stands alone; with two on the stack the
    // client's own `back` is used.
    expect(historyBack).not.toHaveBeenCalled()
    expect(hostLog().slice(-1)).toEqual(['jsNative.nativeBack()'])
  })
})

describe('the stand-in host at a dead end', () => {
  /** The feedback form alone on the stack, as after a reload; its back action is nativeBack. */
  async function alone(history: { length: number; referrer?: string; moves: boolean }) {
    vi.useFakeTimers()
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(history.length)
    vi.spyOn(document, 'referrer', 'get').mockReturnValue(history.referrer ?? '')
    // A history that can move is played by a popstate event sent during the call itself. The host
    // hears it because it adds its listeners before stepping back.
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {
      if (history.moves) window.dispatchEvent(new PopStateEvent('popstate'))
    })
    const client = await mountClient('/pages/feedback/feedback', { user: SAMPLE_USER, noHost: true })
    installStandInHost()
    host.nativeBack()
    // Lets the fallback timer run out: without a popstate by then, the home tab is shown.
    await client.wait(HISTORY_BACK_MS)
    return { client, historyBack }
  }

  // A length of 1 goes home at once. A length of 4 that does not move costs one step, then the
  // wait, then home. The outside referrer wins over a length of 5, so no step is taken; an empty
  // referrer does not count as outside.
  it.each([
    { road: 'an earlier entry of the history', history: { length: 3, moves: true }, steps: 1, top: 'pages/feedback/feedback' },
    { road: 'no history before the client', history: { length: 1, moves: false }, steps: 0, top: PAGES.home },
    { road: 'a history that cannot go back', history: { length: 4, moves: false }, steps: 1, top: PAGES.home },
    {
      road: 'a page outside the client',
      history: { length: 5, referrer: 'http://127.0.0.1:8084/pay/wxpay', moves: true },
      steps: 0,
      top: PAGES.home,
    },
  ])('with nothing beneath and $road, it steps back $steps time(s) and then shows $top', async ({ history, steps, top }) => {
    const { client, historyBack } = await alone(history)
    expect(historyBack).toHaveBeenCalledTimes(steps)
    expect(client.top()).toBe(top)
  })
})

describe('the stand-in host after a sign-in', () => {
  // Stubbing the reload keeps the page alive, so the address set just before it can still be read.
  const reloads = () => vi.spyOn(window.location, 'reload').mockImplementation(() => {})

  it('opens the home tab as a new page on nativeLoginSuccess, so start-up copies are taken anew', async () => {
    const client = await mountClient('/pages/kelvo-login/login', { noHost: true })
    installStandInHost()
    const reload = reloads()
    saveUserData(SAMPLE_USER)
    host.nativeLoginSuccess()
    await client.settle()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(window.location.hash).toBe(`#/${PAGES.home}`)
  })

  // A tab is opened anew only when a stored record differs from the start-up copies in token,
  // operator or role. The copied `SAMPLE_USER` is a different object with equal fields, so it does
  // not count as changed; with no record the comparison is not made at all.
  it.each([
    { road: 'a tab with a record stored since a start signed out', start: undefined, stored: SAMPLE_USER, to: PAGES.home, fresh: true },
    {
      road: 'a tab with a record whose operator changed',
      start: SAMPLE_USER,
      stored: { ...SAMPLE_USER, uid: 8 },
      to: PAGES.me,
      fresh: true,
    },
    { road: 'a tab with the record of start-up', start: SAMPLE_USER, stored: { ...SAMPLE_USER }, to: PAGES.home, fresh: false },
    { road: 'a tab with no record at all', start: undefined, stored: null, to: PAGES.management, fresh: false },
    { road: 'a screen that is no tab', start: undefined, stored: SAMPLE_USER, to: PAGES.feedback, fresh: false },
  ])('reaching $road opens it as a new page: $fresh', async ({ start, stored, to, fresh }) => {
    const client = await mountClient('/pages/kelvo-login/me-edit', { user: start, noHost: true })
    installStandInHost()
    const reload = reloads()
    // Saved after the mount, so the start-up copies still hold what `start` gave.
    if (stored) saveUserData(stored)
    if (to === PAGES.feedback) open(`/${to}`)
    else switchTab(`/${to}`)
    await client.settle()
    expect(reload).toHaveBeenCalledTimes(fresh ? 1 : 0)
    // The hash is checked only for a new page, where the host itself writes it before reloading.
    if (fresh) expect(window.location.hash).toBe(`#/${to}`)
  })
})

describe('the stand-in host on the screens that wait for their own hand-over', () => {
  it('hands the shelf-move list the bare token through getToken', async () => {
    vi.useFakeTimers()
    const client = await mountClient('/pages/me_route/me_route', { user: SAMPLE_USER, noHost: true, alsoShows: ['pages/moves/moves-list'] })
    installStandInHost()
    open('/pages/moves/moves-list')
    await client.settle()
    await client.wait(0)
    // The screen keeps the token as JSON text, so it is parsed before comparing. It is the bare
    // token, not the record that `get_token` passes.
    expect(JSON.parse(window.localStorage.getItem('moves_token') ?? '""')).toBe(SAMPLE_USER.token)
    // The log names the kind of thing handed over, not its value.
    expect(hostLog()).toContain('host → getToken(token)')
  })
})
