// The notice channels and message templates every notice screen offers, and the parcel kinds
// of the bulk order.
import type { NoticeTypeCode, TemplateCode } from '@/api/notices'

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

/** A piece of a template preview: fixed text, a placeholder chip, or a line break. */
export type PreviewPiece = { text: string } | { chip: string } | { br: true }

export interface NoticeTemplate {
  code: TemplateCode
  title: string
  preview: readonly PreviewPiece[]
  /** The same card filled in: a sample value per chip, in order, and where it ends otherwise than with "。". */
  sample: { values: readonly string[]; ending?: string }
}

const t = (text: string): PreviewPiece => ({ text })
const chip = (label: string): PreviewPiece => ({ chip: label })
const br: PreviewPiece = { br: true }

export const NOTICE_TEMPLATES: readonly NoticeTemplate[] = [
  {
    code: 'MODEL_1',
    title: '短信通知模板01',
    preview: [
      t('您好，您的'),
      chip('快递公司'),
      t('单号'),
      chip('快递单号'),
      t('已到'),
      br,
      chip('网点地址'),
      t('，取件码'),
      chip('取件码'),
    ],
    sample: { values: ['“青鸟快运”', '“PV7300000001”', '“青禾驿站”', '“1-234”'] },
  },
  {
    code: 'MODEL_2',
    title: '短信通知模板02',
    preview: [t('您好,您共'), chip('多少'), t('件包裹已到'), chip('网点地址'), t('，请凭取件码'), chip('取件码'), t('来取。')],
    sample: { values: ['2', '“青禾驿站”', '“1-234”'] },
  },
  {
    code: 'MODEL_3',
    title: '短信通知模板03',
    preview: [
      t('您好,您的'),
      chip('快递公司'),
      t('包裹，单号'),
      chip('快递单号'),
      t('已到'),
      chip('网店地址'),
      t('取件码'),
      chip('取件码'),
      t('，有问题请联系'),
      br,
      chip('网点电话'),
      t('。'),
    ],
    sample: { values: ['“青鸟快运”', '“PV7300000001”', '“青禾驿站”', '“1-234”', '“13900000001”'], ending: '' },
  },
  {
    code: 'MODEL_4',
    title: '滞留件通知模板',
    preview: [
      t('您好,您的'),
      chip('快递公司'),
      t('包裹，在'),
      chip('网点地址'),
      t('已存'),
      chip('多少'),
      t('天，取件码'),
      chip('取件码'),
      t('请尽快来取，有问题请联系'),
      chip('网点电话'),
      t('。'),
    ],
    sample: { values: ['“青鸟快运”', '“青禾驿站”', '3', '“1-234”', '“13900000001”'], ending: '滞留件' },
  },
]

/** A card's preview filled with its sample values: on one line, and with its own ending. */
export function filledPreview(template: NoticeTemplate): PreviewPiece[] {
  const { values, ending } = template.sample
  let next = 0
  const pieces = template.preview.filter((piece) => !('br' in piece)).map((piece) => ('chip' in piece ? chip(values[next++] ?? '') : piece))
  const last = pieces[pieces.length - 1]
  if (ending !== undefined && last && 'text' in last && last.text === '。') {
    pieces.pop()
    if (ending) pieces.push(t(ending))
  }
  return pieces
}
