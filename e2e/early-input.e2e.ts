// What a user does on the start page's frame before the client is up reaches the live screen, on
// the bench's throttled phone, with the client's scripts held back until the test lets them through.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/**
 * Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s down is about 209,715
 * bytes and 750 kbit/s up is 96,000. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/**
 * These placeholders find the fields both in the start page's frame and on the live screen, so the
 * two must carry the same text.
 */
const PHONE = '输入手机号'
const PASSWORD = '输入最少6位的密码'
const SEARCH = '可输入单号/手机号/手机号码后四位'

/** Loads `address` on the throttled phone with the client's scripts held; the frame is painted when it returns. */
async function openHeld(page: Page, address: string, painted: string): Promise<{ release: () => Promise<void>; asked: () => URL[] }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  // A rate of 4 makes the processor four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // A promise runs its executor at once, so `release` is set before anything can call it; the `!`
  // tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  // Route handlers already on the page are removed, once those still running have finished, before
  // the holding one is added.
  await page.unrouteAll({ behavior: 'wait' })
  // All script requests wait on the same promise: one call lets every held one go, and those that
  // come later pass straight through.
  await page.route('**/static/js/**', async (route) => {
    await held
    await route.continue()
  })
  const asked: URL[] = []
  // Attached before the navigation, so backend requests made while the scripts are held are
  // recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/parvex-0.0.1-SNAPSHOT/')) asked.push(new URL(r.url()))
  })
  // Returns as soon as the document starts to arrive. Waiting for the load event could hang, as
  // that event can depend on the very scripts being held.
  await page.goto(`/h5/#${address}`, { waitUntil: 'commit' })
  // `painted` may be a placeholder or a plain text, and may match more than once; `first()` keeps
  // the strict locator from failing on several matches.
  await expect(
    page
      .getByPlaceholder(painted)
      .or(page.getByText(painted, { exact: true }))
      .first(),
  ).toBeVisible()
  return {
    release: async () => {
      // This calls the promise's resolver declared above, not the returned method of the same
      // name.
      release()
      // The live screen is painted in the frame that takes the start page's frame away.
      await expect(page.locator('#start-frame')).toHaveCount(0, { timeout: 30_000 })
      // The navigation object exists only once the client runs. Waiting for it, and then for its
      // `settled()` promise, lets the tests read the address and the stack right after `release`.
      await page.waitForFunction(() => '__parvexNav' in window)
      await page.evaluate(() => (window as unknown as { __parvexNav: { settled(): Promise<void> } }).__parvexNav.settled())
    },
    // A copy, so a list already taken does not grow with later requests.
    asked: () => asked.slice(),
  }
}

/**
 * Works only after `release`, because the client puts `__parvexNav` on the window.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __parvexNav: { stackAddresses(): string[] } }).__parvexNav.stackAddresses())
/**
 * Gives selection start, selection end and text length. Three equal numbers mean a caret at the
 * very end with nothing selected: [7, 7, 7] for "1390000".
 */
const caret = (page: Page, placeholder: string) =>
  page
    .getByPlaceholder(placeholder, { exact: true })
    .evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, el.value.length])
/**
 * Cuts everything up to "/app/", leaving for example "ashop/selectStatistics". Sorting makes the
 * order of arrival irrelevant, while duplicates stay and so are counted.
 */
