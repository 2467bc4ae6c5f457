import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ScriptedBackend, fakeTransport, ok } from './support/backend'
import type { Outcome } from '@/app/request'
import { getPayHostyList, getRechargesCountPage } from '@/api/balance'
import { complaintShopList } from '@/api/complaints'
import { getCustomerPage } from '@/api/customers'
import { selectIndexNoticeList } from '@/api/inbox'
import { shopGetRuRecord } from '@/api/parcels'
import { selectStatisticsUserInfWork } from '@/api/ranking'
import { getParcelNotices, getRecord } from '@/api/sendlogs'
import { getCourierShelves, getCustomShelves, getGroupByShelves, shopGetLogistics, shopGetLogisticsHei, shopGetTypeCustomList } from '@/api/setup'
import { getShopStaffs } from '@/api/staff'
import { getSelevesList } from '@/api/stock'
import { listSunNodes } from '@/api/substations'
import { selectVillageList } from '@/api/villages'
// @ts-expect-error -- a plain Node module without types
import { longRows } from '../dev/long-rows.mjs'

// The long lists' rows stand for real answers only if every list takes them whole, each in the
// form its endpoint gives.
const ROWS: unknown[] = longRows(40)
const text = (value: unknown) => JSON.stringify(value)
const listOf = (outcome: Outcome<unknown>): unknown => {
  if (outcome.kind !== 'ok') return outcome
  const data = outcome.data as unknown[] | { rows?: unknown[]; list?: unknown[] }
  return Array.isArray(data) ? data : (data.rows ?? data.list)
}

let backend: ScriptedBackend

beforeEach(() => {
  backend = new ScriptedBackend()
  vi.stubGlobal('XMLHttpRequest', fakeTransport(backend))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

it.each<[string, string, unknown, () => Promise<Outcome<unknown>>]>([
  ['complaints', '/app/t_village/complaintShopList', ROWS, complaintShopList],
  ['inbox', '/app/t_index/selectIndexNoticeList', ROWS, selectIndexNoticeList],
  ['shelves with counts', '/app/aShopSetup/getSelevesList', text({ rows: ROWS }), () => getSelevesList(1)],
  ['couriers offered', '/app/ashop/shop_get_logistics', ROWS, shopGetLogistics],
  ['couriers served', '/app/ashop/shop_get_logistics_hei', ROWS, shopGetLogisticsHei],
  ['preset shelf groups', '/app/ashop/getGroupByShelves', text(ROWS), getGroupByShelves],
  ['custom shelves', '/app/scanning/getShelevesFromToken', text(ROWS), getCustomShelves],
  ["a courier's shelves", '/app/scanning/getShelevesFromToken', text(ROWS), () => getCourierShelves('青鸟快运')],
  ['parcel types', '/app/aShopSetup/shop_get_type_custom_list', text(ROWS), shopGetTypeCustomList],
  ['staff', '/app/ashop/get_shop_staffs', text(ROWS), getShopStaffs],
  ['customers', '/app/ashop/get_userInfo', text({ rows: ROWS, total: ROWS.length }), () => getCustomerPage('', 1)],
  ['sub-stations', '/app/aShopSunNode/get_sun_node_userinfos', ROWS, listSunNodes],
  ['staff ranking', '/app/t_statistics/selectStatisticsUserInfWork', ROWS, () => selectStatisticsUserInfWork(1, 1)],
  ['villages', '/app/t_village/selectVillageList', text({ data: ROWS }), selectVillageList],
  ['recharges', '/weixin/pay/getPayHostyList', text({ list: ROWS, hasNextPage: false }), () => getPayHostyList(1)],
  ['messages used by day', '/app/record/getRechargesCount', text({ rows: ROWS }), () => getRechargesCountPage(1)],
  ['parcel records', '/app/ashop/shop_get_ru_record', text({ rows: ROWS, isLastPage: true }), () => shopGetRuRecord({})],
  ['send log', '/app/record/getRecord', { rows: ROWS }, () => getRecord({ type: 2, time: '', phone_order: '' })],
  ['parcels not notified', '/app/record/getNotNoticedList', ROWS, () => getParcelNotices('notification', { enter_time: '', phone_order: '' })],
])('the long rows make a whole list of %s', async (_, path, data, request) => {
  backend.answer(path, ok(data))
  expect(listOf(await request())).toHaveLength(ROWS.length)
})
