/*
 * Checks the shelf set-up screen together with the logic in `useShelves`, against a backend that
 * records each request. Opening the screen sends three reads at once, for couriers, groups and
 * custom shelves; adds and deletes then reload just the list they changed. The cases prove this by
 * counting requests per path: one means the opening load alone, two means a reload followed.
 * `courierTotal` is also tested directly, since it decides the number sent when a courier already
 * has shelves.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, loadScreensFirst, mountClient, type Client } from '../../../test/support/client'
import { openDialog, tapDialog, toastMarked } from '../../../test/support/setup-screens'
import { courierTotal } from './use-shelves'
import { tap, tapOn } from '../../../test/support/tap'

const ADDRESS = '/pages/setting/shelves'
const COURIERS = '/app/ashop/shop_get_logistics_hei'
const GROUPS = '/app/ashop/getGroupByShelves'
const SHELVES = '/app/scanning/getShelevesFromToken'
const MAKE = '/app/aShopSetup/shop_make_sheleves'
const DEL_ALL = '/app/aShopSetup/delAllShelves'
const DEL_ONE = '/app/aShopSetup/delSeleves'

loadScreensFirst(ADDRESS)

/**
 * `id` and `logistics_id` differ on purpose here: a request carrying "1" can only have taken the
 * latter.
 */
const served = [
  { id: 11, logistics_id: 1, logistics_name: '青鸟快运' },
  { id: 12, logistics_id: 2, logistics_name: '北辰速递' },
]
/**
 * Only the first courier has a group, so picking it exercises the adding branch of `courierTotal`,
 * while picking the second sends the count as typed.
 */
const groupRows = [{ logistics: '青鸟快运', sname: 5 }]
const customRows = [
  { sname: '大件架', idstr: 'c5' },
  { sname: '冷藏柜', idstr: 'c9' },
]

/**
 * Groups and custom shelves arrive as JSON text inside the answer and have to be decoded, while
 * the couriers arrive as a plain list.
 */
function backend(): ScriptedBackend {
  return new ScriptedBackend()
    .answer(COURIERS, ok(served))
    .answer(GROUPS, ok(JSON.stringify(groupRows)))
    .answer(SHELVES, ok(JSON.stringify(customRows)))
    .answer(MAKE, ok(null, '添加成功'))
    .answer(DEL_ALL, ok(null, '删除成功'))
    .answer(DEL_ONE, ok(null, '删除成功'))
}

const open = (b = backend()) => mountClient(ADDRESS, { user: SAMPLE_USER, backend: b })

/** Each row of the list, its cells' texts joined by a space. */
const listed = (client: Client, name: string) =>
  [...client.screen().querySelectorAll(`[aria-label="${name}"] li`)].map((li) =>
    [...li.querySelectorAll('span, button')].map((c) => c.textContent?.trim()).join(' '),
  )

/**
 * Tapping an option is not enough: the field changes on "确认", so both clicks are needed. The
 * picker must have settled open before its options can be found.
 */
async function pickCourier(client: Client, label: string): Promise<void> {
  tapOn(client.screen(), '[aria-label="选择品牌"]')
  await client.settle()
  await client.click(label, '[role="option"]')
  await client.click('确认', 'button')
}

/**
 * Both cards label their button "添加", so position tells them apart: 0 is the preset card, 1 the
 * custom one.
 */
const addButtons = (client: Client) =>
  [...client.screen().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === '添加')

async function tapAdd(client: Client, card: 0 | 1): Promise<void> {
  tap(addButtons(client)[card], `"添加" of card ${card}`)
  await client.settle()
}

/**
 * A preset row has two buttons, the count first and the delete last, hence `:last-child`; custom
 * rows match the same selector.
 */
async function tapDelete(client: Client, list: string, index: number): Promise<void> {
  tap(client.screen().querySelectorAll<HTMLElement>(`[aria-label="${list}"] li button:last-child`)[index], `delete ${index} of ${list}`)
  await client.settle()
}

/**
 * Gives an empty string for an empty field but undefined when the field is not on screen, so
 * comparing with an empty string also proves that the field exists.
 */
