// The page table: every address the client knows, in order, with its window settings.

export interface PageRow {
  /** "pages/" + folder + "/" + name */
  address: string
  /** 'own': the screen draws its own top; 'framework': the 44 px title bar. */
  titleBar: 'own' | 'framework'
  pullDown: boolean
}

function row(address: string, settings: Partial<Omit<PageRow, 'address'>> = {}): PageRow {
  return { address, titleBar: settings.titleBar ?? 'own', pullDown: settings.pullDown ?? false }
}

export const PAGE_TABLE: readonly PageRow[] = [
  row('pages/setting/complaint_list'),
  row('pages/me/renzheng'),
  row('pages/Inventorys/pictures'),
  row('pages/setting/collapde_detail'),
  row('pages/setting/collapse'),
  row('pages/qrcode/qrcode'),
  row('pages/index/index'),
  row('pages/chong_zhi/cz_fail'),
  row('pages/chong_zhi/cz_cg'),
  row('pages/chong_zhi/wcat'),
  row('pages/me/delivery'),
  row('pages/Inventorys/send-notice'),
  row('pages/kelvo-login/login'),
  row('pages/kelvo-login/reg'),
  row('pages/kelvo-login/forget'),
  row('pages/kelvo-login/forget-pass'),
  row('pages/kelvo-login/me-edit'),
  row('pages/index/index-sousuo'),
  row('pages/me/me-fenxiang'),
  row('pages/moves/moves-list'),
  row('pages/moves/moves-detail'),
  row('pages/index/alllist_list'),
  row('pages/feedback/feedback'),
  row('pages/me/me-show'),
  row('pages/me/me-edit'),
  row('pages/enter/moves-list'),
  row('pages/manager/admins-stock', { titleBar: 'framework' }),
  row('pages/manager/message-list'),
  row('pages/manager/sends-choice'),
  row('pages/enter/pickups-setting'),
  row('pages/me/me'),
  row('pages/me/staff-add'),
  row('pages/me/infoindex'),
  row('pages/me/detail'),
  row('pages/index/Inventorys-refund'),
  row('pages/dot/dot-add'),
  row('pages/dot/dot-edit'),
  row('pages/dot/dot-show'),
  row('pages/staff/staff-add'),
  row('pages/staff/staff-edit'),
  row('pages/staff/staff-show'),
  row('pages/setting/pickups'),
  row('pages/setting/delivery'),
  row('pages/setting/retention'),
  row('pages/setting/shelves'),
  row('pages/me/settings'),
  row('pages/setting/shelves-list'),
  row('pages/infomation/infomation'),
  row('pages/infomanager/infomanager'),
  row('pages/index/Inventorys-index'),
  row('pages/caveas/caveas'),
  row('pages/chong_zhi/fund_management'),
  row('pages/chong_zhi/sucess'),
  row('pages/chong_zhi/rect'),
  row('pages/chong_zhi/sucess_hostry', { pullDown: true }),
  row('pages/chong_zhi/list-message'),
  row('pages/chong_zhi/cash-hostry'),
  row('pages/infoindex/infoindex', { pullDown: true }),
  row('pages/dot/subordinate-index'),
  row('pages/staffmanager/staffmanager'),
  row('pages/brandman/brandman'),
  row('pages/notice/notice'),
  row('pages/enter/notice'),
  row('pages/notice/sms-detail_weixin'),
  row('pages/notice/sms-detail_record'),
  row('pages/notice/sms-record'),
  row('pages/notice/sms-weixin'),
  row('pages/notice/message-index'),
  row('pages/notice/message-setting'),
  row('pages/notice/message-weixin'),
  row('pages/notice/message-short'),
  row('pages/notice/message-statistics'),
  row('pages/notice/message-statistics-detail'),
  row('pages/notice/sms-retention'),
  row('pages/notice/sms-detail-retention'),
  row('pages/notice/sms-notification'),
  row('pages/notice/sms-detail-notification'),
  row('pages/notice/sms-failed'),
  row('pages/notice/sms-detail-failed'),
  row('pages/manager/stock-list'),
  row('pages/manager/stock-detail'),
  row('pages/Inventorys/Inventorys-refund'),
  row('pages/Inventorys/Inventorys-retained'),
  row('pages/infomanager/infomanager-add'),
  row('pages/manager/sends-notice'),
  row('pages/manager/manager'),
  row('pages/statistics/statistics'),
  row('pages/naxt_node_manager/naxt_node_manager'),
  row('pages/naxt_node_manager/stocks-list'),
  row('pages/naxt_node_manager/stocks-sum'),
  row('pages/statistics/statistics-list'),
  row('pages/manager/send_save_msg'),
  row('pages/enter/seave_msg_notice'),
  row('pages/enter/sacnner_sacnner/sacnner_sacnner'),
  row('pages/tovrel-share/tovrel-share'),
  row('pages/me_route/me_route', { titleBar: 'framework' }),
  row('pages/chong_zhi/requests/requests', { titleBar: 'framework' }),
  row('pages/index/get-token/get-token', { titleBar: 'framework' }),
  row('pages/course/course', { titleBar: 'framework' }),
  row('pages/complaint/complaint'),
]

/** Shown for an empty address (and for "/"). */
export const ENTRY_ADDRESS = PAGE_TABLE[0]!.address

export interface TabEntry {
  address: string
  text: string
  icon: string
  selectedIcon: string
}

export const TABS: readonly TabEntry[] = [
  { address: 'pages/index/index', text: '首页', icon: 'home.png', selectedIcon: 'home-1.png' },
  { address: 'pages/manager/manager', text: '管理', icon: 'guanli.png', selectedIcon: 'guanli-1.png' },
  { address: 'pages/me/me', text: '我的', icon: 'my.png', selectedIcon: 'my-1.png' },
]

export const TAB_BAR_STYLE = {
  color: '#7A7E83',
  selectedColor: '#007AFF',
  borderStyle: 'black',
  backgroundColor: '#F8F8F8',
} as const

const rowsByAddress = new Map(PAGE_TABLE.map((r) => [r.address, r]))

export function findRow(address: string): PageRow | undefined {
  return rowsByAddress.get(address)
}

export function tabIndex(address: string): number {
  return TABS.findIndex((t) => t.address === address)
}

export function isTab(address: string): boolean {
  return tabIndex(address) >= 0
}
