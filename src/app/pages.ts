// The page table: every address the client knows, in order, with its window settings.

/** Every page address by name, in the order of the page table; the first is the entry screen. */
export const PAGES = {
  complaintList: 'pages/setting/complaint_list',
  renzheng: 'pages/me/renzheng',
  pictures: 'pages/Inventorys/pictures',
  collapdeDetail: 'pages/setting/collapde_detail',
  collapse: 'pages/setting/collapse',
  qrcode: 'pages/qrcode/qrcode',
  index: 'pages/index/index',
  czFail: 'pages/chong_zhi/cz_fail',
  czCg: 'pages/chong_zhi/cz_cg',
  wcat: 'pages/chong_zhi/wcat',
  meDelivery: 'pages/me/delivery',
  sendNotice: 'pages/Inventorys/send-notice',
  login: 'pages/kelvo-login/login',
  reg: 'pages/kelvo-login/reg',
  forget: 'pages/kelvo-login/forget',
  forgetPass: 'pages/kelvo-login/forget-pass',
  kelvoLoginMeEdit: 'pages/kelvo-login/me-edit',
  indexSousuo: 'pages/index/index-sousuo',
  meFenxiang: 'pages/me/me-fenxiang',
  movesMovesList: 'pages/moves/moves-list',
  movesDetail: 'pages/moves/moves-detail',
  alllistList: 'pages/index/alllist_list',
  feedback: 'pages/feedback/feedback',
  meShow: 'pages/me/me-show',
  meMeEdit: 'pages/me/me-edit',
  enterMovesList: 'pages/enter/moves-list',
  adminsStock: 'pages/manager/admins-stock',
  messageList: 'pages/manager/message-list',
  sendsChoice: 'pages/manager/sends-choice',
  pickupsSetting: 'pages/enter/pickups-setting',
  me: 'pages/me/me',
  meStaffAdd: 'pages/me/staff-add',
  meInfoindex: 'pages/me/infoindex',
  detail: 'pages/me/detail',
  indexInventorysRefund: 'pages/index/Inventorys-refund',
  dotAdd: 'pages/dot/dot-add',
  dotEdit: 'pages/dot/dot-edit',
  dotShow: 'pages/dot/dot-show',
  staffStaffAdd: 'pages/staff/staff-add',
  staffEdit: 'pages/staff/staff-edit',
  staffShow: 'pages/staff/staff-show',
  pickups: 'pages/setting/pickups',
  settingDelivery: 'pages/setting/delivery',
  retention: 'pages/setting/retention',
  shelves: 'pages/setting/shelves',
  settings: 'pages/me/settings',
  shelvesList: 'pages/setting/shelves-list',
  infomation: 'pages/infomation/infomation',
  infomanager: 'pages/infomanager/infomanager',
  inventorysIndex: 'pages/index/Inventorys-index',
  caveas: 'pages/caveas/caveas',
  fundManagement: 'pages/chong_zhi/fund_management',
  sucess: 'pages/chong_zhi/sucess',
  rect: 'pages/chong_zhi/rect',
  sucessHostry: 'pages/chong_zhi/sucess_hostry',
  listMessage: 'pages/chong_zhi/list-message',
  cashHostry: 'pages/chong_zhi/cash-hostry',
  infoindex: 'pages/infoindex/infoindex',
  subordinateIndex: 'pages/dot/subordinate-index',
  staffmanager: 'pages/staffmanager/staffmanager',
  brandman: 'pages/brandman/brandman',
  notice: 'pages/notice/notice',
  enterNotice: 'pages/enter/notice',
  smsDetailWeixin: 'pages/notice/sms-detail_weixin',
  smsDetailRecord: 'pages/notice/sms-detail_record',
  smsRecord: 'pages/notice/sms-record',
  smsWeixin: 'pages/notice/sms-weixin',
  messageIndex: 'pages/notice/message-index',
  messageSetting: 'pages/notice/message-setting',
  messageWeixin: 'pages/notice/message-weixin',
  messageShort: 'pages/notice/message-short',
  messageStatistics: 'pages/notice/message-statistics',
  messageStatisticsDetail: 'pages/notice/message-statistics-detail',
  smsRetention: 'pages/notice/sms-retention',
  smsDetailRetention: 'pages/notice/sms-detail-retention',
  smsNotification: 'pages/notice/sms-notification',
  smsDetailNotification: 'pages/notice/sms-detail-notification',
  smsFailed: 'pages/notice/sms-failed',
  smsDetailFailed: 'pages/notice/sms-detail-failed',
  stockList: 'pages/manager/stock-list',
  stockDetail: 'pages/manager/stock-detail',
  inventorysRefund: 'pages/Inventorys/Inventorys-refund',
  inventorysRetained: 'pages/Inventorys/Inventorys-retained',
  infomanagerAdd: 'pages/infomanager/infomanager-add',
  sendsNotice: 'pages/manager/sends-notice',
  manager: 'pages/manager/manager',
  statistics: 'pages/statistics/statistics',
  naxtNodeManager: 'pages/naxt_node_manager/naxt_node_manager',
  stocksList: 'pages/naxt_node_manager/stocks-list',
  stocksSum: 'pages/naxt_node_manager/stocks-sum',
  statisticsList: 'pages/statistics/statistics-list',
  sendSaveMsg: 'pages/manager/send_save_msg',
  seaveMsgNotice: 'pages/enter/seave_msg_notice',
  sacnnerSacnner: 'pages/enter/sacnner_sacnner/sacnner_sacnner',
  tovrelShare: 'pages/tovrel-share/tovrel-share',
  meRoute: 'pages/me_route/me_route',
  requests: 'pages/chong_zhi/requests/requests',
  getToken: 'pages/index/get-token/get-token',
  course: 'pages/course/course',
  complaint: 'pages/complaint/complaint',
} as const

