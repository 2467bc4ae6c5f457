// Sub-stations of a station: the list, adding and removing one. Each sub-station is a station
// record of its own, with sample parcels, so its figures and lists can be read.
import { sampleParcels } from '../parcels.mjs'
import { blank, fail, missing, ok } from '../envelope.mjs'
import { SAMPLE_SMS_CODE, stationIdOf, stationRecord } from '../station.mjs'

/**
 * Eleven digits starting with 1 and nothing else: spaces, dashes or a +86 prefix fail the test.
 */
const PHONE = /^1[0-9]{10}$/

/**
 * `parcels` holds positions in the array from `sampleParcels()`, not parcel ids, so reordering the
 * `add` calls there changes what each sub-station holds.
 */
const SAMPLE_NODES = [
  {
    id: 103,
    name: '东篱驿站',
    admin_name: '陶东篱',
    phone: '13900000103',
    province: '青禾省',
    city: '禾川市',
    county: '东篱区',
    address: '东篱街 6 号',
    parcels: [0, 1, 4, 6, 8, 9, 10, 11],
  },
  {
    id: 104,
    name: '南湖驿站',
    admin_name: '沈南湖',
    phone: '13900000104',
    province: '',
    city: '',
    county: '',
    address: '',
    parcels: [2, 3, 7],
  },
  {
    id: 105,
    name: '西岭驿站',
    admin_name: '柳西岭',
    phone: '13900000105',
    province: '青禾省',
    city: '岭南市',
    county: '西岭县',
    address: '岭下村 2 组',
    parcels: [],
  },
]

/**
 * Needs `state.stations` and `state.parcels` in place, so it runs on a state that `createState`
 * has already built.
 */
export function seed(state) {
  /** Which station each sub-station belongs to, in the order they were added. */
  state.sunNodes = []
  const samples = sampleParcels()
  // Runs on across all nodes, giving ids 6001 to 6011, clear of the samples' own 5001 to 5024.
  let parcelId = 6001
  for (const node of SAMPLE_NODES) {
    const { parcels, ...fields } = node
    state.stations.set(node.id, stationRecord(node.id, { image: '', ...fields }))
    state.sunNodes.push({ parent: 101, id: node.id })
    for (const index of parcels) {
      const sample = samples[index]
      // The overrides must follow the spread to replace the sample's id, station and waybill
      // number. Parcel 6001 gets PV7400346041; phone, pickup code and times stay as in the sample.
      state.parcels.push({ ...sample, id: parcelId, shop_id: node.id, enter_num: `PV${String(7400100000 + parcelId * 41)}` })
      parcelId++
    }
  }
}

/** The sub-station named by `token` (its Base64 id), when it belongs to station `parent`. */
export function subStationOf(state, parent, token) {
  // An unresolved token gives undefined, which matches no link, so the caller gets undefined as
  // for another station's sub-station.
  const id = stationIdOf(state, token)
  return state.sunNodes?.some((n) => n.parent === parent && n.id === id) ? id : undefined
}

export const routes = [
  {
    method: 'GET',
    path: '/app/aShopSunNode/get_sun_node_userinfos',
    handle(params, state) {
      const parent = stationIdOf(state, params.token)
      if (parent === undefined) return fail('登录信息已失效，请重新登录')
      const nodes = state.sunNodes.filter((n) => n.parent === parent)
      return ok(
        nodes.map((n) => ({ id: n.id, name: state.stations.get(n.id)?.name ?? '' })),
        '查询成功',
      )
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSunNode/delete_shop_node',
    handle(params, state) {
      const parent = stationIdOf(state, params.token)
      if (parent === undefined) return fail('登录信息已失效，请重新登录')
      if (blank(params.id)) return missing('网点')
      // Form values arrive as text, hence the `String`. Matching the parent too keeps a station
      // from removing another's link.
      const at = state.sunNodes.findIndex((n) => n.parent === parent && String(n.id) === params.id)
      if (at < 0) return fail('该网点不存在')
      // Only the link goes; the station record and its parcels stay in the state.
      state.sunNodes.splice(at, 1)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/aShopSunNode/shop_add_node',
    // The defaults turn left-out fields into empty strings, so `trim` and the pattern test can
    // run. Nothing changes until every check has passed.
    handle({ token, nickname = '', phone = '', code = '' }, state) {
      const parent = stationIdOf(state, token)
      if (parent === undefined) return fail('登录信息已失效，请重新登录')
      if (!nickname.trim()) return fail('网点名称不能为空')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (code !== SAMPLE_SMS_CODE) return fail('验证码错误')
      // Looks through all stations, not just this parent's. With no await before the `set`, two
      // requests cannot both claim one phone.
      if ([...state.stations.values()].some((s) => s.phone === phone)) return fail('该手机号已绑定网点')
      const id = state.nextStationId++
      state.stations.set(id, stationRecord(id, { image: '', name: nickname, phone }))
      state.sunNodes.push({ parent, id })
      return ok(null, '添加成功')
    },
  },
]
