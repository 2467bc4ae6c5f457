// Picker and template-card taps as a user makes them, for the notice screens.
import type { Client } from './client'
import { tap, tapOn } from './tap'

/** Opens the picker of the row labelled `label`, moves to `option` and confirms. */
export async function pickFrom(client: Client, label: string, option: string): Promise<void> {
  const row = [...client.screen().querySelectorAll<HTMLElement>('.choice-row')].find(
    (el) => el.querySelector('.choice-row__label')?.textContent === label,
  )
  if (!row) throw new Error(`no picker row "${label}"`)
  tapOn(row, '.choice-row__value')
  await client.settle()
  const item = [...row.querySelectorAll<HTMLElement>('[role="option"]')].find((el) => el.textContent?.trim() === option)
  if (!item) throw new Error(`no option "${option}"`)
  item.click()
  await client.settle()
  await confirmPicker(row, client)
}

export async function markCard(client: Client, title: string): Promise<void> {
  tapOn(client.screen(), `[role="radio"][aria-label="${title}"]`)
  await client.settle()
}

/** The "确认" of the picker pop-up inside `within`. */
export async function confirmPicker(within: HTMLElement, client: Client): Promise<void> {
  tap(
    [...within.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((el) => el.textContent?.trim() === '确认'),
    'the picker\'s "确认"',
  )
  await client.settle()
}

/** The options each picker pop-up inside `within` offers, by list. */
export function pickerOptions(within: HTMLElement): string[][] {
  return [...within.querySelectorAll('[role="listbox"]')].map((list) =>
    [...list.querySelectorAll('[role="option"]')].map((el) => el.textContent?.trim() ?? ''),
  )
}
