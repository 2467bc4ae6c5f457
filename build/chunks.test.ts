/*
 * Checks which chunk each client module is sent to, on a small hand-written import graph instead
 * of a real build. The graph answers through `infoOf`, in the place of the bundler's module
 * lookup, and the test's own screen lists replace the defaults of `clientChunks`. The reachability
 * helpers are checked first, then the chunk rule built on them, and last that one rule keeps its
 * plan between calls. The rule returns at its first matching test, so some rows use modules that
 * more than one test would match.
 */
import { describe, expect, it } from 'vitest'
import { clientChunks, importedBy, sharedByFirstScreens } from './chunks.ts'

// A small client: two first screens sharing a composable, the sign-in screen (which comes with the
// start) with a piece of its own and one a later screen uses too, the home screen with a piece a
// later screen uses too, and a later screen with its own widget.
const LOGIN = '/app/src/pages/login.vue'
const INDEX = '/app/src/pages/index.vue'
/**
 * In `ALL` but not in `FIRST`: its imports count as a second need for a module, yet what it alone
 * needs gets no named chunk.
 */
const ME = '/app/src/pages/me.vue'
/**
 * Each key is a module and its value the modules it imports. `use-code.ts` and `request.ts` import
 * each other, so a walk that did not remember visited modules would never end. Modules without a
 * key, such as `phone.ts`, are leaves.
 */
const GRAPH: Record<string, string[]> = {
  [LOGIN]: [
    `${LOGIN}?vue&type=script&setup=true&lang.ts`,
    '/app/src/composables/use-code.ts',
    '/app/src/components/sign-field.vue',
    '/app/src/domain/phone.ts',
    '/app/node_modules/vant/es/field/index.mjs',
    `${LOGIN}?vue&type=style&index=0&scoped=1&lang.css`,
  ],
  [INDEX]: ['/app/src/composables/use-code.ts', '/app/src/components/home-figures.vue', '/app/src/components/figure-tile.vue'],
  '/app/src/components/figure-tile.vue': [],
  '/app/src/composables/use-code.ts': ['/app/src/app/request.ts'],
  '/app/src/app/request.ts': ['/app/src/composables/use-code.ts'],
  '/app/src/components/sign-field.vue': ['/app/src/components/sign-field.vue?vue&type=style&index=0&scoped=2&lang.css'],
  '/app/src/components/home-figures.vue': [],
  '/app/node_modules/vant/es/field/index.mjs': [
    '/app/node_modules/vant/es/utils/index.mjs',
    '/app/node_modules/vant/es/field/style/index.mjs',
  ],
  [ME]: [
    '/app/src/domain/phone.ts',
    '/app/src/components/figure-tile.vue',
    '/app/node_modules/vant/es/cell/index.mjs',
    '/app/node_modules/vant/es/cell/style/index.mjs',
  ],
}
/**
 * A module without a key gives null, which `importedBy` reads as no imports. An empty list is
 * truthy, so `figure-tile.vue` still gets an info object.
 */
const infoOf = (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id] } : null)
const FIRST = [LOGIN, INDEX]
/**
 * Repeats the screens of `FIRST` on purpose: `sharedByFirstScreens` merges both lists in a Set.
 * Counted twice, a screen would make everything it imports look shared.
 */
const ALL = [LOGIN, INDEX, ME]

describe("the first screens' imports", () => {
  it('are every module they reach, through cycles, without the screens themselves', () => {
    expect([...importedBy([INDEX], infoOf)].sort()).toEqual([
      '/app/src/app/request.ts',
      '/app/src/components/figure-tile.vue',
      '/app/src/components/home-figures.vue',
      '/app/src/composables/use-code.ts',
    ])
  })

  // Counted by screen: `use-code.ts` and `request.ts` are needed by login and index, `phone.ts` by
  // login and me, `figure-tile.vue` by index and me. `sign-field.vue` has a count of one and stays
  // out.
  it('that another screen needs too are what they share; what one screen alone needs is not', () => {
    expect([...sharedByFirstScreens(FIRST, ALL, infoOf)].sort()).toEqual([
      '/app/src/app/request.ts',
      '/app/src/components/figure-tile.vue',
      '/app/src/composables/use-code.ts',
      '/app/src/domain/phone.ts',
    ])
  })
})

