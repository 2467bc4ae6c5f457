/*
 * Opens the client at the bare address, hands it the sample record through `get_token`, and checks
 * that opening an unread complaint marks it read on screen and in one backend request.
 */
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

test('the bare address shows the complaint list; an unread complaint opened shows "已读" after one request', async ({
  page,
  host,
  client,
}) => {
  // Collected from before the first navigation, so a status request sent at any moment of the test
  // is counted.
  const marks: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/t_village/updateComplaintShopStatus')) marks.push(r.url())
  })
  await client.open('')
  await expect(page.getByRole('heading', { name: '投诉列表' })).toBeVisible()
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))

  const unread = page.getByRole('button', { name: /取件态度差/ })
  await expect(unread).toContainText('未读')
  await expect(page.getByRole('button', { name: /包裹破损/ })).toContainText('未读')
  await expect(page.getByRole('button', { name: /短信未收到/ })).toContainText('已读')

  await unread.click()
  await expect(unread).toContainText('已读')
  await expect(page.getByText('详情描述：取件时等了很久，无人接待。')).toBeVisible()
  await expect(page.getByRole('link', { name: '拨打 13800002468' })).toHaveAttribute('href', 'tel:13800002468')
  // The row is already read by now, so a request sent on every click would show up in `marks`.
  await unread.click()
  await unread.click()
  await expect.poll(() => marks.length).toBe(1)
  expect(new URL(marks[0]!).searchParams.get('jsonStr')).toBe('{"id":401}')
})
