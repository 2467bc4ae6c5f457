/*
 * Checks that host functions are registered before a screen's load hooks run, and that a hand-over
 * stores its record before loading.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { hostFunction } from './bridge'
import { PAGE_KEY, PageContext, onLoad } from './lifecycle'
import { handOverThen, useHostFunctions } from './screen'
import { readToken } from './signin'

/**
 * Runs `setup` inside a mounted component that is provided with a page context.
 */
function mountScreen(setup: () => void) {
  const ctx = new PageContext(1, 'pages/x/y', {}, true)
  return mount(defineComponent({ setup: () => (setup(), () => h('div')) }), {
    global: { provide: { [PAGE_KEY as symbol]: ctx } },
  })
}

describe('registering host functions', () => {
  it('has them in place before any load hook runs, wherever the call stands', () => {
    let seenAtLoad: unknown
    mountScreen(() => {
      // Placed ahead of the registration on purpose: the hook must run only after setup has
      // finished.
      onLoad(() => (seenAtLoad = hostFunction('to_return')))
      useHostFunctions({ to_return: () => {} })
    })
    expect(seenAtLoad).toBeTypeOf('function')
  })
})

describe('the shared hand-over', () => {
  it('stores the record and then loads; a text that is no JSON object does neither', () => {
    const loads: string[] = []
    // Reading the token inside the load proves the order, as a load that ran before the save would
    // not see "MTAx".
    const get_token = handOverThen(() => loads.push(readToken()))
    get_token('[]')
    get_token('{"token":"MTAx"}')
    get_token('{"token":')
    expect(loads).toEqual(['MTAx'])
  })
})
