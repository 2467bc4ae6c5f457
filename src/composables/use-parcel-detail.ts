// What the three parcel detail screens share: reading one record (only the answer for the
// record asked for last counts), the derived values, and the state change with its pause.
import { computed, ref } from 'vue'
import { updateRecordState } from '@/api/parcels'
import { latestOnly } from '@/app/latest'
import { succeeded } from '@/app/refusal'
import type { Outcome } from '@/app/request'
import { PAUSE } from '@/app/settings'
import { readOperatorId } from '@/app/signin'
import { useTimers } from '@/app/timers'
import { successToast } from '@/app/toast'
import type { ParcelRecord } from '@/api/parcels'
import { daysInStore, detailNoticeCaption, timeMs, withinUndoWindow } from '@/domain/parcel-record'
import { textOf } from '@/app/text'

/**
 * How long a hand-out or return stays undoable:
 * - `untilFullDay`: until one whole day has passed since `out_time` (no `out_time`: undoable);
 * - `within24Hours`: while `out_time` is set and less than 24 hours old;
 * - `always`: no time limit.
 */
type UndoRule = 'untilFullDay' | 'within24Hours' | 'always'

export interface ParcelDetailOptions {
  /** Reads the record that the key names (a record id or a waybill number). */
  read(key: string): Promise<Outcome<ParcelRecord>>
  undo: UndoRule
  /** Whether a state change names the signed-in operator. */
  sendsOperator: boolean
  /** The step that follows a successful state change, after the pause. */
  afterChange(): void
  /** Runs for each record received. */
  onRecord?(record: ParcelRecord): void
}

function canUndo(rule: UndoRule, outTime: unknown, now: number = Date.now()): boolean {
  if (rule === 'always') return true
  if (rule === 'untilFullDay' && timeMs(outTime) === null) return true
  return withinUndoWindow(outTime, now)
}

/** An entry of the action bar: a label, and the state a tap sends (none for plain text). */
export interface BarAction {
  label: string
  next?: 1 | 2
}

/** The action bar for a record state: hand out from stock, undo a hand-out or return while allowed. */
export function barAction(state: unknown, undoable: boolean): BarAction | undefined {
  switch (Number(state)) {
    case 1:
    case 4:
      return { label: '出库', next: 2 }
    case 2:
      return undoable ? { label: '取消出库', next: 1 } : { label: '已出库' }
    case 3:
      return undoable ? { label: '取消退件', next: 1 } : { label: '已退件' }
    default:
      return undefined
  }
}

export function useParcelDetail(options: ParcelDetailOptions) {
  const timers = useTimers()
  const latest = latestOnly()

  /** The record id or waybill number to read; "" until one is named. */
  const key = ref('')
  const record = ref<ParcelRecord | null>(null)
  const undoable = ref(false)
  const days = ref(0)

  const noticeCaption = computed(() => (record.value ? detailNoticeCaption(record.value.notification_state) : ''))
  /** The "x" count after the pickup code, while `num` is set. */
  const count = computed(() => {
    const num = record.value?.num
    return num === null || num === undefined ? '' : `x${textOf(num)}`
  })

  function receive(received: ParcelRecord): void {
    const now = Date.now()
    record.value = received
    days.value = daysInStore(received.enter_time, now) ?? 0
    undoable.value = canUndo(options.undo, received.out_time, now)
    options.onRecord?.(received)
  }

  async function reload(): Promise<void> {
    if (!key.value) return
    const outcome = await latest.track(options.read(key.value))
    if (succeeded(outcome)) receive(outcome.data)
  }

  /** Names another record and reads it; an answer for the earlier one is dropped. */
  function show(next: unknown): void {
    key.value = textOf(next)
    latest.drop()
    void reload()
  }

  /** Hands the parcel out (2) or takes a hand-out or return back into stock (1). */
  async function changeState(next: 1 | 2): Promise<void> {
    const id = record.value?.id
    if (id === undefined || id === null) return
    const outcome = await updateRecordState(id, next, options.sendsOperator ? readOperatorId() : undefined)
    if (succeeded(outcome)) {
      successToast(outcome.msg)
      timers.after(PAUSE.long, options.afterChange)
    }
  }

  return { key, record, undoable, days, noticeCaption, count, timers, reload, show, changeState }
}
