// The date input of a screen as a phone treats it: its picker opens on the day the input holds,
// or on today when it holds none, and a pick of the day it holds fires no change.
import type { Client } from './client'

const input = (client: Client) => {
  const el = client.screen().querySelector<HTMLInputElement>('input[type="date"][aria-label="选择日期"]')
  if (!el) throw new Error('no day picker on the screen')
  return el
}

/** The day the platform's picker opens on, yyyy-MM-dd; `today` is what it starts on when the input holds nothing. */
export function opensOn(client: Client, today: string): string {
  return input(client).value || today
}

export function dayBounds(client: Client): [string, string] {
  return [input(client).min, input(client).max]
}

/** Picks (or types) `day`; like a phone, reports nothing when the input already holds it. */
export async function pickDay(client: Client, day: string): Promise<void> {
  const el = input(client)
  if (el.value !== day) {
    el.value = day
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
  await client.settle()
}
