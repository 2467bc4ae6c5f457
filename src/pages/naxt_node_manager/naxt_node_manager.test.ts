import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { counterText } from '@/domain/home-figures'

const FIGURES_SCREEN = '/pages/naxt_node_manager/naxt_node_manager'
const NODES = '/app/aShopSunNode/get_sun_node_userinfos'
const FIGURES = '/app/ashop/selectStatistics'

const NODE_LIST = [
  { id: 103, name: '东篱驿站' },
  { id: 104, name: '南湖驿站' },
]
const figures = (fields: Record<string, unknown>) => ok(JSON.stringify(fields))

function backendWith() {
  // Two fields are filled in and the rest left out, so the remaining counters show how missing
  // figures read.
  return new ScriptedBackend().answer(NODES, ok(NODE_LIST)).answer(FIGURES, figures({ all_enter: 5, to_day_out: 2 }))
}

/**
 * Even with a user mounted, the screen waits for the `get_token` call, so this helper makes it
 * before a test goes on.
 */
async function figuresScreen(backend = backendWith(), address = FIGURES_SCREEN): Promise<Client> {
  const client = await mountClient(address, { user: SAMPLE_USER, backend })
  client.host.call('get_token', JSON.stringify(SAMPLE_USER))
  await client.settle()
  return client
}

/**
 * Removing all whitespace joins number and caption, so a count of 5 reads "5库存". The entry that
 * opens further data is a list item too and comes last, without a number.
 */
const counters = (client: Client) =>
  [...client.screen().querySelectorAll('[aria-label="数据"] li')].map((li) => li.textContent?.replace(/\s+/g, ''))

/** Opens the picker, taps the entry and confirms it. */
async function pick(client: Client, name: string): Promise<void> {
  // The empty text leaves the choice to the selector, as the opener is found by its label. Tapping
  // an entry is not enough: the pick counts after "确认".
  await client.click('', '[aria-label="选择网点"]')
  await client.click(name, '[role="option"]')
  await client.click('确认', 'button')
}

