/*
 * Checks how screens stack, close and come back under the client's navigation kinds and the
 * browser's own history, and what shows while a screen's code is late. Tests open a screen through
 * the client fixture, move on with nav or by clicking, then compare the current address with what
 * is drawn or still mounted. The history tests visit a page outside the client first, so that
 * leaving the client can be observed. The lazy-screen tests hold back script files with routes,
 * which have to be set before the screen opens. The last test compares the served HTML with the
 * document it becomes.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { nav } from './support/nav'

/**
 * A covered screen stays in the document, so counting .page gives the mounted screens and this
 * locator the ones on view.
 */
const visibleScreens = (page: Page) => page.locator('.page:visible')

test.describe('navigation kinds', () => {
  test('open keeps the screen beneath with its state, back shows it again', async ({ page, client }) => {
    await client.open('/pages/me_route/me_route')
    await nav(page, 'open', '/pages/me/settings')
    await expect.poll(() => client.address()).toBe('pages/me/settings')
    // Two mounted and one visible means the first screen was hidden, not destroyed; after back the
    // count of 1 shows that the opened screen was removed.
    await expect(page.locator('.page')).toHaveCount(2)
    await expect(visibleScreens(page)).toHaveCount(1)
    await nav(page, 'back')
    await expect.poll(() => client.address()).toBe('pages/me_route/me_route')
    await expect(page.locator('.page')).toHaveCount(1)
  })

  test('replace closes the current screen; the browser back skips it', async ({ page, client }) => {
    await client.open('/pages/me_route/me_route')
    await nav(page, 'open', '/pages/chong_zhi/list-message')
    // The target has no folder: it resolves against the current screen's, so from
    // pages/chong_zhi/list-message it becomes pages/chong_zhi/fund_management.
    await nav(page, 'replace', 'fund_management')
    await expect.poll(() => client.address()).toBe('pages/chong_zhi/fund_management')
    // The two are me_route and fund_management. A third would mean list-message was left beneath,
    // and the browser's Back would then land on it.
    await expect(page.locator('.page')).toHaveCount(2)
    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/me_route/me_route')
  })

  test('switch-tab closes the screens over the tabs and keeps the tabs loaded', async ({ page, client }) => {
    await client.signIn()
    await client.open('/pages/index/index')
    await nav(page, 'open', '/pages/index/index-sousuo')
    await expect.poll(() => client.address()).toBe('pages/index/index-sousuo')
    await nav(page, 'switchTab', '/pages/manager/manager')
    await expect.poll(() => client.address()).toBe('pages/manager/manager')
    // The search screen must be gone from the document, while the first tab stays mounted although
    // another tab is now shown.
    await expect(page.locator('.page[data-address="pages/index/index-sousuo"]')).toHaveCount(0)
    await expect(page.locator('.page[data-address="pages/index/index"]')).toHaveCount(1)
  })

  test('relaunch closes every screen, tabs included', async ({ page, client }) => {
    await client.signIn()
    await client.open('/pages/index/index')
    await nav(page, 'open', '/pages/me/settings')
    await nav(page, 'relaunch', '/pages/me_route/me_route')
    await expect.poll(() => client.address()).toBe('pages/me_route/me_route')
    // A tab and the settings screen were mounted before; a count of 1 leaves room for neither
    // beneath the new screen.
    await expect(page.locator('.page')).toHaveCount(1)
  })

  test('a JSON query reaches the screen and the address bar unchanged after a reload', async ({ page, client }) => {
    // The note holds characters that have a meaning in an address. Split as a plain query, the
    // value would end at "a, b=c would become a second parameter and d a fragment.
    const json = '{"notice_type":"1","note":"a&b=c#d"}'
    await client.open('/pages/me_route/me_route')
    await nav(page, 'open', `/pages/manager/send_save_msg?json=${json}`)
    await expect.poll(() => client.address()).toBe('pages/manager/send_save_msg')
    await page.reload()
    // The reload discards the page's memory, so this query was rebuilt from what the browser kept.
    // With no top page the result is undefined and the comparison below fails.
    const query = await page.evaluate(() => {
      const n = (window as unknown as { __parvexNav: { topPage: { value?: { query: Record<string, string> } } } }).__parvexNav
      return n.topPage.value?.query
    })
    expect(query).toEqual({ json })
  })
})

