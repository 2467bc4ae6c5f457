/*
 * Checks how the API functions treat backend answers whose data has an unexpected shape. Each case
 * scripts one answer for a path on the stubbed backend, runs the real request function and
 * compares the whole outcome. The first table holds requests that refuse a bad answer outright,
 * beside near misses that must still pass; the second holds lists that drop unreadable entries and
 * stay ok; the last covers the ticket request, whose answer has no envelope. The backend is
 * stubbed anew before each test, so no scripted answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ScriptedBackend, stubBackend, ok } from '../../test/support/backend'
import type { Outcome } from '@/app/request'
import { getRechargeHistory } from './balance'
import { listComplaints } from './complaints'
import { getCustomerPage } from './customers'
import { getStationFigures } from './home'
import { listInbox } from './inbox'
import { getRecord, listRecords } from './parcels'
import { getStaffRanking } from './ranking'
import { getSendLog } from './sendlogs'
import { getCourierShelves, getCustomShelves, getShelfGroups, listServedCouriers, getCustomParcelTypes } from './setup'
import { requestSignIn } from './signin'
import { listStaff } from './staff'
import { getStation, makeQrTicket } from './station'
import { getCourierShelfTree, getShelves } from './stock'
import { listSubStations, getSubStationFigures } from './substations'
import { listVillages } from './villages'

/**
 * Filled only once a test begins, while the tables below are built when the file is collected;
 * this is why they hold functions to call later and not outcomes.
 */
let backend: ScriptedBackend

beforeEach(() => {
  backend = stubBackend()
})

// Puts back the globals replaced through vi.stubGlobal, so a stub does not outlive its test.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Compared whole, `msg` included: a request that refused with a wording of its own, as
 * getPaymentAddress does for a bad address, would not match.
 */
const REFUSED = { kind: 'refused', msg: '' }
/**
 * The outcome expected for data sent through `ok(...)`; `msg` has to be the very text that such an
 * answer yields, since toEqual compares it too.
 */
const okWith = (data: unknown) => ({ kind: 'ok', msg: '成功', data })