type PageName = keyof typeof PAGES
export type PageAddress = (typeof PAGES)[PageName]

export interface PageRow {
  /** "pages/" + folder + "/" + name */
  address: PageAddress
  /** 'own': the screen draws its own top; 'framework': the 44 px title bar. */
  titleBar: 'own' | 'framework'
  pullDown: boolean
  /**
   * Where going back lands when nothing lies beneath the screen (opened by its address, or
   * shown again after a reload): the tab or list that leads to it.
   */
  reachedFrom: PageAddress
}

const SETTINGS: Partial<Record<PageAddress, Partial<Omit<PageRow, 'address'>>>> = {
  [PAGES.pictures]: { reachedFrom: PAGES.index },
  [PAGES.forget]: { reachedFrom: PAGES.settings },
  [PAGES.forgetPass]: { reachedFrom: PAGES.login },
  [PAGES.adminsStock]: { titleBar: 'framework' },
  [PAGES.detail]: { reachedFrom: PAGES.meInfoindex },
  [PAGES.sucessHostry]: { pullDown: true },
  [PAGES.infoindex]: { pullDown: true },
  [PAGES.inventorysRefund]: { reachedFrom: PAGES.manager },
  [PAGES.meRoute]: { titleBar: 'framework' },
  [PAGES.requests]: { titleBar: 'framework' },
  [PAGES.getToken]: { titleBar: 'framework' },
  [PAGES.course]: { titleBar: 'framework' },
}

export const PAGE_TABLE: readonly PageRow[] = Object.values(PAGES).map((address) => ({
  address,
  titleBar: SETTINGS[address]?.titleBar ?? 'own',
  pullDown: SETTINGS[address]?.pullDown ?? false,
  reachedFrom: SETTINGS[address]?.reachedFrom ?? PAGES.index,
}))

/** Shown for an empty address (and for "/"). */
export const ENTRY_ADDRESS: PageAddress = PAGES.complaintList

/**
 * The query each screen is opened with, by address; an address not named here is opened
 * without one. Values travel as texts. A screen reads the same shape on arrival (`onLoad`).
 */
