// The texts the template screens show; they carry no template code and nothing is sent from them.
import type { PreviewPiece } from './notice-codes'

export interface MessageTemplate {
  title: string
  preview: readonly PreviewPiece[]
}

const t = (text: string): PreviewPiece => ({ text })
const chip = (label: string): PreviewPiece => ({ chip: label })
const br: PreviewPiece = { br: true }

export const SMS_TEMPLATES: readonly MessageTemplate[] = [
  {
    title: '短信通知模板01',
    preview: [
      t('您好，您的'),
      chip('快递公司'),
      t('单号'),
      chip('快递单号'),
      t('已到'),
      chip('网点地址'),
      t('，请凭取件码'),
      chip('取件码'),
      t('来取。'),
    ],
  },
  {
    title: '短信通知模板02',
    preview: [
      t('您的快递已到'),
      chip('网点地址'),
      t('，请凭取件码'),
      br,
      chip('取件码'),
      t('来取。有问题请联系'),
      chip('网点电话'),
      t('。'),
    ],
  },
  {
    title: '滞留件通知模板',
    preview: [
      t('您的快递已在'),
      chip('网点地址'),
      t('存放'),
      chip('存放天数'),
      t('，请勤快凭取件码'),
      chip('取件码'),
      t('来取。有问题请联系'),
      br,
      chip('网点电话'),
      t('。'),
    ],
  },
  {
    title: '明日来取通知模板',
    preview: [
      t('您的快递'),
      chip('快递单号'),
      t('，请明日凭取件码'),
      br,
      chip('取件码'),
      t('来取。有问题请联系'),
      chip('网点电话'),
      t('。'),
    ],
  },
  {
    title: '同号码多数量通知模板',
    preview: [t('您共'), chip('快递数量'), t('快递已到'), chip('快递网点'), t('，请尽快来取，有问题请联系'), chip('网点电话'), t('。')],
  },
]

export const WECHAT_TEMPLATE: MessageTemplate = {
  title: '微信通知模板01',
  preview: [
    t('你好，你的'),
    chip('快递公司'),
    t('单号'),
    chip('快递单号'),
    t('已到'),
    chip('网点地址'),
    t('，请凭取件码'),
    chip('取件码'),
    t('来取。'),
  ],
}
