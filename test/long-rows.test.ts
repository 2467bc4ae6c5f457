/*
 * Puts generated rows through the list requests of the api modules and checks what each makes of
 * them. Each entry of `LISTS` ties an endpoint path to a wrapper for its answer's form, the
 * request that reads it and the rule for a misshapen row. A test scripts the answer on a fresh
 * backend, sends the request through the replaced `XMLHttpRequest`, and reduces the outcome to its
 * rows with `listOf`. A short run checks the count, and a run of 5,000 checks content, order and
 * the handling of one odd row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type ScriptedBackend, stubBackend, ok } from './support/backend'
import type { Outcome } from '@/app/request'
import { getRechargeHistory, getUsagePage } from '@/api/balance'
import { listComplaints } from '@/api/complaints'
import { getCustomerPage } from '@/api/customers'
import { listInbox } from '@/api/inbox'
import { listRecords } from '@/api/parcels'
import { getStaffRanking } from '@/api/ranking'
import { getParcelNotices, getSendLog } from '@/api/sendlogs'
import {
  getCourierShelves,
  getCustomParcelTypes,
  getCustomShelves,
  getShelfGroups,
  listOfferedCouriers,
  listServedCouriers,
} from '@/api/setup'
import { listStaff } from '@/api/staff'
import { getShelves } from '@/api/stock'
import { listSubStations } from '@/api/substations'
import { listVillages } from '@/api/villages'
import { longRows } from '../dev/long-rows.mjs'

// The long lists' rows stand for real answers only if every list takes them whole, each in the
// form its endpoint gives.
const ROWS: unknown[] = longRows(40)
/**
 * For endpoints whose `data` is itself JSON text inside the JSON envelope.
 */
const text = (value: unknown) => JSON.stringify(value)
/**
 * Finds the rows in a bare array, under `rows` or under `list`. An outcome that is not ok comes
 * back untouched, so a failing assertion prints the refusal itself.
 */
const listOf = (outcome: Outcome<unknown>): unknown => {
  if (outcome.kind !== 'ok') return outcome
  const data = outcome.data as unknown[] | { rows?: unknown[]; list?: unknown[] }
  return Array.isArray(data) ? data : (data.rows ?? data.list)
}

let backend: ScriptedBackend

// A new backend for each test keeps scripts apart, which matters because two entries of `LISTS`
// answer on the same path.
beforeEach(() => {
  backend = stubBackend()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/** strict: a row of another shape refuses the whole answer; lenient: that row is left out. */
type Rule = 'strict' | 'lenient'
/**
 * The columns are title, endpoint path, wrapper, request and rule. The wrapper must give the form
 * that endpoint's reader expects: `rows` bare, as JSON text, or inside an object with its paging
 * fields. A new list endpoint needs one entry here to be covered by all three tests.
 */
const LISTS: [string, string, (rows: unknown[]) => unknown, () => Promise<Outcome<unknown>>, Rule][] = [
  ['complaints', '/app/t_village/complaintShopList', (rows) => rows, listComplaints, 'strict'],
  ['inbox', '/app/t_index/selectIndexNoticeList', (rows) => rows, listInbox, 'lenient'],
  ['shelves with counts', '/app/aShopSetup/getSelevesList', (rows) => text({ rows }), () => getShelves(1), 'strict'],
  ['couriers offered', '/app/ashop/shop_get_logistics', (rows) => rows, listOfferedCouriers, 'strict'],
  ['couriers served', '/app/ashop/shop_get_logistics_hei', (rows) => rows, listServedCouriers, 'strict'],
  ['preset shelf groups', '/app/ashop/getGroupByShelves', text, getShelfGroups, 'lenient'],
  ['custom shelves', '/app/scanning/getShelevesFromToken', text, getCustomShelves, 'lenient'],
  ["a courier's shelves", '/app/scanning/getShelevesFromToken', text, () => getCourierShelves('青鸟快运'), 'lenient'],
  ['parcel types', '/app/aShopSetup/shop_get_type_custom_list', text, getCustomParcelTypes, 'strict'],
  ['staff', '/app/ashop/get_shop_staffs', text, listStaff, 'strict'],
  ['customers', '/app/ashop/get_userInfo', (rows) => text({ rows, total: rows.length }), () => getCustomerPage('', 1), 'lenient'],
  ['sub-stations', '/app/aShopSunNode/get_sun_node_userinfos', (rows) => rows, listSubStations, 'strict'],
  ['staff ranking', '/app/t_statistics/selectStatisticsUserInfWork', (rows) => rows, () => getStaffRanking(1, 1), 'strict'],
  ['villages', '/app/t_village/selectVillageList', (rows) => text({ data: rows }), listVillages, 'lenient'],
  ['recharges', '/weixin/pay/getPayHostyList', (rows) => text({ list: rows, hasNextPage: false }), () => getRechargeHistory(1), 'strict'],
  ['messages used by day', '/app/record/getRechargesCount', (rows) => text({ rows }), () => getUsagePage(1), 'strict'],
  ['parcel records', '/app/ashop/shop_get_ru_record', (rows) => text({ rows, isLastPage: true }), () => listRecords({}), 'strict'],
  ['send log', '/app/record/getRecord', (rows) => ({ rows }), () => getSendLog({ type: 2, time: '', phone_order: '' }), 'strict'],
  [
    'parcels not notified',
    '/app/record/getNotNoticedList',
    (rows) => rows,
    () => getParcelNotices('notNotified', { enter_time: '', phone_order: '' }),
    'strict',
  ],
]

it.each(LISTS)('the long rows make a whole list of %s', async (_, path, wrap, request) => {
  // The answer has to be scripted before the request goes out: a path without a script is never
  // answered, and the test would wait until it timed out.
  backend.answer(path, ok(wrap(ROWS)))
  expect(listOf(await request())).toHaveLength(ROWS.length)
})

// 5,000 rows are read in turns: every row still comes, in order, and a row of another shape
// is dealt with as its list's rule says.
describe('5,000 long rows', () => {
  const LONG: unknown[] = longRows(5000)
  // Replaces the row at index 2500, halfway through, with a bare number, so good rows stand on
  // both sides of the odd one.
  const withOddRow = LONG.map((row, n) => (n === 2500 ? 7 : row))

  it.each(LISTS)('make a whole list of %s, in order', async (_, path, wrap, request) => {
    backend.answer(path, ok(wrap(LONG)))
    // Compares whole rows, not just their number, so a row lost, repeated, changed or moved
    // between turns fails here.
    expect(listOf(await request())).toEqual(LONG)
  })

  it.each(LISTS)('one of another shape among them: %s, by its rule (%s)', async (_, path, wrap, request, rule) => {
    backend.answer(path, ok(wrap(withOddRow)))
    const outcome = await request()
    // A strict list gives up all 5,000 rows for the one, and its refusal has an empty message
    // although the envelope said '成功'. A lenient list keeps the other 4,999 in order.
    if (rule === 'strict') expect(outcome).toEqual({ kind: 'refused', msg: '' })
    else expect(listOf(outcome)).toEqual(LONG.filter((_, n) => n !== 2500))
  })
})
