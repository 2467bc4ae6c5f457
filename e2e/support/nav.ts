// Drives the navigation kinds from a test (the end-to-end build exposes them).
import type { Page } from '@playwright/test'

export type Kind = 'open' | 'replace' | 'switchTab' | 'relaunch' | 'back'

export async function nav(page: Page, kind: Kind, url?: string): Promise<void> {
  await page.waitForFunction(() => '__parvexNav' in window)
  await page.evaluate(
    ([k, u]) => {
      const n = (window as unknown as { __parvexNav: Record<string, (x?: string) => void> }).__parvexNav
      n[k as string]!(u)
    },
    [kind, url] as const,
  )
}
