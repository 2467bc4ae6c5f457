// The staff work ranking: parcels handed out or booked in per staff member and period.
import { isArrayOf, maybeFigure, maybeText, record, type Checked } from '@/app/guards'
import { call, tokenParam, type Outcome } from '@/app/request'

/** One staff member's count for the period asked. */
export type StaffWorkCount = Checked<typeof isStaffWorkCount>
const isStaffWorkCount = record({
  /** The name as the hand-out operator; null or absent for some rows. */
  seleves__name: maybeText,
  /** The name as the book-in operator. */
  operation_name: maybeText,
  cont: maybeFigure,
})

/** 1 the day, 2 the month, 3 all time. */
export type RankingPeriod = 1 | 2 | 3
/** 1 hand-outs, 2 book-ins. */
export type RankingDirection = 1 | 2

/** GET /app/t_statistics/selectStatisticsUserInfWork; `data` is an array as it comes. */
export function getStaffRanking(period: RankingPeriod, direction: RankingDirection): Promise<Outcome<StaffWorkCount[]>> {
  return call(
    '/app/t_statistics/selectStatisticsUserInfWork',
    { ...tokenParam(), thisDay: period, state: direction },
    'GET',
    'value',
    isArrayOf(isStaffWorkCount),
  )
}
