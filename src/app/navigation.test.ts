/*
 * Drives the navigation functions against a mounted client and checks which screens are on the
 * stack, which stay alive beside it, and what the browser's history holds. Navigations are queued,
 * not run at once, so tests wait for `client.settle()` before looking at the result. The history
 * tests also call `startHistory`, since navigation writes no history entries and listens to no
 * popstate before that.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../test/support/client'
import { alivePages, back, open, relaunch, replace, startHistory, switchTab, topPage } from './navigation'

const alive = () => alivePages.value.map((e) => e.address)

describe('start-up address', () => {
  it.each([[''], ['/']])('%j shows the entry screen', async (address) => {
    const client = await mountClient(address)
    expect(client.top()).toBe('pages/setting/complaint_list')
  })

  it('shows the unknown-address view for an address outside the page table', async () => {
    const client = await mountClient('/pages/nowhere/nothing')
    expect(client.text()).toContain('页面不存在')
  })

  it('leaves the unknown-address view for the screen beneath, or for the home tab when none is', async () => {
    const client = await mountClient('/pages/me_route/me_route', { user: SAMPLE_USER })
    open('/pages/nowhere/nothing')
    await client.settle()
    await client.click('返回')
    expect(client.stack()).toEqual(['pages/me_route/me_route'])

    client.unmount()
    const alone = await mountClient('/pages/nowhere/nothing', { user: SAMPLE_USER })
    await alone.click('回到首页')
    expect(alone.stack()).toEqual(['pages/index/index'])
  })
})

describe('the five navigation kinds', () => {
  it('open keeps the screen beneath alive; back closes the top', async () => {
    const client = await mountClient('/pages/me_route/me_route')
    open('/pages/me/settings')
    // Resolved when called, before the queued open above has run, so the relative address starts
    // from pages/me_route/me_route.
    open('../kelvo-login/forget')
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/me/settings', 'pages/kelvo-login/forget'])
    back()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/me/settings'])
    expect(alive()).toEqual(client.stack())
  })

  it('open hands a given query over exactly, "&" and "=" included', async () => {
    const client = await mountClient('/pages/me_route/me_route')
    // The given query is merged in after the url has been parsed, so its "&" and "=" are not
    // split; on a key both carry, the given value would win.
    open('/pages/Inventorys/pictures?from=list', undefined, { enter_id: '/p/b.png?sig=a1&exp=9' })
    await client.settle()
    expect(topPage.value?.query).toEqual({ from: 'list', enter_id: '/p/b.png?sig=a1&exp=9' })
  })

  it('replace closes the current screen', async () => {
    const client = await mountClient('/pages/chong_zhi/list-message')
    open('rect')
    replace('fund_management')
    await client.settle()
    expect(client.stack()).toEqual(['pages/chong_zhi/list-message', 'pages/chong_zhi/fund_management'])
  })

  it('switch-tab closes the screens over the tabs but keeps loaded tabs alive', async () => {
    const client = await mountClient('/pages/index/index', { user: SAMPLE_USER })
    open('/pages/index/index-sousuo')
    await client.settle()
    switchTab('/pages/manager/manager')
    await client.settle()
    expect(client.stack()).toEqual(['pages/manager/manager'])
    expect(alive()).toEqual(['pages/index/index', 'pages/manager/manager'])
  })

  it('switch-tab tells the tab it leaves that it is hidden, and shows it again on the way back', async () => {
    const client = await mountClient('/pages/index/index', { user: SAMPLE_USER })
    const home = topPage.value
    const seen: string[] = []
    // Registered after the first show, and still in place later because switching back reuses the
    // same entry and context. The hide must go out before the tab leaves the stack: closing marks
    // it hidden, and `cover` tells nothing to a screen already hidden.
    home?.ctx.on('hide', () => seen.push('hide'))
    home?.ctx.on('show', () => seen.push('show'))
    switchTab('/pages/manager/manager')
    await client.settle()
    switchTab('/pages/index/index')
    await client.settle()
    expect(seen).toEqual(['hide', 'show'])
  })

  it('relaunch closes everything, tabs included', async () => {
    const client = await mountClient('/pages/index/index')
    switchTab('/pages/me/me')
    open('/pages/me/settings')
    relaunch('/pages/kelvo-login/login')
    await client.settle()
    expect(client.stack()).toEqual(['pages/kelvo-login/login'])
    expect(alive()).toEqual(['pages/kelvo-login/login'])
  })

  it('opening a tab address switches to the tab', async () => {
    // Signed in: the me tab opens the sign-in screen over itself otherwise.
    const client = await mountClient('/pages/me/settings', { user: SAMPLE_USER })
    // A tab address is passed on to switchTab, which closes settings instead of leaving it
    // beneath.
    open('/pages/me/me')
    await client.settle()
    expect(client.stack()).toEqual(['pages/me/me'])
  })

  it.each([
    ['pages/me/detail', 'pages/me/infoindex'],
    ['pages/kelvo-login/forget', 'pages/me/settings'],
    ['pages/Inventorys/Inventorys-refund', 'pages/manager/manager'],
    ['pages/me/settings', 'pages/index/index'],
    ['pages/nowhere/nothing', 'pages/index/index'],
  ])('back from %s with nothing beneath shows the screen that leads to it', async (alone, shown) => {
    const client = await mountClient(`/${alone}`, { user: SAMPLE_USER })
    // One screen on the stack gives min(1, 0) = 0 steps, so `back` asks the page table instead:
    // pages/me/detail names pages/me/infoindex, which replaces it, while pages/me/settings names
    // nothing and falls to the home tab.
    back()
    await client.settle()
    expect(client.stack()).toEqual([shown])
  })
})

describe('the tab bar', () => {
  it('shows only on the three tab screens and switches tabs', async () => {
    const client = await mountClient('/pages/index/index', { user: SAMPLE_USER })
    expect(client.screen().querySelector('nav')?.textContent).toBe('首页管理我的')
    await client.click('管理', 'button')
    expect(client.top()).toBe('pages/manager/manager')
    open('/pages/me/settings')
    await client.settle()
    expect(client.screen().querySelector('nav')).toBeNull()
  })
})

describe('the browser history', () => {
  /** Moves in the browser's history and lets the client act on the entry it lands on. */
  async function travel(client: Client, move: () => void): Promise<void> {
    // Listening starts before the move, since an event dispatched by hand arrives during `move`
    // itself. The listener of startHistory was added earlier, so the client has acted before this
    // one resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    move()
    await popped
    await client.settle()
  }

  async function withHistory(address: string): Promise<Client> {
    const client = await mountClient(address, { user: SAMPLE_USER })
    startHistory()
    return client
  }

  it('back and forward keep the stack in step, a screen closed since opening again on top', async () => {
    const client = await withHistory('/pages/me_route/me_route')
    open('/pages/me/settings')
    open('/pages/kelvo-login/forget')
    await client.settle()
    // The three screens stand at places 0, 1 and 2; the entry at 1 names settings, still open, so
    // only forget is closed.
    await travel(client, () => window.history.back())
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/me/settings'])
    // Closes settings and steps the browser back from place 1 to 0; the pop this causes is
    // ignored.
    back()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route'])
    // The entry at place 1 names the closed settings screen by its old id, so a new one is created
    // from the hash and its id written into that entry.
    await travel(client, () => window.history.forward())
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/me/settings'])
    await travel(client, () => window.history.back())
    expect(client.stack()).toEqual(['pages/me_route/me_route'])
  })

  it('an entry of an earlier load shows its own address, though its page id is the current screen’s', async () => {
    const client = await withHistory('/pages/notice/notice')
    // Page id and place both match the current screen, so only the run tells this entry apart.
    const earlier = { parvexRun: 'an earlier load', parvexPage: topPage.value?.id, parvexAt: 0 }
    await travel(client, () => {
      // replaceState raises no popstate, so the event is sent by hand; the hash set here is where
      // the client reads the address from.
      window.history.replaceState(earlier, '', '#/pages/index/index')
      window.dispatchEvent(new PopStateEvent('popstate', { state: earlier }))
    })
    expect(client.stack()).toEqual(['pages/index/index'])
    expect(client.screen().querySelector('nav')?.textContent).toBe('首页管理我的')
    // Taken into this load: the entry now names the home tab as shown.
    expect(window.history.state).toMatchObject({ parvexPage: topPage.value?.id })
    expect(window.history.state).not.toMatchObject({ parvexRun: 'an earlier load' })
  })

  it('after an entry of an earlier load, a switch to a tab rewinds to that entry and no further', async () => {
    const client = await withHistory('/pages/me/settings')
    const earlier = { parvexRun: 'an earlier load', parvexPage: 1, parvexAt: 4 }
    await travel(client, () => {
      window.history.replaceState(earlier, '', '#/pages/me_route/me_route')
      window.dispatchEvent(new PopStateEvent('popstate', { state: earlier }))
    })
    open('/pages/me/settings')
    // The new run puts me_route at place 0 and settings at 1, so the browser goes back 1 - 0 = 1
    // step; the 4 from the earlier run plays no part.
    switchTab('/pages/index/index')
    await client.settle()
    expect(client.stack()).toEqual(['pages/index/index'])
    expect(window.history.state).toMatchObject({ parvexAt: 0, parvexPage: topPage.value?.id })
    expect(window.location.hash).toBe('#/pages/index/index')
  })
})