interface PageQueries {
  // The stock overview's sample row opens the handed-out detail without a query.
  [PAGES.inventorysRefund]: { type_id?: string; inv_id?: string; source?: string; path?: string; panku_id?: string }
  [PAGES.inventorysRetained]: { inv_id: string; type_id?: string; source?: string; path?: string; panku_id?: string }
  [PAGES.pictures]: { customer_id: string; enter_id: string }
  [PAGES.sendNotice]: { notice_id: string; order_id: string }

  [PAGES.shelvesList]: { pinpai_name: string }
  [PAGES.staffEdit]: { staff_id: string }
  /** The staff list names the account by id; the ranking by phone only. */
  [PAGES.staffShow]: { staff_id?: string; phone?: string }

  [PAGES.naxtNodeManager]: { wangdian_id?: string; name?: string }
  [PAGES.stocksSum]: { wangdian_id: string; name: string }
  [PAGES.stocksList]: { type_id: string; wangdian_id: string }
  [PAGES.dotShow]: { dot_id: string }
  [PAGES.dotEdit]: { dot_id: string }
  [PAGES.collapdeDetail]: { name: string; srcs: string }

  /** "1" when the notice hub opened the recharge. */
  [PAGES.rect]: { skip?: string }

  [PAGES.smsDetailRecord]: { sms_id: string }
  [PAGES.smsDetailWeixin]: { sms_id: string }
  [PAGES.smsDetailNotification]: { sms_id: string }
  [PAGES.smsDetailRetention]: { sms_id: string }
  [PAGES.smsDetailFailed]: { sms_id: string }

  [PAGES.infomanagerAdd]: { info_id: string }
  [PAGES.infomanager]: { info_id: string }

  [PAGES.sendsChoice]: {
    radios_id?: string
    radios_name?: string
    type_name?: string
    type_id?: string
    send_name?: string
    send_id?: string
  }
  [PAGES.sendsNotice]: { type_name: string; type_id: string; send_name: string; send_id: string }

  [PAGES.alllistList]: { panku_id?: string }
  [PAGES.sendSaveMsg]: { json?: string }
  [PAGES.movesDetail]: { moves_id: string }
  /** Opened by the host only, with the scanned waybill number (or none, then handed it later). */
  [PAGES.sacnnerSacnner]: { order_id?: string }
  [PAGES.stockList]: { type?: string }
}

type NoQuery = Record<never, string>
export type QueryOf<P extends PageAddress> = P extends keyof PageQueries ? PageQueries[P] : NoQuery
/** The query argument: required where the screen's query has a required key. */
export type QueryArg<P extends PageAddress> = NoQuery extends QueryOf<P> ? [query?: QueryOf<P>] : [query: QueryOf<P>]

export type TabAddress = typeof PAGES.index | typeof PAGES.manager | typeof PAGES.me

export interface TabEntry {
  address: TabAddress
  text: string
  icon: string
  selectedIcon: string
}

export const TABS: readonly TabEntry[] = [
  { address: PAGES.index, text: '首页', icon: 'home.png', selectedIcon: 'home-1.png' },
  { address: PAGES.manager, text: '管理', icon: 'guanli.png', selectedIcon: 'guanli-1.png' },
  { address: PAGES.me, text: '我的', icon: 'my.png', selectedIcon: 'my-1.png' },
]

export const TAB_BAR_STYLE = {
  color: '#7A7E83',
  selectedColor: '#007AFF',
  borderStyle: 'black',
  backgroundColor: '#F8F8F8',
} as const

const rowsByAddress = new Map<string, PageRow>(PAGE_TABLE.map((r) => [r.address, r]))

export function findRow(address: string): PageRow | undefined {
  return rowsByAddress.get(address)
}

/** The screen a lone screen goes back to; the home tab for an address outside the table. */
export function reachedFrom(address: string): PageAddress {
  return findRow(address)?.reachedFrom ?? PAGES.index
}

export function tabIndex(address: string): number {
  return TABS.findIndex((t) => t.address === address)
}

export function isTab(address: string): address is TabAddress {
  return tabIndex(address) >= 0
}

/** A tab named by a path as screens carry it in a query ("/pages/manager/manager"). */
export function tabFromPath(path: string): TabAddress | undefined {
  const address = path.replace(/^\/+/, '')
  return isTab(address) ? address : undefined
}
