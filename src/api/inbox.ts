// The station's inbox: messages the backend holds for the station, and their read flags.
import { hasFields, isArrayOf, isFigure, isText, isUnknown, maybe } from '@/app/guards'
import { readToken } from '@/app/signin'
import { call, type Outcome } from '@/app/request'

/** `t_index`: one message to the station. */
export interface TIndex {
  /** Sent back unchanged (a number stays a number) when the message is marked read. */
  id: number | string
  titale: string
  congtext: string
  /** Milliseconds since the epoch, as a number or numeric text. */
  time?: number | string | null
  /** Read flag: "1" read; "2" or null unread. */
  spare1?: number | string | null
}

const isInboxMessage = hasFields<TIndex>({
  id: isFigure,
  titale: isText,
  congtext: isText,
  time: maybe(isFigure),
  spare1: maybe(isFigure),
})

/** GET /app/t_index/selectIndexNoticeList; `data` that is not an array counts as no messages. */
export async function selectIndexNoticeList(): Promise<Outcome<TIndex[]>> {
  const outcome = await call('/app/t_index/selectIndexNoticeList', { jsonStr: JSON.stringify({ token: readToken() }) }, 'GET', 'value', isUnknown)
  if (outcome.kind !== 'ok') return outcome
  // Entries that are no message are left out.
  return { ...outcome, data: isArrayOf(isUnknown)(outcome.data) ? outcome.data.filter(isInboxMessage) : [] }
}

/** GET /app/t_index/updateIndexNoticeState; its answer is not read. */
export function updateIndexNoticeState(id: TIndex['id']): void {
  void call('/app/t_index/updateIndexNoticeState', { jsonStr: JSON.stringify({ token: readToken(), id }) }, 'GET', 'none')
}
