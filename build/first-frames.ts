// The first screens get a first frame each in the start page, taken from the built client itself,
// so the first paint needs no script; a screen added to them later gets one the same way.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { ENTRY_ADDRESS, PAGES, TABS } from '../src/app/pages.ts'
import { START_FRAME_ID } from '../src/app/start-frame.ts'
import { FIRST_SCREENS } from './chunks.ts'
import { hasChromium } from './chromium.mjs'
import type { Frame, FrameScreen } from './render-frames.ts'
import { START_PAGE_SCRIPTS, startPageScript } from './start-page-script.ts'
import { FRAME_ATTRIBUTE } from './start-page/attributes.ts'
import type { FrameStart } from './start-page/frame.ts'

const FRAME_STYLE = `#${START_FRAME_ID}{position:fixed;inset:0;z-index:2147483000}`

/** The tabs are framed signed in, the sign-in screen signed out. */
const SCREENS: readonly FrameScreen[] = FIRST_SCREENS.map((address) => ({ address, signedIn: address !== PAGES.login }))

/** The style sheets the start page links, each with its tag. */
function styleSheets(html: string): { tag: string; href: string }[] {
  return [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => ({ tag: m[0], href: m[1] ?? '' }))
}

/**
 * The start page with the frame's script first in the body; the style sheets are written by that
 * script. The client's scripts and the screen preloads go after the frame: run early, they would
 * hold back the frame's paint.
 */
export function framedStartPage(html: string, frameScript: string): string {
  const script = `<script>${frameScript}</script>`
  const head = /<head>[\s\S]*?<\/head>/.exec(html)?.[0] ?? ''
  const late = [...head.matchAll(/\s*(<script[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>)/g)].map((m) => m[0])
  let out = html
  for (const tag of [...styleSheets(html).map((sheet) => sheet.tag), ...late]) out = out.replace(tag, '')
  // Their fetch still starts from the head: measured, the scripts then arrive well before and
  // the frame's paint is not later.
  const early = late.flatMap((tag) => {
    const src = /<script type="module" crossorigin src="([^"]+)"/.exec(tag)?.[1]
    return src ? [`<link rel="modulepreload" crossorigin href="${src}">`] : []
  })
  return out
    .replace(/<\/head>/, `${early.join('')}</head>`)
    .replace(/<body>/, `<body>\n    ${script}`)
    .replace(/\s*<\/body>/, `${late.join('')}\n  </body>`)
}

/** The frames as templates at the top of the body, each with its style rules. */
export function withFrameTemplates(html: string, frames: Record<string, Frame>): string {
  const templates = Object.entries(frames)
    .map(([address, f]) => `<template ${FRAME_ATTRIBUTE}="${address}"><style>${FRAME_STYLE}${f.css}</style>${f.html}</template>`)
    .join('\n    ')
  return html.replace(/<body>/, `<body>\n    ${templates}`)
}

export function firstFrames(): Plugin {
  let outDir = 'dist'
  let base = '/'
  let target: ResolvedConfig['build']['target'] = false
  return {
    name: 'first-frames',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
      target = config.build.target
    },
    async transformIndexHtml(html) {
      const start: FrameStart = {
        sheets: styleSheets(html).map((sheet) => sheet.href),
        tabs: TABS.map((t) => t.address),
        signIn: PAGES.login,
        entry: ENTRY_ADDRESS,
      }
      return framedStartPage(html, await startPageScript(START_PAGE_SCRIPTS.frame, 'startFrame', start, target))
    },
    async closeBundle() {
      if (!hasChromium()) {
        // A machine without Chromium still builds a working client: its start page has no frames
        // and paints the screens when the client does.
        this.warn('no Chromium found: the start page is built without first frames')
        return
      }
      // Loaded only here: the painting needs Chromium, the rest of the build does not.
      const { renderFrames } = await import('./render-frames.ts')
      const frames = await renderFrames(outDir, base, SCREENS)
      const file = join(outDir, 'index.html')
      writeFileSync(file, withFrameTemplates(readFileSync(file, 'utf8'), frames))
    },
  }
}
