/*
 * Checks that the ranking screen works without the backend: swipe buttons, tabs and the picker
 * change what is shown but send no request, while a row and the back action lead to other screens.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { tap } from '../../../test/support/tap'

const swipeButton = (client: Client, text: string) =>
  [...client.screen().querySelectorAll<HTMLElement>('.van-swipe-cell button')].find((b) => b.textContent?.trim() === text)

describe('the ranking copy', () => {
  it.each([['置顶'], ['标记为已读'], ['删除']])('swipe button "%s" only says it was tapped', async (text) => {
    const client = await mountClient('/pages/infomation/infomation', { user: SAMPLE_USER })
    tap(swipeButton(client, text), `swipe button "${text}"`)
    await client.settle()
    expect(client.toast()).toBe(`点击了${text}按钮`)
    // Counts the requests since mounting, so opening the screen reads nothing either.
    expect(client.backend.requests).toHaveLength(0)
  })

  it('moves the tab marker only, and its picker loads nothing', async () => {
    const client = await mountClient('/pages/infomation/infomation', { user: SAMPLE_USER })
    await client.click('总排行', '[role="tab"]')
    expect(client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('总排行')
    await client.click('', '[aria-label="选择出库或入库"]')
    await client.click('确定', 'button')
    expect(client.backend.requests).toHaveLength(0)
    expect(client.text()).toContain('入库')
  })

  it('a row opens the staff record with a phone and no staff id; back switches to the me tab', async () => {
    const client = await mountClient('/pages/infomation/infomation', { user: SAMPLE_USER })
    await client.click('员工', 'p')
    expect(client.top()).toBe('pages/staff/staff-show')
    // The query's keys are compared, not the value: the row passes a phone and no staff id.
    expect(Object.keys(topPage.value?.query ?? {})).toEqual(['phone'])
    // A second mount puts the list back on top, so the back action is tested from there. The stack
    // then holds the me tab alone: it is a tab switch, not a screen opened above the list.
    const again = await mountClient('/pages/infomation/infomation', { user: SAMPLE_USER })
    again.host.call('to_return')
    await again.settle()
    expect(again.stack()).toEqual(['pages/me/me'])
  })
})