const paths = (urls: URL[]) => urls.map((u) => u.pathname.replace(/^.*\/app\//, '')).sort()

test.describe('input on the first frame', () => {
  // The slowed load needs more time; removing the start frame alone may take up to 30 seconds.
  test.describe.configure({ timeout: 60_000 })

  for (const [what, address] of [
    ['the sign-in screen', '/pages/kelvo-login/login'],
    ['a tab, signed out', '/pages/index/index'],
  ] as const) {
    test(`of ${what}: a tap into the phone field at first paint and the number typed go to the live field`, async ({ page, client }) => {
      const held = await openHeld(page, address, PHONE)
      await page.getByPlaceholder(PHONE, { exact: true }).click()
      await page.keyboard.type('1390000')
      // The user sees what they type.
      await expect(page.getByPlaceholder(PHONE, { exact: true })).toHaveValue('1390000')
      await held.release()
      // Both addresses end here: signed out, the home tab gives way to the sign-in screen.
      expect(await client.address()).toBe('pages/kelvo-login/login')
      const phone = page.getByPlaceholder(PHONE, { exact: true }).filter({ visible: true })
      await expect(phone).toHaveValue('1390000')
      await expect(phone).toBeFocused()
      expect(await caret(page, PHONE)).toEqual([7, 7, 7])
      // Typing goes on where it stopped, and the screen signs in with the whole number.
      await page.keyboard.type('0001')
      await expect(phone).toHaveValue('13900000001')
      await page.getByPlaceholder(PASSWORD, { exact: true }).fill('parvex123')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // The whole list is compared, so a second sign-in request, or one with a partial number,
      // would not match.
      await expect
        .poll(() =>
          held
            .asked()
            .filter((u) => u.pathname.endsWith('/shop_login'))
            .map((u) => u.searchParams.get('phone')),
        )
        .toEqual(['13900000001'])
    })
  }

  test('of the sign-in screen: the password typed goes to the live field, focused', async ({ page, host }) => {
    const held = await openHeld(page, '/pages/kelvo-login/login', PASSWORD)
    await page.getByPlaceholder(PASSWORD, { exact: true }).click()
    await page.keyboard.type('parvex123')
    await expect(page.getByPlaceholder(PASSWORD, { exact: true })).toHaveValue('parvex123')
    await held.release()
    const password = page.getByPlaceholder(PASSWORD, { exact: true })
    await expect(password).toHaveValue('parvex123')
    await expect(password).toBeFocused()
    expect(await caret(page, PASSWORD)).toEqual([9, 9, 9])
    await page.getByPlaceholder(PHONE, { exact: true }).fill('13900000001')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => host.methods()).toContain('nativeLoginSuccess')
    expect(
      held
        .asked()
        .filter((u) => u.pathname.endsWith('/shop_login'))
        .map((u) => u.searchParams.get('password')),
    ).toEqual(['parvex123'])
  })

  test('of the sign-in screen: a whole sign-in made before the client is up signs in once', async ({ page, host }) => {
    const held = await openHeld(page, '/pages/kelvo-login/login', PHONE)
    await page.getByPlaceholder(PHONE, { exact: true }).click()
    await page.keyboard.type('13900000001')
    await page.getByPlaceholder(PASSWORD, { exact: true }).click()
    await page.keyboard.type('parvex123')
    await page.getByText('登录', { exact: true }).click()
    // The second tap also falls before the client is up; the two together must lead to one
    // sign-in.
    await page.getByText('登录', { exact: true }).click()
    await held.release()
    await expect.poll(() => host.methods()).toContain('nativeLoginSuccess')
    expect(held.asked().filter((u) => u.pathname.endsWith('/shop_login'))).toHaveLength(1)
    expect((await host.methods()).filter((m) => m === 'nativeLoginSuccess')).toHaveLength(1)
  })

  for (const [what, spot] of [
    ['"管理"', (page: Page) => page.getByText('管理', { exact: true })],
    // The box's input lets taps through to the box around it.
    ['the search box', (page: Page) => page.getByPlaceholder(SEARCH)],
  ] as const) {
    test(`of the home tab: two taps on ${what} switch to the management tab once, with one set of requests`, async ({ page, client }) => {
      // Signed in first, so the home tab opens instead of the sign-in screen. Requests made here
      // are not in `held.asked()`, which starts recording in `openHeld`.
      await client.signIn()
      const held = await openHeld(page, '/pages/index/index', '管理')
      const box = await spot(page).boundingBox()
      if (!box) throw new Error(`${what} is not laid out`)
      // Clicks by coordinates reach whatever lies at that point, whereas a locator's click insists
      // that the element itself receives it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await held.release()
      await expect.poll(() => client.address()).toBe('pages/manager/manager')
      await expect(page.getByRole('tab', { name: '已入库', selected: true })).toBeVisible()
      // A single entry shows that the management tab took the home tab's place and was not opened
      // on top of it.
      expect(await stack(page)).toEqual(['pages/manager/manager'])
      // Each tab asks its figures when loaded and when shown; the management tab its first page once.
      await expect
        .poll(() => paths(held.asked()))
        .toEqual([
          'ashop/selectStatistics',
          'ashop/selectStatistics',
          'ashop/selectStatistics',
          'ashop/selectStatistics',
          'ashop/shop_get_ru_record',
        ])
    })
  }

  test('of the home tab: two taps on the message icon open the inbox once', async ({ page, client }) => {
    await client.signIn()
    const held = await openHeld(page, '/pages/index/index', '扫一扫')
    // Looked up inside the start frame, so the taps surely land before the live screen exists.
    const icon = page.locator('#start-frame').getByLabel('消息')
    await icon.click()
    await icon.click()
    await held.release()
    await expect.poll(() => client.address()).toBe('pages/manager/message-list')
    // An inbox opened twice would stand in the stack twice.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/manager/message-list'])
  })

  test('of the home tab: a drag across "管理" is no tap', async ({ page, client }) => {
    await client.signIn()
    const held = await openHeld(page, '/pages/index/index', '管理')
    const box = await page.getByText('管理', { exact: true }).boundingBox()
    if (!box) throw new Error('the tab is not laid out')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The pointer goes 30 px right and up, then back to where it was pressed. Press and release
    // share one spot, so comparing only those two would take the drag for a tap.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 - 30, { steps: 3 })
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 })
    await page.mouse.up()
    await held.release()
    expect(await client.address()).toBe('pages/index/index')
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test('of the management tab: a number typed and searched from the keyboard is searched once', async ({ page, client }) => {
    await client.signIn()
    const held = await openHeld(page, '/pages/manager/manager', SEARCH)
    await page.getByPlaceholder(SEARCH).click()
    await page.keyboard.type('1390')
    await page.keyboard.press('Enter')
    await held.release()
    await expect(page.getByPlaceholder(SEARCH)).toHaveValue('1390')
    // The empty value is the list's first, unfiltered request and "1390" is the search; a repeated
    // search would add a third entry.
    await expect
      .poll(() =>
        held
          .asked()
          .filter((u) => u.pathname.endsWith('/shop_get_ru_record'))
          .map((u) => u.searchParams.get('phone_order')),
      )
      .toEqual(['', '1390'])
  })
})
