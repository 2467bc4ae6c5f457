/*
 * Tests the list of help topics and the player page that a topic opens. The two pages are linked
 * only by the query: a tap passes the topic's title as name and the shared video address as srcs,
 * and the player shows what it receives. No backend request is involved in the list.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { HELP_VIDEO_URL } from '@/app/settings'
import { mountClient, type Client } from '../../../test/support/client'

const TOPICS = '/pages/setting/collapse'

/**
 * The text of a button is the topic's number followed directly by its title, hence "1网点注册" in the
 * expected list.
 */
const titles = (client: Client) => [...client.screen().querySelectorAll('li button')].map((b) => b.textContent?.trim())

describe('the help topics', () => {
  it('lists the ten topics by number with their exact titles', async () => {
    const client = await mountClient(TOPICS)
    expect(titles(client)).toEqual([
      '1网点注册（网点注册、员工注册与管理）',
      '2系统预设值（品牌管理、滞留件设置，快递类型设置）',
      '3短信充值与收费',
      '4入库操作',
      '5出库操作',
      '6快件搜索与查询',
      '7快件通知操作',
      '8数据统计使用详解',
      '9下级网点使用与管理',
      '10微信公众号功能详解',
    ])
    expect(client.backend.requests).toHaveLength(0)
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it.each([['网点注册（网点注册、员工注册与管理）'], ['下级网点使用与管理']])(
    '"%s" opens the player with its title and the shared video, which plays under that title',
    async (name) => {
      const client = await mountClient(TOPICS, { alsoShows: ['pages/setting/collapde_detail'] })
      // The span holds the title without the number, and it is this bare title that has to arrive
      // as name.
      await client.click(name, 'li button span')
      expect(client.top()).toBe('pages/setting/collapde_detail')
      expect(topPage.value?.query).toEqual({ name, srcs: HELP_VIDEO_URL })
      const video = client.screen().querySelector('video')
      expect(video?.getAttribute('src')).toBe(HELP_VIDEO_URL)
      expect(video?.getAttribute('title')).toBe(name)
      expect(video?.hasAttribute('autoplay') && video.hasAttribute('controls')).toBe(true)
      expect(client.text()).toContain(name)
    },
  )

  it("the player's back replaces it with a new topic list, from which a topic opens again", async () => {
    const client = await mountClient(TOPICS, { alsoShows: ['pages/setting/collapde_detail'] })
    await client.click('入库操作', 'li button span')
    await client.click('', '[aria-label="返回"]')
    // Two equal entries remain: the first list and the new one that took the player's place. Back
    // therefore does not return to the list below.
    expect(client.stack()).toEqual(['pages/setting/collapse', 'pages/setting/collapse'])
    await client.click('出库操作', 'li button span')
    expect(client.top()).toBe('pages/setting/collapde_detail')
  })

  // The video address is present in both cases. A missing or empty name alone is enough to keep
  // the video away.
  it.each([
    ['without a name', '?srcs=%2Fmedia%2Fhelp-video.mp4'],
    ['with an empty name', '?name=&srcs=%2Fmedia%2Fhelp-video.mp4'],
  ])('the player opened %s shows neither title nor video', async (_how, query) => {
    const client = await mountClient(`/pages/setting/collapde_detail${query}`)
    expect(client.screen().querySelector('video')).toBeNull()
    expect(client.screen().querySelector('p')?.textContent).toBe('')
  })
})
