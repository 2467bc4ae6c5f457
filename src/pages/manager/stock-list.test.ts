/*
 * Checks the stock list and parcel screens, which are mounted here without any scripted answers.
 * The list takes its title from the type in its query, and the first test ties those titles to the
 * captions of the stock overview. The others follow the taps from list to parcels to parcel detail
 * and the ways back.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { tapOn } from '../../../test/support/tap'

/**
 * Searches the whole document and skips pages hidden by an inline style, since covered pages of
 * the stack can still be there.
 */
const title = () => document.querySelector('.page:not([style*="none"]) .head-navbar__title')?.textContent

describe('the stock overview by courier mock-ups', () => {
  it("is titled by the figure of the stock overview that its type numbers, in the overview's order", async () => {
    const overview = await mountClient('/pages/manager/admins-stock', { user: SAMPLE_USER })
    const captions = [...overview.screen().querySelectorAll('li > span')].map((caption) => caption.textContent)
    // Taken down before the lists are mounted, because title() would otherwise find this screen's
    // title first.
    overview.unmount()
    expect(captions).toHaveLength(7)
    const titles: (string | null | undefined)[] = []
    for (const type of ['1', '2', '3', '4', '5', '6', '7']) {
      const list = await mountClient(`/pages/manager/stock-list?type=${type}`, { user: SAMPLE_USER })
      titles.push(title())
      list.unmount()
    }
    expect(titles).toEqual(captions)
  })

  // The type is matched as text: "01" is not taken for 1.
  it.each([['8'], ['0'], ['01'], ['']])('opened with type "%s" is untitled', async (type) => {
    await mountClient(`/pages/manager/stock-list?type=${type}`, { user: SAMPLE_USER })
    expect(title()).toBe('')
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
    // Back opens a new list without a type, so the title of type 5 is not restored.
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
