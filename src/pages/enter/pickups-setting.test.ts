/*
 * Covers the screen at /pages/enter/pickups-setting, where a pickup-code rule and a courier with
 * shelf are chosen and handed to the host as JSON. The courier and shelf choices come from a tree:
 * the full one is asked for on load, and choosing rule 1 asks for another. Both trees feed the
 * same picker, so the order in which answers arrive decides what it offers. The helpers open a
 * row, pick entries by label and read the row texts, and a rule has to be picked before the pair
 * row will open.
 */
import { describe, expect, it } from 'vitest'
import { saveUserData } from '@/app/signin'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { pickEntries, pickerEntries } from '../../../test/support/stock'
import { tapOn } from '../../../test/support/tap'

const FULL = '/app/ashop/getLogisticsSelvesList'
const RULE_1 = '/app/ashop/getLogisticsSelvesListNoCustomer'
const ADDRESS = '/pages/enter/pickups-setting'

/**
 * Values mix numbers and strings on purpose of coverage: 1 and '2' both have to leave as strings
 * in the payload. Courier 0 checks that a zero value is still listed.
 */
const FULL_TREE = [
  {
    label: '青鸟快运',
    value: 1,
    children: [
      { label: 'A1', value: 11 },
      { label: 'A2', value: 12 },
    ],
  },
  { label: '北辰速递', value: '2', children: [{ label: 'B1', value: '21' }] },
  { label: '自定义货架', value: 0, children: [{ label: '大件架', value: 5 }] },
]
/**
 * Shares no label with the full tree, so the first picker column alone tells which tree is in use.
 */
const RULE_1_TREE = [{ label: '云帆物流', value: 3, children: [{ label: 'C1', value: 31 }] }]

/**
 * The answer's data is JSON text, not an array, so the screen has to parse it before it can fill
 * the picker.
 */
function setting(
  backend = new ScriptedBackend().answer(FULL, ok(JSON.stringify(FULL_TREE))).answer(RULE_1, ok(JSON.stringify(RULE_1_TREE))),
) {
  return mountClient(ADDRESS, { user: SAMPLE_USER, backend })
}

const RULE_ROW = 'button[aria-label="选择取件码生成规则"]'
const PAIR_ROW = 'button[aria-label="选择品牌和货架"]'
const rows = (client: Client) => [RULE_ROW, PAIR_ROW].map((row) => client.screen().querySelector(row)?.textContent?.trim())
async function tap(client: Client, row: string): Promise<void> {
  tapOn(client.screen(), row)
  await client.settle()
}
const confirm = (client: Client) => client.click('确认', '.head-navbar__action')
/**
 * A call without an argument makes JSON.parse('') throw, so a missing payload fails the test
 * instead of passing as empty.
 */
const confirmed = (client: Client) =>
  client.host.calls.filter((c) => c.method === 'nativeConfirm').map((c) => JSON.parse(c.arg ?? '') as unknown)

async function rule(client: Client, text: string): Promise<void> {
  await tap(client, RULE_ROW)
  await pickEntries(client, text)
}

/**
 * Labels go one to a column, courier first and then shelf. Leaving out the shelf keeps the column
 * on its first entry, as 北辰速递 alone gives 北辰速递-B1 in a test below.
 */
async function pair(client: Client, ...labels: string[]): Promise<void> {
  await tap(client, PAIR_ROW)
  await pickEntries(client, ...labels)
}

