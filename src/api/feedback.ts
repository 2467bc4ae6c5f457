// Feedback entries: written by the station, never read back.
import { call, tokenParam, type Outcome } from '@/app/request'

/** PUT /app/t_feedback/addFeedback; `phone` is any way to reach the sender, free text. */
export function addFeedback(phone: string, contexts: string): Promise<Outcome<undefined>> {
  return call('/app/t_feedback/addFeedback', { ...tokenParam(), phone, contexts }, 'PUT', 'none')
}
