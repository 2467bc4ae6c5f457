// Station set-up: preset and custom shelves, parcel types, courier companies served and their
// retention days. The sample station's couriers, shelves and types come from dev/setup-data.mjs.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

const SIGNED_OUT = '登录信息已失效，请重新登录'
const PRESET = 2
const CUSTOM = 1
/**
 * Exactly one digit from 1 to 7. The anchors make '0', '8', '07' and an empty string fail.
 */
const RULE = /^[1-7]$/

/**
 * Only presence is tested and the station id is dropped: shelves, parcel types and couriers carry
 * no station id in this module, so every signed-in station works on the same lists.
 */
const signedIn = (state, params) => stationIdOf(state, params.token) !== undefined
/**
 * One above the highest numeric id: ids 1, 2 and 5 give 6, and an empty list gives 1. Using the
 * list's length instead would repeat an id once a row in the middle had been removed.
 */
const nextId = (rows) => rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
/**
 * The type goes through Number, so a row holding '2' as text counts as preset too. The courier
 * name must match exactly.
 */
const presetOf = (state, name) => state.shelves.filter((s) => Number(s.type) === PRESET && s.logistics === name)

/** More shelves for the sample groups: 青鸟快运 gets five, 北辰速递 three. */
export function seed(state) {
  // codeall is the total to reach, not the number to add, so shelves the courier already has count
  // towards the five. It is text because makePreset is written for request parameters. The
  // returned envelope is ignored.
  makePreset(state, { codeall: '5', logistics: '青鸟快运', logistics_id: '1' })
  makePreset(state, { codeall: '3', logistics: '北辰速递', logistics_id: '2' })
  // The empty logistics and the custom type keep this shelf out of groups() and presetOf().
  state.shelves.push({ id: nextId(state.shelves), type: CUSTOM, logistics_id: null, logistics: '', code: '冷藏柜' })
}

/** The courier groups in the order their first shelf was made. */
function groups(state) {
  // A Map keeps the place of a key's first insertion, and raising a count later does not move it.
  // That gives the first-shelf order.
  const counts = new Map()
  for (const s of state.shelves) {
    if (Number(s.type) !== PRESET || !s.logistics) continue
    counts.set(s.logistics, (counts.get(s.logistics) ?? 0) + 1)
  }
  // Here sname carries the number of shelves; in getShelevesFromToken the same key carries a
  // shelf's code.
  return [...counts].map(([logistics, count]) => ({ logistics, sname: count }))
}

function makePreset(state, { codeall, logistics, logistics_id }) {
  const total = Number(codeall)
  if (!logistics) return fail('请选择快递品牌')
  if (!Number.isInteger(total) || total < 0) return fail('货架数量不正确')
  const present = presetOf(state, logistics)
  // Numbers go on from the highest one the courier company has.
  let code = present.reduce((max, s) => Math.max(max, Number(s.code) || 0), 0)
  for (let n = present.length; n < total; n++) {
    code++
    state.shelves.push({
      id: nextId(state.shelves),
      type: PRESET,
      logistics_id: Number(logistics_id) || null,
      logistics,
      code: String(code),
    })
  }
  return ok(null, '添加成功')
}

function makeCustom(state, custom_name) {
  const names = custom_name
    .split(';')
    .map((n) => n.trim())
    .filter(Boolean)
  if (names.length === 0) return fail('货架名称不能为空')
  for (const code of names) {
    state.shelves.push({ id: nextId(state.shelves), type: CUSTOM, logistics_id: null, logistics: '', code })
  }
  return ok(null, '添加成功')
}

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/getGroupByShelves',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      return okJson(groups(state), '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/scanning/getShelevesFromToken',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      if (Number(params.type) === CUSTOM) {
        const custom = state.shelves.filter((s) => Number(s.type) === CUSTOM)
        return okJson(
          custom.map((s) => ({ sname: s.code, idstr: String(s.id) })),
          '查询成功',
        )
      }
      const preset = presetOf(state, params.pinpai_name ?? '')
      return okJson(
        preset.map((s) => ({ id: s.id, logistics: s.logistics, sname: s.code })),
        '查询成功',
      )
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/shop_make_sheleves',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      // A non-empty custom_name decides the branch, even when preset fields are sent with it.
      // Otherwise makePreset reads codeall, logistics and logistics_id from the same parameters.
      return params.custom_name ? makeCustom(state, params.custom_name) : makePreset(state, params)
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/delAllShelves',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      // Taken before the filter, because the drop in length is the only sign that something was
      // removed. The filter puts a new array in state.shelves, so an array reference held from
      // before no longer follows it.
      const before = state.shelves.length
      state.shelves = state.shelves.filter((s) => !(Number(s.type) === PRESET && s.logistics === params.logistics_name))
      return state.shelves.length < before ? ok(null, '删除成功') : fail('没有可删除的货架')
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/delSeleves',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      if (blank(params.seleves_id)) return missing('货架')
      const index = state.shelves.findIndex((s) => String(s.id) === params.seleves_id)
      if (index < 0) return fail('货架不存在')
      state.shelves.splice(index, 1)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: '/app/aShopSetup/shop_get_type_custom_list',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      return okJson(
        state.expressTypes.map((t) => ({ ...t })),
        '查询成功',
      )
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/setup_shelves_type',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      // The trimmed name is both compared and stored, so ' A ' is refused once A exists.
      const type_name = (params.type_name ?? '').trim()
      if (!type_name) return fail('请添加快件名称')
      if (state.expressTypes.some((t) => t.type_name === type_name)) return fail('该快件类型已存在')
      state.expressTypes.push({ id: nextId(state.expressTypes), type_name })
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/update_shelves_culostm',
    // Named by its key alone, as the backend takes it.
    handle(params, state) {
      if (blank(params.id)) return missing('快件类型')
      const type = state.expressTypes.find((t) => String(t.id) === params.id)
      if (!type) return fail('快件类型不存在')
      if (!(params.type_name ?? '').trim()) return fail('请添加快件名称')
      type.type_name = params.type_name
      return ok(null, '修改成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSetup/delShelvesCulostm',
    handle(params, state) {
      if (blank(params.selves_id)) return missing('快件类型')
      const index = state.expressTypes.findIndex((t) => String(t.id) === params.selves_id)
      if (index < 0) return fail('快件类型不存在')
      state.expressTypes.splice(index, 1)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/shop_get_logistics',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      return ok(
        state.logistics.map((l) => ({ ...l })),
        '查询成功',
      )
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/update_logistics',
    // Carries no target state: the served flag flips, and the served list follows it.
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      if (blank(params.logistics_id)) return missing('快递品牌')
      const offered = state.logistics.find((l) => String(l.id) === params.logistics_id)
      if (!offered) return fail('快递品牌不存在')
      offered.checked = !offered.checked
      if (offered.checked) {
        state.couriers.push({
          id: nextId(state.couriers),
          logistics_id: offered.id,
          logistics_name: offered.nama,
          logistics_icon: offered.icon,
          rule: 7,
        })
      } else {
        state.couriers = state.couriers.filter((c) => String(c.logistics_id) !== String(offered.id))
      }
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/shop_update_logistics_rule',
    handle(params, state) {
      if (!signedIn(state, params)) return fail(SIGNED_OUT)
      if (blank(params.logistics_id)) return missing('快递品牌')
      const served = state.couriers.find((c) => String(c.logistics_id) === params.logistics_id)
      if (!served) return fail('该品牌未代理')
      if (!RULE.test(params.rule ?? '')) return fail('滞留天数不正确')
      served.rule = Number(params.rule)
      return ok(null, '设置成功')
    },
  },
]
