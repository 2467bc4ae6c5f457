// Recipients' complaints against the station: read, and marked read once opened.
import { hasFields, isArrayOf, isFigure, isText, maybe } from '@/app/guards'
import { readToken } from '@/app/signin'
import { call, type Outcome } from '@/app/request'

/** `t_complaint`: one complaint, naming a courier company. */
export interface TComplaint {
  /** Sent back unchanged (a number stays a number) when the complaint is marked read. */
  id: number | string
  /** The complaint type. */
  title: string
  logistics_icon?: string | null
  logistics_name?: string | null
  /** The complaining customer's phone; a number is shown and dialled as its digits. */
  phone?: string | number | null
  context?: string | null
  /** Milliseconds since the epoch, or a text that begins with them; may be unset. */
  time?: number | string | null
  /** Read flag: 1 read; 2 or unset unread. */
  scspare1?: number | string | null
}

const isComplaint = hasFields<TComplaint>({
  id: isFigure,
  title: isText,
  logistics_icon: maybe(isText),
  logistics_name: maybe(isText),
  phone: maybe(isFigure),
  context: maybe(isText),
  time: maybe(isFigure),
  scspare1: maybe(isFigure),
})

/** GET /app/t_village/complaintShopList; `data` is an array of complaints, any other shape a refusal. */
export function complaintShopList(): Promise<Outcome<TComplaint[]>> {
  return call('/app/t_village/complaintShopList', { jsonStr: JSON.stringify({ token: readToken() }) }, 'GET', 'value', isArrayOf(isComplaint))
}

/** GET /app/t_village/updateComplaintShopStatus with the complaint's id alone; its answer is not read. */
export function updateComplaintShopStatus(id: TComplaint['id']): void {
  void call('/app/t_village/updateComplaintShopStatus', { jsonStr: JSON.stringify({ id }) }, 'GET', 'none')
}