describe('the chunk of a module', () => {
  // An expected `undefined` means the rule names no chunk. `figure-tile.vue` is needed by one
  // first screen only, so its chunk takes that file's base name: `index.vue` gives `index-shared`.
  // `phone.ts` is in the same position for login, but the start screen's modules are tested
  // earlier; otherwise it would go to `login-shared`. Ids absent from the graph, such as the popup
  // or the chart kit, are decided by their path alone.
  it.each([
    ['what two first screens share', '/app/src/composables/use-code.ts', 'first-screen'],
    ['what the sign-in screen shares with a later one', '/app/src/domain/phone.ts', 'first-screen'],
    ['what another first screen alone shares with a later one', '/app/src/components/figure-tile.vue', 'index-shared'],
    ['the screen that comes with the start', LOGIN, 'first-screen'],
    ['its script', `${LOGIN}?vue&type=script&setup=true&lang.ts`, 'first-screen'],
    ['a piece only it shows', '/app/src/components/sign-field.vue', 'first-screen'],
    ['a widget only it shows', '/app/node_modules/vant/es/field/index.mjs', 'first-screen'],
    ['a piece only another first screen shows', '/app/src/components/home-figures.vue', undefined],
    ['the framework', '/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'first-screen'],
    ['Vue itself', '/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'first-screen'],
    ["the bundler's helper for imported chunks", '\0vite/preload-helper.js', 'first-screen'],
    ['a Vant helper', '/app/node_modules/vant/es/popup/index.mjs', 'vant-base'],
    ["Vant's hooks", '/app/node_modules/@vant/use/dist/index.esm.mjs', 'vant-base'],
    ['a widget only a later screen shows', '/app/node_modules/vant/es/cell/index.mjs', undefined],
    ['a first screen itself', INDEX, undefined],
    ['a later screen', ME, undefined],
    ['the region data', '/app/node_modules/@vant/area-data/dist/index.mjs', 'area-data'],
    ['the chart kit', '/app/node_modules/echarts/lib/chart/pie.js', 'chart-kit'],
    ['its renderer', '/app/node_modules/zrender/lib/zrender.js', 'chart-kit'],
  ])('%s: %s goes to %s', (_what, id, chunk) => {
    expect(clientChunks(FIRST, ALL, LOGIN)(id, { getModuleInfo: infoOf })).toBe(chunk)
  })

  // Style ids are settled before the other tests and end in the first-screen chunk or in
  // `undefined`. The field widget's style is an `.mjs` file, recognised by its `style` folder. The
  // `sign-field.vue` style is two imports away from the login screen, and the two framework styles
  // are not in the graph, so only their `src/app` path matches.
  it.each([
    ["a first screen's own style", `${LOGIN}?vue&type=style&index=0&scoped=1&lang.css`, 'first-screen'],
    [
      'the style of a piece a first screen shows',
      '/app/src/components/sign-field.vue?vue&type=style&index=0&scoped=2&lang.css',
      'first-screen',
    ],
    ['the style module of a widget a first screen shows', '/app/node_modules/vant/es/field/style/index.mjs', 'first-screen'],
    ["the framework's style sheet", '/app/src/app/theme.css', 'first-screen'],
    ["a framework view's style", '/app/src/app/views/screen-state.vue?vue&type=style&index=0&scoped=3&lang.css', 'first-screen'],
    ['the style module of a widget only a later screen shows', '/app/node_modules/vant/es/cell/style/index.mjs', undefined],
    ["a later screen's own style", `${ME}?vue&type=style&index=0&scoped=4&lang.css`, undefined],
  ])("the start page's one style sheet: %s goes to %s", (_what, id, chunk) => {
    expect(clientChunks(FIRST, ALL, LOGIN)(id, { getModuleInfo: infoOf })).toBe(chunk)
  })

  it('reads the module graph once per build', () => {
    let asked = 0
    const counting = (id: string) => {
      asked++
      return infoOf(id)
    }
    // One rule serves all three calls because the plan lives in its closure; another call of
    // `clientChunks` would start without a plan and read the graph again.
    const chunkOf = clientChunks(FIRST, ALL, LOGIN)
    chunkOf('/app/src/app/request.ts', { getModuleInfo: counting })
    // Taken after the first call, which builds the plan. The number itself is not pinned, only
    // that it stops growing.
    const once = asked
    // This id runs through the whole chain to `undefined`, and the next one leaves by the style
    // branch, so neither way out asks the graph again.
    chunkOf(ME, { getModuleInfo: counting })
    chunkOf('/app/src/app/theme.css', { getModuleInfo: counting })
    expect(asked).toBe(once)
  })
})
