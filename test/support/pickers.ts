// Picker and template-card taps as a user makes them, for the notice screens.
import type { Client } from './client'

/** Opens the picker of the row labelled `label`, moves to `option` and confirms. */
export async function pickFrom(client: Client, label: string, option: string): Promise<void> {
  const row = [...client.screen().querySelectorAll<HTMLElement>('.choice-row')].find((el) =>
    el.querySelector('.choice-row__label')?.textContent === label,
  )
  if (!row) throw new Error(`no picker row "${label}"`)
  row.querySelector<HTMLElement>('.choice-row__value')?.click()
  await client.settle()
  const item = [...row.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === option)
  if (!item) throw new Error(`no option "${option}"`)
  item.click()
  await client.settle()
  row.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await client.settle()
}

export async function markCard(client: Client, title: string): Promise<void> {
  client.screen().querySelector<HTMLElement>(`[role="radio"][aria-label="${title}"]`)?.click()
  await client.settle()
}
