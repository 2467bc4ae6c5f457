/*
 * Checks the screen that shows up to two proof pictures whose addresses come in its own query, and
 * the ways of leaving it. The picture cases mount it directly with different queries. The leaving
 * cases differ in what lies beneath it, since that decides whether back returns to the opener or
 * shows the home tab.
 */
import { describe, expect, it } from 'vitest'
import { open } from '@/app/navigation'
import { mountClient } from '../../../test/support/client'
import { tapOn } from '../../../test/support/tap'

const pictures = (el: HTMLElement) => [...el.querySelectorAll('img[alt="取件凭证"]')].map((img) => img.getAttribute('src'))

describe('the pickup proof', () => {
  it.each([
    ['both', 'customer_id=/p/first.png&enter_id=/p/second.png', ['/p/first.png', '/p/second.png']],
    ['only the second', 'customer_id=&enter_id=/p/second.png', ['/p/second.png']],
    ['none', '', []],
  ])('with %s picture addresses shows those pictures in order', async (_case, query, shown) => {
    const client = await mountClient(`/pages/Inventorys/pictures?${query}`)
    expect(client.text()).toContain('查看取件凭证')
    // The full list is compared, so an empty customer_id must leave no blank picture in front of
    // the second.
    expect(pictures(client.screen())).toEqual(shown)
  })

  it('goes back to the screen that opened it, as the back arrow and as to_return', async () => {
    const client = await mountClient('/pages/me_route/me_route', { alsoShows: ['pages/Inventorys/pictures'] })
    // Both ways run in turn on one client, so the first must restore the stack fully before the
    // screen is opened again.
    for (const leave of [() => client.host.call('to_return'), () => tapOn(client.screen(), '[aria-label="返回"]')]) {
      open('/pages/Inventorys/pictures?customer_id=/p/a.png&enter_id=')
      await client.settle()
      expect(client.top()).toBe('pages/Inventorys/pictures')
      leave()
      await client.settle()
      expect(client.stack()).toEqual(['pages/me_route/me_route'])
    }
  })

  it('opened by its address, its back action shows the home tab', async () => {
    const client = await mountClient('/pages/Inventorys/pictures?customer_id=/p/a.png')
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/index/index'])
  })
})
