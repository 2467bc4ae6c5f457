// The staff work ranking: parcels handed out or booked in per staff member and period.
import { call, tokenParam, type Outcome } from '@/app/request'

/** `t_statistics_user_work`: one staff member's count for the period asked. */
export interface TStatisticsUserWork {
  /** The name as the hand-out operator; null or absent for some rows. */
  seleves__name?: string | null
  /** The name as the book-in operator. */
  operation_name?: string | null
  cont?: number | string | null
}

/** 1 the day, 2 the month, 3 all time. */
export type RankingPeriod = 1 | 2 | 3
/** 1 hand-outs, 2 book-ins. */
export type RankingDirection = 1 | 2

/** GET /app/t_statistics/selectStatisticsUserInfWork; `data` is an array as it comes. */
export async function selectStatisticsUserInfWork(
  thisDay: RankingPeriod,
  state: RankingDirection,
): Promise<Outcome<TStatisticsUserWork[]>> {
  const outcome = await call<TStatisticsUserWork[]>(
    '/app/t_statistics/selectStatisticsUserInfWork',
    { ...tokenParam(), thisDay, state },
    'GET',
  )
  if (outcome.kind === 'ok' && !Array.isArray(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome
}
