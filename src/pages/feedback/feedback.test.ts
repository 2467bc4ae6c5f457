/*
 * Tests the feedback form and the host wiring it shares with the complaint address. A submit sends
 * the text and contact to the backend; on success the host shows a toast and the screen closes
 * after a delay, while a refusal keeps the form as typed. Fake timers let the delay be checked to
 * the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { STORED_KEYS, getItem } from '@/app/store'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { registrationsDuring } from '../../../test/support/host'

const ADD = '/app/t_feedback/addFeedback'
/**
 * The tests find the two fields by these texts, so they must match the screen exactly, including
 * the space before the closing bracket.
 */
const TEXT = '请详细描述你的问题和意见...'
const CONTACT = '(请填写联系方式,方便我们联系你 )'

async function feedback(backend = new ScriptedBackend().answer(ADD, ok())): Promise<Client> {
  return mountClient('/pages/feedback/feedback', { user: SAMPLE_USER, backend })
}

describe('the feedback screen', () => {
  it('refuses only the empty text', async () => {
    const client = await feedback()
    await client.click('提交')
    expect(client.toast()).toBe('反馈内容不能为空')
    expect(client.backend.requests).toHaveLength(0)
  })

  // Three spaces pass and are sent untrimmed, since only the empty string is refused. An empty
  // contact is allowed.
  it.each([
    ['   ', ''],
    ['扫码后没有声音', 'wx_xiaohe'],
    ['打印机连不上', '13900000001'],
  ])('sends %j with the contact %j unchanged, tells the host, and closes 2000 ms later', async (text, contact) => {
    // Set before the mount so that the closing timer is created on the fake clock that client.wait
    // moves on.
    vi.useFakeTimers()
    const client = await feedback()
    await client.fill(TEXT, text)
    await client.fill(CONTACT, contact)
    await client.click('提交')
    const request = client.backend.last(ADD)
    expect(request?.method).toBe('PUT')
    // Comparing the encoded body fixes the field order token, phone, contexts, and an empty
    // contact still goes out as phone=.
    expect(request?.body).toBe(new URLSearchParams({ token: 'MTAx', phone: contact, contexts: text }).toString())
    expect(client.host.calls).toEqual([{ method: 'nativeShowToast', arg: '反馈成功' }])
    await client.wait(1999)
    expect(client.host.methods()).toEqual(['nativeShowToast'])
    await client.wait(1)
    expect(client.host.methods()).toEqual(['nativeShowToast', 'nativeBack'])
  })

  it('shows msg and keeps the form when the send is refused', async () => {
    const client = await feedback(new ScriptedBackend().answer(ADD, refused('提交太频繁')))
    await client.fill(TEXT, '扫码后没有声音')
    await client.click('提交')
    expect(client.toast()).toBe('提交太频繁')
    // No host call means neither the success toast nor the close was started.
    expect(client.host.calls).toEqual([])
    expect(client.screen().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('扫码后没有声音')
  })
})

describe.each(['/pages/feedback/feedback', '/pages/complaint/complaint'])('%s', (address) => {
  it('closes through the host and only stores a hand-over', async () => {
    const client = await mountClient(address)
    expect(client.text()).toContain('问题反馈')
    await client.click('', '[aria-label="返回"]')
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    // Only the back arrow reaches the host; the hand-over that follows is written to the store and
    // sends no request.
    expect(client.host.methods()).toEqual(['nativeBack'])
    expect(getItem(STORED_KEYS.userData)).toEqual(SAMPLE_USER)
    expect(client.backend.requests).toHaveLength(0)
  })

  it('registers the back action and the hand-over once each, from the screen', async () => {
    // The exact list would fail on a second registration of either name or on a change of their
    // order.
    expect(await registrationsDuring(() => mountClient(address))).toEqual(['to_return', 'get_token'])
  })
})
