// What the set-up and staff screen tests look at: the pop-up on show, swipe-row buttons, the toast's mark.
import type { Client } from './client'

// A pop-up on its way out (its leave transition running) counts as closed.
const shown = (el: HTMLElement) => el.style.display !== 'none' && !el.className.includes('leave-active')

/** The centred pop-up on show, or null. */
export function openDialog(client: Client): HTMLElement | null {
  return [...client.screen().querySelectorAll<HTMLElement>('.van-dialog')].find(shown) ?? null
}

/** Taps a button of the pop-up on show. */
export async function tapDialog(client: Client, text: '确定' | '取消'): Promise<void> {
  const dialog = openDialog(client)
  const button = [...(dialog?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no pop-up with "${text}" on show`)
  button.click()
  await client.settle()
}

/** Types into the pop-up's own input. */
export async function typeInDialog(client: Client, value: string): Promise<void> {
  const input = openDialog(client)?.querySelector('input')
  if (!input) throw new Error('no pop-up input on show')
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await client.settle()
}

/** Taps the swipe action `text` of the row at `index`. */
export async function tapRowAction(client: Client, text: string, index: number): Promise<void> {
  const buttons = [...client.screen().querySelectorAll<HTMLElement>('.van-swipe-cell button')].filter((b) => b.textContent?.trim() === text)
  const button = buttons[index]
  if (!button) throw new Error(`no row ${index} with "${text}"`)
  button.click()
  await client.settle()
}

/** The success mark of the toast on show. */
export function toastMarked(): boolean {
  return document.querySelector('[role="status"] svg') !== null
}

/** The picture of the toast on show, or null. */
export function toastPicture(): string | null {
  return document.querySelector<HTMLImageElement>('[role="status"] img')?.getAttribute('src') ?? null
}
