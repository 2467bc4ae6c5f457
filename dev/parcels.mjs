// Sample parcel records of the stand-in station. Waybill numbers, phones and names are invented.

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** Courier companies the sample station serves (invented names). */
export const COURIERS = [
  { id: 11, logistics_id: 1, logistics_name: '青鸟快运', logistics_icon: '/sample/courier-1.svg', rule: 3 },
  { id: 12, logistics_id: 2, logistics_name: '北辰速递', logistics_icon: '/sample/courier-2.svg', rule: 5 },
  { id: 13, logistics_id: 3, logistics_name: '云帆物流', logistics_icon: '/sample/courier-3.svg', rule: 7 },
]

/**
 * Picked by id % 2, so odd ids such as 5001 get the second name.
 */
const OPERATORS = ['林小禾', '许小满']

/** A record of station 101 with every field the backend keeps, booked in by a sample operator. */
function parcelRecord(id, courier, operator, fields) {
  return {
    id,
    shop_id: 101,
    enter_num: `PV${String(7300100000 + id * 37)}`,
    enter_phone: `1380000${String(1000 + ((id * 13) % 9000)).padStart(4, '0')}`,
    take_code: `${1 + ((id - 5001) % 6)}-${String(100 + ((id * 7) % 900))}`,
    num: null,
    notification_state: 2,
    notification_type: 1,
    customer_type: null,
    type_name: '普通件',
    type_id: 1,
    logistics_id: courier.logistics_id,
    logistics_icon: courier.logistics_icon,
    seleves_id: 1 + ((id - 5001) % 3),
    move_state: null,
    move_time: null,
    move_people: null,
    operation_name: operator,
    seleves__name: null,
    user_name: operator,
    customer_id: null,
    enter_id: null,
    out_time: null,
    remark: null,
    notice_time: null,
    ...fields,
  }
}

export function sampleParcels(now = Date.now()) {
  const rows = []
  let id = 5001
  const add = (fields) => {
    rows.push(parcelRecord(id, COURIERS[(id - 5001) % COURIERS.length], OPERATORS[id % 2], fields))
    id++
  }

  add({ state: 1, enter_time: now - 2 * HOUR, notification_state: 2, notice_time: now - HOUR, customer_type: 1 })
  add({ state: 1, enter_time: now - 5 * HOUR, notification_state: 1, notification_type: 2 })
  add({ state: 1, enter_time: now - 1.5 * DAY, notification_state: 3, notification_type: 3, num: 2, customer_type: 2 })
  add({ state: 1, enter_time: now - 3 * HOUR, notification_state: null, notification_type: 4, type_name: '' })
  add({ state: 4, enter_time: now - 6 * DAY, notification_state: 2, notice_time: now - 6 * DAY + HOUR, customer_type: 3 })
  add({ state: 4, enter_time: now - 9 * DAY, notification_state: 2, notice_time: now - 9 * DAY + HOUR })
  add({
    state: 2,
    enter_time: now - 2 * DAY,
    out_time: now - 3 * HOUR,
    seleves__name: '林小禾',
    customer_id: '/sample/proof-1.svg',
    enter_id: '/sample/proof-2.svg',
  })
  add({ state: 2, enter_time: now - 4 * DAY, out_time: now - 2 * DAY, seleves__name: '许小满' })
  add({ state: 3, enter_time: now - 8 * DAY, out_time: now - 5 * HOUR, seleves__name: '林小禾' })
  add({ state: 3, enter_time: now - 12 * DAY, out_time: now - 4 * DAY, seleves__name: '许小满', type_name: '代收到付', type_id: 3 })
  for (let i = 0; i < 14; i++) {
    add({ state: 1, enter_time: now - (6 + i) * HOUR, notification_state: 2, notice_time: now - (5 + i) * HOUR })
  }
  return rows
}

/**
 * Parcel n (from 1) of a long run booked in before every sample parcel, one every minute from
 * 30 days back, in stock or (each tenth) retained: enough for a list to page through after the
 * samples. The same n gives the same record in every run; waybill numbers and phones stay distinct.
 */
export function olderParcel(n, now = Date.now()) {
  const id = 90000 + n
  const i = n - 1
  return parcelRecord(id, COURIERS[i % COURIERS.length], OPERATORS[0], {
    enter_num: `PB${String(8100000000 + id * 37)}`,
    enter_phone: `1390000${String(1000 + ((id * 13) % 9000)).padStart(4, '0')}`,
    take_code: `${1 + (i % 6)}-${String(100 + ((id * 7) % 900))}`,
    notification_state: 1 + (i % 3),
    customer_type: i % 4 === 0 ? 1 + (i % 3) : null,
    seleves_id: 1 + (i % 3),
    state: i % 10 === 0 ? 4 : 1,
    enter_time: now - 30 * DAY - i * MINUTE,
  })
}

export function olderParcels(count, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => olderParcel(i + 1, now))
}

/** Days in store as the backend counts them. */
export function numday(record, now = Date.now()) {
  // Counts whole elapsed days, not calendar dates: 23 hours give 0, and 6 days and 5 hours give 6.
  // An entry time in the future gives 0 instead of a negative number, and Number accepts a time
  // stored as text.
  return Math.max(0, Math.floor((now - Number(record.enter_time)) / DAY))
}
