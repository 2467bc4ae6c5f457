// Paints each first screen once, at build time, in Chromium against the built client, and takes
// its first state (answers held back) with the style rules it uses: the start page shows this
// frame at once and the client replaces it when its own screen is painted.
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import postcss from 'postcss'
import { startServer } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'

const SAMPLE_RECORD = { token: 'MTAx', uid: 1, role: 1 }

export interface FrameScreen {
  address: string
  signedIn: boolean
}

export interface Frame {
  /** The screen's markup as it was first painted. */
  html: string
  /** The style rules that style something of it. */
  css: string
}

/** One style sheet of the page: its address, its number of rules and the indexes of those in use. */
export interface SheetUse {
  href: string | null
  count: number
  used: number[]
}

/**
 * The rules of a built style sheet that the page found in use, from the file's own text (the
 * browser's serialisation loses shorthands written with variables), addresses made absolute.
 */
export function usedRules(outDir: string, base: string, sheet: SheetUse): string {
  if (!sheet.href) return ''
  const path = new URL(sheet.href).pathname
  const root = postcss.parse(readFileSync(join(outDir, path.slice(base.length)), 'utf8'))
  const nodes = root.nodes.filter((n) => n.type !== 'comment')
  // The browser's rule list and the file's must line up one to one, or the sheet goes whole.
  const keep = nodes.length === sheet.count ? new Set(sheet.used) : null
  const href = sheet.href
  return nodes
    .filter((_, i) => !keep || keep.has(i))
    .map((n) =>
      n
        .toString()
        .replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, url: string) =>
          /^(data:|[a-z]+:|\/)/.test(url) ? whole : `url(${quote}${new URL(url, href).pathname}${quote})`,
        ),
    )
    .join('')
}

/** Gives each screen's frame markup and the style rules it needs, painted from the build in `outDir`. */
export async function renderFrames(outDir: string, base: string, screens: readonly FrameScreen[]): Promise<Record<string, Frame>> {
  const { server } = await startServer({ port: 0, distDir: outDir, quiet: true })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const frames: Record<string, Frame> = {}
  try {
    for (const { address, signedIn } of screens) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
      await context.addInitScript(
        (record) => {
          if (record) localStorage.setItem('user_data', JSON.stringify(record))
          ;(window as unknown as { __shown: Promise<void> }).__shown = new Promise((done) => {
            new PerformanceObserver((list) => {
              if (list.getEntries().some((e) => e.name === 'interactive')) done()
            }).observe({ type: 'mark', buffered: true })
          })
        },
        signedIn ? SAMPLE_RECORD : null,
      )
      // The first state: no answer arrives while the frame is taken.
      await context.route(
        (url) => url.origin !== origin || !url.pathname.startsWith(base),
        () => {},
      )
      const page = await context.newPage()
      await page.goto(`${origin}${base}#/${address}`)
      await page.evaluate(() => (window as unknown as { __shown: Promise<void> }).__shown)
      const frame = await page.evaluate((address) => {
        const app = document.querySelector('#app')
        const shownPage = [...(app?.children ?? [])].find((el) => el.getAttribute('data-address') === address)
        if (!shownPage) return null
        // A height the screen took from the window is the window's height on every phone, not this one's.
        for (const el of [shownPage, ...shownPage.querySelectorAll('[style]')]) {
          if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue
          for (const prop of ['height', 'min-height'])
            if (el.style.getPropertyValue(prop) === `${innerHeight}px`) el.style.setProperty(prop, '100vh')
        }
        // Which rules of each style sheet style something of the frame: only those travel with it.
        const within = [document.documentElement, document.body, shownPage, ...shownPage.querySelectorAll('*')]
        const used = (rule: CSSRule) => {
          if (!(rule instanceof CSSStyleRule)) return true
          const plain = rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, '').replace(/(^|,)\s*(?=,|$)/g, '$1*')
          try {
            return within.some((el) => el.matches(plain))
          } catch {
            return true
          }
        }
        const sheets = [...document.styleSheets].map((sheet) => ({
          href: sheet.href,
          count: sheet.cssRules.length,
          used: [...sheet.cssRules].flatMap((rule, i) => (used(rule) ? [i] : [])),
        }))
        return { html: shownPage.outerHTML, sheets }
      }, address)
      await context.close()
      if (!frame) throw new Error(`no frame for ${address}: another screen was shown`)
      frames[address] = { html: frame.html, css: frame.sheets.map((sheet) => usedRules(outDir, base, sheet)).join('') }
    }
  } finally {
    await browser.close()
    server.close()
  }
  return frames
}
