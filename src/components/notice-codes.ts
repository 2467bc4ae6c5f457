// The notice channels every notice screen offers, and the parcel kinds of the bulk order.
import type { NoticeTypeCode } from '@/app/api/notices'

export const NOTICE_TYPES = [
  { code: 1, label: '短信' },
  { code: 2, label: '微信' },
  { code: 3, label: '短信+微信' },
  { code: 4, label: '仅入库不通知' },
] as const satisfies readonly { code: NoticeTypeCode; label: string }[]

/** The kinds of parcels a bulk order means, with their own codes. */
export const PARCEL_KINDS = [
  { code: '1', label: '滞留件' },
  { code: '2', label: '未通知' },
  { code: '3', label: '通知失败' },
] as const

/** The channels of a bulk order: every notice type but "booked in without a notice". */
export const BULK_CHANNELS = NOTICE_TYPES.filter((type) => type.code !== 4)
