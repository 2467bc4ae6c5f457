/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { AcceptedPlugin } from 'postcss'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// 750 rpx is the screen width; rpx becomes vw once, here, for every style sheet.
const rpxToVw: AcceptedPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => {
        const vw = Math.round((Number(n) / 7.5) * 100000) / 100000
        return vw === 0 ? '0' : `${vw}vw`
      })
    }
  },
}

// The framework every screen needs; the widgets are split with the screens that use them.
const VENDOR = /[\\/]node_modules[\\/](@vue|vue)[\\/]/
const VANT_BASE = /[\\/]node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|locale|icon|badge|loading|popup|overlay))[\\/]/

// Vant's icon style embeds its whole font as base64 in the style sheet; move it to a font file
// of its own, fetched only once a screen shows an icon, and drop the remote fallback.
function iconFontAsFile(): Plugin {
  const cacheDir = join(process.cwd(), 'node_modules', '.cache', 'vant-icon')
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!font?.[1]) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(font[1], 'base64'))
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(font[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

// The start page lists the libraries' bundle ahead of the client's entry bundle.
function vendorScriptFirst(): Plugin {
  return {
    name: 'vendor-script-first',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml(html) {
      const preload = /\s*<link rel="modulepreload" crossorigin href="([^"]*chunk-vendors[^"]*)">/
      const found = preload.exec(html)
      if (!found) return html
      const entry = /<script type="module" crossorigin src="/
      return html
        .replace(preload, '')
        .replace(entry, `<script type="module" crossorigin src="${found[1]}"></script>\n    $&`)
    },
  }
}

export default defineConfig({
  base: '/h5/',
  plugins: [
    iconFontAsFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vendorScriptFirst(),
  ],
  // Screens use the composition API only; the options API and the devtools hooks stay out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  css: { postcss: { plugins: [rpxToVw] } },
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
        manualChunks(id: string) {
          // Styles stay with the entry so the start page links a single style sheet.
          if (/\.css$|[\\/]style[\\/]/.test(id)) return undefined
          // The two heavy kits get chunks of their own, so only the screens that need them carry them.
          if (/[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/.test(id)) return 'area-data'
          if (/[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)) return 'chart-kit'
          if (VENDOR.test(id)) return 'chunk-vendors'
          // Vant's shared helpers travel as one chunk with the first screen that shows a widget.
          if (VANT_BASE.test(id)) return 'vant-base'
          return undefined
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    css: false,
    // The first test of a file also waits for its screen's code to be transformed once.
    testTimeout: 15_000,
    // The widget kit goes to the tests as one pre-bundled file, not hundreds of modules per worker.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/area-data'] } },
  },
})
