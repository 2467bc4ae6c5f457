/*
 * Follows the chain of requests behind the station QR screen: read the stored address, and if the
 * backend refuses, fetch a ticket, store it and save a display address built from it. Each step
 * depends on the one before, so the tests stop the chain at different points and check which
 * requests and stored values remain.
 */
import { describe, expect, it } from 'vitest'
import { QR_DISPLAY_BASE } from '@/app/settings'
import { STORED_KEYS, getItem } from '@/app/store'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const QR = '/app/ashop/getQRcode'
const TICKET = '/wechat/makeTiceket'
const SAVE = '/app/ashop/upate_shop'
const ADDRESS = '/pages/tovrel-share/tovrel-share'

describe('the station QR code', () => {
  it('stops after one read when the backend has the address', async () => {
    const backend = new ScriptedBackend().answer(QR, ok('https://qr.example/station.png'))
    const client = await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
    // The address is cut at "app/", so the check does not depend on the configured server. One GET
    // in the list means neither ticket nor save followed.
    expect(backend.requests.map((r) => [r.method, r.url.slice(r.url.indexOf('app/'))])).toEqual([['GET', 'app/ashop/getQRcode?token=MTAx']])
    expect(getItem(STORED_KEYS.ticket)).toBe('')
    expect(client.text()).toBe('')
  })

  it('without one: a ticket, stored before the save, then the display address saved, in that order', async () => {
    // The ticket is held so that the moment before its arrival can be checked: no save has gone
    // out yet.
    const backend = new ScriptedBackend().answer(QR, refused('暂无二维码')).hold(TICKET).answer(SAVE, ok())
    const client = await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
    const ticketRequest = backend.last(TICKET)!
    expect([ticketRequest.method, ticketRequest.params]).toEqual(['POST', { shop_id: 'MTAx' }])
    expect(backend.to(SAVE)).toHaveLength(0)
    // A bare object, without the state and data envelope the other endpoints use.
    ticketRequest.respond({ ticket: 'gQH4/8Dw=', expire_seconds: 60 })
    await client.settle()
    expect(getItem(STORED_KEYS.ticket)).toBe('gQH4/8Dw=')
    const save = backend.last(SAVE)!
    // The recorded `path` folds a doubled slash, so only the raw address can show one.
    expect(save.url).not.toContain('//app/')
    // The backend decodes the form body once, and the ticket is still escaped after that: "/" as
    // %2F and "=" as %3D. It was therefore encoded on its own before it went into the display
    // address.
    expect([save.method, save.params]).toEqual([
      'PUT',
      { token: 'MTAx', shop_qrcode: `${QR_DISPLAY_BASE}/cgi-bin/showqrcode?ticket=gQH4%2F8Dw%3D` },
    ])
    expect(backend.requests.map((r) => r.path)).toEqual([QR, TICKET, SAVE])
    expect(client.toast()).toBe('')
    expect(client.text()).toBe('')
  })

  it.each([
    ['no ticket', {}],
    ['an empty ticket', { ticket: '' }],
    ['no object', 'busy'],
  ])('stores and saves nothing for an answer with %s', async (_, answer) => {
    // A function is passed so that the answer goes out as it stands; the string "busy" is sent
    // unquoted and is not valid JSON.
    const backend = new ScriptedBackend().answer(QR, refused('')).answer(TICKET, () => answer)
    await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
    expect(backend.to(TICKET)).toHaveLength(1)
    expect(backend.to(SAVE)).toHaveLength(0)
    expect(getItem(STORED_KEYS.ticket)).toBe('')
  })

  it('ends quietly when the first read gets no answer', async () => {
    // A transport failure differs from a refusal: a refusal leads on to the ticket, no answer ends
    // the chain.
    const backend = new ScriptedBackend().refuse(QR)
    await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
    expect(backend.requests.map((r) => r.path)).toEqual([QR])
  })

  it('switches to the me tab as its back action', async () => {
    // No path is scripted here, so the first read never gets an answer, and the back action works
    // all the same.
    const client = await mountClient(ADDRESS, { user: SAMPLE_USER })
    client.host.call('to_return')
    await client.settle()
    // A single entry: switching to the tab leaves nothing of this screen in the stack.
    expect(client.stack()).toEqual(['pages/me/me'])
  })
})
