/*
 * Browser tests of the start-up address and of the methods that screens register for their host.
 * The host fixture calls such a method, and the test then checks the address or the stored record.
 * Where a call follows directly on opening a screen, the test first polls for the registration,
 * because until then the call would find no method.
 */
import { expect, test } from './support/fixtures'

test.describe('start-up', () => {
  for (const address of ['', '/']) {
    test(`the address "${address}" shows the entry screen`, async ({ page, client }) => {
      // The empty address gives /h5/ without a hash, and '/' gives /h5/#/. Both must end on the
      // same entry screen.
      await page.goto(`/h5/${address ? `#${address}` : ''}`)
      await expect.poll(() => client.address()).toBe('pages/setting/complaint_list')
    })
  }

  test('the start page is the client under /h5/ with its title', async ({ page }) => {
    await page.goto('/h5/')
    await expect(page).toHaveTitle('parvex')
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  })
})

test.describe('the me-route screen', () => {
  test('opens settings on top for to_setting, twice for two calls, and the browser goes back', async ({ page, host, client }) => {
    await client.open('/pages/me_route/me_route')
    await expect(page.getByText('parvex')).toBeVisible()
    await host.call('to_setting')
    await expect.poll(() => client.address()).toBe('pages/me/settings')
    await host.call('to_setting')
    // The second call leaves the address text as it was, so polling it could not show that
    // anything happened. Going back twice does: the stack is me_route, settings, settings, and the
    // first step still shows settings.
    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/me/settings')
    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/me_route/me_route')
    await expect(page.getByText('parvex')).toBeVisible()
  })

  for (const [name, address] of [
    ['to_logistics', 'pages/enter/moves-list'],
    ['to_subordinate', 'pages/dot/subordinate-index'],
    ['to_brandman', 'pages/brandman/brandman'],
    ['to_retention', 'pages/setting/retention'],
    ['to_feedback', 'pages/feedback/feedback'],
  ] as const) {
    test(`${name} opens ${address}`, async ({ host, client }) => {
      await client.open('/pages/me_route/me_route')
      // Opening the screen does not guarantee that its methods are registered yet.
      await expect.poll(() => host.registered(name)).toBe(true)
      await host.call(name)
      await expect.poll(() => client.address()).toBe(address)
    })
  }
})

test.describe('the hand-over screen', () => {
  test('stores the record the host hands over and stays where it is', async ({ page, host, client }) => {
    await client.open('/pages/index/get-token/get-token')
    await expect.poll(() => host.registered('get_token')).toBe(true)
    await host.call('get_token', JSON.stringify({ token: 'MTAx', uid: 4, role: 2 }))
    // This is read once, without polling, so the record has to be stored by the time the host's
    // call returns. A missing key reads as null and fails the comparison.
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_data') ?? 'null'))).toEqual({
      token: 'MTAx',
      uid: 4,
      role: 2,
    })
    expect(await client.address()).toBe('pages/index/get-token/get-token')
    expect(await host.registered('to_return')).toBe(false)
  })

  test('keeps the stored record when the text is not a JSON object', async ({ page, host, client }) => {
    await client.signIn({ token: 'OLD' })
    await client.open('/pages/index/get-token/get-token')
    await expect.poll(() => host.registered('get_token')).toBe(true)
    // The text is valid JSON but a string, so parsing succeeds and the check for an object has to
    // turn it away.
    await host.call('get_token', '"just text"')
    // Comparing the raw text also reveals a record that was rewritten with the same content in
    // another form.
    expect(await page.evaluate(() => window.localStorage.getItem('user_data'))).toBe('{"token":"OLD"}')
  })
})
