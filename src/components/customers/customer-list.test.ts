/*
 * Mounts the customer list on its own and checks its two borders: what it registers with the host,
 * and which events it emits as the user types and commits a search.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CustomerList from './customer-list.vue'
import { registrationsDuring } from '../../../test/support/host'

describe('the customer list widget', () => {
  it('registers nothing for the host: the screen that holds it does', async () => {
    const props = {
      rows: [{ id: 1, phone: '13900000001' }],
      total: 1,
      captions: ['客户总数', '粉丝数'] as const,
      withEmpty: true,
      search: '',
    }
    let wrapper: VueWrapper | undefined
    // Mounting happens inside the callback, so anything registered during the widget's setup would
    // be caught.
    expect(await registrationsDuring(() => (wrapper = mount(CustomerList, { props })))).toEqual([])
    expect(wrapper?.text()).toContain('13900000001')
    wrapper?.unmount()
  })

  it('hands the typed text and the committed search to the screen', async () => {
    const wrapper = mount(CustomerList, {
      props: { rows: [], total: undefined, captions: ['客户总数', '粉丝数'], withEmpty: true, search: '' },
    })
    const box = wrapper.find<HTMLInputElement>('input[type="search"]')
    box.element.value = '13900000005'
    await box.trigger('input')
    expect(wrapper.emitted('search')).toBeUndefined()
    await box.trigger('change')
    // One entry after both events: typing and committing together hand the text over once.
    expect(wrapper.emitted('update:search')).toEqual([['13900000005']])
    expect(wrapper.emitted('search')).toHaveLength(1)
    wrapper.unmount()
  })
})
