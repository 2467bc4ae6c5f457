/*
 * Pins down which screen's back action the host reaches when it calls `to_return`. A screen claims
 * that name when it loads, not when it is shown again, so the last loaded screen with a back
 * action keeps it even after leaving the top. The tests build stacks of screens with `nav`, call
 * the function as the host would, and tell the actions apart by the address reached and the host
 * methods called.
 */
import { expect, test } from './support/fixtures'
import { nav } from './support/nav'

test.describe('the back action registry', () => {
  test('a screen shown again does not register again: the host reaches the last loaded one', async ({ page, host, client }) => {
    await client.signIn()
    await client.open('/pages/me_route/me_route')
    await nav(page, 'open', '/pages/Inventorys/Inventorys-retained?inv_id=5001')
    await expect(page.getByText('PV7300285037')).toBeVisible()
    await nav(page, 'open', '/pages/Inventorys/pictures')
    await expect.poll(() => client.address()).toBe('pages/Inventorys/pictures')
    // The stack was me_route, the retained detail and the pictures; going back drops the pictures
    // and shows the detail without loading it again.
    await page.goBack()
    await expect.poll(() => client.address()).toBe('pages/Inventorys/Inventorys-retained')
    // The proof screen's back action (close the top screen) still owns the name.
    await host.call('to_return')
    await expect.poll(() => client.address()).toBe('pages/me_route/me_route')
    // The detail's own action would have called `nativeBack`, as the next test shows, so its
    // absence proves that the other action ran.
    expect(await host.methods()).not.toContain('nativeBack')
  })

  test('the sign-in screen registers none: the host reaches the earlier screen’s', async ({ page, host, client }) => {
    await client.signIn()
    await client.open('/pages/Inventorys/Inventorys-retained?inv_id=5001')
    await expect(page.getByText('PV7300285037')).toBeVisible()
    await nav(page, 'open', '/pages/kelvo-login/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await host.call('to_return')
    // The detail's action answers although the sign-in screen is on top: the host is told to go
    // back and the address stays.
    expect(await host.methods()).toEqual(['nativeBack'])
    expect(await client.address()).toBe('pages/kelvo-login/login')
  })

  test('on a first screen without a back action no to_return exists', async ({ page, host, client }) => {
    await client.open('/pages/kelvo-login/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(await host.registered('to_return')).toBe(false)
  })

  test('the back arrow does what the host gets from to_return', async ({ page, host, client }) => {
    await client.signIn()
    // The `path` parameter names the screen to return to, here the management tab.
    const detail = '/pages/Inventorys/Inventorys-refund?type_id=1&inv_id=5007&source=h5&path=/pages/manager/manager'
    await client.open(detail)
    await expect(page.getByText('PV7300285259')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => client.address()).toBe('pages/manager/manager')
    await client.open('/pages/me_route/me_route')
    // Opened on top of me_route this time, yet `to_return` must still lead to `path` and not to
    // the screen beneath.
    await nav(page, 'open', detail)
    await expect(page.getByText('PV7300285259')).toBeVisible()
    await host.call('to_return')
    await expect.poll(() => client.address()).toBe('pages/manager/manager')
  })
})

test('in a plain browser a back arrow that only calls the host leaves the screen as it is', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/Inventorys/Inventorys-retained?inv_id=5001')
  await expect(page.getByText('PV7300285037')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // The arrow only passes the wish on to a host, and here none acts on it, so the record must
  // remain visible.
  await expect(page.getByText('PV7300285037')).toBeVisible()
  expect(await client.address()).toBe('pages/Inventorys/Inventorys-retained')
})
