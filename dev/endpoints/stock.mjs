// Stock by shelf: shelf pages with their counts, parcel types, remarks, the courier-and-shelf
// trees and the two shelf moves.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

const DEFAULT_PAGE_SIZE = 10
const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * The value 0 is not the id of a sample courier, so this node stays distinct beside them.
 * shelfTree spreads it into a new object, which keeps the constant free of children.
 */
const CUSTOM_GROUP = { label: '自定义货架', value: 0 }
/**
 * An empty query value counts as not sent, while '0' counts as sent.
 */
const given = (v) => v !== undefined && v !== ''

/** One more shelf than a page of 11 holds, and parcels on each shelf in every state and notice state. */
export function seed(state, now = Date.now()) {
  const nextShelf = state.shelves.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0) + 1
  state.shelves.push({ id: nextShelf, type: 2, logistics_id: 3, logistics: '云帆物流', code: '8' })

  // Clear of the id ranges the other sample files use.
  let id = 8001
  // States 1 and 4 are the ones shelfView counts as being on a shelf; 2 and 3 get an out_time
  // below. Nine kinds on six shelves make 54 parcels, ids 8001 to 8054.
  const kinds = [
    { state: 1, notification_state: 1, notification_type: 1 },
    { state: 1, notification_state: 2, notification_type: 2 },
    { state: 1, notification_state: 3, notification_type: 3 },
    { state: 1, notification_state: null, notification_type: 4 },
    { state: 4, notification_state: 1, notification_type: 1 },
    { state: 4, notification_state: 2, notification_type: 2 },
    { state: 4, notification_state: null, notification_type: 4 },
    { state: 2, notification_state: 2, notification_type: 1 },
    { state: 3, notification_state: 3, notification_type: 1 },
  ]
  for (const shelf of state.shelves.slice(0, 6)) {
    // A custom shelf has no courier id to match, so one of the first three couriers stands in:
    // shelf 7 takes index 7 % 3 = 1. At least three couriers must be in the state by now.
    const courier = state.couriers.find((c) => c.logistics_id === shelf.logistics_id) ?? state.couriers[shelf.id % 3]
    kinds.forEach((kind, i) => {
      // Cycles through the parcel types. The list must already be filled, since with no types the
      // reads of type below would throw.
      const type = state.expressTypes[i % state.expressTypes.length]
      // The state 4 kinds sit at indexes 4, 5 and 6, which gives 12, 13 and 14 days. The 0 for the
      // others makes enter_time fall back to i + 1 hours ago.
      const retainedDays = kind.state === 4 ? 8 + i : 0
      // The number, phone and take code come from the id, so they are the same on every start. Id
      // 8001 gives PV7400528041, 13700002017 and a take code ending in 711. The kind is spread
      // last and supplies the state and notice fields.
      state.parcels.push({
        id,
        shop_id: 101,
        enter_num: `PV${String(7400200000 + id * 41)}`,
        enter_phone: `1370000${String(1000 + ((id * 17) % 9000)).padStart(4, '0')}`,
        take_code: `${shelf.code}-${String(200 + ((id * 11) % 700))}`,
        num: i % 4 === 2 ? 2 : null,
        customer_type: null,
        type_name: type.type_name,
        type_id: type.id,
        logistics_id: courier.logistics_id,
        logistics_icon: courier.logistics_icon,
        seleves_id: shelf.id,
        move_state: null,
        move_time: null,
        move_people: null,
        operation_name: '林小禾',
        seleves__name: kind.state === 2 || kind.state === 3 ? '许小满' : null,
        user_name: '林小禾',
        customer_id: null,
        enter_id: null,
        enter_time: now - (retainedDays ? retainedDays * DAY : (i + 1) * HOUR),
        out_time: kind.state === 2 || kind.state === 3 ? now - HOUR : null,
        remark: null,
        notice_time: kind.notification_state === 2 ? now - HOUR / 2 : null,
        ...kind,
      })
      // Runs on across shelves, which keeps ids and the waybill numbers made from them unique
      // within this seed.
      id++
    })
  }
}

function stationOr(state, token) {
  return stationIdOf(state, token)
}

function shelfView(state, stationId, shelf) {
  // Only this station's parcels in state 1 or 4 count. allcont covers both and stockcont only
  // state 4, so the nine seeded kinds add 7 and 3 to a shelf.
  const on = state.parcels.filter((p) => p.shop_id === stationId && p.seleves_id === shelf.id && [1, 4].includes(p.state))
  // Takes logistics_id out of the answer; the unused name is there only to leave it out of rest.
  const { logistics_id: _courier, ...rest } = shelf
  return { ...rest, allcont: on.length, stockcont: on.filter((p) => p.state === 4).length }
}

