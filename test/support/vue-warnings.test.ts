/*
 * Logs through the watched console, then calls checkConsole directly to see whether it throws.
 * Messages count as expected only once expectLogged has matched them, so it has to follow the
 * logging.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { checkConsole, expectLogged, watchConsole } from './vue-warnings'

// Each case ends the watch itself to see what it decides, then starts it again for the shared check.
afterEach(watchConsole)

const NeedsCount = defineComponent({ props: { count: { type: Number, required: true } }, render: () => h('p') })

describe('the console watch', () => {
  // An Error is kept as its name and message, so the second case is stored as "TypeError: no
  // record".
  it.each([
    ['a Vue warning', () => void mount(NeedsCount), /Missing required prop: "count"/],
    ['an error the app logs', () => console.error(new TypeError('no record')), /TypeError: no record/],
  ])('fails the test on %s', (_case, log, shown) => {
    log()
    expect(checkConsole).toThrow(shown)
  })

  it('lets other warnings through', () => {
    // Without the "[Vue warn]" prefix the message goes to the original warn and is not collected.
    console.warn('[vite] slow transform')
    expect(checkConsole).not.toThrow()
  })

  it('passes a warning the test expects and fails one it does not', () => {
    mount(NeedsCount)
    console.error('lost')
    expectLogged(/Missing required prop/)
    expect(checkConsole).toThrow(/^[^]*lost$/)
  })

  it('fails an expectation nothing logged', () => {
    expect(() => expectLogged(/Missing required prop/)).toThrow(/nothing logged matches/)
  })
})
