/*
 * Exercises the home tab: the figures in its bottom band, the buttons that start native screens,
 * and the sign-in test in front of most controls. Cases mount the page with or without a stored
 * record, then change the record, the scripted answer or the tab and look at the effect. Figures
 * are judged through the band helper, native starts through the host's call log and navigation
 * through the page stack. Mounting already sends two figure requests, and later counts build on
 * that.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/app/navigation'
import { saveUserData } from '@/app/signin'
import { STORED_KEYS, removeItem } from '@/app/store'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

// A toast left from an earlier test lives in a detached body: start each test with a fresh one.
const FIGURES = '/app/ashop/selectStatistics'
const HOME = '/pages/index/index'

/**
 * The backend delivers the figures as JSON text inside its answer, so they are encoded here before
 * being wrapped.
 */
const figuresAnswer = (figures: Record<string, unknown>) => ok(JSON.stringify(figures))

/** The four cells of the bottom band as [number, caption]. */
function band(el: HTMLElement): [string, string][] {
  return [...el.querySelectorAll('[aria-label="数据"] > li')].map((cell) => [
    cell.children[0]?.textContent ?? '',
    cell.children[1]?.textContent ?? '',
  ])
}

/**
 * The answer is scripted before mounting because the page asks for the figures while it loads.
 */
async function signedInHome(figures: Record<string, unknown> = {}) {
  const backend = new ScriptedBackend().answer(FIGURES, figuresAnswer(figures))
  return mountClient(HOME, { user: SAMPLE_USER, backend })
}

describe('the home tab figures', () => {
  it('asks for the figures with the stored token on load and again on the first showing', async () => {
    const client = await signedInHome({ to_day_all_enter: 4 })
    const asked = client.backend.to(FIGURES)
    // Loading and the first showing each send a request, so two is the baseline for a signed-in
    // mount.
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ method: 'GET', params: { token: 'MTAx' } })
    expect(asked[0]?.contentType).toBe('application/x-www-form-urlencoded')
  })

  it('shows "-" for a zero, "0" or empty figure and a blank cell for a missing one', async () => {
    // The record has no retention field, so the fourth cell is blank. The value under return_out
    // must not find its way into the band.
    const client = await signedInHome({ to_day_all_enter: 0, to_day_out: '0', all_enter: '', return_out: 9 })
    expect(band(client.screen())).toEqual([
      ['-', '入库'],
      ['-', '出库'],
      ['-', '库存'],
      ['', '滞留'],
    ])
  })

  it('shows other figures as the backend gives them', async () => {
    const client = await signedInHome({ to_day_all_enter: 12, to_day_out: '3', all_enter: 120, retention: '07' })
    // "07" keeps its leading zero, so figures are shown as received and not turned into numbers.
    expect(band(client.screen()).map(([n]) => n)).toEqual(['12', '3', '120', '07'])
  })

  it('keeps the figures and shows msg when the answer is refused', async () => {
    const client = await signedInHome({ to_day_all_enter: 5, to_day_out: 1, all_enter: 8, retention: 2 })
    // Scripted after mounting, so the first figures are already on screen and the refusal meets
    // the reload.
    client.backend.answer(FIGURES, refused('登录信息已失效'))
    client.host.call('reload')
    await client.settle()
    expect(client.toast()).toBe('登录信息已失效')
    expect(band(client.screen()).map(([n]) => n)).toEqual(['5', '1', '8', '2'])
  })

  it('keeps the figures and shows nothing when the request fails in transport', async () => {
    const client = await signedInHome({ all_enter: 8 })
    client.backend.refuse(FIGURES)
    client.host.call('get_index_info')
    await client.settle()
    // Unlike a refusal, a transport failure brings no message from the backend, and the toast
    // stays empty.
    expect(client.toast()).toBe('')
    expect(band(client.screen())[2]).toEqual(['8', '库存'])
  })

  it.each(['get_index_info', 'reload'] as const)('reloads the figures when the host calls %s', async (name) => {
    const client = await signedInHome({ all_enter: 1 })
    client.backend.answer(FIGURES, figuresAnswer({ all_enter: 2 }))
    client.host.call(name)
    await client.settle()
    // Two requests from mounting and one from the host's call.
    expect(client.backend.to(FIGURES)).toHaveLength(3)
    expect(band(client.screen())[2]?.[0]).toBe('2')
  })

  it('lets the answer that arrives last win', async () => {
    const backend = new ScriptedBackend().hold(FIGURES)
    const client = await mountClient(HOME, { user: SAMPLE_USER, backend })
    const [first, second] = backend.pending(FIGURES)
    // The request sent second is answered first with 20, then the first one with 10. The page
    // applies answers as they come in, so 10 remains.
    second?.respond(figuresAnswer({ all_enter: 20 }))
    first?.respond(figuresAnswer({ all_enter: 10 }))
    await client.settle()
    expect(band(client.screen())[2]?.[0]).toBe('10')
  })

  it('asks again each time the tab is shown again', async () => {
    const client = await signedInHome({ all_enter: 1 })
    await client.click('管理', 'nav button')
    // Counted while the other tab is on top, so the difference of one belongs to the return alone.
    const before = client.backend.to(FIGURES).length
    await client.click('首页', 'nav button')
    expect(client.top()).toBe('pages/index/index')
    expect(client.backend.to(FIGURES)).toHaveLength(before + 1)
  })

  it('registers no back action', async () => {
    const client = await signedInHome()
    expect(client.host.registered('to_return')).toBe(false)
  })
})

