// How a shelf is named in lists: a courier shelf by its courier and number, a custom shelf by its name.
import type { Shelf } from '@/api/setup'
import { textOf } from '@/app/text'

const SHELF_TYPE = { custom: 1, courier: 2 } as const

/** "" for a shelf of any other type. */
export function shelfLabel(shelf: Pick<Shelf, 'type' | 'logistics' | 'code'>): string {
  const type = Number(shelf.type)
  if (type === SHELF_TYPE.courier) return `${textOf(shelf.logistics)}--${textOf(shelf.code)}`
  if (type === SHELF_TYPE.custom) return `${textOf(shelf.logistics)}${textOf(shelf.code)}`
  return ''
}
