/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontAsFile } from './build/icon-font-as-file.ts'
import { rpxToVwPlugin } from './build/rpx-to-vw.ts'
import { svgComponents } from './build/svg-components.ts'
import { clientChunks } from './build/chunks.ts'
import { vendorScriptFirst } from './build/vendor-script-first.ts'
import { screenPreloads } from './build/screen-preloads.ts'
import { firstFrames } from './build/first-frames.ts'
import { standInRoom } from './build/stand-in-room.ts'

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
    standInRoom(),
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
    // A focused test left in by mistake would pass the run with the rest skipped.
    allowOnly: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/support/setup.ts'],
          css: false,
          // The first test of a file also waits for its screen's code to be transformed once.
          testTimeout: 15_000,
          // The widget kit goes through Vite's transform, module by module, rather than to Node as it
          // stands: Vant's modules import their style sheets, which Node cannot load.
          server: { deps: { inline: ['vant', '@vant/use', '@vant/area-data'] } },
        },
      },
      // The build's own code runs in Node.
      { extends: true, test: { name: 'build', environment: 'node', include: ['build/**/*.test.ts'] } },
    ],
  },
})