describe('the home tab without a sign-in record', () => {
  it('opens the sign-in screen on load and sends no figure request', async () => {
    const client = await mountClient(HOME)
    // The sign-in screen lies on top of the home tab, so going back from it reveals home again.
    expect(client.stack()).toEqual(['pages/index/index', 'pages/kelvo-login/login'])
    expect(client.backend.to(FIGURES)).toHaveLength(0)
  })

  it('sends nothing when the host calls reload', async () => {
    const client = await mountClient(HOME)
    client.host.call('reload')
    await client.settle()
    expect(client.backend.to(FIGURES)).toHaveLength(0)
  })

  it('treats a stored empty token as signed in', async () => {
    const backend = new ScriptedBackend().answer(FIGURES, figuresAnswer({}))
    const client = await mountClient(HOME, { user: { token: '', uid: 3 }, backend })
    expect(client.top()).toBe('pages/index/index')
    // An empty token is sent as an empty parameter. The sign-in test therefore cannot be a plain
    // truthiness check; null fails it, as a later case shows, but an empty text passes.
    expect(backend.last(FIGURES)?.url).toMatch(/\?token=$/)
  })
})

/** Taps a control on the home tab by its caption. */
async function tap(client: Awaited<ReturnType<typeof mountClient>>, caption: string) {
  await client.click(caption, 'button')
}