test.describe('the browser history after a reload', () => {
  /** A page of the same site that is not the client (the stand-in payment page), opened before it. */
  const OUTSIDE = '/pay/wxpay'
  // The client keeps its screen address behind the #, so the pathname equals OUTSIDE only once the
  // client has been left.
  const outside = (page: Page) => new URL(page.url()).pathname

  test('home tab, notice hub, reload: Back shows the home tab, Forward the hub, then Back leaves the client', async ({ page, client }) => {
    await client.signIn()
    // Visited before the client opens, so that an entry outside it lies behind the client's first
    // one for the final Back to reach.
    await page.goto(OUTSIDE)
    await client.open('/pages/index/index')
    await page.getByRole('button', { name: '通知', exact: true }).click()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeVisible()

    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/index/index')
    // Address and drawing are checked separately: the right address with the hub still drawn over
    // the tab would pass the poll above and fail here.
    await expect(page.getByRole('list', { name: '数据' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeHidden()
    await page.goForward()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('list', { name: '数据' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeHidden()

    // The expected entries are outside, home tab, hub, and the position is now the home tab. One
    // Back must therefore leave; an extra entry added by the reload would keep the page in the
    // client.
    await page.goBack()
    await expect.poll(() => outside(page)).toBe(OUTSIDE)
  })

  test('Back stays in the client while a screen of it lies behind', async ({ page, client }) => {
    await client.signIn()
    await page.goto(OUTSIDE)
    await client.open('/pages/setting/complaint_list')
    await expect(page.getByRole('heading', { name: '投诉列表' })).toBeVisible()
    // The second open puts the home tab after the complaint list, so the entries become outside,
    // complaint list, home tab, hub, and three Backs from the hub lead out.
    await client.open('/pages/index/index')
    await page.getByRole('button', { name: '通知', exact: true }).click()
    await expect(page.getByRole('heading', { name: '通知管理' })).toBeVisible()
    await page.reload()

    await page.goBack()
    await expect(page.getByRole('list', { name: '数据' })).toBeVisible()
    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/setting/complaint_list')
    await expect(page.getByRole('heading', { name: '投诉列表' })).toBeVisible()
    await expect(page.getByRole('list', { name: '数据' })).toBeHidden()
    await page.goBack()
    await expect.poll(() => outside(page)).toBe(OUTSIDE)
  })

  test('me tab, station view, reload: Back shows the me tab, then leaves the client', async ({ page, client }) => {
    await client.signIn()
    await page.goto(OUTSIDE)
    await client.open('/pages/me/me')
    await page.getByRole('button', { name: '网点信息' }).click()
    await expect(page.getByRole('heading', { name: '网点信息' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('heading', { name: '网点信息' })).toBeVisible()

    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/me/me')
    await expect(page.getByRole('heading', { name: '网点信息' })).toBeHidden()
    await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible()
    await page.goBack()
    await expect.poll(() => outside(page)).toBe(OUTSIDE)
  })
})

test.describe('the tab bar', () => {
  test('shows on the three tab screens only and switches between them', async ({ page, client }) => {
    await client.signIn()
    await client.open('/pages/index/index')
    const tabs = page.getByRole('navigation', { name: 'tabs' })
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // labels.
    await expect(tabs.getByRole('button')).toHaveText(['首页', '管理', '我的'])
    await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await tabs.getByRole('button', { name: '管理' }).click()
    await expect.poll(() => client.address()).toBe('pages/manager/manager')
    await expect(page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '管理' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await nav(page, 'open', '/pages/me_route/me_route')
    // Role locators skip hidden elements, so this holds whether the bar is removed or merely
    // hidden along with the tab screen beneath.
    await expect(page.getByRole('navigation', { name: 'tabs' })).toHaveCount(0)
  })
})

test.describe('lazy screens', () => {
  test('a screen whose code is slow shows the loading view, then the screen', async ({ page, client }) => {
    // Set before the screen opens, or its script could already be loaded. The 600 ms hold leaves
    // time to catch the loading view.
    await page.route('**/static/js/me_route.*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await client.open('/pages/me_route/me_route')
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(page.getByText('加载中...')).toHaveCount(0)
    await expect(page.getByText('parvex')).toBeVisible()
  })

  test('a screen whose code never comes shows the error view after 60 s', async ({ page, client }) => {
    // The fake clock has to be in place before the client starts, so that its timers run on it and
    // runFor can pass a minute without waiting for one.
    await page.clock.install()
    // A handler that neither answers nor continues leaves the request pending. The script does not
    // fail either, so just the time limit can end the wait.
    await page.route('**/static/js/me_route.*.js', () => {})
    await client.open('/pages/me_route/me_route')
    await page.clock.runFor(1000)
    await expect(page.getByText('加载中...')).toBeVisible()
    // Together with the first 1,000 ms this makes 61 s, just past the limit.
    await page.clock.runFor(60_000)
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  })

  test("a screen whose files cannot be looked up, the list of every screen's files never coming, shows the error view after 60 s", async ({
    page,
    client,
  }) => {
    await page.clock.install()
    // Here the screen's own script is not held, but the lookup that comes before it, so the limit
    // has to cover that step too.
    await page.route('**/static/js/screen-sources.*.js', () => {})
    await client.open('/pages/me_route/me_route')
    await page.clock.runFor(1000)
    await expect(page.getByText('加载中...')).toBeVisible()
    await page.clock.runFor(60_000)
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
  })
})

test("the start page lists the style sheets, the first screens' chunk, then the entry bundle", async ({ page, request }) => {
  const html = await (await request.get('/h5/')).text()
  expect(html).toMatch(/<html lang="zh-CN">/)
  expect(html).toMatch(/<meta charset="utf-8"/)
  expect(html).toMatch(/X-UA-Compatible/)
  expect(html).toMatch(/<div id="app"><\/div>/)
  expect(html).toMatch(/<noscript>\s*<strong>/)
  // Inline scripts have no src and are not counted; the matches keep document order, which the two
  // checks below rely on.
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1])
  expect(scripts).toHaveLength(2)
  expect(scripts[0]).toMatch(/^\/h5\/static\/js\/first-screen\./)
  expect(scripts[1]).toMatch(/^\/h5\/static\/js\/index\./)
  // The start script writes the style sheets after the frame it picks, ahead of the client's element.
  const named = [...html.matchAll(/["'`](\/h5\/static\/css\/(?:first-screen|index)\.[^"'`]+\.css)["'`]/g)].map((m) => m[1])
  // Without this, finding no sheet names would let the final comparison pass as one empty list
  // against another.
  expect(named.length).toBeGreaterThan(0)
  expect(new Set(named).size).toBe(named.length)
  await page.goto('/h5/#/pages/me_route/me_route')
  // Each pair is a sheet's path and whether #app comes after it. compareDocumentPosition returns a
  // bit mask, hence the & test; taking the pathname drops the origin, so it compares with the
  // names in the HTML.
  const sheets = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('body > link[rel="stylesheet"]')].map((l) => [
      new URL(l.href).pathname,
      (l.compareDocumentPosition(document.getElementById('app')!) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    ]),
  )
  expect(sheets).toEqual(named.map((href) => [href, true]))
})
