import { describe, expect, it } from 'vitest'
import { clientChunks, importedBy } from './chunks.ts'

// A small client: two first screens sharing a composable, a later screen with its own widget.
const GRAPH: Record<string, string[]> = {
  '/app/src/pages/login.vue': ['/app/src/composables/use-code.ts', '/app/node_modules/vant/es/field/index.mjs'],
  '/app/src/pages/index.vue': ['/app/src/composables/use-code.ts', '/app/src/pages/login.vue'],
  '/app/src/composables/use-code.ts': ['/app/src/app/request.ts'],
  '/app/src/app/request.ts': ['/app/src/composables/use-code.ts'],
  '/app/node_modules/vant/es/field/index.mjs': ['/app/node_modules/vant/es/utils/index.mjs'],
  '/app/src/pages/me.vue': ['/app/node_modules/vant/es/cell/index.mjs'],
}
const infoOf = (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id] } : null)
const FIRST = ['/app/src/pages/login.vue', '/app/src/pages/index.vue']

describe('the first screens\' imports', () => {
  it('are every module they reach, through cycles, without the screens themselves', () => {
    expect([...importedBy(FIRST, infoOf)].sort()).toEqual([
      '/app/node_modules/vant/es/field/index.mjs',
      '/app/node_modules/vant/es/utils/index.mjs',
      '/app/src/app/request.ts',
      '/app/src/composables/use-code.ts',
    ])
  })
})

describe('the chunk of a module', () => {
  it.each([
    ['a first screen\'s composable', '/app/src/composables/use-code.ts', 'first-screen'],
    ['a widget a first screen shows', '/app/node_modules/vant/es/field/index.mjs', 'first-screen'],
    ['a Vant helper a first screen reaches', '/app/node_modules/vant/es/utils/index.mjs', 'first-screen'],
    ['the framework', '/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'first-screen'],
    ['Vue itself', '/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'first-screen'],
    ['a Vant helper only later screens use', '/app/node_modules/vant/es/popup/index.mjs', 'vant-base'],
    ['Vant\'s hooks', '/app/node_modules/@vant/use/dist/index.esm.mjs', 'vant-base'],
    ['a widget only a later screen shows', '/app/node_modules/vant/es/cell/index.mjs', undefined],
    ['a first screen itself', '/app/src/pages/index.vue', undefined],
    ['a later screen', '/app/src/pages/me.vue', undefined],
    ['the region data', '/app/node_modules/@vant/area-data/dist/index.mjs', 'area-data'],
    ['the chart kit', '/app/node_modules/echarts/lib/chart/pie.js', 'chart-kit'],
    ['its renderer', '/app/node_modules/zrender/lib/zrender.js', 'chart-kit'],
    ['a style sheet', '/app/node_modules/vant/es/field/index.css', undefined],
    ['a widget\'s style module', '/app/node_modules/vant/es/field/style/index.mjs', undefined],
    ['a first screen\'s own style', '/app/src/pages/login.vue?vue&type=style&index=0&scoped=1&lang.css', undefined],
  ])('%s: %s goes to %s', (_what, id, chunk) => {
    expect(clientChunks(FIRST)(id, { getModuleInfo: infoOf })).toBe(chunk)
  })

  it('reads the module graph once per build', () => {
    let asked = 0
    const counting = (id: string) => {
      asked++
      return infoOf(id)
    }
    const chunkOf = clientChunks(FIRST)
    chunkOf('/app/src/app/request.ts', { getModuleInfo: counting })
    const once = asked
    chunkOf('/app/src/pages/me.vue', { getModuleInfo: counting })
    expect(asked).toBe(once)
  })
})
