// Every screen that shows a list from one answer, or pages through answers: the endpoints whose
// answer holds the list, how the screen starts, and the text it shows of a row, by which the
// first and the last row are found. Not here: the bulk order's template step (its cards are
// fixed), the withdrawal records (their rows are never read) and the lists inside pickers
// (sub-stations, courier-and-shelf trees), drawn only once a picker is opened.

/** The forms `data` takes, built from the page the endpoint wraps its rows in, or from those rows. */
export const FORMS = [
  ['object', (page) => page],
  ['object text', (page) => JSON.stringify(page)],
  ['array', (_page, rows) => rows],
  ['array text', (_page, rows) => JSON.stringify(rows)],
]

/**
 * Every way a page carries its rows: `rows` with `total` (of all pages) or `isLastPage`, or
 * `list` with `hasNextPage`. The long answer is one page: the pages after it are empty.
 */
const rowPage = (rows, total) => ({ rows, list: rows, total, isLastPage: true, hasNextPage: false })

const day = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const shelf = (row) => `${row.logistics}--${row.code}`
const RECORDS = 'app/ashop/shop_get_ru_record'

/**
 * `start`: 'handOver' (loads once the host hands the sign-in over through `get_token`),
 * 'movesToken' (once the host hands its token through `getToken`), or none (loads by itself).
 * `page(rows, total)`: what the endpoint wraps a page of rows in, where it is not a row page.
 */
export const LIST_SCREENS = [
  { address: 'pages/setting/complaint_list', endpoints: ['app/t_village/complaintShopList'], start: 'handOver', key: (row) => row.title },
  { address: 'pages/manager/message-list', endpoints: ['app/t_index/selectIndexNoticeList'], start: 'handOver', key: (row) => row.titale },
  { address: 'pages/index/Inventorys-index', endpoints: ['app/aShopSetup/getSelevesList'], key: shelf },
  { address: 'pages/moves/moves-list', endpoints: ['app/aShopSetup/getSelevesList'], start: 'movesToken', key: shelf },
  { address: 'pages/manager/sends-choice', endpoints: ['app/ashop/shop_get_logistics'], key: (row) => row.nama },
  { address: 'pages/enter/moves-list', endpoints: ['app/ashop/shop_get_logistics'], key: (row) => row.nama },
  { address: 'pages/notice/message-setting', endpoints: ['app/ashop/shop_get_logistics'], key: (row) => row.nama },
  {
    address: 'pages/setting/retention',
    endpoints: ['app/ashop/shop_get_logistics_hei'],
    start: 'handOver',
    key: (row) => row.logistics_name,
  },
  // Both lists of the screen get the rows: the preset shelf groups, then the custom shelves.
  {
    address: 'pages/setting/shelves',
    endpoints: ['app/ashop/getGroupByShelves', 'app/scanning/getShelevesFromToken'],
    key: (row) => row.sname,
  },
  {
    address: 'pages/setting/shelves-list',
    query: { pinpai_name: '青鸟快运' },
    endpoints: ['app/scanning/getShelevesFromToken'],
    key: (row) => row.sname,
  },
  { address: 'pages/setting/delivery', endpoints: ['app/aShopSetup/shop_get_type_custom_list'], key: (row) => row.type_name },
  { address: 'pages/brandman/brandman', endpoints: ['app/ashop/get_shop_staffs'], key: (row) => row.name },
  {
    address: 'pages/dot/subordinate-index',
    endpoints: ['app/aShopSunNode/get_sun_node_userinfos'],
    start: 'handOver',
    key: (row) => row.name,
  },
  {
    address: 'pages/qrcode/qrcode',
    endpoints: ['app/t_statistics/selectStatisticsUserInfWork'],
    start: 'handOver',
    key: (row) => row.seleves__name ?? row.operation_name,
  },
  {
    address: 'pages/me/delivery',
    endpoints: ['app/t_village/selectVillageList'],
    page: (rows) => ({ data: rows }),
    key: (row) => row.village_name,
  },
  { address: 'pages/infoindex/infoindex', endpoints: ['app/ashop/get_userInfo'], start: 'handOver', key: (row) => row.phone },
  { address: 'pages/me/infoindex', endpoints: ['app/ashop/get_userInfo'], start: 'handOver', key: (row) => row.phone },
  { address: 'pages/notice/sms-record', endpoints: ['app/record/getRecord'], key: (row) => row.phone },
  { address: 'pages/notice/sms-weixin', endpoints: ['app/record/getRecord'], key: (row) => row.phone },
  { address: 'pages/notice/sms-notification', endpoints: ['app/record/getNotNoticedList'], key: (row) => row.phone },
  { address: 'pages/notice/sms-retention', endpoints: ['app/record/getRetentionNoticeList'], key: (row) => row.phone },
  { address: 'pages/notice/sms-failed', endpoints: ['app/record/getFailedNoticeList'], key: (row) => row.phone },
  { address: 'pages/manager/manager', endpoints: [RECORDS], key: (row) => row.enter_num },
  { address: 'pages/index/alllist_list', query: { panku_id: '1' }, endpoints: [RECORDS], key: (row) => row.enter_num },
  { address: 'pages/moves/moves-detail', query: { moves_id: '1' }, endpoints: [RECORDS], key: (row) => row.enter_num },
  { address: 'pages/index/index-sousuo', endpoints: [RECORDS], key: (row) => row.enter_num },
  { address: 'pages/manager/send_save_msg', endpoints: [RECORDS], key: (row) => row.enter_num },
  {
    address: 'pages/naxt_node_manager/stocks-list',
    query: { type_id: '', wangdian_id: '102' },
    endpoints: [RECORDS],
    key: (row) => row.enter_num,
  },
  {
    address: 'pages/naxt_node_manager/stocks-sum',
    query: { wangdian_id: '102', name: '东坡驿站' },
    endpoints: [RECORDS],
    key: (row) => row.enter_num,
  },
  { address: 'pages/chong_zhi/list-message', endpoints: ['app/record/getRechargesCount'], key: (row) => day(row.time) },
  { address: 'pages/chong_zhi/sucess_hostry', endpoints: ['weixin/pay/getPayHostyList'], key: (row) => day(row.order_pay_time) },
].map((screen) => ({ page: rowPage, ...screen }))
