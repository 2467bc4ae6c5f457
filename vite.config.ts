/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { ENTRY_ADDRESS, PAGES, TABS } from './src/app/pages.ts'
import { hasChromium } from './build/chromium.mjs'
import { iconFontAsFile } from './build/icon-font-as-file.ts'
import { rpxToVwPlugin } from './build/rpx-to-vw.ts'
import { svgComponents } from './build/svg-components.ts'
import { clientChunks, FIRST_SCREENS } from './build/chunks.ts'
import { vendorScriptFirst } from './build/vendor-script-first.ts'
import { screenPreloads } from './build/screen-preloads.ts'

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

/**
 * The first screens get a first frame each in the start page, taken from the built client itself,
 * so the first paint needs no script; a screen added to them later gets one the same way. The
 * tabs are framed signed in, the sign-in screen signed out.
 */
function firstFrames(): Plugin {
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
    transformIndexHtml(html) {
      const sheets = [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)]
      const start = { tabs: TABS.map((t) => t.address), signIn: PAGES.login, entry: ENTRY_ADDRESS }
      const script = `<script>${FRAME_SCRIPT}(${JSON.stringify(sheets.map((m) => m[1]))}, ${JSON.stringify(start)})</script>`
      // The client's scripts and the screen preloads go after the frame: run early, they would hold
      // back the frame's paint.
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
    },
    async closeBundle() {
      const { renderFrames } = (await import('./scripts/first-frames.mjs')) as {
        renderFrames(dir: string, base: string, screens: { address: string; signedIn: boolean }[]): Promise<Record<string, { html: string; css: string }>>
      }
      const screens = FIRST_SCREENS.map((address) => ({ address, signedIn: address !== PAGES.login }))
      if (!hasChromium()) {
        // A machine without Chromium still builds a working client: its start page has no frames
        // and paints the screens when the client does.
        this.warn('no Chromium found: the start page is built without first frames')
        return
      }
      const frames = await renderFrames(outDir, base, screens)
      const file = join(outDir, 'index.html')
      const templates = Object.entries(frames)
        .map(([address, f]) => `<template data-frame="${address}"><style>${FRAME_STYLE}${f.css}</style>${f.html}</template>`)
        .join('\n    ')
      writeFileSync(file, readFileSync(file, 'utf8').replace(/<body>/, `<body>\n    ${templates}`))
    },
  }
}

export default defineConfig({
  base: '/h5/',
  plugins: [
    svgComponents(),
    iconFontAsFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vendorScriptFirst(),
    screenPreloads(),
    firstFrames(),
  ],
  // Screens use the composition API only; the options API and the devtools hooks stay out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  css: { postcss: { plugins: [rpxToVwPlugin] } },
  build: {
    // Older Android web views run the client too.
    target: ['chrome64', 'safari12'],
    cssTarget: ['chrome64', 'safari12'],
    assetsDir: 'static',
    // Pictures stay files: inlined into scripts they would weigh on every start.
    assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
    manifest: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        entryFileNames: 'static/js/[name].[hash].js',
        chunkFileNames: 'static/js/[name].[hash].js',
        assetFileNames: 'static/[ext]/[name].[hash][extname]',
        manualChunks: clientChunks(),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    css: false,
    // The first test of a file also waits for its screen's code to be transformed once.
    testTimeout: 15_000,
    // The widget kit goes to the tests as one pre-bundled file, not hundreds of modules per worker.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/area-data'] } },
  },
})
