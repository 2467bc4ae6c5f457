// The station's inbox: messages the backend holds for the station, and their read flags.
import { isPlainObject, readToken } from '@/app/signin'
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

/** GET /app/t_index/selectIndexNoticeList; `data` that is not an array counts as no messages. */
export async function selectIndexNoticeList(): Promise<Outcome<TIndex[]>> {
  const outcome = await call<unknown>('/app/t_index/selectIndexNoticeList', { jsonStr: JSON.stringify({ token: readToken() }) }, 'GET')
  if (outcome.kind !== 'ok') return outcome
  const rows = Array.isArray(outcome.data) ? (outcome.data as unknown[]) : []
  return { ...outcome, data: rows.filter(isPlainObject) as unknown[] as TIndex[] }
}

/** GET /app/t_index/updateIndexNoticeState; its answer is not read. */
export function updateIndexNoticeState(id: TIndex['id']): void {
  void call('/app/t_index/updateIndexNoticeState', { jsonStr: JSON.stringify({ token: readToken(), id }) }, 'GET', 'none')
}
