/*
 * Checks the lists that tell the start page which files to preload for an address, on a hand-made
 * bundle. `preloadMap` covers the first screens and the loader for other addresses,
 * `laterPreloadMaps` the remaining screens, shared out over a given number of lists. The lists
 * hold indexes into `files`, so the tests turn them back into names before comparing. The last
 * test checks where the preload script goes in the page.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { laterPreloadMaps, preloadMap, withScreenPreloads } from './screen-preloads.ts'
import { listFor } from './start-page/preload.ts'

/**
 * Stands before every module id of the bundle, while the maps are keyed by address:
 * `/work/app/src/pages/me/me.vue` appears as `pages/me/me`.
 */
const ROOT = '/work/app'

/**
 * Builds an output chunk with only the fields these tests need. Giving `screen` makes it a dynamic
 * entry with that screen as its facade and first module. The sign-in screen is listed under
 * `modules` instead, because its code sits inside a chunk the entry imports.
 */
function chunk(
  fileName: string,
  fields: { entry?: boolean; modules?: string[]; screen?: string; imports?: string[]; css?: string[]; assets?: string[]; code?: string },
) {
  const modules = [...(fields.screen ? [`src/${fields.screen}.vue`] : []), ...(fields.modules ?? [])]
  return {
    type: 'chunk',
    fileName,
    code: fields.code ?? 'export{}',
    isEntry: !!fields.entry,
    isDynamicEntry: !!fields.screen,
    facadeModuleId: fields.screen ? `${ROOT}/src/${fields.screen}.vue` : null,
    moduleIds: modules.map((m) => `${ROOT}/${m}`),
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set(fields.assets ?? []) },
  }
}

/**
 * Keeps the source path beside the output name, so a picture can be known by its source whatever
 * its built name is.
 */
const asset = (fileName: string, original: string) => ({ type: 'asset', fileName, originalFileNames: [original] })

/**
 * Keyed by file name, as Rollup's bundle is. The cast goes through `unknown` because the items
 * carry only part of the real fields.
 */
function bundleOf(items: ReturnType<typeof chunk | typeof asset>[]): Rollup.OutputBundle {
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as Rollup.OutputBundle
}

const FIRST = ['pages/kelvo-login/login', 'pages/manager/manager']

// The entry with its libraries (the sign-in screen among them), a first screen with a chunk of
// its own sharing a widget's chunk, the chunk of every screen's loader, later screens (one of
// them a tab, one with a chunk of styles alone), tab bar pictures.
const BUNDLE = bundleOf([
  chunk('static/js/index.A.js', { entry: true, modules: ['src/main.ts'], imports: ['static/js/first-screen.B.js'] }),
  chunk('static/js/first-screen.B.js', {
    modules: ['src/app/pages.ts', 'src/pages/kelvo-login/login.vue'],
    css: ['static/css/first-screen.B.css'],
    assets: ['static/png/phone.B.png'],
  }),
  chunk('static/js/manager.D.js', { screen: 'pages/manager/manager', imports: ['static/js/segments.E.js', 'static/js/first-screen.B.js'] }),
  chunk('static/js/segments.E.js', {
    modules: ['src/components/segment-bar.vue'],
    css: ['static/css/segments.E.css'],
    assets: ['static/png/arrow.E.png', 'static/woff2/icons.E.woff2'],
  }),
  chunk('static/js/screen-sources.F.js', { modules: ['src/app/screen-sources.ts'], imports: ['static/js/index.A.js'] }),
  chunk('static/js/me.H.js', {
    screen: 'pages/me/me',
    imports: ['static/js/segments.E.js', 'static/js/popup.I.js'],
    css: ['static/css/me.H.css'],
  }),
  chunk('static/js/popup.I.js', { modules: ['node_modules/vant/es/popup/index.css'], css: ['static/css/popup.I.css'], code: '' }),
  chunk('static/js/notice.J.js', { screen: 'pages/notice/notice', assets: ['static/png/bell.J.png'] }),
  ...['home', 'home-1', 'guanli', 'guanli-1', 'my', 'my-1'].map((name) =>
    asset(`static/png/${name}.X.png`, `src/static/tabBar_img/${name}.png`),
  ),
])

