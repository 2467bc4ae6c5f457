// The me tab's endpoints: customers, villages with their delivery prices, feedback and the WeChat QR ticket.
import { randomBytes } from 'node:crypto'
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

const CUSTOMER_PAGE_SIZE = 10
const SIGNED_OUT = '登录信息已失效，请重新登录'

/** Invented customers, villages and the town the sample station serves. */
export function seed(state) {
  // Adds to a station that must already exist: state.stations has to be filled before this seed
  // runs, or Object.assign throws on undefined.
  Object.assign(state.stations.get(101), { number: 1, street: '杏林镇', take_code_id: '', shop_qrcode: '' })
  const names = [
    '林小满',
    '许阿禾',
    '周青青',
    '陈小桃',
    '吴大川',
    '郑小雨',
    '何晓山',
    '宋一苗',
    '唐小溪',
    '韩明月',
    '梁小松',
    '冯晴',
    '沈小舟',
  ]
  // Thirteen customers are more than one page of ten, so the second page holds three. The types
  // run through 1, 2, 3, 0 and begin again with the fifth customer.
  state.customers = names.map((name, i) => ({
    id: i + 1,
    shop_id: 101,
    name,
    phone: `1390000${String(1001 + i).padStart(4, '0')}`,
    remarks: i % 3 === 0 ? '常来取件' : '',
    type: [1, 2, 3, 0][i % 4],
    image: `/sample/customer${i + 1}.svg`,
  }))
  state.villages = [
    { id: 1, shop_id: 101, village_name: '桃溪村', money: '3' },
    { id: 2, shop_id: 101, village_name: '杏花村', money: '4.5' },
    { id: 3, shop_id: 101, village_name: '梨园村', money: '5' },
  ]
  // First id after the three seeded villages. The counter only grows, so a deleted village's id is
  // not given out again until the next seed.
  state.nextVillageId = 4
  state.feedback = []
}

const own = (list, id) => list.filter((entry) => entry.shop_id === id)
/**
 * Compares as text because ids are stored as numbers but may arrive as strings.
 */
const byId = (list, id) => list.find((entry) => String(entry.id) === String(id))

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/get_userInfo',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail(SIGNED_OUT)
      const customers = own(state.customers, id)
      // A single customer comes in the same rows and total shape as a page, and is looked up among
      // the station's own customers only.
      if (params.id !== undefined) {
        if (blank(params.id)) return missing('客户')
        const customer = byId(customers, params.id)
        if (!customer) return fail('客户不存在')
        return okJson({ rows: [customer], total: 1 }, '查询成功')
      }
      // The phone must match in full; a part of a number finds nobody.
      const matching = params.phone ? customers.filter((c) => c.phone === params.phone) : customers
      const page = Math.max(1, Number(params.pageNumber) || 1)
      // The total counts the matches before the page is cut: with 13 customers, page 2 is
      // slice(10, 20), which gives 3 rows and a total of 13.
      const rows = matching.slice((page - 1) * CUSTOMER_PAGE_SIZE, page * CUSTOMER_PAGE_SIZE)
      return okJson({ rows, total: matching.length }, '查询成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/shop_userinofo/updateUserInfo',
    handle(params, state) {
      if (blank(params.id)) return missing('客户')
      const customer = byId(state.customers, params.id)
      if (!customer) return fail('客户不存在')
      if (!params.name) return fail('客户名称不能为空')
      customer.name = params.name
      // A phone left out keeps the stored one, whereas remarks left out are replaced, not kept.
      customer.phone = params.phone ?? customer.phone
      // Cuts long remarks to 20 UTF-16 units without telling the client.
      customer.remarks = (params.remarks ?? '').slice(0, 20)
      // A missing or unreadable type becomes 0, one of the values the seeded customers use.
      customer.type = Number(params.type) || 0
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    path: '/app/t_village/selectVillageList',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail(SIGNED_OUT)
      return okJson({ data: own(state.villages, id) }, '查询成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/t_village/addVillage',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail(SIGNED_OUT)
      // One request may name several villages, split at the ASCII or the full-width comma. Spaces
      // around names are trimmed and empty pieces dropped, so 'A, B，,C' gives A, B and C.
      const names = String(params.village_name ?? '')
        .split(/[,，]/)
        .map((n) => n.trim())
        .filter(Boolean)
      if (!names.length || !params.money) return fail('村庄和价格不能为空')
      // All the names share the one price and each takes its own id: two names sent right after
      // seeding become villages 4 and 5.
      for (const village_name of names) state.villages.push({ id: state.nextVillageId++, shop_id: id, village_name, money: params.money })
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/t_village/updateVillage',
    handle(params, state) {
      if (blank(params.id)) return missing('村庄')
      const village = byId(state.villages, params.id)
      if (!village) return fail('村庄不存在')
      // Changes the price alone; the name and the station stay as they are.
      village.money = params.money
      return ok(null, '修改成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/t_village/deleteVillage',
    handle(params, state) {
      if (blank(params.id)) return missing('村庄')
      // The filter does not tell whether it removed anything, so the lengths are compared
      // afterwards. It also puts a new array in state.villages, which leaves any reference to the
      // old one stale.
      const before = state.villages.length
      state.villages = state.villages.filter((v) => String(v.id) !== String(params.id))
      return state.villages.length < before ? ok(null, '删除成功') : fail('村庄不存在')
    },
  },
  {
    method: 'PUT',
    path: '/app/t_feedback/addFeedback',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail(SIGNED_OUT)
      if (!params.contexts) return fail('反馈内容不能为空')
      state.feedback.push({ shop_id: id, contexts: params.contexts, phone: params.phone ?? '' })
      // Also writes a readable line to state.log, an array that this file's seed does not create
      // and that must exist by now.
      state.log.push(`feedback from station ${id}: ${params.contexts}`)
      return ok(null, '提交成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/getQRcode',
    handle(params, state) {
      const id = stationIdOf(state, params.token)
      if (id === undefined) return fail(SIGNED_OUT)
      const address = state.stations.get(id).shop_qrcode
      // A station with no address set gets a failure answer rather than a success with nothing in
      // it.
      return address ? ok(address, '查询成功') : fail('暂无二维码')
    },
  },
  {
    method: 'POST',
    path: '/wechat/makeTiceket',
    // WeChat's own answer: a bare object, no envelope. The ticket is an invented one.
    handle(params, state) {
      // The station is named by shop_id here, though it is resolved like a token elsewhere. The
      // refusal keeps the errcode and errmsg form instead of going through fail.
      if (stationIdOf(state, params.shop_id) === undefined) return { errcode: 40001, errmsg: 'invalid shop' }
      // Twelve random bytes make 16 Base64 characters without padding, so each request gets a
      // fresh ticket of 18 characters. The lifetime of 2592000 seconds is 30 days.
      return { ticket: `gQ${randomBytes(12).toString('base64')}`, expire_seconds: 2592000 }
    },
  },
]
