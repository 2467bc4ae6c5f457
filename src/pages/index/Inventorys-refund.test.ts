/*
 * Checks that the detail screen is static: it draws fixed captions, talks to neither backend nor
 * host, and its back action leads on to the parcel list. The back tests also follow that step into
 * the parcel list, to see which shelf filter it sends when no shelf was handed over.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend } from '../../../test/support/backend'
import { SAMPLE_USER, loadScreensFirst, mountClient, type Client } from '../../../test/support/client'
import { tapOn } from '../../../test/support/tap'

loadScreensFirst('pages/index/alllist_list')

describe('the stock-check detail mock-up', () => {
  it('shows its fixed rows and sends nothing, not even from its bottom bar', async () => {
    const client = await mountClient('/pages/index/Inventorys-refund', { user: SAMPLE_USER })
    for (const label of [
      '快递号',
      '单号',
      '客户电话',
      '取件码',
      '通知状态',
      '存放天数',
      '快递类型',
      '客户标记',
      '入库时间',
      '出库时间',
      '操作人：',
    ]) {
      expect(client.text()).toContain(label)
    }
    expect(client.screen().querySelector('[role="radio"]')?.getAttribute('aria-checked')).toBe('false')
    await client.click('取消退件', 'div')
    expect(client.top()).toBe('pages/index/Inventorys-refund')
    // Both lists cover the whole life of the screen, so a request made on mounting would fail here
    // as well as one from the tapped button.
    expect(client.backend.requests).toEqual([])
    expect(client.host.calls).toEqual([])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s opens the parcel list without a shelf', async (_case, leave) => {
    const client = await mountClient('/pages/index/Inventorys-refund', {
      user: SAMPLE_USER,
      backend: new ScriptedBackend(),
      alsoShows: ['pages/index/alllist_list'],
    })
    leave(client)
    await client.settle()
    expect(client.top()).toBe('pages/index/alllist_list')
    expect(topPage.value?.query).toEqual({})
    // With no panku_id in the query, the shelf filter keeps its initial empty text and is still
    // sent.
    expect(client.backend.last('/app/ashop/shop_get_ru_record')?.params.seleves_id).toBe('')
  })
})
