import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// The start page fetches with the entry what the client needs to show the addressed screen: a
// first screen's own code, or the list of every screen's files; its links are there before any of
// the client's own scripts has run.
async function watchPreloads(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __earlyPreloads?: string[] }
    const observer = new MutationObserver(() => {
      if (w.__earlyPreloads || !document.querySelector('script[type="module"]')) return
      // The start page's own scripts, preloaded from its head (crossorigin, as the build writes
      // them) for every address, are not a screen's files.
      w.__earlyPreloads = [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]:not([crossorigin]), link[rel="preload"]'),
      ].map((l) => new URL(l.href).pathname.replace(/^.*\//, ''))
      observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { __earlyPreloads?: string[] }).__earlyPreloads ?? [])
}

const chunk = (name: string) => new RegExp(`^${name}\\.[\\w-]+\\.js$`)
/** A first screen's own code, and what it alone of the first screens shares with other screens. */
const firstScreenCode = (name: string) => [expect.stringMatching(chunk(name)), expect.stringMatching(chunk(`${name}-shared`))]
const sameFiles = (links: string[], files: unknown[]) => {
  expect(links).toHaveLength(files.length)
  expect(links).toEqual(expect.arrayContaining(files))
}

test.describe('the start page', () => {
  test("fetches a first screen with the entry, and no other screen's files", async ({ page, client }) => {
    await client.signIn()
    const preloaded = await watchPreloads(page)
    await client.open('/pages/manager/manager')
    await expect(page.getByPlaceholder('可输入单号/手机号/手机号码后四位')).toBeVisible()
    // Its styles are in the start page's one style sheet; the pictures it shows come with its frame.
    sameFiles(await preloaded(), firstScreenCode('manager'))
  })

  for (const [what, record] of [
    ['no sign-in record', undefined],
    ['a record without a token', { uid: 1 }],
  ] as const) {
    test(`with ${what}, a tab fetches its own code, lands on the sign-in screen, which comes with the entry, and asks nothing`, async ({
      page,
      client,
    }) => {
      if (record) await client.signIn(record)
      const preloaded = await watchPreloads(page)
      const asked: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/parvex-0.0.1-SNAPSHOT/')) asked.push(r.url())
      })
      await client.open('/pages/index/index')
      await expect.poll(() => client.address()).toBe('pages/kelvo-login/login')
      await expect(page.getByPlaceholder('输入手机号')).toBeVisible()
      const links = await preloaded()
      // Not the pictures the tab would show under the sign-in screen.
      sameFiles(links, firstScreenCode('index'))
      expect(asked).toEqual([])
    })
  }

  test("fetches for another screen the chunk of every screen's loader, and the list by which that screen's files come before the client asks", async ({
    page,
    client,
  }) => {
    const preloaded = await watchPreloads(page)
    await client.open('/pages/me_route/me_route')
    await expect(page.getByText('parvex')).toBeVisible()
    expect(await preloaded()).toEqual(expect.arrayContaining([expect.stringMatching(chunk('screen-sources'))]))
    // The list's own link, without the crossorigin the client's links carry.
    await expect(page.locator('head link[rel="modulepreload"]:not([crossorigin])[href*="/me_route."]')).toHaveCount(1)
  })

  test('for a tab that is no first screen, without a sign-in record, fetches its code but not the pictures it would show, and lands on the sign-in screen', async ({
    page,
    client,
  }) => {
    const preloaded = await watchPreloads(page)
    await client.open('/pages/me/me')
    await expect.poll(() => client.address()).toBe('pages/kelvo-login/login')
    await expect(page.getByPlaceholder('输入手机号')).toBeVisible()
    expect(await preloaded()).toEqual(expect.arrayContaining([expect.stringMatching(chunk('screen-sources'))]))
    await expect(page.locator('head link[rel="modulepreload"]:not([crossorigin])[href*="/me."]')).toHaveCount(1)
    await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveCount(0)
  })

  test("an unknown address fetches no screen's code and shows the page-not-found view", async ({ page, client }) => {
    const preloaded = await watchPreloads(page)
    await client.open('/pages/nowhere/nowhere')
    await expect(page.getByText('页面不存在')).toBeVisible()
    // The start page cannot tell it from a screen: it fetches the lists it would need for one.
    expect(await preloaded()).toEqual([expect.stringMatching(chunk('screen-sources'))])
    await expect(page.locator('head script[src*="/screen-files."]')).toHaveCount(1)
  })

  test('names only files that are there', async ({ request }) => {
    // Each list as the build writes it: a base, then the file names as an array or one text the script splits.
    const listed = (script: string) => {
      const found = /\{base:`([^`]+)`,files:(\[[^\]]*\]|`[^`]*`)/.exec(script)
      if (!found) return { base: '', files: [] }
      const [, base = '', files = ''] = found
      const names = files.startsWith('[') ? [...files.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '') : files.slice(1, -1).split(',')
      return { base, files: names.map((name) => base + name) }
    }
    const html = await (await request.get('/h5/')).text()
    const start = listed(html)
    const lists = [...(/later:\[([^\]]*)\]/.exec(html)?.[1]?.matchAll(/`([^`]+)`/g) ?? [])].map((m) => `${start.base}${m[1]}`)
    expect(lists.length).toBeGreaterThan(1)
    const named = [...start.files]
    for (const list of lists) named.push(...listed(await (await request.get(list)).text()).files)
    expect(named.length).toBeGreaterThan(100)
    const missing: string[] = []
    for (const file of [...lists, ...named]) if (!(await request.get(file)).ok()) missing.push(file)
    expect(missing).toEqual([])
  })
})

test.describe('the first frame', () => {
  // Held back, the client's scripts never run: what shows is the start page's own frame.
  for (const [what, address, signedIn, shows, notShown] of [
    ['the sign-in screen', '/pages/kelvo-login/login', false, '输入手机号', '首页'],
    ['the home tab, signed in', '/pages/index/index', true, '岚川智慧物流新版上线', '输入手机号'],
    ['the home tab, signed out', '/pages/index/index', false, '输入手机号', '岚川智慧物流新版上线'],
    ['the management tab, signed in', '/pages/manager/manager', true, '已入库', '输入手机号'],
  ] as const) {
    test(`of ${what} paints before any script of the client, and no other screen's`, async ({ page, client }) => {
      if (signedIn) await client.signIn()
      await page.route('**/static/js/**', () => {})
      await page.goto(`/h5/#${address}`, { waitUntil: 'commit' })
      await expect(page.getByText(shows).or(page.getByPlaceholder(shows)).first()).toBeVisible()
      await expect(page.getByText(notShown, { exact: true }).or(page.getByPlaceholder(notShown))).toHaveCount(0)
    })
  }

  test('gives way to the live screen, whose controls work', async ({ page, client }) => {
    await client.signIn()
    await client.open('/pages/manager/manager')
    await expect(page.getByText('已入库')).toHaveCount(1)
    const search = page.getByPlaceholder('可输入单号/手机号/手机号码后四位')
    await expect(search).toHaveCount(1)
    await search.fill('1390')
    await expect(search).toHaveValue('1390')
  })

  for (const [address, signedIn, ownText] of [
    ['/pages/me_route/me_route', false, 'parvex'],
    ['/pages/me/me', true, '品牌管理'],
  ] as const) {
    test(`is not written for ${address}, which has none`, async ({ page, client }) => {
      if (signedIn) await client.signIn()
      await page.route('**/static/js/**', () => {})
      await page.goto(`/h5/#${address}`, { waitUntil: 'commit' })
      // The start script has run once it has written the style sheets.
      await expect(page.locator('body > link[rel="stylesheet"]').first()).toBeAttached()
      await expect(page.locator('#app')).toBeEmpty()
      await expect(page.getByText(ownText)).toHaveCount(0)
      await expect(page.getByRole('button')).toHaveCount(0)
    })
  }
})