describe('answers of the wrong shape', () => {
  // Each row gives the test name, the path, the data sent, the request and the whole outcome
  // expected. Data written as a text is for requests that decode JSON themselves; an object or
  // array is for those that take the value as it comes, which is why the sign-in record sent as a
  // text is refused. One bad entry refuses the whole answer: `[{"id":1},{"name":"王"}]` fails for
  // its second record. Null is judged field by field: a record page may have null `rows`, a send
  // log may not. The same null is refused as the station's figures but accepted as a
  // sub-station's.
  it.each<[string, string, unknown, () => Promise<Outcome<unknown>>, unknown]>([
    ['staff list as one record', '/app/ashop/get_shop_staffs', '{"id":1}', listStaff, REFUSED],
    ['staff list with a record of no id', '/app/ashop/get_shop_staffs', '[{"id":1},{"name":"王"}]', listStaff, REFUSED],
    ['staff list with names left out', '/app/ashop/get_shop_staffs', '[{"id":1,"name":null}]', listStaff, okWith([{ id: 1, name: null }])],
    ['a record page whose rows are a text', '/app/ashop/shop_get_ru_record', '{"rows":"none"}', () => listRecords({}), REFUSED],
    ['a record page with a row of no record', '/app/ashop/shop_get_ru_record', '{"rows":[7]}', () => listRecords({}), REFUSED],
    ['a record page without rows', '/app/ashop/shop_get_ru_record', '{"rows":null}', () => listRecords({}), okWith({ rows: null })],
    [
      'a record page whose row has every field null',
      '/app/ashop/shop_get_ru_record',
      '{"rows":[{"id":null,"enter_num":null,"enter_time":null}]}',
      () => listRecords({}),
      okWith({ rows: [{ id: null, enter_num: null, enter_time: null }] }),
    ],
    ['a record whose waybill number is a number', '/app/ashop/getRucodeMsg', '{"id":1,"enter_num":5}', () => getRecord(1), REFUSED],
    ['a record page as a list', '/app/ashop/shop_get_ru_record', '[]', () => listRecords({}), REFUSED],
    ['station figures that decode to null', '/app/ashop/selectStatistics', 'null', () => getStationFigures(), REFUSED],
    ['sub-station figures that decode to null', '/app/ashop/selectStatistics', 'null', () => getSubStationFigures('7'), okWith(null)],
    ['sub-station figures as a list', '/app/ashop/selectStatistics', '[]', () => getSubStationFigures('7'), REFUSED],
    [
      'a courier tree whose shelf has no value',
      '/app/ashop/getLogisticsSelvesList',
      '[{"label":"青鸟","value":1,"children":[{"label":"1"}]}]',
      () => getCourierShelfTree(),
      REFUSED,
    ],
    ['a sign-in record whose token is an object', '/app/ashop/shop_login', { token: {}, uid: 1 }, () => requestSignIn('1', 'p'), REFUSED],
    ['a sign-in record as a text', '/app/ashop/shop_login', '{"token":"MTAx"}', () => requestSignIn('1', 'p'), REFUSED],
    [
      'a courier tree whose shelves are no list',
      '/app/ashop/getLogisticsSelvesList',
      '[{"label":"青鸟","value":1,"children":{}}]',
      () => getCourierShelfTree(),
      REFUSED,
    ],
    [
      'a courier tree of couriers and their shelves',
      '/app/ashop/getLogisticsSelvesList',
      '[{"label":"青鸟","value":1,"children":[{"label":"1","value":"7"}]},{"label":"远帆","value":2}]',
      () => getCourierShelfTree(),
      okWith([
        { label: '青鸟', value: 1, children: [{ label: '1', value: '7' }] },
        { label: '远帆', value: 2 },
      ]),
    ],
    [
      'a shelf page with a shelf of no id',
      '/app/aShopSetup/getSelevesList',
      '{"rows":[{"type":2,"code":"1"}]}',
      () => getShelves(1),
      REFUSED,
    ],
    [
      'a shelf page with a shelf of no type',
      '/app/aShopSetup/getSelevesList',
      '{"rows":[{"id":1,"code":"1"}]}',
      () => getShelves(1),
      REFUSED,
    ],
    [
      'a shelf whose counts are left out',
      '/app/aShopSetup/getSelevesList',
      '{"rows":[{"id":1,"type":"2","allcont":null}]}',
      () => getShelves(1),
      okWith({ rows: [{ id: 1, type: '2', allcont: null }] }),
    ],
    [
      'parcel types with a type of no name',
      '/app/aShopSetup/shop_get_type_custom_list',
      '[{"id":1,"type_name":"生鲜"},{"id":2}]',
      getCustomParcelTypes,
      REFUSED,
    ],
    [
      'served couriers whose rule is null',
      '/app/ashop/shop_get_logistics_hei',
      [{ logistics_id: 1, rule: null }],
      listServedCouriers,
      REFUSED,
    ],
    ['a station record whose balance is an object', '/app/ashop/getShopInfo', { name: '东篱驿站', maney: {} }, () => getStation(), REFUSED],
    [
      'a station record with its fields null',
      '/app/ashop/getShopInfo',
      { name: null, maney: null },
      () => getStation(),
      okWith({ name: null, maney: null }),
    ],
    ['a complaint of no type', '/app/t_village/complaintShopList', [{ id: 1, title: null }], listComplaints, REFUSED],
    ['a sub-station of no id', '/app/aShopSunNode/get_sun_node_userinfos', [{ name: '东篱' }], listSubStations, REFUSED],
    [
      'a ranking row whose count is an object',
      '/app/t_statistics/selectStatisticsUserInfWork',
      [{ cont: {} }],
      () => getStaffRanking(1, 1),
      REFUSED,
    ],
    [
      'a send log whose rows are no list',
      '/app/record/getRecord',
      { rows: null },
      () => getSendLog({ type: 2, time: '', phone_order: '' }),
      REFUSED,
    ],
    [
      'a recharge page without its list',
      '/weixin/pay/getPayHostyList',
      '{"list":null,"hasNextPage":false}',
      () => getRechargeHistory(1),
      okWith({ list: null, hasNextPage: false }),
    ],
    ['villages whose list is no list', '/app/t_village/selectVillageList', '{"data":{}}', listVillages, REFUSED],
  ])('%s', async (_, path, data, request, expected) => {
    // The answer has to be scripted before the request runs. The path must match the one the API
    // function calls, so a changed endpoint needs its rows changed here as well.
    backend.answer(path, ok(data))
    // toEqual takes a key set to undefined as equal to a missing one, so a courier without
    // `children` matches either way; null and undefined still differ.
    expect(await request()).toEqual(expected)
  })

  // Same columns as above, but the last holds only the data, since all of these outcomes are ok.
  // Entries are judged one at a time and the bad ones left out: of the customer rows `1`,
  // `{"id":2,"name":"李"}` and `{"id":3,"name":4}`, the first is no record and the third has a
  // number for a name, so only 李 stays. A list that is no list, or a text that does not decode,
  // gives an empty list. Villages are lenient only about entries: `{"data":{}}` is refused in the
  // table above, while a bad entry inside the `data` array is dropped here.
  it.each<[string, string, unknown, () => Promise<Outcome<unknown>>, unknown]>([
    [
      'customer rows that are no list',
      '/app/ashop/get_userInfo',
      '{"rows":{},"total":"3"}',
      () => getCustomerPage('', 1),
      { rows: [], total: '3' },
    ],
    [
      'customer rows of another shape',
      '/app/ashop/get_userInfo',
      '{"rows":[1,{"id":2,"name":"李"},{"id":3,"name":4}]}',
      () => getCustomerPage('', 1),
      { rows: [{ id: 2, name: '李' }], total: undefined },
    ],
    ['an inbox that is no list', '/app/t_index/selectIndexNoticeList', { rows: [] }, listInbox, []],
    ['shelf groups that do not decode', '/app/ashop/getGroupByShelves', '{oops', getShelfGroups, []],
    [
      'shelf groups with an entry of another shape',
      '/app/ashop/getGroupByShelves',
      '[{"logistics":"青鸟","sname":2},{"sname":1}]',
      getShelfGroups,
      [{ logistics: '青鸟', sname: 2 }],
    ],
    ['custom shelves that are no list', '/app/scanning/getShelevesFromToken', '{"rows":[]}', getCustomShelves, []],
    [
      'custom shelves with a name of another shape',
      '/app/scanning/getShelevesFromToken',
      '[{"sname":"冷柜","idstr":"c1"},{"sname":{}}]',
      getCustomShelves,
      [{ sname: '冷柜', idstr: 'c1' }],
    ],
    [
      'courier shelves with a shelf of no id',
      '/app/scanning/getShelevesFromToken',
      '[{"id":3,"logistics":"青鸟","sname":1},{"logistics":"青鸟","sname":2}]',
      () => getCourierShelves('青鸟'),
      [{ id: 3, logistics: '青鸟', sname: 1 }],
    ],
    [
      'an inbox with a message of no title',
      '/app/t_index/selectIndexNoticeList',
      [
        { id: 1, titale: '通知', congtext: '' },
        { id: 2, congtext: '' },
      ],
      listInbox,
      [{ id: 1, titale: '通知', congtext: '' }],
    ],
    [
      'villages with an entry of another shape',
      '/app/t_village/selectVillageList',
      '{"data":[{"id":1,"village_name":"东村","money":"3"},{"id":2,"village_name":7},5]}',
      listVillages,
      [{ id: 1, village_name: '东村', money: '3' }],
    ],
  ])('%s read as what the list can show', async (_, path, data, request, expected) => {
    backend.answer(path, ok(data))
    // Wrapping the expected data in okWith also proves that dropping entries leaves the outcome ok
    // with its message, not a refusal. For customers without a `total`, the expected undefined
    // matches an absent key too.
    expect(await request()).toEqual(okWith(expected))
  })

  // The ticket is read from the top level of the body, so these bodies are sent bare and not
  // through `ok(...)`. The list case holds a valid ticket inside an array, which must not be
  // mistaken for the record itself.
  it.each([
    ['no ticket', {}],
    ['an empty ticket', { ticket: '' }],
    ['a ticket that is no text', { ticket: 5 }],
    ['a list', [{ ticket: 't' }]],
  ])('a bare ticket answer with %s is a refusal', async (_, body) => {
    // The body is handed over as a function's result, where the tables above pass what `ok`
    // returns.
    backend.answer('/wechat/makeTiceket', () => body)
    expect(await makeQrTicket()).toEqual(REFUSED)
  })
})
