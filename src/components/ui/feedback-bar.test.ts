import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { onHostRegistration, type HostFunctionName } from '@/app/bridge'
import FeedbackBar from './feedback-bar.vue'

describe('the feedback bar', () => {
  it('registers nothing for the host: the screen that holds it does', () => {
    const registered: HostFunctionName[] = []
    const stop = onHostRegistration((names) => registered.push(...names))
    const wrapper = mount(FeedbackBar)
    stop()
    expect(registered).toEqual([])
    expect(wrapper.text()).toBe('问题反馈')
    wrapper.unmount()
  })
})
