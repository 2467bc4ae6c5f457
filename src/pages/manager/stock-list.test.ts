import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { tapOn } from '../../../test/support/tap'

const title = () => document.querySelector('.page:not([style*="none"]) .head-navbar__title')?.textContent

describe('the stock overview by courier mock-ups', () => {
  it.each([
    ['1', '库存总量'],
    ['2', '滞留件'],
    ['3', '退回件'],
    ['4', '今日入库'],
    ['5', '今日出库'],
    ['6', '昨日入库'],
    ['7', '昨日出库'],
    ['8', ''],
    ['', ''],
  ])('the list opened with type "%s" is titled "%s"', async (type, expected) => {
    await mountClient(`/pages/manager/stock-list?type=${type}`, { user: SAMPLE_USER })
    expect(title()).toBe(expected)
  })

  it('leads from a courier row to its parcels, back to an untitled list, and from the sample row to the parcel detail', async () => {
    const client = await mountClient('/pages/manager/stock-list?type=5', { user: SAMPLE_USER, alsoShows: ['pages/manager/stock-detail'] })
    expect(client.text()).toContain('青鸟快运')
    await client.click('北辰速递8', 'li')
    expect(client.top()).toBe('pages/manager/stock-detail')
    expect(title()).toBe('青鸟快运')
    expect(client.text()).toContain('滞留21天')
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/manager/stock-list', 'pages/manager/stock-detail', 'pages/manager/stock-list'])
    expect(title()).toBe('')
    await client.click('青鸟快运12', 'li')
    ;(client.screen().querySelector('[role="button"]') as HTMLElement).click()
    await client.settle()
    expect(client.top()).toBe('pages/Inventorys/Inventorys-refund')
    expect(Object.keys(topPage.value?.query ?? {})).toEqual([])
  })

  it('the list goes back to the management tab', async () => {
    const client = await mountClient('/pages/manager/stock-list?type=1', { user: SAMPLE_USER })
    tapOn(client.screen(), '[aria-label="返回"]')
    await client.settle()
    expect(client.stack()).toEqual(['pages/manager/manager'])
  })
})
