// The page table: every address the client knows, in order, with its window settings.

/** Every page address by name, in the order of the page table; the first is the entry screen. */
export const PAGES = {
  complaintList: 'pages/setting/complaint_list',
  stationVerification: 'pages/me/renzheng',
  pickupProof: 'pages/Inventorys/pictures',
  tutorialVideo: 'pages/setting/collapde_detail',
  tutorials: 'pages/setting/collapse',
  ranking: 'pages/qrcode/qrcode',
  home: 'pages/index/index',
  paymentFailed: 'pages/chong_zhi/cz_fail',
  paymentCheck: 'pages/chong_zhi/cz_cg',
  orderSuccess: 'pages/chong_zhi/wcat',
  villagePrices: 'pages/me/delivery',
  parcelNoticeOrder: 'pages/Inventorys/send-notice',
  login: 'pages/kelvo-login/login',
  register: 'pages/kelvo-login/reg',
  passwordReset: 'pages/kelvo-login/forget',
  forgottenPassword: 'pages/kelvo-login/forget-pass',
  stationCompletion: 'pages/kelvo-login/me-edit',
  recordSearch: 'pages/index/index-sousuo',
  shareDemo: 'pages/me/me-fenxiang',
  shelfMoves: 'pages/moves/moves-list',
  parcelMoves: 'pages/moves/moves-detail',
  shelfParcels: 'pages/index/alllist_list',
  feedback: 'pages/feedback/feedback',
  stationProfile: 'pages/me/me-show',
  stationEdit: 'pages/me/me-edit',
  servedCouriers: 'pages/enter/moves-list',
  stockOverview: 'pages/manager/admins-stock',
  inbox: 'pages/manager/message-list',
  bulkOrder: 'pages/manager/sends-choice',
  pickupCodeRule: 'pages/enter/pickups-setting',
  me: 'pages/me/me',
  villageAdd: 'pages/me/staff-add',
  errands: 'pages/me/infoindex',
  errandDetail: 'pages/me/detail',
  stockCheckDetail: 'pages/index/Inventorys-refund',
  subStationAdd: 'pages/dot/dot-add',
  subStationEdit: 'pages/dot/dot-edit',
  subStationProfile: 'pages/dot/dot-show',
  staffAdd: 'pages/staff/staff-add',
  staffEdit: 'pages/staff/staff-edit',
  staffProfile: 'pages/staff/staff-show',
  pickupCodeStyles: 'pages/setting/pickups',
  parcelTypes: 'pages/setting/delivery',
  retentionDays: 'pages/setting/retention',
  shelves: 'pages/setting/shelves',
  settings: 'pages/me/settings',
  courierShelves: 'pages/setting/shelves-list',
  rankingSample: 'pages/infomation/infomation',
  customerEdit: 'pages/infomanager/infomanager',
  stockCheck: 'pages/index/Inventorys-index',
  topBarTest: 'pages/caveas/caveas',
  fundManagement: 'pages/chong_zhi/fund_management',
  orderResult: 'pages/chong_zhi/sucess',
  recharge: 'pages/chong_zhi/rect',
  rechargeHistory: 'pages/chong_zhi/sucess_hostry',
  messageUsage: 'pages/chong_zhi/list-message',
  withdrawals: 'pages/chong_zhi/cash-hostry',
  customers: 'pages/infoindex/infoindex',
  subStations: 'pages/dot/subordinate-index',
  staffSample: 'pages/staffmanager/staffmanager',
  staffList: 'pages/brandman/brandman',
  noticeHub: 'pages/notice/notice',
  bookInNoticeChoice: 'pages/enter/notice',
  wechatLogDetail: 'pages/notice/sms-detail_weixin',
  smsLogDetail: 'pages/notice/sms-detail_record',
  smsLog: 'pages/notice/sms-record',
  wechatLog: 'pages/notice/sms-weixin',
  templateMenu: 'pages/notice/message-index',
  sendSettings: 'pages/notice/message-setting',
  wechatTemplate: 'pages/notice/message-weixin',
  smsTemplates: 'pages/notice/message-short',
  noticeStatistics: 'pages/notice/message-statistics',
  noticeStatisticsByDay: 'pages/notice/message-statistics-detail',
  retainedNotices: 'pages/notice/sms-retention',
  retainedNoticeDetail: 'pages/notice/sms-detail-retention',
  notNotifiedNotices: 'pages/notice/sms-notification',
  notNotifiedNoticeDetail: 'pages/notice/sms-detail-notification',
  failedNotices: 'pages/notice/sms-failed',
  failedNoticeDetail: 'pages/notice/sms-detail-failed',
  stockByCourier: 'pages/manager/stock-list',
  courierStock: 'pages/manager/stock-detail',
  handedOutDetail: 'pages/Inventorys/Inventorys-refund',
  parcelDetail: 'pages/Inventorys/Inventorys-retained',
  customer: 'pages/infomanager/infomanager-add',
  bulkOrderTemplate: 'pages/manager/sends-notice',
  management: 'pages/manager/manager',
  courierStatistics: 'pages/statistics/statistics',
  subStationFigures: 'pages/naxt_node_manager/naxt_node_manager',
  subStationCounterRecords: 'pages/naxt_node_manager/stocks-list',
  subStationRecords: 'pages/naxt_node_manager/stocks-sum',
  courierStatisticsByDay: 'pages/statistics/statistics-list',
  unnotifiedParcels: 'pages/manager/send_save_msg',
  unnotifiedNoticeChoice: 'pages/enter/seave_msg_notice',
  scannedParcel: 'pages/enter/sacnner_sacnner/sacnner_sacnner',
  stationQr: 'pages/tovrel-share/tovrel-share',
  hostRoute: 'pages/me_route/me_route',
  paymentRouter: 'pages/chong_zhi/requests/requests',
  handOver: 'pages/index/get-token/get-token',
  titleBarTest: 'pages/course/course',
  feedbackTopBar: 'pages/complaint/complaint',
} as const