const courierField = (client: Client) => client.screen().querySelector<HTMLInputElement>('[placeholder="默认品牌"]')?.value
const countField = (client: Client) => client.screen().querySelector<HTMLInputElement>('[placeholder="输入数量"]')?.value

describe('the courier total', () => {
  // With a group, both numbers go through `parseInt`: "3" and 5, or "3" and "5", give "8". Without
  // a matching group the text is returned untouched, so "05" keeps its leading zero.
  it.each([
    ['a group of that courier, counts as numbers', '3', [{ logistics: '青鸟快运', sname: 5 }], '8'],
    ['a group of that courier, its count as decimal text', '3', [{ logistics: '青鸟快运', sname: '5' }], '8'],
    ['a typed count of 0 on a group of 5', '0', [{ logistics: '青鸟快运', sname: '5' }], '5'],
    ['only groups of other couriers', '5', [{ logistics: '北辰速递', sname: 4 }], '5'],
    ['no group at all: the count as typed', '05', [], '05'],
  ])('%s', (_case, count, groups, total) => {
    expect(courierTotal(count, '青鸟快运', groups)).toBe(total)
  })
})

describe('the shelf set-up screen on load', () => {
  it('asks for the served couriers, the groups and the custom shelves together', async () => {
    const client = await open()
    expect(client.backend.last(COURIERS)?.params).toEqual({ token: 'MTAx' })
    expect(client.backend.last(GROUPS)?.params).toEqual({ token: 'MTAx', type: '2' })
    expect(client.backend.last(SHELVES)?.params).toEqual({ token: 'MTAx', type: '1' })
    // Comparing against an array of three also proves that opening the screen sends exactly three
    // requests.
    expect(client.backend.requests.map((r) => r.contentType)).toEqual(Array(3).fill('application/x-www-form-urlencoded'))
    expect(listed(client, '预设货架')).toEqual(['青鸟快运 5 删除'])
    expect(listed(client, '自定义货架')).toEqual(['大件架 删除', '冷藏柜 删除'])
  })

  it('fills each list from its own answer whatever order the answers come in', async () => {
    // Holding the paths leaves each request pending until the case responds, which lets the
    // answers come back in an order unlike the one they were sent in.
    const b = backend().hold(COURIERS).hold(GROUPS).hold(SHELVES)
    const client = await open(b)
    b.pending(SHELVES)[0]?.respond(ok(JSON.stringify(customRows)))
    await client.settle()
    // The groups are still pending here, so the custom shelves' answer must not have touched this
    // list.
    expect(listed(client, '预设货架')).toEqual([])
    expect(listed(client, '自定义货架')).toHaveLength(2)
    b.pending(GROUPS)[0]?.respond(ok(JSON.stringify(groupRows)))
    b.pending(COURIERS)[0]?.respond(ok(served))
    await client.settle()
    expect(listed(client, '预设货架')).toEqual(['青鸟快运 5 删除'])
    expect(listed(client, '自定义货架')).toHaveLength(2)
    // The couriers are not listed on the page itself; being able to pick the second one shows that
    // their answer reached the picker.
    await pickCourier(client, '北辰速递')
    expect(courierField(client)).toBe('北辰速递')
  })

  it('offers the served couriers with the first chosen, and changes nothing on "取消"', async () => {
    const client = await open()
    tapOn(client.screen(), '[aria-label="选择品牌"]')
    await client.settle()
    const options = [...client.screen().querySelectorAll('[role="option"]')]
    expect(options.map((o) => [o.textContent?.trim(), o.getAttribute('aria-selected')])).toEqual([
      ['青鸟快运', 'true'],
      ['北辰速递', 'false'],
    ])
    await client.click('北辰速递', '[role="option"]')
    await client.click('取消', 'button')
    // Moving the highlight to "北辰速递" and cancelling must leave the field as it was, which is
    // empty.
    expect(courierField(client)).toBe('')
    tapOn(client.screen(), '[aria-label="选择品牌"]')
    await client.settle()
    await client.click('确认', 'button')
    // The reopened picker starts on the first courier again, not on the entry highlighted before
    // "取消", so confirming straight away gives "青鸟快运".
    expect(courierField(client)).toBe('青鸟快运')
  })

  it('leaves a list empty when its text does not decode, and the others filled', async () => {
    // The JSON text is cut off midway, so decoding it fails although the backend answered with
    // success.
    const client = await open(backend().answer(GROUPS, ok('[{"logistics":')))
    expect(listed(client, '预设货架')).toEqual([])
    expect(listed(client, '自定义货架')).toHaveLength(2)
  })

  it('shows a refused read as a toast without icon', async () => {
    const client = await open(backend().answer(SHELVES, refused('系统繁忙')))
    expect(client.toast()).toBe('系统繁忙')
    expect(toastMarked()).toBe(false)
  })

  it("relaunches the settings screen on back, and the count opens that courier's shelf list", async () => {
    const client = await open()
    // The first button in a preset row is the count, not the delete.
    tapOn(client.screen(), '[aria-label="预设货架"] li button')
    await client.settle()
    expect(client.top()).toBe('pages/setting/shelves-list')
    expect(topPage.value?.query).toEqual({ pinpai_name: '青鸟快运' })

    // The first client has already moved on to the shelf list, so back is tried on a freshly
    // mounted one.
    const again = await open()
    again.host.call('to_return')
    await again.settle()
    // A single entry on the stack tells a relaunch from an ordinary opening, which would have left
    // the shelves screen underneath.
    expect(again.stack()).toEqual(['pages/me/settings'])
  })
})

