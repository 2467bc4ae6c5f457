/*
 * Checks how requests are addressed, sent, timed out and read back, against a scripted backend
 * that is set up anew for each test. A test scripts a path to answer at once, or holds it and then
 * responds or fails by hand where status, timing or order matters. Short answers go through the
 * plain parse and guard; lists of 5,000 rows are there to push the same calls onto the path that
 * reads in turns. The outcomes expected of both paths agree, so a change to one has to keep the
 * other in step. The token and page helpers at the end need no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ScriptedBackend, stubBackend, ok, refused } from '../../test/support/backend'
import { countTurns } from '../../test/support/turns'
import {
  call,
  callAndRead,
  decodeJson,
  decodeStationToken,
  encodeStationId,
  pageParams,
  requestAddress,
  send,
  stationIdParam,
} from './request'
import { entriesInSlices, isArrayOf, isFigure, isPlainObject, isText, isUnknown, maybe, record, type Guard } from './guards'
import { latestOnly } from './latest'
import { BACKEND_BASE, REQUEST_TIMEOUT_MS } from './settings'
import { saveUserData } from './signin'

let backend: ScriptedBackend

beforeEach(() => {
  backend = stubBackend()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The spy on `performance.now` is not undone by the test that sets it, so this call keeps its
  // counting clock from leaking into later tests.
  vi.restoreAllMocks()
})

describe('request address', () => {
  // A path without a leading slash is joined as it stands. Only GET puts parameters in the
  // address, where `a b&c` becomes `a+b%26c`; the PUT row shows that its `phone` stays out of the
  // URL.
  it.each([
    ['/app/ashop/shop_login', {}, 'GET', `${BACKEND_BASE}/app/ashop/shop_login`],
    ['app/ashop/upate_shop', {}, 'PUT', `${BACKEND_BASE}app/ashop/upate_shop`],
    [
      '/app/ashop/shop_login',
      { phone: '13800000000', password: 'a b&c' },
      'GET',
      `${BACKEND_BASE}/app/ashop/shop_login?phone=13800000000&password=a+b%26c`,
    ],
    ['/app/dot/addShop', { phone: '1' }, 'PUT', `${BACKEND_BASE}/app/dot/addShop`],
  ] as const)('%s with %o by %s goes to %s', (path, params, method, expected) => {
    expect(requestAddress(path, params, method)).toBe(expected)
  })

  // The base ends in a slash and the path starts with one. Joining them more neatly would change
  // the address the backend is asked for.
  it('keeps the doubled slash after the context path', () => {
    expect(requestAddress('/app/x', {}, 'GET')).toContain('/parvex-0.0.1-SNAPSHOT//app/x')
  })
})

describe('sending', () => {
  it('sends the form content type on every method, GET included', async () => {
    backend.answer('/app/a', ok())
    await send('/app/a', { n: 1 }, 'GET')
    await send('/app/a', { n: 1 }, 'PUT')
    await send('/app/a', { n: 1 }, 'POST')
    expect(backend.requests.map((r) => [r.method, r.contentType])).toEqual([
      ['GET', 'application/x-www-form-urlencoded'],
      ['PUT', 'application/x-www-form-urlencoded'],
      ['POST', 'application/x-www-form-urlencoded'],
    ])
  })

  it('puts GET parameters in the query and PUT parameters in a form body', async () => {
    backend.answer('/app/a', ok())
    // `empty` is undefined and must be skipped, not sent as the text "undefined". The number 2
    // arrives as the text "2", since query values are text.
    await send('/app/a', { token: 'MTAx', pageNumber: 2, empty: undefined }, 'GET')
    await send('/app/a', { token: 'MTAx', state: 1 }, 'PUT')
    const [get, put] = backend.requests
    expect(get?.params).toEqual({ token: 'MTAx', pageNumber: '2' })
    expect(get?.body).toBeNull()
    expect(put?.url).toBe(`${BACKEND_BASE}/app/a`)
    expect(put?.body).toBe('token=MTAx&state=1')
  })

  // A string skips the encoding of parameters altogether, so JSON goes out byte for byte while the
  // header still names the form type.
  it('sends a text as the whole body, unchanged', async () => {
    backend.answer('/app/enter/sendMessage', ok())
    const body = '{"token":"MTAx","notice_code":1,"record_id":"5"}'
    await send('/app/enter/sendMessage', body, 'PUT')
    expect(backend.last('/app/enter/sendMessage')?.body).toBe(body)
    expect(backend.last('/app/enter/sendMessage')?.contentType).toBe('application/x-www-form-urlencoded')
  })

  // An empty map encodes to an empty query, and then no trailing "?" may be added.
  it('asks nothing more for a GET with an empty map', async () => {
    backend.answer('/app/a', ok())
    await send('/app/a', {}, 'GET')
    expect(backend.last('/app/a')?.url).toBe(`${BACKEND_BASE}/app/a`)
  })
})

describe('answer envelope outcomes', () => {
  /** Long enough to be read in steps. */
  const longData = Array.from({ length: 5000 }, (_, n) => ({ id: n, name: `第${n}行`, note: '备注'.repeat(20) }))
  // Success depends on `state` alone, not on the HTTP status. The empty text is refused because
  // the comparison is strict: a loose `'' == 0` would count it as success. The long refusal
  // carries `state` after `data`, so the outcome is known only once the whole body has been read.
  // The cut body lacks just its closing brace, and must fail as a whole instead of yielding the
  // rows read so far.
  it.each([
    ['a long answer', { state: 0, msg: 'm', data: longData }, 200, 'ok'],
    ['a long refusal', { data: longData, state: 1, msg: 'm' }, 200, 'refused'],
    ['a long body cut short', JSON.stringify({ state: 0, msg: 'm', data: longData }).slice(0, -1), 200, 'refused'],
    ['a long body with text after it', `${JSON.stringify({ state: 0, msg: 'm', data: longData })} x`, 200, 'refused'],
    ['a long JSON array', [{ state: 0 }, ...longData], 200, 'refused'],
    ['number 0', { state: 0, msg: 'm' }, 200, 'ok'],
    ['text "0"', { state: '0', msg: 'm' }, 200, 'ok'],
    ['state 0 with status 500', { state: 0, msg: 'm' }, 500, 'ok'],
    ['state 1', { state: 1, msg: '密码错误' }, 200, 'refused'],
    ['status 200 without state', { msg: 'm' }, 200, 'refused'],
    ['empty text state', { state: '', msg: 'm' }, 200, 'refused'],
    ['a body that is not JSON', '<html>oops</html>', 200, 'refused'],
    ['a JSON array', [1, 2], 200, 'refused'],
  ] as const)('%s is %s', async (_, body, status, expected) => {
    backend.hold('/app/a')
    const outcome = call('/app/a', {}, 'GET', 'none')
    // The request is already pending here because `call` sends it synchronously. Responding by
    // hand lets the row choose the status.
    backend.pending('/app/a')[0]?.respond(body, status)
    expect((await outcome).kind).toBe(expected)
  })

  it.each([
    ['no msg', { state: 1 }, ''],
    ['a null msg', { state: 1, msg: null }, ''],
    ['a number as msg', { state: 1, msg: 500 }, '500'],
    ['a text msg', { state: 1, msg: '系统繁忙' }, '系统繁忙'],
  ])('a refusal with %s shows its text', async (_, body, msg) => {
    backend.answer('/app/a', () => body)
    expect(await call('/app/a', {}, 'GET', 'none')).toEqual({ kind: 'refused', msg })
  })

  it('hands over the envelope whatever the status, and `lost` only when nothing came', async () => {
    backend.hold('/app/a')
    // Both requests use one path, so they are told apart by the order in which they were sent.
    // `Promise.all` keeps that order in the result below.
    const replies = [send('/app/a', {}, 'GET'), send('/app/a', {}, 'GET')]
    const [first, second] = backend.pending('/app/a')
    first?.respond({ state: 0, msg: '好', data: [1] }, 500)
    second?.fail()
    expect(await Promise.all(replies)).toEqual([{ kind: 'answer', envelope: { state: 0, msg: '好', data: [1] } }, { kind: 'lost' }])
  })

  it('gives up after the time-out and ignores a late answer', async () => {
    // The fake clock has to be in place before `send`, or the time-out would be set on the real
    // one.
    vi.useFakeTimers()
    backend.hold('/app/a')
    let reply: unknown
    void send('/app/a', {}, 'GET').then((r) => (reply = r))
    // One millisecond short of the limit nothing may have settled; the single step after it must
    // settle the call as `lost`.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(reply).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(reply).toEqual({ kind: 'lost' })
    backend.pending('/app/a')[0]?.respond(ok())
    // Advancing by zero lets queued callbacks run before the reply is checked a second time.
    await vi.advanceTimersByTimeAsync(0)
    expect(reply).toEqual({ kind: 'lost' })
    vi.useRealTimers()
  })
})

