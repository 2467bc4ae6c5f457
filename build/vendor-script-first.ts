// The start page lists the libraries' bundle ahead of the client's entry bundle.
import type { Plugin } from 'vite'
import { FIRST_SCREEN_CHUNK } from './chunks.ts'

/** The first-screen chunk's preload link becomes a script of its own, written just before the entry's. */
export function withVendorScriptFirst(html: string): string {
  const preload = new RegExp(`\\s*<link rel="modulepreload" crossorigin href="([^"]*${FIRST_SCREEN_CHUNK}[^"]*)">`)
  const found = preload.exec(html)
  if (!found) return html
  const entry = /<script type="module" crossorigin src="/
  return html.replace(preload, '').replace(entry, `<script type="module" crossorigin src="${found[1]}"></script>\n    $&`)
}

export function vendorScriptFirst(): Plugin {
  return {
    name: 'vendor-script-first',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: withVendorScriptFirst,
  }
}