describe('the entry checks', () => {
  // The count is checked before the courier, so the courier case needs a count of "3" to get as
  // far as its own message.
  it.each([
    ['an empty count', 0, { count: '', courier: '青鸟快运' }, '请输入货架数量'],
    ['no courier chosen', 0, { count: '3', courier: '' }, '请选择快递品牌'],
    ['an empty custom name', 1, { name: '' }, '请输入货架名称'],
  ] as const)('refuse %s with a toast without icon and send nothing', async (_case, card, entry, message) => {
    const client = await open()
    // The entries have different shapes, so `in` decides which fields exist. An empty courier
    // means none is picked, as no option has an empty label.
    if ('courier' in entry && entry.courier) await pickCourier(client, entry.courier)
    if ('count' in entry) await client.fill('输入数量', entry.count)
    await tapAdd(client, card)
    expect(client.toast()).toBe(message)
    expect(toastMarked()).toBe(false)
    expect(client.backend.to(MAKE)).toEqual([])
  })
})

describe('adding preset shelves', () => {
  it('sends the total for a courier with a group, reloads the groups only and clears the entry', async () => {
    const client = await open()
    await pickCourier(client, '青鸟快运')
    await client.fill('输入数量', '3')
    await tapAdd(client, 0)
    expect(client.backend.last(MAKE)?.method).toBe('PUT')
    // Typed 3 plus the group's present 5 gives "8": the request carries the new total, not the
    // number to add. `custom_name` is sent empty to mark no custom shelf.
    expect(client.backend.last(MAKE)?.params).toEqual({
      token: 'MTAx',
      codeall: '8',
      custom_name: '',
      logistics: '青鸟快运',
      logistics_id: '1',
    })
    expect(client.toast()).toBe('添加成功')
    expect(toastMarked()).toBe(true)
    // The opening load plus one reload; the custom shelves below stay at their single opening
    // load.
    expect(client.backend.to(GROUPS)).toHaveLength(2)
    expect(client.backend.to(SHELVES)).toHaveLength(1)
    expect([courierField(client), countField(client)]).toEqual(['', ''])
  })

  // The entry check tests for empty text, and "0" is not empty, so it passes and 0 + 5 sends "5".
  // "03" is parsed as 3, giving "8".
  it.each([
    ['0', '5'],
    ['03', '8'],
  ])('takes a typed count "%s" as text: the check passes and the total is %s', async (count, total) => {
    const client = await open()
    await pickCourier(client, '青鸟快运')
    await client.fill('输入数量', count)
    await tapAdd(client, 0)
    expect(client.backend.last(MAKE)?.params.codeall).toBe(total)
  })

  it('sends the count as typed for a courier without shelves and keeps the entry when refused', async () => {
    const client = await open(backend().answer(MAKE, refused('货架数量过多')))
    await pickCourier(client, '北辰速递')
    await client.fill('输入数量', '05')
    await tapAdd(client, 0)
    // "北辰速递" has no group, so the count skips parsing and keeps its zero.
    expect(client.backend.last(MAKE)?.params).toMatchObject({ codeall: '05', logistics: '北辰速递', logistics_id: '2' })
    expect(client.toast()).toBe('货架数量过多')
    // A refusal returns before both the reload and the clearing, so the user can correct the entry
    // and try again.
    expect(client.backend.to(GROUPS)).toHaveLength(1)
    expect([courierField(client), countField(client)]).toEqual(['北辰速递', '05'])
  })
})

