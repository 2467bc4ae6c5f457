import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, fakeTransport, ok } from '../../test/support/backend'
import type { Outcome } from '@/app/request'
import { getCustomerPage } from './customers'
import { selectStatistics } from './home'
import { selectIndexNoticeList } from './inbox'
import { getRucodeMsg, shopGetRuRecord } from './parcels'
import { getGroupByShelves } from './setup'
import { shopLogin } from './signin'
import { getShopStaffs } from './staff'
import { makeTiceket } from './station'
import { getLogisticsSelvesList } from './stock'
import { subStationFigures } from './substations'

let backend: ScriptedBackend

beforeEach(() => {
  backend = new ScriptedBackend()
  vi.stubGlobal('XMLHttpRequest', fakeTransport(backend))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const REFUSED = { kind: 'refused', msg: '' }
const okWith = (data: unknown) => ({ kind: 'ok', msg: '成功', data })

describe('answers of the wrong shape', () => {
  it.each<[string, string, unknown, () => Promise<Outcome<unknown>>, unknown]>([
    ['staff list as one record', '/app/ashop/get_shop_staffs', '{"id":1}', getShopStaffs, REFUSED],
    ['staff list with a record of no id', '/app/ashop/get_shop_staffs', '[{"id":1},{"name":"王"}]', getShopStaffs, REFUSED],
    ['staff list with names left out', '/app/ashop/get_shop_staffs', '[{"id":1,"name":null}]', getShopStaffs, okWith([{ id: 1, name: null }])],
    ['a record page whose rows are a text', '/app/ashop/shop_get_ru_record', '{"rows":"none"}', () => shopGetRuRecord({}), REFUSED],
    ['a record page with a row of no record', '/app/ashop/shop_get_ru_record', '{"rows":[7]}', () => shopGetRuRecord({}), REFUSED],
    ['a record page without rows', '/app/ashop/shop_get_ru_record', '{"rows":null}', () => shopGetRuRecord({}), okWith({ rows: null })],
    ['a record page whose row has every field null', '/app/ashop/shop_get_ru_record', '{"rows":[{"id":null,"enter_num":null,"enter_time":null}]}', () => shopGetRuRecord({}), okWith({ rows: [{ id: null, enter_num: null, enter_time: null }] })],
    ['a record whose waybill number is a number', '/app/ashop/getRucodeMsg', '{"id":1,"enter_num":5}', () => getRucodeMsg(1), REFUSED],
    ['a record page as a list', '/app/ashop/shop_get_ru_record', '[]', () => shopGetRuRecord({}), REFUSED],
    ['station figures that decode to null', '/app/ashop/selectStatistics', 'null', () => selectStatistics(), REFUSED],
    ['sub-station figures that decode to null', '/app/ashop/selectStatistics', 'null', () => subStationFigures('7'), okWith(null)],
    ['sub-station figures as a list', '/app/ashop/selectStatistics', '[]', () => subStationFigures('7'), REFUSED],
    ['a courier tree whose shelf has no value', '/app/ashop/getLogisticsSelvesList', '[{"label":"青鸟","value":1,"children":[{"label":"1"}]}]', () => getLogisticsSelvesList(), REFUSED],
    ['a sign-in record whose token is an object', '/app/ashop/shop_login', { token: {}, uid: 1 }, () => shopLogin('1', 'p'), REFUSED],
    ['a sign-in record as a text', '/app/ashop/shop_login', '{"token":"MTAx"}', () => shopLogin('1', 'p'), REFUSED],
  ])('%s', async (_, path, data, request, expected) => {
    backend.answer(path, ok(data))
    expect(await request()).toEqual(expected)
  })

  it.each<[string, string, unknown, () => Promise<Outcome<unknown>>, unknown]>([
    ['customer rows that are no list', '/app/ashop/get_userInfo', '{"rows":{},"total":"3"}', () => getCustomerPage('', 1), { rows: [], total: '3' }],
    ['customer rows of another shape', '/app/ashop/get_userInfo', '{"rows":[1,{"id":2,"name":"李"},{"id":3,"name":4}]}', () => getCustomerPage('', 1), { rows: [{ id: 2, name: '李' }], total: undefined }],
    ['an inbox that is no list', '/app/t_index/selectIndexNoticeList', { rows: [] }, selectIndexNoticeList, []],
    ['shelf groups that do not decode', '/app/ashop/getGroupByShelves', '{oops', getGroupByShelves, []],
    ['shelf groups with an entry of another shape', '/app/ashop/getGroupByShelves', '[{"logistics":"青鸟","sname":2},{"sname":1}]', getGroupByShelves, [{ logistics: '青鸟', sname: 2 }]],
  ])('%s read as what the list can show', async (_, path, data, request, expected) => {
    backend.answer(path, ok(data))
    expect(await request()).toEqual(okWith(expected))
  })

  it.each([
    ['no ticket', {}],
    ['an empty ticket', { ticket: '' }],
    ['a ticket that is no text', { ticket: 5 }],
    ['a list', [{ ticket: 't' }]],
  ])('a bare ticket answer with %s is a refusal', async (_, body) => {
    backend.answer('/wechat/makeTiceket', () => body)
    expect(await makeTiceket()).toEqual(REFUSED)
  })
})