type PageName = keyof typeof PAGES
/**
 * Union of the literal addresses. It depends on `as const` above: without it the values would
 * widen to `string`, a mistyped address would pass, and the computed keys of `PageQueries` would
 * not compile.
 */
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
  [PAGES.pickupProof]: { reachedFrom: PAGES.home },
  [PAGES.passwordReset]: { reachedFrom: PAGES.settings },
  [PAGES.forgottenPassword]: { reachedFrom: PAGES.login },
  [PAGES.stockOverview]: { titleBar: 'framework' },
  [PAGES.errandDetail]: { reachedFrom: PAGES.errands },
  [PAGES.rechargeHistory]: { pullDown: true },
  [PAGES.customers]: { pullDown: true },
  [PAGES.handedOutDetail]: { reachedFrom: PAGES.management },
  [PAGES.hostRoute]: { titleBar: 'framework' },
  [PAGES.paymentRouter]: { titleBar: 'framework' },
  [PAGES.handOver]: { titleBar: 'framework' },
  [PAGES.titleBarTest]: { titleBar: 'framework' },
}

export const PAGE_TABLE: readonly PageRow[] = Object.values(PAGES).map((address) => ({
  address,
  titleBar: SETTINGS[address]?.titleBar ?? 'own',
  pullDown: SETTINGS[address]?.pullDown ?? false,
  reachedFrom: SETTINGS[address]?.reachedFrom ?? PAGES.home,
}))

/** Shown for an empty address (and for "/"). */
export const ENTRY_ADDRESS: PageAddress = PAGES.complaintList

/**
 * The query each screen is opened with, by address; an address not named here is opened
 * without one. Values travel as texts. A screen reads the same shape on arrival (`onLoad`).
 */
interface PageQueries {
  // The stock overview's sample row opens the handed-out detail without a query.
  [PAGES.handedOutDetail]: { type_id?: string; inv_id?: string; source?: string; path?: string; panku_id?: string }
  [PAGES.parcelDetail]: { inv_id: string; type_id?: string; source?: string; path?: string; panku_id?: string }
  [PAGES.pickupProof]: { customer_id: string; enter_id: string }
  [PAGES.parcelNoticeOrder]: { notice_id: string; order_id: string }

  [PAGES.courierShelves]: { pinpai_name: string }
  [PAGES.staffEdit]: { staff_id: string }
  /** The staff list names the account by id; the ranking by phone only. */
  [PAGES.staffProfile]: { staff_id?: string; phone?: string }

  [PAGES.subStationFigures]: { wangdian_id?: string; name?: string }
  [PAGES.subStationRecords]: { wangdian_id: string; name: string }
  [PAGES.subStationCounterRecords]: { type_id: string; wangdian_id: string }
  [PAGES.subStationProfile]: { dot_id: string }
  [PAGES.subStationEdit]: { dot_id: string }
  [PAGES.tutorialVideo]: { name: string; srcs: string }