describe('adding a custom shelf', () => {
  // One semicolon is appended to whatever was typed, with no trimming and no look at what is
  // there: "A区;" becomes "A区;;", and two spaces count as a name.
  it.each([
    ['A区', 'A区;'],
    ['A区;', 'A区;;'],
    ['  ', '  ;'],
  ])('sends "%s" as "%s", reloads the custom shelves only and clears the name', async (typed, sent) => {
    const client = await open()
    await client.fill('输入自定义货架名称', typed)
    await tapAdd(client, 1)
    expect(client.backend.last(MAKE)?.params).toEqual({
      token: 'MTAx',
      codeall: '',
      custom_name: sent,
      logistics: '',
      logistics_id: '',
    })
    expect(client.backend.to(SHELVES)).toHaveLength(2)
    expect(client.backend.to(GROUPS)).toHaveLength(1)
    expect(client.toast()).toBe('添加成功')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="输入自定义货架名称"]')?.value).toBe('')
  })
})

describe('deleting', () => {
  it('asks "你确认要删除吗。" and sends nothing on "取消"', async () => {
    const client = await open()
    // Tapping delete just stores the key and kind and opens the pop-up; the request is left to
    // "确定".
    await tapDelete(client, '预设货架', 0)
    expect(openDialog(client)?.textContent).toContain('警告')
    expect(openDialog(client)?.textContent).toContain('你确认要删除吗。')
    await tapDialog(client, '取消')
    expect(openDialog(client)).toBeNull()
    expect(client.backend.to(DEL_ALL)).toEqual([])
  })

  it('deletes all shelves of a group: the pop-up closes before the answer, then only the groups reload', async () => {
    // Holding the answer makes it possible to look at the pop-up while the delete is still under
    // way.
    const b = backend().hold(DEL_ALL)
    const client = await open(b)
    await tapDelete(client, '预设货架', 0)
    await tapDialog(client, '确定')
    // `confirmDelete` copies the pending key and kind, then clears them and closes the pop-up
    // before it awaits the request. The request checked next must still carry the copied name.
    expect(openDialog(client)).toBeNull()
    expect(client.backend.last(DEL_ALL)?.params).toEqual({ token: 'MTAx', logistics_name: '青鸟快运' })
    b.pending(DEL_ALL)[0]?.respond(ok(null, '删除成功'))
    await client.settle()
    expect(client.toast()).toBe('删除成功')
    expect(client.backend.to(GROUPS)).toHaveLength(2)
    expect(client.backend.to(SHELVES)).toHaveLength(1)
  })

  it('deletes the custom shelf of the row tapped by its idstr and reloads only the custom shelves', async () => {
    const client = await open()
    await tapDelete(client, '自定义货架', 1)
    await tapDialog(client, '确定')
    // Row 1 is "冷藏柜", whose `idstr` is "c9"; the key is that id, whereas a group is deleted by
    // courier name.
    expect(client.backend.last(DEL_ONE)?.params).toEqual({ token: 'MTAx', seleves_id: 'c9' })
    expect(client.backend.to(SHELVES)).toHaveLength(2)
    expect(client.backend.to(GROUPS)).toHaveLength(1)
  })

  it('shows a refused delete without icon and reloads nothing', async () => {
    const client = await open(backend().answer(DEL_ONE, refused('货架上还有包裹')))
    await tapDelete(client, '自定义货架', 0)
    await tapDialog(client, '确定')
    expect(client.toast()).toBe('货架上还有包裹')
    expect(toastMarked()).toBe(false)
    // The refusal returns before the reload, so the opening load stays the only one.
    expect(client.backend.to(SHELVES)).toHaveLength(1)
  })
})