describe('the pickup-code rule screen', () => {
  it('asks for the full tree with the stored token on load and shows its two prompts', async () => {
    const client = await setting()
    // Comparing the whole request list also shows that the tree for rule 1 is not fetched until
    // that rule is chosen.
    expect(client.backend.requests.map((r) => [r.method, r.path, r.params])).toEqual([['GET', FULL, { token: 'MTAx' }]])
    expect(rows(client)).toEqual(['请选择', '选择品牌和货架编号'])
  })

  it('offers the three rules in order, on the first', async () => {
    const client = await setting()
    await tap(client, RULE_ROW)
    expect(pickerEntries()).toEqual([['编号自然累加-手机尾号', '货架号+手机尾号', '货架号+单号尾号']])
  })

  it('the pair row with no rule chosen shows "请选择取件码" and opens nothing', async () => {
    const client = await setting()
    await tap(client, PAIR_ROW)
    expect(client.toast()).toBe('请选择取件码')
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('the pair picker shows the couriers and the shelves of the courier chosen, on the first', async () => {
    const client = await setting()
    await rule(client, '货架号+手机尾号')
    await tap(client, PAIR_ROW)
    // The second column holds the children of the courier selected in the first, here 青鸟快运 with A1
    // and A2.
    expect(pickerEntries()).toEqual([
      ['青鸟快运', '北辰速递', '自定义货架'],
      ['A1', 'A2'],
    ])
    await pickEntries(client, '北辰速递')
    expect(rows(client)).toEqual(['货架号+手机尾号', '北辰速递-B1'])
  })

  // Both cases give the same message, about the shelf, even when the rule is missing too. It goes
  // out through the host's showToast, while the pair row's own warning uses the page toast.
  it.each([
    ['neither rule nor pair', [], '请选择货架编号'],
    ['a rule alone', ['rule'], '请选择货架编号'],
  ])('"确认" with %s shows the host toast and confirms nothing', async (_case, steps, message) => {
    const client = await setting()
    if (steps.includes('rule')) await rule(client, '货架号+单号尾号')
    await confirm(client)
    expect(client.host.calls).toEqual([{ method: 'showToast', arg: message }])
  })

  it('"确认" hands the start-up token and operator, the rule and the pair to the host, then empties both rows', async () => {
    const client = await setting()
    // Changes the stored user after the mount. The payload still carries MTAx and 7 rather than
    // MTAy and 99, so the screen works with the user it read at start-up.
    saveUserData({ token: 'MTAy', uid: 99 })
    await rule(client, '货架号+手机尾号')
    await pair(client, '青鸟快运', 'A2')
    await confirm(client)
    const [call] = client.host.calls.filter((c) => c.method === 'nativeConfirm')
    // Traced: the second rule gives code_format "2", shelf A2 gives "12" and 青鸟快运 gives "1". The
    // string is compared whole, so key order, the spelling sehlves_id and the quoted numbers are
    // all part of what the host receives.
    expect(call?.arg).toBe('{"token":"MTAx","operation_id":"7","code_format":"2","sehlves_id":"12","logistics_id":"1"}')
    expect(rows(client)).toEqual(['', ''])
    // A second confirm proves that the chosen pair itself was dropped and not just its text. The
    // rows turn blank and do not return to their prompts.
    await confirm(client)
    expect(client.host.calls.at(-1)).toEqual({ method: 'showToast', arg: '请选择货架编号' })
  })

  it('rule 1 asks for its own tree, keeps the pair chosen before and confirms code "1" with it', async () => {
    const client = await setting()
    await rule(client, '货架号+手机尾号')
    await pair(client, '北辰速递', 'B1')
    await tap(client, RULE_ROW)
    await pickEntries(client, '编号自然累加-手机尾号')
    expect(client.backend.last(RULE_1)?.params).toEqual({ token: 'MTAx' })
    // The pair stays although 北辰速递 does not occur in the tree for rule 1, so a new tree does not
    // check or reset an earlier choice. Its ids 21 and 2 are then confirmed with code "1".
    expect(rows(client)).toEqual(['编号自然累加-手机尾号', '北辰速递-B1'])
    await confirm(client)
    expect(confirmed(client)).toEqual([{ token: 'MTAx', operation_id: '7', code_format: '1', sehlves_id: '21', logistics_id: '2' }])
  })

  it('the tree that answers last is the one the picker shows', async () => {
    const backend = new ScriptedBackend().hold(FULL).hold(RULE_1)
    const client = await setting(backend)
    await rule(client, '编号自然累加-手机尾号')
    // The full tree was asked for first but is answered second, and it wins. Answers are applied
    // as they arrive, whichever rule is selected.
    backend.pending(RULE_1)[0]?.respond(ok(JSON.stringify(RULE_1_TREE)))
    backend.pending(FULL)[0]?.respond(ok(JSON.stringify(FULL_TREE)))
    await client.settle()
    await tap(client, PAIR_ROW)
    expect(pickerEntries()[0]).toEqual(['青鸟快运', '北辰速递', '自定义货架'])
  })

  it.each(['get_and_msg', 'get_and_msg_reload'] as const)('%s asks for the full tree again and replaces it', async (name) => {
    const client = await setting()
    // The full path now returns the other tree, so a reload can be told from the first load by its
    // content.
    client.backend.answer(FULL, ok(JSON.stringify(RULE_1_TREE)))
    client.host.call(name, 'anything')
    await client.settle()
    expect(client.backend.to(FULL)).toHaveLength(2)
    await rule(client, '货架号+手机尾号')
    await tap(client, PAIR_ROW)
    expect(pickerEntries()[0]).toEqual(['云帆物流'])
  })

  it('a refused tree shows msg and the picker offers nothing', async () => {
    const client = await setting(new ScriptedBackend().answer(FULL, refused('没有货架')))
    expect(client.toast()).toBe('没有货架')
    await rule(client, '货架号+手机尾号')
    await tap(client, PAIR_ROW)
    expect(pickerEntries().flat()).toEqual([])
    // Confirming the empty picker with no labels must leave the prompt in the pair row.
    await pickEntries(client)
    expect(rows(client)[1]).toBe('选择品牌和货架编号')
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s calls nativeBack', async (_case, leave) => {
    const client = await setting()
    leave(client)
    await client.settle()
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
