/*
 * Checks that long lists draw only the rows near the view, first on whole screens and then on the
 * `VirtualRows` component alone. The screen cases each answer a request with 5,000 entries and
 * count the row elements drawn. `laidOut` gives the component sizes and a scroll position, so that
 * its window, the room kept for undrawn rows and the reuse of elements can be checked in pixels.
 * `counted` logs slot calls instead, to show which rows are drawn again after a change.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { clearToast } from '@/app/toast'
import { ScriptedBackend, ok } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { mountHandedOver } from '../../../test/support/hand-over'
import { markCard } from '../../../test/support/pickers'
import { page } from '../../../test/support/stock'
import VirtualRows from './virtual-rows.vue'

const LONG = 5000
/**
 * Numbers run from 1 to 5000, so label(1) belongs to the first row and label(LONG) to the last.
 */
const numbered = <T>(make: (n: number) => T): T[] => Array.from({ length: LONG }, (_, n) => make(n + 1))

const complaints = numbered((n) => ({ id: n, title: `投诉${n}`, phone: '13800001234', context: '', time: '', scspare1: 2 }))
const messages = numbered((n) => ({ id: n, titale: `公告${n}`, congtext: '', time: '', spare1: '2' }))
const shelves = numbered((n) => ({ id: n, type: 1, logistics: '', code: `架${n}`, allcont: 1, stockcont: 0 }))
const couriers = numbered((n) => ({ id: n, nama: `快递${n}`, icon: '', checked: false }))
const records = numbered((n) => ({
  id: n,
  state: 1,
  enter_phone: '13800001234',
  enter_num: `单${n}号`,
  take_code: `1-${n}`,
  notification_state: 2,
  enter_time: null,
}))

/**
 * One screen under test: `open` brings it up with the long answer, `selector` counts its drawn
 * rows, and `label` gives the text searched for.
 */
interface Case {
  open(): Promise<Client>
  /** One element per drawn row. */
  selector: string
  /** The text that row n shows. */
  label(n: number): string
}

/**
 * Shared by the two courier cases, since the second one ends on the same order screen by another
 * route.
 */
const order = (backend: ScriptedBackend) => backend.answer('/app/ashop/shop_get_logistics', ok(couriers))

/** The screen, what its rows are, and how to reach it with a long answer. */
const CASES: [string, string, Case][] = [
  [
    'pages/manager/manager',
    'parcel records of one page',
    {
      open: () =>
        mountClient('/pages/manager/manager', {
          user: SAMPLE_USER,
          backend: new ScriptedBackend().answer('/app/ashop/shop_get_ru_record', ok(JSON.stringify({ rows: records, isLastPage: false }))),
        }),
      selector: 'li[role="button"]',
      label: (n) => `单${n}号`,
    },
  ],
  [
    'pages/setting/complaint_list',
    'complaints',
    {
      open: () =>
        mountHandedOver('/pages/setting/complaint_list', new ScriptedBackend().answer('/app/t_village/complaintShopList', ok(complaints))),
      selector: '.accordion-item',
      label: (n) => `投诉${n}`,
    },
  ],
  [
    'pages/manager/message-list',
    'messages',
    {
      open: () =>
        mountHandedOver('/pages/manager/message-list', new ScriptedBackend().answer('/app/t_index/selectIndexNoticeList', ok(messages))),
      selector: '.accordion-item',
      label: (n) => `公告${n}`,
    },
  ],
  [
    'pages/index/Inventorys-index',
    'shelves',
    {
      open: () =>
        mountClient('/pages/index/Inventorys-index', {
          user: SAMPLE_USER,
          backend: new ScriptedBackend().answer('/app/aShopSetup/getSelevesList', page(shelves)),
        }),
      selector: 'li > [role="button"]',
      label: (n) => `架${n}`,
    },
  ],
  [
    'pages/manager/sends-choice',
    'couriers',
    {
      open: () => mountClient('/pages/manager/sends-choice', { user: SAMPLE_USER, backend: order(new ScriptedBackend()) }),
      selector: '[role="checkbox"]',
      label: (n) => `快递${n}`,
    },
  ],
  [
    'pages/manager/sends-notice',
    'couriers of the order screen it hands back to',
    {
      // The order screen is reached in steps here: a template card must be marked before the
      // confirm button is clicked, and only then is the client handed to the test.
      async open() {
        const client = await mountClient('/pages/manager/sends-notice', {
          user: SAMPLE_USER,
          backend: order(new ScriptedBackend()),
          alsoShows: ['pages/manager/sends-choice'],
        })
        await markCard(client, '滞留件通知模板')
        await client.click('确认', '.head-navbar__action')
        return client
      },
      selector: '[role="checkbox"]',
      label: (n) => `快递${n}`,
    },
  ],
]

