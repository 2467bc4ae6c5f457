/*
 * Compares the home and management tabs with the backend's own answers. Each test first asks the
 * backend directly through `backendJson`, then signs in and checks the screen against that answer,
 * so most expected values follow the sample data. The first test ends at the call the host
 * receives, the second at the address of the detail screen.
 */
import type { APIRequestContext } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const BACKEND = '/parvex-0.0.1-SNAPSHOT/'

/** Asks the stand-in backend directly, as the client would, and decodes the JSON text in `data`. */
async function backendJson<T>(request: APIRequestContext, path: string, query: string): Promise<T> {
  const answer = await request.get(`${BACKEND}${path}?${query}`, { headers: FORM })
  const envelope = (await answer.json()) as { state: number; data: string }
  // Checked before `data` is parsed, so a refused request fails on its state and not on a parsing
  // error.
  expect(envelope.state).toBe(0)
  return JSON.parse(envelope.data) as T
}

/**
 * A figure of zero is drawn as a dash, so no books-out today reads "-出库".
 */
const shown = (n: number) => (n === 0 ? '-' : String(n))

test('the home tab shows the station figures and starts the host book-in screen', async ({ page, host, client, request }) => {
  const figures = await backendJson<Record<string, number>>(request, 'app/ashop/selectStatistics', `token=${SAMPLE_RECORD.token}`)
  await client.signIn()
  await client.open('/pages/index/index')

  await expect(page.getByRole('list', { name: '数据' }).getByRole('listitem')).toHaveText([
    `${shown(figures.to_day_all_enter!)}入库`,
    `${shown(figures.to_day_out!)}出库`,
    `${shown(figures.all_enter!)}库存`,
    `${shown(figures.retention!)}滞留`,
  ])

  await page.getByRole('button', { name: '入库', exact: true }).click()
  // All recorded host calls are compared, so an extra one fails too. The argument is matched as
  // text: key order counts, and the uid is a bare number.
  await expect
    .poll(() => host.calls())
    .toEqual([
      { method: 'startNativeActivity', arg: `[{"token":"${SAMPLE_RECORD.token}","operation":${SAMPLE_RECORD.uid},"act_type":"enter"}]` },
    ])
})

test('the management tab lists a segment and a row opens its detail', async ({ page, client, request }) => {
  const handedOut = await backendJson<{ rows: { id: number; enter_num: string }[] }>(
    request,
    'app/ashop/shop_get_ru_record',
    `token=${SAMPLE_RECORD.token}&serch_type=manager&pageNumber=1&state=2`,
  )
  const first = handedOut.rows[0]!
  await client.signIn()
  await client.open('/pages/index/index')
  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '管理' }).click()
  await expect.poll(() => client.address()).toBe('pages/manager/manager')

  await page.getByRole('tab', { name: '已出库' }).click()
  await expect(page.getByRole('tab', { name: '已出库' })).toHaveAttribute('aria-selected', 'true')
  const rows = page.getByRole('button').filter({ hasText: 'PV' })
  await expect(rows).toHaveCount(handedOut.rows.length)

  await rows.filter({ hasText: first.enter_num }).click()
  await expect.poll(() => client.address()).toBe('pages/Inventorys/Inventorys-refund')
  // The query sits in the hash, after its "?". Spreading it into pairs makes the order of the
  // parameters part of the check.
  const query = await page.evaluate(() => [...new URLSearchParams(window.location.hash.split('?')[1] ?? '')])
  expect(query).toEqual([
    ['type_id', '2'],
    ['inv_id', String(first.id)],
    ['source', 'h5'],
    ['path', '/pages/manager/manager'],
  ])
})
