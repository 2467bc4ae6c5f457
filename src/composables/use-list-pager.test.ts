/*
 * Drives listPager by hand inside a mounted component: the loader it gets only records each
 * request, so a test decides when an answer arrives by calling the recorded done. Scrolls and
 * pull-downs are raised on the page context provided to that component. Requests stand in calls in
 * the order made, and page 1 is already there when mountPager returns. A page must be answered
 * before the next scroll, since the number advances in done and not with the request.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageContext } from '@/app/lifecycle'
import { listPager, type ListPager } from './use-list-pager'

interface Call {
  page: number
  done: (rows?: string[]) => void
}

function mountPager() {
  const calls: Call[] = []
  let pager!: ListPager<string>
  const ctx = new PageContext(1, 'pages/index/Inventorys-index', {}, true)
  const Screen = defineComponent({
    setup() {
      pager = listPager<string>((page, done) => calls.push({ page, done }))
      return () => h('ul', pager.list.value.map((row) => h('li', row)))
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { calls, pager: () => pager, ctx, wrapper }
}

describe('the list pager', () => {
  it('asks for page 1 once the screen is ready, without any user action', () => {
    const { calls } = mountPager()
    expect(calls.map((c) => c.page)).toEqual([1])
  })

  it('appends later pages in the order the answers come and advances the page each time', () => {
    const { calls, pager, ctx } = mountPager()
    calls[0]!.done(['a', 'b'])
    ctx.emit('reachBottom')
    expect(calls[1]!.page).toBe(2)
    calls[1]!.done(['c'])
    ctx.emit('reachBottom')
    expect(calls[2]!.page).toBe(3)
    calls[2]!.done(['d'])
    expect(pager().list.value).toEqual(['a', 'b', 'c', 'd'])
    expect(pager().page.value).toBe(4)
  })

  it('replaces the list on pull-down and stops the indicator', () => {
    const { calls, pager, ctx } = mountPager()
    calls[0]!.done(['a'])
    ctx.emit('reachBottom')
    calls[1]!.done(['b'])
    ctx.pulling.value = true
    ctx.emit('pullDown')
    expect(calls[2]!.page).toBe(1)
    calls[2]!.done(['fresh'])
    expect(pager().list.value).toEqual(['fresh'])
    expect(ctx.pulling.value).toBe(false)
    // The pull-down set the number back from 3 to 1 and the answer advanced it to 2, so the next
    // scroll continues behind the fresh page 1.
    expect(pager().page.value).toBe(2)
  })

  it.each([
    ['an empty page 1 empties the list', 1, [], []],
    ['a missing page 1 empties the list', 1, undefined, []],
    ['an empty later page leaves the list but still advances', 2, [], ['a']],
  ] as const)('%s', (_, onPage, rows, expected) => {
    const { calls, pager, ctx } = mountPager()
    calls[0]!.done(['a'])
    if (onPage === 1) ctx.emit('pullDown')
    else ctx.emit('reachBottom')
    calls[1]!.done(rows as string[] | undefined)
    expect(pager().list.value).toEqual(expected)
    expect(pager().page.value).toBe(onPage + 1)
  })

  it('has no end of list: each scroll to the end asks for the page after', () => {
    const { calls, ctx } = mountPager()
    calls[0]!.done([])
    for (let i = 0; i < 3; i++) {
      ctx.emit('reachBottom')
      // Answering inside the loop is what moves the number on: three scrolls without answers would
      // ask for page 2 three times.
      calls[calls.length - 1]!.done([])
    }
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4])
  })
})
