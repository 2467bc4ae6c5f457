// The station's inbox: messages the backend holds for the station, and their read flags.
import { entriesInSlices, isFigure, isText, isUnknown, maybeFigure, record, type Checked } from '@/app/guards'
import { readToken } from '@/app/signin'
import { call, callAndRead, type Outcome } from '@/app/request'

/** One message to the station. */
export type InboxMessage = Checked<typeof isInboxMessage>
const isInboxMessage = record({
  /** Sent back unchanged (a number stays a number) when the message is marked read. */
  id: isFigure,
  titale: isText,
  congtext: isText,
  /** Milliseconds since the epoch, as a number or numeric text. */
  time: maybeFigure,
  /** Read flag: "1" read; "2" or null unread. */
  spare1: maybeFigure,
})

/** GET /app/t_index/selectIndexNoticeList; `data` that is not an array counts as no messages. */
export function listInbox(): Promise<Outcome<InboxMessage[]>> {
  const params = { jsonStr: JSON.stringify({ token: readToken() }) }
  return callAndRead('/app/t_index/selectIndexNoticeList', params, 'GET', 'value', isUnknown, (data) =>
    entriesInSlices(data, isInboxMessage),
  )
}

/** GET /app/t_index/updateIndexNoticeState; its answer is not read. */
export function markMessageRead(id: InboxMessage['id']): void {
  void call('/app/t_index/updateIndexNoticeState', { jsonStr: JSON.stringify({ token: readToken(), id }) }, 'GET', 'none')
}