  /** "1" when the notice hub opened the recharge. */
  [PAGES.recharge]: { skip?: string }

  [PAGES.smsLogDetail]: { sms_id: string }
  [PAGES.wechatLogDetail]: { sms_id: string }
  [PAGES.notNotifiedNoticeDetail]: { sms_id: string }
  [PAGES.retainedNoticeDetail]: { sms_id: string }
  [PAGES.failedNoticeDetail]: { sms_id: string }

  [PAGES.customer]: { info_id: string }
  [PAGES.customerEdit]: { info_id: string }

  [PAGES.bulkOrder]: {
    radios_id?: string
    radios_name?: string
    type_name?: string
    type_id?: string
    send_name?: string
    send_id?: string
  }
  [PAGES.bulkOrderTemplate]: { type_name: string; type_id: string; send_name: string; send_id: string }

  [PAGES.shelfParcels]: { panku_id?: string }
  [PAGES.unnotifiedParcels]: { json?: string }
  [PAGES.parcelMoves]: { moves_id: string }
  /** Opened by the host only, with the scanned waybill number (or none, then handed it later). */
  [PAGES.scannedParcel]: { order_id?: string }
  [PAGES.stockByCourier]: { type?: string }
}

/**
 * An object type without keys. It is assignable to a query type only if that type has no required
 * key, which is the test `QueryArg` relies on.
 */
type NoQuery = Record<never, string>
/**
 * Looks the address up in `PageQueries` and falls back to `NoQuery`. For `PAGES.rect` this gives
 * `{ skip?: string }`, which an empty object satisfies, so `QueryArg` makes the argument optional;
 * for `PAGES.staffEdit` the required `staff_id` makes it compulsory. Adding a required key to a
 * screen's query thus turns calls typed with `QueryArg` that lack it into compile errors.
 */
export type QueryOf<P extends PageAddress> = P extends keyof PageQueries ? PageQueries[P] : NoQuery
/** The query argument: required where the screen's query has a required key. */
export type QueryArg<P extends PageAddress> = NoQuery extends QueryOf<P> ? [query?: QueryOf<P>] : [query: QueryOf<P>]

export type TabAddress = typeof PAGES.home | typeof PAGES.management | typeof PAGES.me

/**
 * A tab's address and label with two icon file names, one for the normal and one for the selected
 * state.
 */
export interface TabEntry {
  address: TabAddress
  text: string
  icon: string
  selectedIcon: string
}

export const TABS: readonly TabEntry[] = [
  { address: PAGES.home, text: '首页', icon: 'home.png', selectedIcon: 'home-1.png' },
  { address: PAGES.management, text: '管理', icon: 'guanli.png', selectedIcon: 'guanli-1.png' },
  { address: PAGES.me, text: '我的', icon: 'my.png', selectedIcon: 'my-1.png' },
]

export const TAB_BAR_STYLE = {
  color: '#7A7E83',
  selectedColor: '#007AFF',
  borderStyle: 'black',
  backgroundColor: '#F8F8F8',
} as const

/**
 * Built once when the module loads, so it must stand after `PAGE_TABLE`. The key type is widened
 * to `string` so that an address from outside can be looked up without a cast.
 */
const rowsByAddress = new Map<string, PageRow>(PAGE_TABLE.map((r) => [r.address, r]))

/**
 * Matches the exact address, without a leading slash or a query. An unknown address gives
 * `undefined`, and navigation still creates an entry with that missing row.
 */
export function findRow(address: string): PageRow | undefined {
  return rowsByAddress.get(address)
}

/** The screen a lone screen goes back to; the home tab for an address outside the table. */
export function reachedFrom(address: string): PageAddress {
  return findRow(address)?.reachedFrom ?? PAGES.home
}

/**
 * Position in `TABS`, or -1 when the address is no tab.
 */
export function tabIndex(address: string): number {
  return TABS.findIndex((t) => t.address === address)
}

export function isTab(address: string): address is TabAddress {
  // Compares with 0 rather than testing for truth, because the home tab has index 0 and would
  // otherwise count as no tab.
  return tabIndex(address) >= 0
}

/** A tab named by a path as screens carry it in a query ("/pages/manager/manager"). */
export function tabFromPath(path: string): TabAddress | undefined {
  // Only leading slashes are removed: "/pages/manager/manager" becomes "pages/manager/manager" and
  // matches, while a path that carries "?..." matches no tab and gives `undefined`.
  const address = path.replace(/^\/+/, '')
  return isTab(address) ? address : undefined
}
