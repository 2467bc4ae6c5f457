/*
 * Tests a staff ranking that loads only after the host app hands over the user through get_token.
 * From then on a tab tap or a confirmed direction sends a new request that combines both choices.
 * The tests read those requests as pairs and compare them with the rows on the screen. A refused,
 * misshapen or outdated answer must leave the rows as they are.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const RANKING = '/pages/qrcode/qrcode'
const WORK = '/app/t_statistics/selectStatisticsUserInfWork'

/**
 * The second row has a null seleves__name and the third has none. Both must still appear, named by
 * operation_name.
 */
const ROWS = [
  { seleves__name: '林小禾', operation_name: '林小禾', cont: 18 },
  { seleves__name: null, operation_name: '许小满', cont: 11 },
  { operation_name: '叶小舟', cont: 4 },
]

/**
 * Mounting alone sends nothing; the get_token call starts the first load, so settling has to
 * follow it. With handOver false the client stays in the state before that. Passing undefined as
 * backend selects the default one.
 */
async function ranking(backend = new ScriptedBackend().answer(WORK, ok(ROWS)), handOver = true): Promise<Client> {
  const client = await mountClient(RANKING, { user: SAMPLE_USER, backend })
  if (handOver) {
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
  }
  return client
}

/**
 * Whitespace is stripped, so a row reads as one string of name, label, direction and count,
 * independent of the markup's spacing.
 */
const rows = (client: Client) =>
  [...client.screen().querySelectorAll('[aria-label="排行榜"] li')].map((li) => li.textContent?.replace(/\s+/g, ''))
const selectedTab = (client: Client) => client.screen().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * Pairs of tab and direction: thisDay is 1, 2 or 3 for day, month and total, and state is 1 for
 * "出库" and 2 for "入库".
 */
const sent = (client: Client) => client.backend.to(WORK).map((r) => [r.params.thisDay, r.params.state])

/**
 * Choosing an option is not enough; the request goes out on "确定".
 */
async function chooseDirection(client: Client, label: '出库' | '入库'): Promise<void> {
  await client.click('', '[aria-label="选择出库或入库"]')
  await client.click(label, '[role="option"]')
  await client.click('确定', 'button')
}

describe('the ranking before and after the hand-over', () => {
  it('asks nothing and shows no empty-state view on load, day tab marked', async () => {
    const client = await ranking(undefined, false)
    expect(client.backend.requests).toHaveLength(0)
    expect(rows(client)).toEqual([])
    // No rows are shown yet, but the empty-state view belongs to an empty answer, not to a missing
    // one.
    expect(client.text()).not.toContain('没有相关内容')
    expect(selectedTab(client)).toBe('日排行')
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('loads the day of hand-outs on the hand-over and shows the rows in the order received', async () => {
    const client = await ranking()
    expect(client.backend.to(WORK).map((r) => [r.method, r.params])).toEqual([['GET', { token: 'MTAx', thisDay: '1', state: '1' }]])
    expect(rows(client)).toEqual(['林小禾员工出库18', '许小满员工出库11', '叶小舟员工出库4'])
  })

  it('an empty answer shows "没有相关内容"; a later answer with rows hides it', async () => {
    const client = await ranking(new ScriptedBackend().answer(WORK, ok([])))
    expect(client.text()).toContain('没有相关内容')
    client.backend.answer(WORK, ok(ROWS))
    await client.click('月排行', '[role="tab"]')
    expect(client.text()).not.toContain('没有相关内容')
    expect(rows(client)).toHaveLength(3)
  })

  it('"员工管理" opens the staff list', async () => {
    const client = await ranking()
    await client.click('员工管理', 'button')
    expect(client.top()).toBe('pages/brandman/brandman')
  })
})

describe('tabs and direction', () => {
  it.each([[RANKING], ['/pages/infomation/infomation']])('the direction picker of %s reads "取消" and "确定"', async (address) => {
    const client = await mountClient(address, { user: SAMPLE_USER })
    await client.click('', '[aria-label="选择出库或入库"]')
    const buttons = [...client.screen().querySelectorAll('[role="dialog"] button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['取消', '确定'])
  })

  it('a tab keeps the direction, a direction keeps the tab, and the chosen tab loads again', async () => {
    const client = await ranking()
    await client.click('月排行', '[role="tab"]')
    await chooseDirection(client, '入库')
    // The backend still answers with the same ROWS, so the direction word in a row comes from the
    // choice on the screen.
    expect(rows(client)[0]).toBe('林小禾员工入库18')
    await client.click('总排行', '[role="tab"]')
    await client.click('总排行', '[role="tab"]')
    // In order: the hand-over, the month tab, the switch to "入库", and the total tab twice. The
    // second tap on a tab already selected is not skipped.
    expect(sent(client)).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
      ['3', '2'],
      ['3', '2'],
    ])
    expect(selectedTab(client)).toBe('总排行')
  })

  it('the picker opens on "出库" again after "入库" was chosen; cancelling loads nothing', async () => {
    const client = await ranking()
    await chooseDirection(client, '入库')
    await client.click('', '[aria-label="选择出库或入库"]')
    await client.click('取消', 'button')
    // The two requests are the hand-over and the switch to "入库"; the cancelled picker adds none.
    expect(client.backend.to(WORK)).toHaveLength(2)
    await client.click('', '[aria-label="选择出库或入库"]')
    await client.click('确定', 'button')
    // No option was tapped this time. The reopened picker stands on "出库", so confirming it
    // switches the direction back.
    expect(sent(client).at(-1)).toEqual(['1', '1'])
    expect(rows(client)[0]).toBe('林小禾员工出库18')
  })

  it('a refusal after a tab change shows msg and keeps the previous rows under the new tab', async () => {
    const client = await ranking()
    client.backend.answer(WORK, refused('查询失败'))
    await client.click('月排行', '[role="tab"]')
    expect(client.toast()).toBe('查询失败')
    // The tab mark moves with the tap and does not wait for a successful answer.
    expect(selectedTab(client)).toBe('月排行')
    expect(rows(client)).toHaveLength(3)
  })

  it('an answer that is no array changes nothing', async () => {
    const client = await ranking()
    // The data is a string that holds JSON, not an array. Were it decoded, the three rows would
    // vanish.
    client.backend.answer(WORK, ok('[]'))
    await client.click('月排行', '[role="tab"]')
    expect(rows(client)).toHaveLength(3)
  })

  it('quick changes show only the answer to the latest request', async () => {
    const client = await ranking()
    client.backend.hold(WORK)
    await client.click('月排行', '[role="tab"]')
    await client.click('总排行', '[role="tab"]')
    const [month, all] = client.backend.pending(WORK)
    // The later request is answered first, so the month's answer arrives out of date and must not
    // replace the total.
    all?.respond(ok([{ operation_name: '陈一苇', cont: 900 }]))
    await client.settle()
    month?.respond(ok([{ operation_name: '叶小舟', cont: 30 }]))
    await client.settle()
    expect(rows(client)).toEqual(['陈一苇员工出库900'])
  })
})
