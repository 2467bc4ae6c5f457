// Set-up of the sample station that several screens read: courier companies offered, shelves,
// parcel types and sub-stations. Every name is invented.
import { COURIERS } from './parcels.mjs'

/** Courier companies offered to the station (`t_logistics`); the first three are served. */
export function sampleLogistics() {
  return [
    ...COURIERS.map((c) => ({ id: c.logistics_id, nama: c.logistics_name, icon: c.logistics_icon, checked: true })),
    { id: 4, nama: '南山快线', icon: '/sample/courier-4.svg', checked: false },
    { id: 5, nama: '安能', icon: '/sample/courier-5.svg', checked: false },
  ]
}

/** Shelves (`t_shelf` without its counts, which follow the parcels): ids 1 to 3 hold the sample parcels. */
export function sampleShelves() {
  return [
    { id: 1, type: 2, logistics_id: 1, logistics: '青鸟快运', code: '1' },
    { id: 2, type: 2, logistics_id: 2, logistics: '北辰速递', code: '2' },
    { id: 3, type: 2, logistics_id: 3, logistics: '云帆物流', code: '3' },
    { id: 4, type: 2, logistics_id: 1, logistics: '青鸟快运', code: '4' },
    { id: 5, type: 1, logistics_id: null, logistics: '', code: '大件架' },
  ]
}

/** Parcel types (`t_express_type`); the sample parcels carry type 1 or 3. */
export function sampleExpressTypes() {
  return [
    { id: 1, type_name: '普通件' },
    { id: 2, type_name: '生鲜件' },
    { id: 3, type_name: '代收到付' },
  ]
}
