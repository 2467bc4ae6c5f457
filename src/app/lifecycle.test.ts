/*
 * Mounts small throwaway screens and checks the order in which their life-cycle hooks run. Each
 * test builds its own PageContext and provides it under PAGE_KEY, so no navigation stack takes
 * part. Mounting drives load, show and ready, `emit` plays the stack's part for later hides and
 * shows, and unmounting ends the screen.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageContext, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { PAGES } from './pages'

function mountAt(ctx: PageContext, setup: () => void, quiet = false) {
  const Screen = defineComponent({
    setup() {
      // Calls mountAt's parameter, not itself: a shorthand method's name is not in scope in its
      // own body.
      setup()
      return () => h('div')
    },
  })
  // A setup that throws is also reported as a Vue warning; `quiet` keeps that out of the log.
  const config = quiet ? { warnHandler: () => undefined } : {}
  return mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx }, config } })
}

describe('screen life cycle', () => {
  it('loads with the query, then shows, then is ready; hide, show and unload follow the stack', () => {
    const seen: string[] = []
    const ctx = new PageContext(1, PAGES.handedOutDetail, { inv_id: '12', source: 'h5' }, true)
    const Screen = defineComponent({
      setup() {
        onLoad(PAGES.handedOutDetail, (q) => seen.push(`load ${q.inv_id} ${q.source}`))
        onShow(() => seen.push('show'))
        onReady(() => seen.push('ready'))
        onHide(() => seen.push('hide'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    // Load, show and ready have all run by the time this returns: the first two before the first
    // render, the last on mounting.
    const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    ctx.emit('hide')
    ctx.emit('show')
    wrapper.unmount()
    // Adds nothing to `seen`: unmounting took the show callback out of the context's listeners.
    ctx.emit('show')
    expect(seen).toEqual(['load 12 h5', 'show', 'ready', 'hide', 'show', 'unload'])
  })

  it('does not show a screen that loads beneath another', () => {
    const seen: string[] = []
    const ctx = new PageContext(1, 'pages/x/y', {}, false)
    const Screen = defineComponent({
      setup() {
        onShow(() => seen.push('show'))
        return () => h('div')
      },
    })
    mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    expect(seen).toEqual([])
  })

  it('hands a screen the query typed by its address: keys as the address bar carried them, missing ones absent', () => {
    const seen: unknown[] = []
    const ctx = new PageContext(1, PAGES.subStationCounterRecords, { type_id: '2', extra: 'x' }, true)
    mountAt(ctx, () =>
      onLoad(PAGES.subStationCounterRecords, (q) => {
        // The typing only narrows what the compiler accepts; the callback gets a copy of the whole
        // query, so `extra` arrives as 'x' all the same.
        seen.push(q.type_id, q.wangdian_id)
        // @ts-expect-error a key the address does not take is not part of its query
        seen.push(q.extra)
      }),
    )
    expect(seen).toEqual(['2', undefined, 'x'])
  })

  it('refuses a screen that reads the query of another address', () => {
    const ctx = new PageContext(1, PAGES.subStationProfile, { dot_id: '104' }, true)
    // onLoad compares the two addresses during setup, so the error comes out of mounting itself.
    expect(() => mountAt(ctx, () => onLoad(PAGES.subStationEdit, () => undefined), true)).toThrow(
      'query of pages/dot/dot-edit read at pages/dot/dot-show',
    )
  })

  it('runs a load without an address once, for a screen that reads no query', () => {
    const seen: string[] = []
    mountAt(new PageContext(1, PAGES.me, { inv_id: '12' }, true), () => onLoad(() => seen.push('load')))
    expect(seen).toEqual(['load'])
  })
})
