// The one failure path of a typed call: a refusal shows its msg, a lost request shows nothing.
import type { Outcome } from './request'
import { toast } from './toast'

export type Success<T> = Extract<Outcome<T>, { kind: 'ok' }>

/** True on success; a refusal shows `msg` in a toast without icon first. */
export function succeeded<T>(outcome: Outcome<T>): outcome is Success<T> {
  if (outcome.kind === 'refused') toast(outcome.msg)
  return outcome.kind === 'ok'
}
