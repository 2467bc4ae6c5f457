// The first screens get a first frame each in the start page, taken from the built client itself,
// so the first paint needs no script; a screen added to them later gets one the same way.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_ADDRESS, PAGES, TABS } from '../src/app/pages.ts'
import { FIRST_SCREENS } from './chunks.ts'
import { hasChromium } from './chromium.mjs'
import type { Frame, FrameScreen } from './render-frames.ts'

// Runs first in the body: decides the screen the user lands on (a tab without a sign-in record
// lands on the sign-in screen), writes its frame if the build made one, then the style sheets.
// Written by the parser after the frame, the style sheets hold back the client's scripts but
// not the frame's paint.
const FRAME_SCRIPT = `(function (sheets, m) {
  var h = location.hash.replace(/^#/, ''), q = h.indexOf('?')
  var a = (q < 0 ? h : h.slice(0, q)).replace(/^\\/+/, '') || m.entry
  if (m.tabs.indexOf(a) >= 0 && !signedIn()) a = m.signIn
  document.documentElement.setAttribute('data-start', a)
  function signedIn() {
    try {
      var u = JSON.parse(localStorage.getItem('user_data'))
      return !!u && typeof u === 'object' && !(u instanceof Array) && u.token != null
    } catch (e) {
      return false
    }
  }
  var t = document.querySelector('template[data-frame="' + a + '"]')
  var out = t ? '<div id="start-frame" inert aria-hidden="true">' + t.innerHTML + '</div>' : ''
  for (var i = 0; i < sheets.length; i++) out += '<link rel="stylesheet" crossorigin href="' + sheets[i] + '">'
  document.write(out)
  if (!t || !window.requestAnimationFrame || !window.MessageChannel) return
  requestAnimationFrame(function () {
    var c = new MessageChannel()
    c.port1.onmessage = function () {
      try {
        performance.mark('frame', { detail: a })
      } catch (e) {}
    }
    c.port2.postMessage(0)
  })
})`

const FRAME_STYLE = '#start-frame{position:fixed;inset:0;z-index:2147483000;pointer-events:none}'

/** The tabs are framed signed in, the sign-in screen signed out. */
const SCREENS: readonly FrameScreen[] = FIRST_SCREENS.map((address) => ({ address, signedIn: address !== PAGES.login }))

/**
 * The start page with the frame's script first in the body and the style sheets written by it.
 * The client's scripts and the screen preloads go after the frame: run early, they would hold
 * back the frame's paint.
 */
export function framedStartPage(html: string): string {
  const sheets = [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)]
  const start = { tabs: TABS.map((t) => t.address), signIn: PAGES.login, entry: ENTRY_ADDRESS }
  const script = `<script>${FRAME_SCRIPT}(${JSON.stringify(sheets.map((m) => m[1]))}, ${JSON.stringify(start)})</script>`
  const head = /<head>[\s\S]*?<\/head>/.exec(html)?.[0] ?? ''
  const late = [...head.matchAll(/\s*(<script[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>)/g)].map((m) => m[0])
  let out = html
  for (const tag of [...sheets.map((m) => m[0]), ...late]) out = out.replace(tag, '')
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
    .map(([address, f]) => `<template data-frame="${address}"><style>${FRAME_STYLE}${f.css}</style>${f.html}</template>`)
    .join('\n    ')
  return html.replace(/<body>/, `<body>\n    ${templates}`)
}

export function firstFrames(): Plugin {
  let outDir = 'dist'
  let base = '/'
  return {
    name: 'first-frames',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
    },
    transformIndexHtml: framedStartPage,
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
