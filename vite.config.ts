/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { AcceptedPlugin } from 'postcss'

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

// The libraries the shell itself needs on every start; everything else is split per screen.
const VENDOR = /[\\/]node_modules[\\/](@vue[\\/]|vue[\\/]|@vant[\\/]use[\\/]|vant[\\/]es[\\/](utils|composables|locale|config-provider|toast|loading|popup|overlay|icon|badge|pull-refresh)[\\/])/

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
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    vendorScriptFirst(),
  ],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  css: { postcss: { plugins: [rpxToVw] } },
  build: {
    // Older Android web views run the client too.
    target: ['chrome64', 'safari12'],
    cssTarget: ['chrome64', 'safari12'],
    assetsDir: 'static',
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
          return VENDOR.test(id) ? 'chunk-vendors' : undefined
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/area-data'] } },
  },
})
