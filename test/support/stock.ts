// What the stock screens' tests share: rows, pages, the inner list's end and the pickers.
import { ok } from './backend'
import type { Client } from './client'
import { tap } from './tap'

export type Row = Record<string, unknown>

export const page = (rows: Row[], total = rows.length) => ok(JSON.stringify({ rows, total }))

export const parcelRow = (id: number, fields: Row = {}): Row => ({
  id,
  state: 1,
  enter_phone: `1370000${id}`,
  enter_num: `PV${id}`,
  take_code: `1-${id}`,
  notification_type: 1,
  num: null,
  enter_time: null,
  numday: null,
  ...fields,
})

/** Scrolls the screen's inner list down to its end once. */
export async function scrollToEnd(client: Client): Promise<void> {
  const area = client.screen().querySelector<HTMLElement>('.inner-scroll')
  if (!area) throw new Error('no inner list')
  const scrollTo = (scrollTop: number) => {
    Object.defineProperty(area, 'scrollTop', { value: scrollTop, configurable: true })
    area.dispatchEvent(new Event('scroll'))
  }
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: 2000, configurable: true })
  scrollTo(0)
  scrollTo(1400)
  await client.settle()
}

function openPopup(): HTMLElement {
  // The one opened last stands highest; one still closing may not be hidden yet.
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  const popup = popups.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]
  if (!popup) throw new Error('no picker open')
  return popup
}

/** The entries of the picker on show, column by column. */
export function pickerEntries(): string[][] {
  return [...openPopup().querySelectorAll('[role="listbox"]')].map((column) =>
    [...column.querySelectorAll('[role="option"]')].map((option) => option.textContent?.trim() ?? ''),
  )
}

/** Picks the given entries (one per column, first entries where left out) and confirms. */
export async function pickEntries(client: Client, ...labels: string[]): Promise<void> {
  const popup = openPopup()
  for (const [i, label] of labels.entries()) {
    const column = popup.querySelectorAll('[role="listbox"]')[i]
    const items = [...(column?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])]
    const item = items.find((el) => el.textContent?.trim() === label)
    if (!item) throw new Error(`no picker entry "${label}"`)
    item.click()
    await client.settle()
  }
  tap(
    [...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认'),
    'the picker\'s "确认"',
  )
  await client.settle()
}

/** Cancels the picker on show. */
export async function cancelPicker(client: Client): Promise<void> {
  const popup = openPopup()
  const cancel = [...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '取消')
  tap(cancel, 'the picker\'s "取消"')
  await client.settle()
}