function shelfTree(state, { withCustom }) {
  // A courier without preset shelves still gets a node, with an empty children list. Types are
  // compared with ===, so shelves must be stored with a numeric type to show up in the tree.
  const nodes = state.couriers.map((c) => ({
    label: c.logistics_name,
    value: c.logistics_id,
    children: state.shelves.filter((s) => s.type === 2 && s.logistics_id === c.logistics_id).map((s) => ({ label: s.code, value: s.id })),
  }))
  const custom = state.shelves.filter((s) => s.type === 1).map((s) => ({ label: s.code, value: s.id }))
  // The custom group comes last and is left out when there are no custom shelves.
  if (withCustom && custom.length) nodes.push({ ...CUSTOM_GROUP, children: custom })
  return nodes
}

/**
 * Gives back the stored object itself, which lets the shelf move compare two results by identity.
 */
const shelfOf = (state, id) => state.shelves.find((s) => String(s.id) === String(id))

/**
 * Only the latest move is kept, as each one overwrites these fields. The id comes from the shelf,
 * not from the request, because shelfView compares numbers with === and a text id would drop the
 * parcel from every count.
 */
function moveParcel(parcel, shelf, operator) {
  parcel.seleves_id = shelf.id
  parcel.move_state = 1
  parcel.move_time = Date.now()
  parcel.move_people = operator
}

function operatorName(state, uid) {
  // An unknown operator gives an empty name, so the move still goes through.
  return state.accounts.find((a) => String(a.uid) === String(uid))?.name ?? ''
}

export const routes = [
  {
    method: 'GET',
    path: '/app/aShopSetup/getSelevesList',
    handle(params, state) {
      const stationId = stationOr(state, params.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      const size = given(params.pageSize) ? Number(params.pageSize) : DEFAULT_PAGE_SIZE
      // Pages start at 1 and lower numbers are raised to it. With 12 shelves and a size of 11,
      // page 2 slices from 11 to 22, returns one row, and is the last because 22 >= 12.
      const page = given(params.pageNumber) ? Math.max(1, Number(params.pageNumber)) : 1
      const rows = state.shelves.slice((page - 1) * size, page * size).map((s) => shelfView(state, stationId, s))
      return okJson({ rows, total: state.shelves.length, isLastPage: page * size >= state.shelves.length }, '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/aShopSetup/get_express_type',
    handle(params, state) {
      if (stationOr(state, params.token) === undefined) return fail('登录信息已失效，请重新登录')
      return okJson(
        state.expressTypes.map((t) => ({ ...t })),
        '查询成功',
      )
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/putRucodeToRemark',
    handle(params, state) {
      if (blank(params.id)) return missing('包裹')
      const parcel = state.parcels.find((p) => String(p.id) === String(params.id))
      if (!parcel) return fail('没有找到该包裹')
      parcel.remark = params.remark ?? ''
      state.log.push({ remark: parcel.id, text: parcel.remark })
      return ok(null, '备注成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/getLogisticsSelvesList',
    handle(params, state) {
      if (stationOr(state, params.token) === undefined) return fail('登录信息已失效，请重新登录')
      return okJson(shelfTree(state, { withCustom: true }), '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/getLogisticsSelvesListNoCustomer',
    handle(params, state) {
      if (stationOr(state, params.token) === undefined) return fail('登录信息已失效，请重新登录')
      return okJson(shelfTree(state, { withCustom: false }), '查询成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/enter/moveOfStockToSelves',
    handle(params, state) {
      const stationId = stationOr(state, params.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      if (blank(params.old_selves_id) || blank(params.new_selves_id)) return missing('货架')
      const from = shelfOf(state, params.old_selves_id)
      const to = shelfOf(state, params.new_selves_id)
      if (!from || !to) return fail('货架不存在')
      if (from === to) return fail('目标货架与原货架相同')
      const moving = state.parcels.filter((p) => p.shop_id === stationId && p.seleves_id === from.id && [1, 4].includes(p.state))
      if (!moving.length) return fail('该货架没有可移库的件')
      for (const parcel of moving) moveParcel(parcel, to, operatorName(state, params.operation_id))
      return ok(null, `移库成功，共${moving.length}件`)
    },
  },
  {
    method: 'PUT',
    path: '/app/enter/moveOfStock',
    handle(params, state) {
      let move
      let items
      try {
        move = JSON.parse(params.moveData ?? '')
        items = JSON.parse(move.data)
      } catch {
        return fail('参数错误')
      }
      const stationId = stationOr(state, move.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      if (blank(move.target_svles)) return missing('货架')
      const to = shelfOf(state, move.target_svles)
      if (!to) return fail('货架不存在')
      if (!Array.isArray(items) || !items.length) return fail('请选择要移库的件')
      const moving = items
        .map((item) => state.parcels.find((p) => p.shop_id === stationId && p.enter_num === item?.enter_num))
        .filter(Boolean)
      for (const parcel of moving) moveParcel(parcel, to, operatorName(state, move.operation_id))
      return ok(null, `移库成功，共${moving.length}件`)
    },
  },
]
