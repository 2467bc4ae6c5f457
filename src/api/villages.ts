// Villages the station delivers errands to, each with its delivery price.
import { call, callAndRead, tokenParam, type Outcome } from '@/app/request'
import { entriesInSlices, isArrayOf, isUnknown, maybeFigure, maybeText, record, type Checked } from '@/app/guards'

/** One village and its delivery price. */
export type Village = Checked<typeof isVillage>
const isVillage = record({
  id: maybeFigure,
  village_name: maybeText,
  /** Shown as received, sent as typed. */
  money: maybeFigure,
})
const isVillageAnswer = record({ data: isArrayOf(isUnknown) })

/** GET /app/t_village/selectVillageList: `data` is a JSON text of an object whose `data` is the list. */
export function listVillages(): Promise<Outcome<Village[]>> {
  // A list that is no array is a refusal; entries that are no village are left out.
  return callAndRead('/app/t_village/selectVillageList', tokenParam(), 'GET', 'json', isVillageAnswer, (data) =>
    entriesInSlices(data.data, isVillage),
  )
}

/** PUT /app/t_village/updateVillage: a new price; the backend takes it without a token. */
export function setVillagePrice(id: string, money: string): Promise<Outcome<undefined>> {
  return call('/app/t_village/updateVillage', { id, money }, 'PUT', 'none')
}

/** PUT /app/t_village/deleteVillage; without a token, as the backend takes it. */
export function deleteVillage(id: string): Promise<Outcome<undefined>> {
  return call('/app/t_village/deleteVillage', { id }, 'PUT', 'none')
}

/** PUT /app/t_village/addVillage: one or more names (comma-separated, sent as typed) at one price. */
export function addVillage(names: string, money: string): Promise<Outcome<undefined>> {
  return call('/app/t_village/addVillage', { ...tokenParam(), village_name: names, money }, 'PUT', 'none')
}