describe("the start page's preload map", () => {
  const map = preloadMap(BUNDLE, '/h5/', ROOT, ['static/js/screen-files.K.js', 'static/js/screen-files.L.js'], FIRST)
  // Treats a missing list as empty, so a lookup that fails shows up as a difference in the
  // comparison instead of an exception.
  const names = (indexes: number[] | undefined) => (indexes ?? []).map((i) => map.files[i])

  it("gives a first screen its own chunk, the chunks it imports beyond the entry's and their styles", () => {
    // `manager.D.js` also imports `first-screen.B.js`, which is left out because the entry brings
    // it. The picture and the font of `segments.E.js` are not listed either.
    expect(names(map.code['pages/manager/manager'])).toEqual(['js/manager.D.js', 'js/segments.E.js', 'css/segments.E.css'])
  })

  it('gives a first screen whose code comes with the entry nothing', () => {
    // Reads the map directly: through `names`, a missing screen would look the same as this empty
    // list.
    expect(map.code['pages/kelvo-login/login']).toEqual([])
  })

  it("gives every other address the chunk of every screen's loader, and the lists of the other screens' files", () => {
    // The loader's chunk imports the entry, which the page loads anyway, so only the chunk itself
    // remains.
    expect(names(map.others)).toEqual(['js/screen-sources.F.js'])
    expect(map.later).toEqual(['js/screen-files.K.js', 'js/screen-files.L.js'])
    expect(Object.keys(map.code).sort()).toEqual([...FIRST].sort())
  })

  it('names each file once, their shared folder once in the base, and the entry screen', () => {
    expect(map.base).toBe('/h5/static/')
    expect(new Set(map.files).size).toBe(map.files.length)
    // No chunk of the bundle has this address, so it does not come from the bundle.
    expect(map.entry).toBe('pages/setting/complaint_list')
  })
})

describe("the lists of the other screens' files", () => {
  // With a count of one, all the later screens are in the same list.
  const all = laterPreloadMaps(BUNDLE, '/h5/', ROOT, 1, FIRST)
  const map = all[0]!
  const names = (indexes: number[] | undefined) => (indexes ?? []).map((i) => map.files[i])

  it("give each screen that is no first screen its chunks beyond the entry's and their styles, a chunk of styles alone by its style sheets", () => {
    expect(Object.keys(map.code).sort()).toEqual(['pages/me/me', 'pages/notice/notice'])
    // The screen's own style sheet comes ahead of the chunks it imports. `popup.I.js` has empty
    // code, so only its style sheet is named and no script is fetched for it.
    expect(names(map.code['pages/me/me'])).toEqual([
      'js/me.H.js',
      'css/me.H.css',
      'js/segments.E.js',
      'css/segments.E.css',
      'css/popup.I.css',
    ])
  })

  it("give each the pictures it shows at once, a tab the tab bar's as it shows them", () => {
    expect(names(map.pictures['pages/notice/notice'])).toEqual(['png/bell.J.png'])
    // The arrow comes from the imported `segments.E.js`, whose font is left out. Of the tab bar,
    // the me tab takes its own `my-1` picture and the plain ones of the other two; the notice
    // screen is no tab and gets none.
    expect(names(map.pictures['pages/me/me'])).toEqual(['png/arrow.E.png', 'png/home.X.png', 'png/guanli.X.png', 'png/my-1.X.png'])
  })

  it("share the screens out as the start page looks them up, each list naming only its own screens' files", () => {
    const many = bundleOf(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((name) => chunk(`static/js/${name}.J.js`, { screen: `pages/${name}/${name}` })),
    )
    const lists = laterPreloadMaps(many, '/h5/', ROOT, 3, FIRST)
    expect(lists).toHaveLength(3)
    for (const [i, list] of lists.entries()) {
      // `listFor` is the start page's side of the sharing. Both sides must agree, or the page
      // would fetch a list that lacks its screen.
      for (const address of Object.keys(list.code)) expect(listFor(address, 3)).toBe(i)
      expect(list.files.sort()).toEqual(
        Object.keys(list.code)
          .map((address) => `js/${address.split('/')[1]}.J.js`)
          .sort(),
      )
    }
    // With the check above, which ties each address to one list, a total of eight means no screen
    // is lost or listed twice.
    expect(lists.flatMap((list) => Object.keys(list.code))).toHaveLength(8)
  })

  it('keep whole names when the files share no folder', () => {
    // Both files lie at the top of the output, so the base stays `/h5/` and the name is not
    // shortened.
    const flat = laterPreloadMaps(
      bundleOf([chunk('index.js', { entry: true }), chunk('me.js', { screen: 'pages/me/me' })]),
      '/h5/',
      ROOT,
      1,
      FIRST,
    )
    expect(flat).toMatchObject([{ base: '/h5/', files: ['me.js'] }])
  })
})

describe('the start page', () => {
  it("runs the screen preloads' script last in its head, ahead of the frame's", () => {
    // The script lands after the head's existing preload link, and the body is unchanged.
    expect(
      withScreenPreloads('<head><title>t</title><link rel="modulepreload" href="/a.js"></head><body><script>frame()</script>', 'preload()'),
    ).toBe('<head><title>t</title><link rel="modulepreload" href="/a.js"><script>preload()</script></head><body><script>frame()</script>')
  })
})
