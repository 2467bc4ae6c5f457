import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ScriptedBackend, fakeTransport, ok } from './support/backend'
import type { Outcome } from '@/app/request'
import { getRechargeHistory, getUsagePage } from '@/api/balance'
import { listComplaints } from '@/api/complaints'
import { getCustomerPage } from '@/api/customers'
import { listInbox } from '@/api/inbox'
import { listRecords } from '@/api/parcels'
import { getStaffRanking } from '@/api/ranking'
import { getParcelNotices, getSendLog } from '@/api/sendlogs'
import { getCourierShelves, getCustomParcelTypes, getCustomShelves, getShelfGroups, listOfferedCouriers, listServedCouriers } from '@/api/setup'
import { listStaff } from '@/api/staff'
import { getShelves } from '@/api/stock'
import { listSubStations } from '@/api/substations'
import { listVillages } from '@/api/villages'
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
  ['complaints', '/app/t_village/complaintShopList', ROWS, listComplaints],
  ['inbox', '/app/t_index/selectIndexNoticeList', ROWS, listInbox],
  ['shelves with counts', '/app/aShopSetup/getSelevesList', text({ rows: ROWS }), () => getShelves(1)],
  ['couriers offered', '/app/ashop/shop_get_logistics', ROWS, listOfferedCouriers],
  ['couriers served', '/app/ashop/shop_get_logistics_hei', ROWS, listServedCouriers],
  ['preset shelf groups', '/app/ashop/getGroupByShelves', text(ROWS), getShelfGroups],
  ['custom shelves', '/app/scanning/getShelevesFromToken', text(ROWS), getCustomShelves],
  ["a courier's shelves", '/app/scanning/getShelevesFromToken', text(ROWS), () => getCourierShelves('青鸟快运')],
  ['parcel types', '/app/aShopSetup/shop_get_type_custom_list', text(ROWS), getCustomParcelTypes],
  ['staff', '/app/ashop/get_shop_staffs', text(ROWS), listStaff],
  ['customers', '/app/ashop/get_userInfo', text({ rows: ROWS, total: ROWS.length }), () => getCustomerPage('', 1)],
  ['sub-stations', '/app/aShopSunNode/get_sun_node_userinfos', ROWS, listSubStations],
  ['staff ranking', '/app/t_statistics/selectStatisticsUserInfWork', ROWS, () => getStaffRanking(1, 1)],
  ['villages', '/app/t_village/selectVillageList', text({ data: ROWS }), listVillages],
  ['recharges', '/weixin/pay/getPayHostyList', text({ list: ROWS, hasNextPage: false }), () => getRechargeHistory(1)],
  ['messages used by day', '/app/record/getRechargesCount', text({ rows: ROWS }), () => getUsagePage(1)],
  ['parcel records', '/app/ashop/shop_get_ru_record', text({ rows: ROWS, isLastPage: true }), () => listRecords({})],
  ['send log', '/app/record/getRecord', { rows: ROWS }, () => getSendLog({ type: 2, time: '', phone_order: '' })],
  ['parcels not notified', '/app/record/getNotNoticedList', ROWS, () => getParcelNotices('notNotified', { enter_time: '', phone_order: '' })],
])('the long rows make a whole list of %s', async (_, path, data, request) => {
  backend.answer(path, ok(data))
  expect(listOf(await request())).toHaveLength(ROWS.length)
})
