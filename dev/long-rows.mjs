// Rows for long lists, each as full as a real backend's row: a parcel record of the long run
// with the fields every list screen reads of its own entries (complaints, inbox messages,
// customers, staff, send-log entries, shelves, courier companies, villages, counts, recharges).
// One row serves every list; the texts a screen shows of row n are its own, so row n can be
// found. Every name, number and place is invented.
import { numday, olderParcel } from './parcels.mjs'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦傅方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
]
const GIVEN = [
  '建国',
  '秀英',
  '伟',
  '芳',
  '丽娟',
  '志强',
  '海燕',
  '俊杰',
  '雪梅',
  '文斌',
  '晓东',
  '桂兰',
  '子涵',
  '浩然',
  '玉梅',
  '国庆',
  '春燕',
  '小军',
  '红霞',
  '宇航',
  '欣怡',
  '明辉',
  '淑珍',
  '立新',
  '佳琪',
  '振华',
  '美玲',
  '永刚',
  '思远',
  '翠花',
  '德胜',
  '婷婷',
  '家豪',
  '静',
  '鹏飞',
  '秀兰',
  '梓轩',
  '建华',
  '晓燕',
  '一鸣',
  '凤英',
  '天佑',
  '慧敏',
  '长青',
  '雨桐',
  '金凤',
  '志远',
  '丹',
  '少华',
  '若曦',
  '瑞',
  '嘉怡',
]
const PLACE = [
  ...'青禾梧桐东坡南山北辰云帆柳溪桃源杏花石桥白沙红岩金水银湖清河长乐永安太平福兴新民和丰收双龙凤凰马鞍松林竹园荷塘枫叶梨春秋明月望江岭湾泉峰翠屏霞光',
]
const BRANDS = ['青鸟快运', '北辰速递', '云帆物流', '南山快线']
const COMPLAINTS = [
  ['取件态度差', '取件时等了很久，柜台无人接待，打电话也没人接。'],
  ['包裹破损', '外箱压扁，里面的玻璃杯碎了两个，要求驿站说明情况。'],
  ['短信未收到', '包裹到站三天才知道，没有收到任何取件通知短信。'],
  ['包裹丢失', '物流显示已签收，到驿站却找不到包裹，请尽快核实。'],
  ['取件码错误', '短信里的取件码和货架上的不一致，来回找了半个小时。'],
  ['超时未派送', '约好送货上门，等了一整天都没有人来，也没有电话。'],
]
const TOPICS = ['春节期间派件安排', '系统升级维护通知', '短信模板审核结果', '滞留件清理提醒', '服务费用调整说明', '新增快递品牌上线']
const REMARKS = ['常在晚上取件', '代邻居取件', '电话常关机请发短信', '大件请放门口', '周末不在家', '']
const TYPES = ['普通件', '生鲜件', '大件', '易碎件', '代收到付']
const ROADS = ['梧桐路', '青禾大道', '东坡街', '柳溪巷', '石桥路', '长乐街']

const pick = (list, n) => list[n % list.length]
/** Distinct for the first SURNAMES × GIVEN rows; later rows carry a count. */
function personName(n) {
  const round = Math.floor(n / (SURNAMES.length * GIVEN.length))
  return `${pick(SURNAMES, n)}${pick(GIVEN, Math.floor(n / SURNAMES.length))}${round ? round : ''}`
}
/** Two characters, distinct for the first PLACE² rows; later rows carry a count. */
function placeName(n) {
  const round = Math.floor(n / (PLACE.length * PLACE.length))
  return `${pick(PLACE, n)}${pick(PLACE, Math.floor(n / PLACE.length))}${round ? round : ''}`
}
const pad = (n, width) => String(n).padStart(width, '0')

/** Row n (from 1) of a long list; one day apart from the next, so a list of days is long too. */
function longRow(n, now = Date.now()) {
  const parcel = olderParcel(n, now)
  const person = personName(n)
  const place = placeName(n)
  const courier = `${pick(BRANDS, n)}${place}站`
  const [complaint, detail] = pick(COMPLAINTS, n)
  // A day of its own, in the working hours of the device's time zone.
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const time = midnight - n * DAY + 8 * HOUR + ((n * 37) % 600) * MINUTE
  const day = new Date(time)
  return {
    ...parcel,
    numday: numday(parcel, now),
    operation_name: person,
    user_name: person,
    type_name: `${pick(TYPES, n)}·${place}`,
    logistics_name: courier,
    remark: n % 5 === 0 ? '盘库时不在货架上，已联系收件人' : null,
    // a complaint, an inbox message, a send-log entry
    title: `${complaint}（${parcel.enter_num}）`,
    context: `${person}反映：${detail}`,
    phone: parcel.enter_phone,
    time,
    scspare1: n % 3 === 0 ? 1 : 2,
    titale: `${pick(TOPICS, n)}（${place}片区）`,
    congtext: `各位站长：${place}片区${pick(TOPICS, n)}，详情请查看总部通知，如有疑问请联系片区负责人。`,
    spare1: n % 2 === 0 ? '1' : '2',
    status: 1 + (n % 3),
    // a customer, a staff member, a village
    name: person,
    remarks: pick(REMARKS, n),
    type: 2,
    image: `/sample/proof-${n % 5}.svg`,
    dayes: n % 900,
    address: `青禾省禾川市${place}区${pick(ROADS, n)}${1 + (n % 200)}号${1 + (n % 12)}栋${1 + (n % 4)}单元${101 + (n % 18) * 100}`,
    village_name: `${place}村`,
    money: `${[50, 100, 200, 300, 500][n % 5]}.00`,
    // a courier company offered and served, a shelf
    nama: courier,
    icon: parcel.logistics_icon,
    checked: n % 3 === 0,
    rule: 1 + (n % 7),
    logistics: courier,
    code: String(n),
    allcont: (n * 7) % 60,
    stockcont: (n * 3) % 9,
    sname: `${pick([...'ABCDEFGH'], n)}区${n}号架`,
    idstr: String(70000 + n),
    // a count of the day, a recharge
    cont: 1 + ((n * 7) % 300),
    orderNo: `CZ${day.getFullYear()}${pad(day.getMonth() + 1, 2)}${pad(day.getDate(), 2)}${pad(n, 6)}`,
    order_pay_time: time,
  }
}

export function longRows(count, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => longRow(i + 1, now))
}
