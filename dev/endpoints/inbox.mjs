// The station's inbox: announcements to the station, read and unread. Every text is invented.
import { blank, fail, missing, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

const HOUR = 3600 * 1000

/**
 * One message belongs to station 102, which shows that a list holds only the asking station's
 * messages. Times come as numbers and as text, and spare1 is '1' for a read message.
 */
export function seed(state) {
  const now = Date.now()
  state.inbox = [
    {
      id: 301,
      shop_id: 101,
      titale: '系统升级通知',
      congtext: '本周六 23:00 至次日 01:00 系统升级，期间暂停短信发送。',
      time: now - 2 * HOUR,
      spare1: '2',
    },
    {
      id: 302,
      shop_id: 101,
      titale: '短信模板审核通过',
      congtext: '您提交的滞留件通知模板已审核通过，可直接使用。',
      time: String(now - 26 * HOUR),
      spare1: null,
    },
    { id: 303, shop_id: 101, titale: '春季服务公告', congtext: '春季包裹量上升，请提前整理货架。', time: now - 72 * HOUR, spare1: '1' },
    { id: 304, shop_id: 102, titale: '新网点欢迎', congtext: '欢迎加入，祝生意兴隆。', time: now - 5 * HOUR, spare1: '2' },
  ]
}

/** The `jsonStr` object of a request, or undefined when it is not one. */
export function readJsonStr(params) {
  // Malformed JSON ends in the catch, while text that parses to something other than a plain
  // object is refused afterwards: null, 5 and [1] all give undefined. Callers therefore need only
  // one check.
  try {
    const value = JSON.parse(params.jsonStr ?? '')
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

export const routes = [
  {
    method: 'GET',
    path: '/app/t_index/selectIndexNoticeList',
    handle(params, state) {
      const stationId = stationIdOf(state, readJsonStr(params)?.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      const rows = state.inbox.filter((m) => m.shop_id === stationId).map(({ shop_id: _shop, ...message }) => message)
      return ok(rows, '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/t_index/updateIndexNoticeState',
    handle(params, state) {
      const request = readJsonStr(params)
      const stationId = stationIdOf(state, request?.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      // Reads request without the optional chaining used above, so it depends on the station check
      // having turned away a request that is no object.
      if (blank(request.id)) return missing('消息')
      // Station and id must both match; another station's message is answered as not found.
      const message = state.inbox.find((m) => m.shop_id === stationId && String(m.id) === String(request.id))
      if (!message) return fail('没有找到该消息')
      message.spare1 = '1'
      return ok(null, '已读')
    },
  },
]
