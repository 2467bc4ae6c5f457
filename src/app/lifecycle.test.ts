/*
 * Mounts small components under a hand-made `PageContext`, so the hooks run without the navigation
 * stack. The context is provided under `PAGE_KEY`, where the hooks look for it, and its events are
 * emitted directly. Each hook appends to `seen`, which therefore records both which hooks ran and
 * in what order.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_KEY, PageContext, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'

describe('screen life cycle', () => {
  it('loads with the query, then shows, then is ready; hide, show and unload follow the stack', () => {
    const seen: string[] = []
    // The last argument makes the screen visible from the start, which is what lets `show` run
    // before the first render.
    const ctx = new PageContext(1, 'pages/x/y', { inv_id: '12', source: 'h5' }, true)
    const Screen = defineComponent({
      setup() {
        onLoad((q) => seen.push(`load ${q.inv_id} ${q.source}`))
        onShow(() => seen.push('show'))
        onReady(() => seen.push('ready'))
        onHide(() => seen.push('hide'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    // `emit` only calls the listeners; it leaves `visible` as it was, since changing that is the
    // navigation's work.
    ctx.emit('hide')
    ctx.emit('show')
    wrapper.unmount()
    // Unmounting took the listener off the context, so this must add nothing after `unload`.
    ctx.emit('show')
    expect(seen).toEqual(['load 12 h5', 'show', 'ready', 'hide', 'show', 'unload'])
  })

  it('does not show a screen that loads beneath another', () => {
    const seen: string[] = []
    // Not visible, so the before-mount step skips the `show` hooks; a later `emit('show')` would
    // still reach them.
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
})
