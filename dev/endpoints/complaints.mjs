// Recipients' complaints against the station, read and unread. Every name and number is invented.
import { blank, fail, missing, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'
import { readJsonStr } from './inbox.mjs'

const HOUR = 3600 * 1000

export function seed(state) {
  const now = Date.now()
  // The samples deliberately differ in form: time is a number or text, and scspare1 is a number,
  // null or text. The text '1' is what marks a complaint as read.
  state.complaints = [
    {
      id: 401,
      shop_id: 101,
      title: '取件态度差',
      logistics_icon: '/sample/courier-1.svg',
      logistics_name: '青鸟快运',
      phone: '13800002468',
      context: '取件时等了很久，无人接待。',
      time: now - 3 * HOUR,
      scspare1: 2,
    },
    {
      id: 402,
      shop_id: 101,
      title: '包裹破损',
      logistics_icon: '/sample/courier-2.svg',
      logistics_name: '北辰速递',
      phone: '13800001357',
      context: '外箱压扁，里面的杯子碎了。',
      time: `${now - 30 * HOUR}`,
      scspare1: null,
    },
    {
      id: 403,
      shop_id: 101,
      title: '短信未收到',
      logistics_icon: '/sample/courier-3.svg',
      logistics_name: '云帆物流',
      phone: '13800009753',
      context: '包裹到了三天才知道。',
      time: now - 80 * HOUR,
      scspare1: '1',
    },
  ]
}

export const routes = [
  {
    method: 'GET',
    path: '/app/t_village/complaintShopList',
    handle(params, state) {
      // The token sits inside the jsonStr object, not among the plain parameters. When that object
      // cannot be read, undefined goes on to stationIdOf instead of a property access throwing
      // here.
      const stationId = stationIdOf(state, readJsonStr(params)?.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      // Builds new objects without shop_id, so the stored complaints keep the field that the
      // filter needs.
      const rows = state.complaints.filter((c) => c.shop_id === stationId).map(({ shop_id: _shop, ...complaint }) => complaint)
      return ok(rows, '查询成功')
    },
  },
  {
    // The backend marks by the complaint's id alone.
    method: 'GET',
    path: '/app/t_village/updateComplaintShopStatus',
    handle(params, state) {
      const id = readJsonStr(params)?.id
      if (blank(id)) return missing('投诉')
      // Both ids are compared as text, so 401 and '401' name the same complaint.
      const complaint = state.complaints.find((c) => String(c.id) === String(id))
      if (!complaint) return fail('没有找到该投诉')
      // Marking a complaint that is already read changes nothing and succeeds again.
      complaint.scspare1 = '1'
      return ok(null, '已读')
    },
  },
]
