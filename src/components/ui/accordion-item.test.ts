/*
 * Mounts accordion items inside a real Vant collapse and checks what their headers show, when they
 * report an opening, and that they follow the collapse's model. Each test passes reactive entries
 * to `accordion`, then acts by clicking headers or by writing `active`. The results are read from
 * `opened` and from the headers' aria-expanded. The host is attached to document.body, so each
 * test ends by unmounting it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Collapse } from 'vant/es'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import AccordionItem from './accordion-item.vue'
import { found } from '../../../test/support/tap'

interface Entry {
  id: number
  time?: string | null
  readLabel: string
}

// Items in an accordion, bound the way the screens bind their entries: each told by the collapse's model whether it is open.
function accordion(entries: Entry[]) {
  const opened: Entry[] = []
  // Item names are the numeric indexes, so the empty string matches none of them and every item
  // starts closed.
  const active = ref<number | string>('')
  const Host = defineComponent({
    components: { AccordionItem, VanCollapse: Collapse },
    setup: () => ({ entries, active, onOpen: (e: Entry) => opened.push(e) }),
    template: `
      <van-collapse v-model="active" accordion>
        <accordion-item v-for="(e, i) in entries" :key="i" :name="i" :title="'条目' + e.id" :entry="e" :open="active === i" @opened="onOpen">
          <p>正文{{ e.id }}</p>
        </accordion-item>
      </van-collapse>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const headers = () => wrapper.findAll('[role="button"][aria-expanded]')
  return { wrapper, opened, headers, active }
}

describe('the accordion item', () => {
  it('shows the title, the time text and the read label, and a new label at once', async () => {
    const entries = reactive<Entry[]>([
      { id: 1, time: '03-05 09:07', readLabel: '未读' },
      { id: 2, time: null, readLabel: '已读' },
    ])
    const { headers, wrapper } = accordion(entries)
    // Whitespace is stripped so that only the order of title, time and label counts; a null time
    // must leave no text behind.
    expect(headers().map((h) => h.text().replace(/\s+/g, ''))).toEqual(['条目103-0509:07未读', '条目2已读'])
    entries[0]!.readLabel = '已读'
    await nextTick()
    expect(headers()[0]?.text()).toContain('已读')
    wrapper.unmount()
  })

  it('reports each opening with the very entry bound, not a closing, and keeps one item open', async () => {
    const entries = reactive<Entry[]>([
      { id: 1, readLabel: '未读' },
      { id: 2, readLabel: '未读' },
    ])
    const { headers, opened, wrapper } = accordion(entries)
    await found(headers()[0], 'the first header').trigger('click')
    await found(headers()[1], 'the second header').trigger('click')
    // The same header a second time closes it: three clicks, but two openings to report.
    await found(headers()[1], 'the second header').trigger('click')
    await nextTick()
    expect(opened).toHaveLength(2)
    // Vue keeps one proxy per object, so identity holds only if the item passes on the bound entry
    // itself and not a copy.
    expect(opened[0]).toBe(entries[0])
    expect(opened[1]).toBe(entries[1])
    expect(headers().map((h) => h.attributes('aria-expanded'))).toEqual(['false', 'false'])
    wrapper.unmount()
  })

  it('follows the collapse model: an item the model opens reports, closing and reopening reports again', async () => {
    const entries = reactive<Entry[]>([
      { id: 1, readLabel: '未读' },
      { id: 2, readLabel: '未读' },
    ])
    const { headers, opened, wrapper, active } = accordion(entries)
    active.value = 1
    await nextTick()
    expect(opened).toEqual([entries[1]])
    expect(headers().map((h) => h.attributes('aria-expanded'))).toEqual(['false', 'true'])
    active.value = ''
    // The closing needs its own tick: '' and 1 written in the same tick would be batched, and the
    // item would see no change to report.
    await nextTick()
    active.value = 1
    await nextTick()
    expect(opened).toHaveLength(2)
    expect(opened[1]).toBe(entries[1])
    wrapper.unmount()
  })
})