describe('the host buttons', () => {
  // The argument is a JSON text holding an array with one object. It is compared as text, so key
  // order and number types count: operation must be 7 and not "7".
  it.each([
    ['扫一扫', '[{"token":"MTAx","operation":7,"act_type":"scanner"}]'],
    ['入库', '[{"token":"MTAx","operation":7,"act_type":"enter"}]'],
    ['出库', '[{"token":"MTAx","operation":7,"act_type":"out"}]'],
    ['移库', '[{"token":"MTAx","operation":7,"act_type":"move"}]'],
    ['退件出库', '[{"token":"MTAx","operation":7,"act_type":"refundOutOfStock"}]'],
  ])('"%s" starts the native screen with exactly %s', async (caption, payload) => {
    const client = await signedInHome()
    await tap(client, caption)
    expect(client.host.calls).toEqual([{ method: 'startNativeActivity', arg: payload }])
  })

  // The record is stored after the home tab has mounted. The two stock buttons send its uid, 9, as
  // operation, while the scan payload has just the token and the type.
  it.each([
    ['扫一扫', '[{"token":"MTAx","act_type":"scanner"}]'],
    ['入库', '[{"token":"MTAx","operation":9,"act_type":"enter"}]'],
    ['移库', '[{"token":"MTAx","operation":9,"act_type":"move"}]'],
  ])('after a sign-in made once the app had started, "%s" sends %s', async (caption, payload) => {
    const client = await mountClient(HOME)
    saveUserData({ token: 'MTAx', uid: 9 })
    // Mounting without a record put the sign-in screen on top; it has to be closed before a home
    // button can be tapped.
    back()
    await client.settle()
    await tap(client, caption)
    expect(client.host.calls).toEqual([{ method: 'startNativeActivity', arg: payload }])
  })

  it('reads the token and operator stored at the time of the tap', async () => {
    const client = await signedInHome()
    saveUserData({ token: 'MTAy', uid: 2 })
    await tap(client, '出库')
    // Token and operation both changed after mounting, so the payload must be built from the store
    // on each tap and not from values kept since loading.
    expect(client.host.calls[0]?.arg).toBe('[{"token":"MTAy","operation":2,"act_type":"out"}]')
  })

  it('leaves out an operator that the stored record lacks', async () => {
    const client = await signedInHome()
    // A null uid makes the operation key disappear from the payload instead of being sent as null.
    saveUserData({ token: 'MTAx', uid: null as unknown as string })
    await tap(client, '入库')
    expect(client.host.calls[0]?.arg).toBe('[{"token":"MTAx","act_type":"enter"}]')
  })

  it.each([
    ['通知', 'pages/notice/notice'],
    ['下级网点', 'pages/naxt_node_manager/naxt_node_manager'],
    ['跑腿', 'pages/me/infoindex'],
  ])('"%s" opens %s on top of the home tab', async (caption, address) => {
    const client = await signedInHome()
    await tap(client, caption)
    expect(client.stack()).toEqual(['pages/index/index', address])
    // These buttons open pages inside the app, so the host must not have been called.
    expect(client.host.calls).toEqual([])
  })

  it('the message icon opens the inbox and the search box switches to the management tab', async () => {
    const client = await signedInHome()
    ;(client.screen().querySelector('[aria-label="消息"]') as HTMLElement).click()
    await client.settle()
    expect(client.top()).toBe('pages/manager/message-list')
    // The first client is removed before the second is mounted, so the search box is tested on a
    // fresh home tab.
    client.unmount()

    const again = await signedInHome()
    ;(again.screen().querySelector('[placeholder="可输入单号/手机号/手机号码后四位"]')?.parentElement as HTMLElement).click()
    await again.settle()
    // The inbox is opened above home, but the search box switches tabs, which leaves a single page
    // in the stack.
    expect(again.stack()).toEqual(['pages/manager/manager'])
  })
})

describe('the controls once the sign-in record is gone', () => {
  // Mounts signed in and takes the record away afterwards. Starting without one would open the
  // sign-in screen and hide the controls under test. The two variants remove the record altogether
  // or keep it with a null token.
  async function signedOutHome(record: 'removed' | 'null token' = 'removed') {
    const client = await signedInHome()
    if (record === 'removed') removeItem(STORED_KEYS.userData)
    else saveUserData({ token: null as unknown as string, uid: 7 })
    return client
  }

  it.each(['扫一扫', '入库', '出库', '通知', '移库', '退件出库', '下级网点'])(
    '"%s" only asks the host to say "请先登录"',
    async (caption) => {
      const client = await signedOutHome()
      await tap(client, caption)
      // The message goes through the host's own toast, not the page's, and is the single call: no
      // native screen may start beside it.
      expect(client.host.calls).toEqual([{ method: 'showToast', arg: '请先登录' }])
      expect(client.stack()).toEqual(['pages/index/index'])
    },
  )

  it('a null token fails the test too, for the search box and the message icon alike', async () => {
    const client = await signedOutHome('null token')
    ;(client.screen().querySelector('[aria-label="消息"]') as HTMLElement).click()
    ;(client.screen().querySelector('[placeholder="可输入单号/手机号/手机号码后四位"]')?.closest('[role="button"]') as HTMLElement).click()
    await client.settle()
    // Two taps, two messages: each control runs the sign-in test for itself.
    expect(client.host.calls).toEqual([
      { method: 'showToast', arg: '请先登录' },
      { method: 'showToast', arg: '请先登录' },
    ])
    expect(client.stack()).toEqual(['pages/index/index'])
  })

  it('"跑腿" opens the errand list regardless', async () => {
    // This button has no sign-in test in front of it, so a missing record neither stops it nor
    // causes a host message.
    const client = await signedOutHome()
    await tap(client, '跑腿')
    expect(client.top()).toBe('pages/me/infoindex')
    expect(client.host.calls).toEqual([])
  })

  it('a button whose host is absent, as in a plain browser, leaves the screen as it was', async () => {
    const client = await mountClient(HOME, { noHost: true, user: SAMPLE_USER })
    await tap(client, '扫一扫')
    // The tap must not throw or navigate when there is no host object to call.
    expect(client.top()).toBe('pages/index/index')
  })
})
