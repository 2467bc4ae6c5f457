/*
 * Mounts the feedback bar on its own, expects an empty list of host registrations from that mount,
 * and then checks the text shown.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FeedbackBar from './feedback-bar.vue'
import { registrationsDuring } from '../../../test/support/host'

describe('the feedback bar', () => {
  it('registers nothing for the host: the screen that holds it does', async () => {
    let wrapper: VueWrapper | undefined
    expect(await registrationsDuring(() => (wrapper = mount(FeedbackBar)))).toEqual([])
    expect(wrapper?.text()).toBe('问题反馈')
    wrapper?.unmount()
  })
})
