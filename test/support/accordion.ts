// Accordion headers as a user finds them: by the title they show.
import type { Client } from './client'
import { tap } from './tap'

export function header(client: Client, title: string): HTMLElement | undefined {
  return [...client.screen().querySelectorAll<HTMLElement>('[role="button"][aria-expanded]')].find((el) => el.textContent?.includes(title))
}

/** The header's text without blanks: title, time text and read label run together. */
export function headerText(client: Client, title: string): string | undefined {
  return header(client, title)?.textContent?.replace(/\s+/g, '')
}

export async function openItem(client: Client, title: string): Promise<void> {
  tap(header(client, title), `the header "${title}"`)
  await client.settle()
}