describe('the sub-station figures before and after the hand-over', () => {
  it('asks for nothing and shows the empty-state view until the host hands over the record', async () => {
    const client = await mountClient(FIGURES_SCREEN, { user: SAMPLE_USER, backend: backendWith() })
    expect(client.backend.requests).toHaveLength(0)
    expect(client.text()).toContain('请选择网点')
    expect(client.text()).toContain('没有相关内容')
    // Back works before any hand-over and goes to the host.
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('after the hand-over lists the sub-stations with the station token and still waits for a pick', async () => {
    const client = await figuresScreen()
    expect(client.backend.to(NODES).map((r) => r.params)).toEqual([{ token: 'MTAx' }])
    expect(client.backend.to(FIGURES)).toHaveLength(0)
    expect(client.text()).toContain('没有相关内容')
  })

  it('a pick asks for the figures with the Base64 of the id text as token, never the station token', async () => {
    const client = await figuresScreen()
    await pick(client, '南湖驿站')
    // The token is computed from the id as text: 104 becomes "104", whose Base64 is 'MTA0'. The
    // station's own token 'MTAx' must not turn up here.
    expect(client.backend.to(FIGURES).map((r) => r.params)).toEqual([{ token: 'MTA0' }])
    expect(client.text()).toContain('南湖驿站')
    expect(counters(client)).toEqual(['5库存', '0入库', '2出库', '0退回件', '0滞留件', '0代收到付', '更多数据'])
    expect(client.text()).not.toContain('没有相关内容')
  })

  it('an address id is chosen on the hand-over, under the address name', async () => {
    // With an id in the address no pick is needed, but the request still waits for the hand-over
    // that `figuresScreen` makes. Id 103 gives 'MTAz'.
    const client = await figuresScreen(backendWith(), `${FIGURES_SCREEN}?wangdian_id=103&name=东篱驿站`)
    expect(client.backend.to(FIGURES).map((r) => r.params)).toEqual([{ token: 'MTAz' }])
    expect(client.text()).toContain('东篱驿站')
    expect(counters(client)[0]).toBe('5库存')
  })

  it('a refused figures answer shows msg and keeps the figures shown', async () => {
    const client = await figuresScreen()
    await pick(client, '东篱驿站')
    client.backend.answer(FIGURES, refused('网点不存在'))
    await pick(client, '南湖驿站')
    expect(client.toast()).toBe('网点不存在')
    // The name changes with the pick while the figures change with a good answer, so after a
    // refusal the screen shows the new name above the previous station's figures.
    expect(counters(client)[0]).toBe('5库存')
    expect(client.text()).toContain('南湖驿站')
  })

  it('figures that decode to null show the empty-state view in place of the counters, until figures come', async () => {
    const client = await figuresScreen()
    await pick(client, '东篱驿站')
    client.backend.answer(FIGURES, ok('null'))
    await pick(client, '南湖驿站')
    expect(counters(client)).toEqual([])
    expect(client.text()).toContain('没有相关内容')
    expect(client.text()).toContain('南湖驿站')
    expect(client.toast()).toBeFalsy()
    client.backend.answer(FIGURES, figures({ all_enter: 9 }))
    await pick(client, '东篱驿站')
    expect(counters(client)[0]).toBe('9库存')
    expect(client.text()).not.toContain('没有相关内容')
  })

  it.each([
    ['a list', ok('[1,2]')],
    ['a text that is no JSON', ok('{oops')],
    ['a figure of the wrong type', figures({ all_enter: { n: 1 } })],
  ])('figures answered as %s keep the figures shown', async (_, answer) => {
    const client = await figuresScreen()
    await pick(client, '东篱驿站')
    client.backend.answer(FIGURES, answer)
    await pick(client, '南湖驿站')
    expect(counters(client)[0]).toBe('5库存')
    expect(client.text()).not.toContain('没有相关内容')
  })

  it('a list answer that is no array keeps the entries', async () => {
    const backend = backendWith().answer(NODES, ok('not a list'))
    const client = await figuresScreen(backend)
    await client.click('', '[aria-label="选择网点"]')
    // Nothing was listed before, so keeping the entries means an empty picker here.
    expect(client.screen().querySelectorAll('[role="option"]')).toHaveLength(0)
  })
})

describe('overlapping picks', () => {
  it('keeps only the answer for the sub-station chosen last, whichever arrives last', async () => {
    const backend = backendWith().hold(FIGURES)
    const client = await figuresScreen(backend)
    await pick(client, '东篱驿站')
    await pick(client, '南湖驿站')
    // Pending requests come in the order they were made: the first belongs to 103, the second to
    // 104. They are answered in reverse, so the late 33 must not overwrite 44.
    const [first, second] = backend.pending(FIGURES)
    second?.respond(figures({ all_enter: 44 }))
    await client.settle()
    first?.respond(figures({ all_enter: 33 }))
    await client.settle()
    expect(client.text()).toContain('南湖驿站')
    expect(counters(client)[0]).toBe('44库存')
  })
})

describe('the counters', () => {
  // Covers the ways a figure can be absent or zero, as number and as text. The last two cases show
  // that other values pass through unchanged.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [7, '7'],
    ['12', '12'],
  ])('a figure of %j reads %s', (value, text) => {
    expect(counterText(value)).toBe(text)
  })

  it('"更多数据" opens the more-data list with the chosen id and the picker text', async () => {
    const client = await figuresScreen()
    await pick(client, '南湖驿站')
    await client.click('更多数据', 'button')
    expect(client.top()).toBe('pages/naxt_node_manager/stocks-sum')
    // Query values are text, so the numeric id 104 is expected as '104'.
    expect(topPage.value?.query).toEqual({ wangdian_id: '104', name: '南湖驿站' })
  })
})
