import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'

const HISTORY = '**/weixin/pay/getPayHostyList**'
const PAGE_ROWS = 11

const order = (n: number) => ({ orderNo: `CZ${n}`, money: `${n}.00`, status: '2', order_pay_time: Date.UTC(2026, 4, 9) - n * 86_400_000 })

/**
 * The recharge history's pages, as the backend would give them: every page full and with more to come;
 * the pages named in `refuse` are refused the first time they are asked.
 */
async function serveHistory(page: Page, refuse: number[] = []): Promise<number[]> {
  const asked: number[] = []
  const refused = new Set<number>()
  await page.route(HISTORY, async (route: Route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNumber'))
    asked.push(n)
    if (refuse.includes(n) && !refused.has(n)) {
      refused.add(n)
      return route.fulfill({ json: { state: 1, msg: '查询失败' } })
    }
    const list = Array.from({ length: PAGE_ROWS }, (_, i) => order((n - 1) * PAGE_ROWS + i + 1))
    return route.fulfill({ json: { state: 0, msg: '查询成功', data: JSON.stringify({ list, hasNextPage: true }) } })
  })
  return asked
}

/** The box the screen scrolls in. */
const screenBox = (page: Page) => page.locator('[data-address="pages/chong_zhi/sucess_hostry"]')

/** Makes the window `below` pixels shorter than the screen's content, so the screen scrolls just that far. */
async function shortWindow(page: Page, below: number): Promise<void> {
  const content = await screenBox(page).evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: content - below })
  await expect.poll(() => screenBox(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(below)
}

async function swipe(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 300)
  await page.mouse.wheel(0, dy)
}

for (const below of [1, 30]) {
  test(`a screen ${below} px taller than its window reports each new end`, async ({ page, client }) => {
    const asked = await serveHistory(page)
    await client.signIn()
    await client.open('/pages/chong_zhi/sucess_hostry')
    await expect(page.getByRole('listitem')).toHaveCount(PAGE_ROWS)
    await shortWindow(page, below)

    await swipe(page, 200)
    await expect(page.getByRole('listitem')).toHaveCount(2 * PAGE_ROWS)
    // The new rows made the screen longer: bring it back to being just taller than its window.
    await shortWindow(page, below)
    await swipe(page, -200)
    await swipe(page, 200)
    await expect(page.getByRole('listitem')).toHaveCount(3 * PAGE_ROWS)
    expect(asked).toEqual([1, 2, 3])
  })
}

test('after a later page is refused, the next end asks that page again', async ({ page, client }) => {
  const asked = await serveHistory(page, [2])
  await client.signIn()
  await client.open('/pages/chong_zhi/sucess_hostry')
  await expect(page.getByRole('listitem')).toHaveCount(PAGE_ROWS)
  await shortWindow(page, 30)

  await swipe(page, 200)
  await expect(page.getByText('查询失败')).toBeVisible()
  await swipe(page, -200)
  await swipe(page, 200)
  await expect(page.getByRole('listitem')).toHaveCount(2 * PAGE_ROWS)
  expect(asked).toEqual([1, 2, 2])
})
