import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToast } from '@/app/toast'
import { ScriptedBackend, ok } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { mountHandedOver } from '../../../test/support/hand-over'
import { markCard } from '../../../test/support/pickers'
import { page } from '../../../test/support/stock'

const LONG = 5000
const numbered = <T>(make: (n: number) => T): T[] => Array.from({ length: LONG }, (_, n) => make(n + 1))

const complaints = numbered((n) => ({ id: n, title: `投诉${n}`, phone: '13800001234', context: '', time: '', scspare1: 2 }))
const messages = numbered((n) => ({ id: n, titale: `公告${n}`, congtext: '', time: '', spare1: '2' }))
const shelves = numbered((n) => ({ id: n, type: 1, logistics: '', code: `架${n}`, allcont: 1, stockcont: 0 }))
const couriers = numbered((n) => ({ id: n, nama: `快递${n}`, icon: '', checked: false }))

interface Case {
  open(): Promise<Client>
  /** One element per drawn row. */
  selector: string
  /** The text that row n shows. */
  label(n: number): string
}

const order = (backend: ScriptedBackend) => backend.answer('/app/ashop/shop_get_logistics', ok(couriers))

/** The screen, what its rows are, and how to reach it with a long answer. */
const CASES: [string, string, Case][] = [
  ['pages/setting/complaint_list', 'complaints', {
    open: () => mountHandedOver('/pages/setting/complaint_list', new ScriptedBackend().answer('/app/t_village/complaintShopList', ok(complaints))),
    selector: '.accordion-item',
    label: (n) => `投诉${n}`,
  }],
  ['pages/manager/message-list', 'messages', {
    open: () => mountHandedOver('/pages/manager/message-list', new ScriptedBackend().answer('/app/t_index/selectIndexNoticeList', ok(messages))),
    selector: '.accordion-item',
    label: (n) => `公告${n}`,
  }],
  ['pages/index/Inventorys-index', 'shelves', {
    open: () =>
      mountClient('/pages/index/Inventorys-index', { user: SAMPLE_USER, backend: new ScriptedBackend().answer('/app/aShopSetup/getSelevesList', page(shelves)) }),
    selector: 'li > [role="button"]',
    label: (n) => `架${n}`,
  }],
  ['pages/manager/sends-choice', 'couriers', {
    open: () => mountClient('/pages/manager/sends-choice', { user: SAMPLE_USER, backend: order(new ScriptedBackend()) }),
    selector: '[role="checkbox"]',
    label: (n) => `快递${n}`,
  }],
  ['pages/manager/sends-notice', 'couriers of the order screen it hands back to', {
    async open() {
      const client = await mountClient('/pages/manager/sends-notice', { user: SAMPLE_USER, backend: order(new ScriptedBackend()) })
      await markCard(client, '滞留件通知模板')
      await client.click('确认', '.head-navbar__action')
      return client
    },
    selector: '[role="checkbox"]',
    label: (n) => `快递${n}`,
  }],
]

beforeEach(() => {
  clearToast()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('a long answer', () => {
  it.each(CASES)('on %s draws only the first of 5,000 %s', async (_address, _rows, { open, selector, label }) => {
    const client = await open()
    const drawn = client.screen().querySelectorAll(selector).length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    expect(client.text()).toContain(label(1))
    expect(client.text()).not.toContain(label(LONG))
  })
})