describe('typed calls', () => {
  it('decodes a JSON text payload once', async () => {
    backend.answer('/app/a', ok('{"rows":[{"id":1}],"isLastPage":true}'))
    expect(await call('/app/a', {}, 'GET', 'json', isPlainObject)).toEqual({
      kind: 'ok',
      msg: '成功',
      data: { rows: [{ id: 1 }], isLastPage: true },
    })
  })

  // Broken JSON and a plain null both decode to undefined, while the text "null" parses to null;
  // the guard turns all of them down. The envelope's own success message is dropped, hence the
  // empty `msg`.
  it.each([['{not json'], ['null'], [null]])('treats the payload %j as a quiet refusal, not a crash', async (data) => {
    backend.answer('/app/a', ok(data))
    expect(await call('/app/a', {}, 'GET', 'json', isPlainObject)).toEqual({ kind: 'refused', msg: '' })
  })

  it.each([
    ['a list where a record is due', 'value', [{ id: 1 }], 'refused'],
    ['a record where a list is due', 'value', { id: 1 }, 'ok'],
    ['a text where a record is due', 'value', '{"id":1}', 'refused'],
    ['the same text decoded', 'json', '{"id":1}', 'ok'],
    ['a record with a field of the wrong type', 'value', { id: true }, 'refused'],
  ] as const)('checks the shape of data: %s is %s', async (_, kind, data, expected) => {
    backend.answer('/app/a', ok(data))
    // One guard serves all rows. The text `{"id":1}` fails it as a `value`, being still a string,
    // and passes as `json`, once decoded.
    const outcome = await call('/app/a', {}, 'GET', kind, record({ id: isFigure }))
    expect(outcome.kind).toBe(expected)
    if (outcome.kind === 'refused') expect(outcome.msg).toBe('')
  })

  // With `none` the call returns before decoding, so a malformed payload cannot turn a success
  // into a refusal.
  it('reads no data when asked for none, whatever it holds', async () => {
    backend.answer('/app/a', ok('{not json'))
    expect(await call('/app/a', {}, 'PUT', 'none')).toEqual({ kind: 'ok', data: undefined, msg: '成功' })
  })

  // `state` is looked at before `data`, so the backend's message survives; only a failed guard
  // gives an empty one.
  it('passes the refusal message on', async () => {
    backend.answer('/app/a', refused('账号不存在'))
    expect(await call('/app/a', {}, 'GET', 'value', isPlainObject)).toEqual({ kind: 'refused', msg: '账号不存在' })
  })

  it('reports a transport failure as lost', async () => {
    backend.refuse('/app/a')
    expect(await call('/app/a', {}, 'GET', 'none')).toEqual({ kind: 'lost' })
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['', undefined],
    ['nope', undefined],
  ])('decodeJson(%j)', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected)
  })
})

