/*
 * Drives the management screen with a long record list and an intersection observer moved by hand.
 * The stub must be in place before the screen is mounted, because the groups are observed as their
 * elements appear. `report` then tells the observer of one group that it left or entered the view,
 * and waits for the screen to settle. The tests read the waybills drawn in each group and the
 * height set on its element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../test/support/client'
import { ScriptedBackend, ok } from '../../test/support/backend'

// The management tab draws its rows in groups; a group far out of view keeps only its height.
const LIST = '/app/ashop/shop_get_ru_record'

const row = (id: number) => ({ id, state: 1, enter_phone: `1380000${id}`, enter_num: `PV${id}`, take_code: `1-${id}`, notification_state: 2, enter_time: null })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

/** An intersection observer the test moves by hand. */
class HandObserver {
  /**
   * The screen builds its observer itself, so each instance is kept here for `report` to find by
   * the element it watches.
   */
  static all: HandObserver[] = []
  readonly targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    HandObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report(el: Element, isIntersecting: boolean, height: number) {
    // Only the three fields that the group window reads are filled in, hence the cast.
    const entry = { target: el, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

const groups = (client: Client) => [...client.screen().querySelectorAll<HTMLElement>('[data-rows]')]
const waybills = (el: Element) => [...el.querySelectorAll('.record-row__waybill')].map((w) => w.textContent)

async function report(client: Client, group: number, isIntersecting: boolean, height: number) {
  const el = groups(client)[group]
  if (!el) throw new Error(`no group ${group}`)
  const observer = HandObserver.all.find((o) => o.targets.has(el))
  observer?.report(el, isIntersecting, height)
  await client.settle()
}

describe('a long record list', () => {
  beforeEach(() => {
    // Drops observers of earlier tests, whose targets belong to other screens.
    HandObserver.all = []
    vi.stubGlobal('IntersectionObserver', HandObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  async function managerWith(count: number) {
    const backend = new ScriptedBackend().answer(LIST, ok(JSON.stringify({ rows: rows(count), isLastPage: false })))
    return mountClient('/pages/manager/manager', { user: SAMPLE_USER, backend })
  }

  it('keeps a group out of view at its height, and draws its rows again once it comes back', async () => {
    const client = await managerWith(45)
    // Groups hold 20 rows, so 45 records make 20, 20 and a rest of 5.
    expect(groups(client).map((g) => g.dataset.rows)).toEqual(['20', '20', '5'])
    expect(waybills(groups(client)[0]!)).toHaveLength(20)

    await report(client, 0, false, 1720)
    expect(waybills(groups(client)[0]!)).toEqual([])
    // The reported height replaces the rows, so the groups below do not move up.
    expect(groups(client)[0]!.style.height).toBe('1720px')
    expect(waybills(groups(client)[1]!)).toHaveLength(20)

    await report(client, 0, true, 1720)
    expect(waybills(groups(client)[0]!)).toEqual(rows(20).map((r) => r.enter_num))
    // The fixed height must go once the rows are back, or the group could no longer grow or shrink
    // with them.
    expect(groups(client)[0]!.style.height).toBe('')
  })

  it('changes nothing while the screen is hidden and reports no size', async () => {
    const client = await managerWith(25)
    // Height 0 is the sign of a hidden screen: although the group is reported as out of view, the
    // entry is passed over and its 20 rows stay.
    await report(client, 0, false, 0)
    expect(waybills(groups(client)[0]!)).toHaveLength(20)
  })

  it('draws every row where no observer exists', async () => {
    // Replaces the stub set before each test; with the type undefined no group is observed, so
    // none is ever marked as away.
    vi.stubGlobal('IntersectionObserver', undefined)
    const client = await managerWith(45)
    expect(groups(client).flatMap(waybills)).toHaveLength(45)
  })
})
