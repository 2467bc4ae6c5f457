// The station record: read and partial write.
import { blank, fail, missing, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'
import { subStationOf } from './substations.mjs'

const WRITABLE = [
  'name',
  'admin_name',
  'phone',
  'nickname',
  'province',
  'city',
  'county',
  'address',
  'shop_icon',
  'number',
  'street',
  'take_code_id',
  'shop_qrcode',
]

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/getShopInfo',
    // The token names whose record is wanted: the station's own, or a sub-station's Base64 id.
    handle(params, state) {
      if (blank(params.token)) return missing('网点')
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail('该网点不存在')
      return ok({ ...state.stations.get(id) }, '查询成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/upate_shop',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail('登录信息已失效，请重新登录')
      // A sub-station's record: the station's own token, the sub-station's Base64 id as `id`.
      if ('id' in params && blank(params.id)) return missing('网点')
      const target = 'id' in params ? subStationOf(state, id, params.id) : id
      if (target === undefined) return fail('该网点不存在')
      const station = state.stations.get(target)
      // Only the fields sent are changed.
      for (const field of [...WRITABLE, 'image']) if (field in params) station[field] = params[field]
      return ok(null, '修改成功')
    },
  },
]