describe('long answers', () => {
  const LONG = 5000
  const isRow = record({ id: isFigure, name: isText })
  const isPage = record({ rows: maybe(isArrayOf(isRow)), total: isFigure })
  // A row takes about 77 characters as JSON, so the list comes to roughly 388,000, well past the
  // 200,000 at which an answer counts as long. Shortening `note` or the list could quietly move
  // these tests onto the short path.
  const rows = Array.from({ length: LONG }, (_, n) => ({ id: n + 1, name: `第${n + 1}行`, note: '备注'.repeat(20) }))
  // Gives a copy in which the row at the zero-based index `at` has a null name; `rows` itself
  // stays intact for the other tests.
  const withWrongRow = (at: number) => rows.map((row, n) => (n === at ? { ...row, name: null } : row))

  it.each<[string, 'value' | 'json', unknown, Guard<unknown>, unknown]>([
    ['a list', 'value', rows, isArrayOf(isRow), rows],
    ['a list as a JSON text', 'json', JSON.stringify(rows), isArrayOf(isRow), rows],
    ['a page', 'value', { rows, total: LONG }, isPage, { rows, total: LONG }],
    ['a page as a JSON text', 'json', JSON.stringify({ rows, total: LONG }), isPage, { rows, total: LONG }],
  ])('reads %s of 5,000 rows in turns, every row in order', async (_, kind, data, guard, expected) => {
    const turns = countTurns()
    backend.answer('/app/a', ok(data))
    const parse = vi.spyOn(JSON, 'parse')
    expect(await call('/app/a', {}, 'GET', kind, guard)).toEqual({ kind: 'ok', msg: '成功', data: expected })
    expect(turns()).toBeGreaterThan(0)
    // Neither the body nor a JSON text in it is parsed in one go.
    const rowsText = JSON.stringify(rows).length
    // The bare text of the rows is the shortest whole parse possible, as the body and the page
    // text both contain more. Smaller calls to `JSON.parse` are allowed.
    expect(parse.mock.calls.filter(([text]) => text.length >= rowsText)).toEqual([])
    parse.mockRestore()
  })

  it('reads a short answer without a turn', async () => {
    const turns = countTurns()
    backend.answer('/app/a', ok(rows.slice(0, 10)))
    expect((await call('/app/a', {}, 'GET', 'value', isArrayOf(isRow))).kind).toBe('ok')
    expect(turns()).toBe(0)
  })

  // Wrong rows sit at the very end and in the middle, so a check that stopped after the first
  // slice would let them through.
  it.each<[string, 'value' | 'json', unknown, Guard<unknown>]>([
    ['a list whose last row is of another shape', 'value', withWrongRow(LONG - 1), isArrayOf(isRow)],
    ['a page whose middle row is of another shape', 'json', JSON.stringify({ rows: withWrongRow(LONG / 2), total: LONG }), isPage],
    ['a page where a list is due', 'value', { rows, total: LONG }, isArrayOf(isRow)],
    ['a list where a page is due', 'json', JSON.stringify(rows), isPage],
    ['a JSON text that does not parse', 'json', JSON.stringify(rows).slice(0, -1), isPage],
  ])('refuses %s without a message, as a short one', async (_, kind, data, guard) => {
    backend.answer('/app/a', ok(data))
    expect(await call('/app/a', {}, 'GET', kind, guard)).toEqual({ kind: 'refused', msg: '' })
  })

  it('leaves out the rows of another shape of a list read leniently, keeping the others in order', async () => {
    // The list holds rows 1 and 2, then a bare 7, then row 3 with a null name, then the rest.
    // `isUnknown` accepts it whole, leaving `entriesInSlices` to drop the 7 and row 3.
    backend.answer('/app/a', ok([...rows.slice(0, 2), 7, ...withWrongRow(2).slice(2)]))
    const outcome = await callAndRead('/app/a', {}, 'GET', 'value', isUnknown, (data) => entriesInSlices(data, isRow))
    expect(outcome).toEqual({ kind: 'ok', msg: '成功', data: [...rows.slice(0, 2), ...rows.slice(3)] })
  })

  it('passes the refusal of a long answer on', async () => {
    backend.answer('/app/a', { state: 1, msg: '系统繁忙', data: rows })
    expect(await call('/app/a', {}, 'GET', 'value', isArrayOf(isRow))).toEqual({ kind: 'refused', msg: '系统繁忙' })
  })

  it.each([
    ['checked', (path: string) => call(path, {}, 'GET', 'value', isArrayOf(isRow))],
    ['read leniently', (path: string) => callAndRead(path, {}, 'GET', 'value', isUnknown, (data) => entriesInSlices(data, isRow))],
  ])('hands answers on in the order they came, a short one after a long one still being %s', async (_, read) => {
    // A slow phone: each slice of the long answer ends soon, and takes a turn.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1))
    backend.hold('/app/long').hold('/app/short')
    const order: string[] = []
    const long = read('/app/long').then((o) => order.push(`long ${o.kind}`))
    const short = read('/app/short').then((o) => order.push(`short ${o.kind}`))
    backend.pending('/app/long')[0]?.respond(ok(rows))
    // The empty list needs no turns and would overtake the long one if reading did not wait for
    // the answer before it.
    backend.pending('/app/short')[0]?.respond(ok([]))
    await Promise.all([long, short])
    expect(order).toEqual(['long ok', 'short ok'])
  })

  it('drops the long answer of a request made before the last one, even while it is being read', async () => {
    backend.hold('/app/a')
    const latest = latestOnly()
    const taken: unknown[] = []
    void latest.track(call('/app/a', { n: 1 }, 'GET', 'value', isArrayOf(isRow))).then((o) => taken.push(o.kind === 'ok' && o.data.length))
    const [older] = backend.pending('/app/a')
    older?.respond(ok(rows))
    await Promise.resolve()
    const newer = latest
      .track(call('/app/a', { n: 2 }, 'GET', 'value', isArrayOf(isRow)))
      .then((o) => taken.push(o.kind === 'ok' && o.data.length))
    // The older request has been answered and is no longer pending, so index 0 is now the newer
    // one.
    backend.pending('/app/a')[0]?.respond(ok(rows.slice(0, 3)))
    await newer
    // One more task passes before the check, so that a late entry from the older call would show
    // up as 5000 beside the 3.
    await new Promise((done) => setTimeout(done, 0))
    expect(taken).toEqual([3])
  })
})

describe('token forms', () => {
  // The id is encoded as decimal text, so 101 comes back as the string "101". `%%%` is not Base64:
  // `atob` throws, and the result is an empty text.
  it('turns a station id into its token and back', () => {
    expect(encodeStationId(101)).toBe('MTAx')
    expect(decodeStationToken('MTAx')).toBe('101')
    expect(decodeStationToken('%%%')).toBe('')
  })

  it('reads shop_id from the token stored at the time of the call', () => {
    expect(stationIdParam()).toEqual({ shop_id: '' })
    // Saving between two calls changes the second result, which rules out caching the token when
    // the module loads.
    saveUserData({ token: encodeStationId(2024) })
    expect(stationIdParam()).toEqual({ shop_id: '2024' })
  })

  // An empty page stays an empty text instead of becoming a number, and `pageSize` is added only
  // when a size is given.
  it('sends page numbers and sizes as decimal text', () => {
    expect(pageParams(1)).toEqual({ pageNumber: '1' })
    expect(pageParams('', '11')).toEqual({ pageNumber: '', pageSize: '11' })
  })
})
