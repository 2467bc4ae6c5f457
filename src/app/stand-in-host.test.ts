import { describe, expect, it, vi } from 'vitest'
import { loadScreensFirst, mountClient, SAMPLE_USER } from '../../test/support/client'
import { host } from './bridge'
import { installStandInHost } from './stand-in-host'

loadScreensFirst('pages/index/get-token/get-token', 'pages/moves/moves-list')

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
    vi.useFakeTimers()
    const client = await mountClient('/pages/me_route/me_route', { user: SAMPLE_USER, noHost: true, alsoShows: ['pages/index/get-token/get-token'] })
    installStandInHost()
    const { open } = await import('./navigation')
    open('/pages/index/get-token/get-token')
    await client.settle()
    const handed = vi.fn()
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
    installStandInHost()
    await client.wait(0)
    expect(handed).toHaveBeenCalledWith(JSON.stringify(SAMPLE_USER))
  })

  it('answers nativeBack with the screen beneath, and stays when there is none', async () => {
    const client = await mountClient('/pages/me_route/me_route', { noHost: true })
    installStandInHost()
    const { open } = await import('./navigation')
    open('/pages/nowhere/nothing')
    await client.settle()
    host.nativeBack()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route'])
    host.nativeBack()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route'])
    expect(hostLog().slice(-1)).toEqual(['jsNative.nativeBack()'])
  })
})

describe('the stand-in host on the screens that wait for their own hand-over', () => {
  it('hands the shelf-move list the bare token through getToken', async () => {
    vi.useFakeTimers()
    const client = await mountClient('/pages/me_route/me_route', { user: SAMPLE_USER, noHost: true, alsoShows: ['pages/moves/moves-list'] })
    installStandInHost()
    const { open } = await import('./navigation')
    open('/pages/moves/moves-list')
    await client.settle()
    await client.wait(0)
    expect(JSON.parse(window.localStorage.getItem('moves_token') ?? '""')).toBe(SAMPLE_USER.token)
    expect(hostLog()).toContain('host → getToken(token)')
  })
})
