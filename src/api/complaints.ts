// Recipients' complaints against the station: read, and marked read once opened.
import { isArrayOf, isFigure, isText, maybeFigure, maybeText, record, type Checked } from '@/app/guards'
import { readToken } from '@/app/signin'
import { call, type Outcome } from '@/app/request'

/** One complaint, naming a courier company. */
export type Complaint = Checked<typeof isComplaint>
const isComplaint = record({
  /** Sent back unchanged (a number stays a number) when the complaint is marked read. */
  id: isFigure,
  /** The complaint type. */
  title: isText,
  logistics_icon: maybeText,
  logistics_name: maybeText,
  /** The complaining customer's phone; a number is shown and dialled as its digits. */
  phone: maybeFigure,
  context: maybeText,
  /** Milliseconds since the epoch, or a text that begins with them; may be unset. */
  time: maybeFigure,
  /** Read flag: 1 read; 2 or unset unread. */
  scspare1: maybeFigure,
})

/** GET /app/t_village/complaintShopList; `data` is an array of complaints, any other shape a refusal. */
export function listComplaints(): Promise<Outcome<Complaint[]>> {
  return call(
    '/app/t_village/complaintShopList',
    { jsonStr: JSON.stringify({ token: readToken() }) },
    'GET',
    'value',
    isArrayOf(isComplaint),
  )
}

/** GET /app/t_village/updateComplaintShopStatus with the complaint's id alone; its answer is not read. */
export function markComplaintRead(id: Complaint['id']): void {
  void call('/app/t_village/updateComplaintShopStatus', { jsonStr: JSON.stringify({ id }) }, 'GET', 'none')
}