beforeEach(() => {
  clearToast()
  // Timeouts and intervals stand still unless a test moves them on; promises and Date are left
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('a long answer', () => {
  it.each(CASES)('on %s draws only the first of 5,000 %s', async (_address, _rows, { open, selector, label }) => {
    const client = await open()
    const drawn = client.screen().querySelectorAll(selector).length
    // The lower bound matters: a selector that matched nothing would pass the upper one.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    expect(client.text()).toContain(label(1))
    // No other row's label contains the last one, so finding it would mean row 5,000 was drawn.
    expect(client.text()).not.toContain(label(LONG))
  })
})

// A laid-out stand-in for the browser: a 500-pixel scrolling area whose rows are as high as
// `heightOf` says, the list's top moving up as the area scrolls.
function laidOut(count: number, heightOf: (row: number) => number) {
  const AREA_PX = 500
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(AREA_PX)
  let area: HTMLElement | null = null
  // A plain function, not an arrow, because `this` must be the element being measured. With the
  // area scrolled to 700 the list's top reads -700; elements without a data-index get height 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('virtual-rows') ? -(area?.scrollTop ?? 0) : 0
    const height = this.dataset.index === undefined ? 0 : heightOf(Number(this.dataset.index))
    return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
  area = document.createElement('div')
  area.style.overflowY = 'auto'
  document.body.append(area)
  const wrapper = mount(VirtualRows<string>, {
    props: { items: Array.from({ length: count }, (_, n) => `行${n}`), estimate: 50 },
    slots: { default: '<template #default="{ item }"><p>{{ item }}</p></template>' },
    attachTo: area,
  })
  const list = () => wrapper.find<HTMLElement>('.virtual-rows').element
  return {
    setItems: (items: string[]) => wrapper.setProps({ items }),
    drawn: () => wrapper.findAll('p').map((p) => p.text()),
    // Finds the element that shows a text at this moment; the same element may show another text
    // after a scroll.
    rowElement: (text: string) => wrapper.findAll('[data-index]').find((row) => row.text() === text)?.element,
    space: () => [parseFloat(list().style.paddingTop), parseFloat(list().style.paddingBottom)],
    async scrollTo(top: number) {
      area!.scrollTop = top
      area!.dispatchEvent(new Event('scroll'))
      await nextTick()
      await nextTick()
    },
  }
}

describe('the window of rows', () => {
  // `laidOut` patches HTMLElement.prototype, so without this its 500-pixel height would reach the
  // mounts of later tests too.
  afterEach(() => vi.restoreAllMocks())

  // At 25,000 the window runs from 24,400 to 25,000 + 500 + 600 = 26,100, which at 50 pixels a row
  // gives rows 488 to 522. At 49,800 the end of the list cuts it off at row 999.
  it.each([
    // scrolled to, first and last row drawn (600 pixels beyond each edge), room kept before
    [0, '行0', '行22', 0],
    [25_000, '行488', '行522', 24_400],
    [49_800, '行984', '行999', 49_200],
  ])('scrolled to %i draws %s to %s, the rows above kept as %i pixels', async (top, first, last, before) => {
    // Height 0 stands for rows that report no size; the estimate of 50 must stay in force for
    // them, or the sums below would fall short.
    const list = laidOut(1000, () => 0)
    await list.scrollTo(top)
    const drawn = list.drawn()
    expect([drawn[0], drawn[drawn.length - 1]]).toEqual([first, last])
    // Every row not drawn keeps its room: 50 pixels each until measured.
    const [above = 0, below = 0] = list.space()
    expect(above).toBe(before)
    // At 25,000 that is 24,400 above, 35 drawn rows for 1,750, and 477 rows below for 23,850:
    // 50,000 in all.
    expect(above + drawn.length * 50 + below).toBe(1000 * 50)
  })

  it('keeps the rows it measured in the room of those scrolled past', async () => {
    const list = laidOut(1000, () => 80)
    await nextTick()
    await list.scrollTo(10_000)
    // Rows 0 to 22 were drawn and measured at 80 pixels; the others still count 50.
    const drawn = list.drawn()
    const [above = 0] = list.space()
    const firstDrawn = Number(drawn[0]!.slice(1))
    // If row 174 were the first drawn, the room above would be 23 * 80 + 151 * 50 = 9,390 pixels.
    expect(above).toBe(23 * 80 + (firstDrawn - 23) * 50)
  })

  it('hands a row scrolled out its element for a row scrolled in, and leaves a row still in view alone', async () => {
    const list = laidOut(1000, () => 0)
    const staying = list.rowElement('行10')
    const leaving = list.rowElement('行0')
    // The window now starts at 700 - 600 = 100 pixels, which is row 2: rows 0 and 1 leave, while
    // row 10 stays.
    await list.scrollTo(700)
    expect(list.drawn()).not.toContain('行0')
    expect(list.rowElement('行10')).toBe(staying)
    // The element that showed 行0 must now be found under the text of some drawn row, so it was
    // refilled and not thrown away.
    expect(list.drawn().map(list.rowElement)).toContain(leaving)
  })

  it('draws nothing and keeps no room for an empty list, and draws again when rows come', async () => {
    const list = laidOut(1000, () => 0)
    await list.setItems([])
    expect(list.drawn()).toEqual([])
    // The paddings must be written out as zero, since an unset one would parse to NaN and fail
    // here.
    expect(list.space()).toEqual([0, 0])
    await list.setItems(['行甲', '行乙'])
    expect(list.drawn()).toEqual(['行甲', '行乙'])
  })
})

describe('drawing again', () => {
  // Mounts a short list without any layout and logs the index at each slot call. Seven rows of 50
  // pixels stay within the 600 drawn beyond the edge, so every row is in the window.
  function counted(count: number) {
    const items = reactive(Array.from({ length: count }, (_, n) => ({ label: `行${n}` })))
    const draws: number[] = []
    const wrapper = mount(VirtualRows<{ label: string }>, {
      props: { items, estimate: 50 },
      slots: {
        default: ({ item, index }: { item: { label: string }; index: number }) => {
          draws.push(index)
          // Reading the label inside the slot ties that row's drawing to its item, which is how a
          // change in place is noticed.
          return h('p', item.label)
        },
      },
    })
    return { items, draws, wrapper }
  }

  it('draws only the rows a new page brings, leaving those drawn before as they were', async () => {
    const { items, draws, wrapper } = counted(5)
    expect(draws).toEqual([0, 1, 2, 3, 4])
    // Forgets the first drawing, so that only what follows is counted.
    draws.length = 0
    // The array is new, but the spread carries over the same item proxies, so the first five rows
    // receive unchanged items.
    await wrapper.setProps({ items: [...items, { label: '行5' }, { label: '行6' }] })
    expect(draws).toEqual([5, 6])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['行0', '行1', '行2', '行3', '行4', '行5', '行6'])
  })

  it('draws again the one row whose item changed in place', async () => {
    const { items, draws, wrapper } = counted(5)
    draws.length = 0
    // Written through the reactive proxy with no new props: only the row that read this label may
    // be drawn again.
    items[2]!.label = '改过'
    await nextTick()
    expect(draws).toEqual([2])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['行0', '行1', '改过', '行3', '行4'])
  })
})
