import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const COURIERS = '/app/ashop/shop_get_logistics'

/**
 * Placeholder words are rendered as `mark` elements, so this lists them in page order across the
 * cards.
 */
const chips = (client: Client) => [...client.screen().querySelectorAll('mark')].map((el) => el.textContent)
const titles = (client: Client) => [...client.screen().querySelectorAll('h2')].map((el) => el.textContent?.trim())

describe('the template index', () => {
  it.each([
    ['短信模板', 'pages/notice/message-short'],
    ['微信模板', 'pages/notice/message-weixin'],
    ['发送设置', 'pages/notice/message-setting'],
  ])('"%s" opens %s', async (caption, address) => {
    const client = await mountClient('/pages/notice/message-index', { user: SAMPLE_USER })
    await client.click(caption, 'button')
    expect(client.stack()).toEqual(['pages/notice/message-index', address])
  })

  it('"常见问题" does nothing and back switches to the me tab', async () => {
    const client = await mountClient('/pages/notice/message-index', { user: SAMPLE_USER })
    await client.click('常见问题', 'button')
    // An unchanged stack is the evidence that the button leads nowhere.
    expect(client.stack()).toEqual(['pages/notice/message-index'])
    client.host.call('to_return')
    await client.settle()
    // `top` is checked and not the whole stack, so the test says nothing about which screens
    // remain below.
    expect(client.top()).toBe('pages/me/me')
  })
})

describe('the template screens', () => {
  it('the SMS templates show five cards with their placeholder words as chips; "添加" does nothing', async () => {
    const client = await mountClient('/pages/notice/message-short', { user: SAMPLE_USER })
    expect(titles(client)).toEqual(['短信通知模板01', '短信通知模板02', '滞留件通知模板', '明日来取通知模板', '同号码多数量通知模板'])
    // The slice looks at the first four chips, enough to check their order at the start of the
    // page.
    expect(chips(client).slice(0, 4)).toEqual(['快递公司', '快递单号', '网点地址', '取件码'])
    // The placeholder words stand inside the sentence: the page text reads on through the chips
    // without gaps.
    expect(client.text()).toContain('您共快递数量快递已到快递网点，请尽快来取，有问题请联系网点电话。')
    await client.click('添加', 'button')
    expect(client.stack()).toEqual(['pages/notice/message-short'])
    expect(client.backend.requests).toHaveLength(0)
  })

  it.each(['/pages/notice/message-short', '/pages/notice/message-weixin'])(
    'back from %s opens the index as a new screen',
    async (address) => {
      const client = await mountClient(address, { user: SAMPLE_USER })
      await client.click('', '[aria-label="返回"]')
      expect(client.stack()).toEqual([address.slice(1), 'pages/notice/message-index'])
    },
  )

  it('the WeChat template shows its one card', async () => {
    const client = await mountClient('/pages/notice/message-weixin', { user: SAMPLE_USER })
    expect(titles(client)).toEqual(['微信通知模板01'])
    expect(client.text()).toContain('你好，你的快递公司单号快递单号已到网点地址，请凭取件码取件码来取。')
  })
})

describe('the send settings', () => {
  const entries = [
    { id: 1, nama: '青鸟快运', icon: '/a.svg', checked: true },
    { id: 4, nama: '南山快线', icon: '/b.svg', checked: false },
  ]
  const ticks = (client: Client) =>
    [...client.screen().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].map((el) => [
      el.getAttribute('aria-label'),
      el.checked,
    ])

  // Takes the whole courier answer, so a test can pass a refusal or a wrong shape as easily as a
  // list.
  async function settings(answer = ok(entries)): Promise<Client> {
    return mountClient('/pages/notice/message-setting', { user: SAMPLE_USER, backend: new ScriptedBackend().answer(COURIERS, answer) })
  }

  it('asks for the couriers with the token and ticks them by checked, "安能" ticked last', async () => {
    const client = await settings()
    expect(client.backend.to(COURIERS).map((r) => [r.method, r.params])).toEqual([['GET', { token: 'MTAx' }]])
    expect(client.text()).toContain('请选择禁止发送短信通知的快递品牌，禁止后微信通知不可发送')
    expect(ticks(client)).toEqual([
      ['青鸟快运', true],
      ['南山快线', false],
      ['安能', true],
    ])
  })

  // Three different failures or gaps end in the same view. The last one answers successfully but
  // with an object where a list is expected.
  it.each([
    ['an empty list', ok([])],
    ['a refusal', refused('没有权限')],
    ['an answer of the wrong shape', ok({ rows: [] })],
  ])('%s leaves only the fixed row', async (_, answer) => {
    const client = await settings(answer)
    expect(ticks(client)).toEqual([['安能', true]])
  })

  it('a tick changes only its box; "确认" sends nothing; back asks the host to close', async () => {
    const client = await settings()
    ;(client.screen().querySelector('[aria-label="青鸟快运"]') as HTMLElement).click()
    await client.settle()
    expect(ticks(client)).toEqual([
      ['青鸟快运', false],
      ['南山快线', false],
      ['安能', true],
    ])
    await client.click('确认', 'button')
    expect(client.backend.requests).toHaveLength(1)
    await client.click('', '[aria-label="返回"]')
    expect(client.host.calls).toEqual([{ method: 'nativeBack' }])
  })
})
