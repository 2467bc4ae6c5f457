import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { preloadMap } from './screen-preloads.ts'

const ROOT = '/work/app'

function chunk(fileName: string, fields: { entry?: boolean; modules?: string[]; imports?: string[]; css?: string[]; assets?: string[] }) {
  return {
    type: 'chunk',
    fileName,
    isEntry: !!fields.entry,
    moduleIds: (fields.modules ?? []).map((m) => `${ROOT}/${m}`),
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set(fields.assets ?? []) },
  }
}

const asset = (fileName: string, original: string) => ({ type: 'asset', fileName, originalFileNames: [original] })

function bundleOf(items: ReturnType<typeof chunk | typeof asset>[]): Rollup.OutputBundle {
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as Rollup.OutputBundle
}

const FIRST = ['pages/kelvo-login/login', 'pages/manager/manager', 'pages/index/index']

// The entry with its libraries, two first screens with chunks of their own (one of them a tab
// sharing a widget's chunk), one whose code came with the entry's, the list of every screen's
// files, a later screen, tab bar pictures.
const BUNDLE = bundleOf([
  chunk('static/js/index.A.js', { entry: true, modules: ['src/main.ts'], imports: ['static/js/first-screen.B.js'] }),
  chunk('static/js/first-screen.B.js', { modules: ['src/app/pages.ts', 'src/pages/index/index.vue'], css: ['static/css/first-screen.B.css'] }),
  chunk('static/js/login.C.js', { modules: ['src/pages/kelvo-login/login.vue', 'src/components/sign-field.vue'], imports: ['static/js/first-screen.B.js'], assets: ['static/png/phone.C.png'] }),
  chunk('static/js/manager.D.js', { modules: ['src/pages/manager/manager.vue'], imports: ['static/js/segments.E.js', 'static/js/first-screen.B.js'] }),
  chunk('static/js/segments.E.js', { modules: ['src/components/segment-bar.vue'], css: ['static/css/segments.E.css'], assets: ['static/png/arrow.E.png', 'static/woff2/icons.E.woff2'] }),
  chunk('static/js/screen-sources.F.js', { modules: ['src/app/screen-sources.ts'], imports: ['static/js/preload-helper.G.js', 'static/js/first-screen.B.js'] }),
  chunk('static/js/preload-helper.G.js', { modules: ['\0vite/preload-helper.js'] }),
  chunk('static/js/me.H.js', { modules: ['src/pages/me/me.vue'], imports: ['static/js/segments.E.js'], css: ['static/css/me.H.css'] }),
  ...['home', 'home-1', 'guanli', 'guanli-1', 'my', 'my-1'].map((name) => asset(`static/png/${name}.X.png`, `src/static/tabBar_img/${name}.png`)),
])

describe('the start page\'s preload map', () => {
  const map = preloadMap(BUNDLE, '/h5/', ROOT, FIRST)
  const names = (indexes: number[] | undefined) => (indexes ?? []).map((i) => map.files[i])

  it('gives a first screen its own chunk, the chunks it imports beyond the entry\'s and their styles', () => {
    expect(names(map.code['pages/kelvo-login/login'])).toEqual(['js/login.C.js'])
    expect(names(map.code['pages/manager/manager'])).toEqual(['js/manager.D.js', 'js/segments.E.js', 'css/segments.E.css'])
  })

  it('gives a first screen the pictures it shows, a tab the tab bar\'s as that tab shows them', () => {
    expect(names(map.pictures['pages/kelvo-login/login'])).toEqual(['png/phone.C.png'])
    expect(names(map.pictures['pages/manager/manager'])).toEqual(['png/arrow.E.png', 'png/home.X.png', 'png/guanli-1.X.png', 'png/my.X.png'])
  })

  it('gives a first screen whose code comes with the entry nothing but its pictures', () => {
    expect(map.code['pages/index/index']).toEqual([])
    expect(names(map.pictures['pages/index/index'])).toEqual(['png/home-1.X.png', 'png/guanli.X.png', 'png/my.X.png'])
  })

  it('gives every other address the list of every screen\'s files, with what it imports beyond the entry\'s', () => {
    expect(names(map.others)).toEqual(['js/screen-sources.F.js', 'js/preload-helper.G.js'])
    expect(Object.keys(map.code).sort()).toEqual([...FIRST].sort())
  })

  it('names each file once, their shared folder once in the base, and the entry screen', () => {
    expect(map.base).toBe('/h5/static/')
    expect(new Set(map.files).size).toBe(map.files.length)
    expect(map.entry).toBe('pages/setting/complaint_list')
  })

  it('keeps whole names when the files share no folder', () => {
    const flat = preloadMap(
      bundleOf([chunk('index.js', { entry: true }), chunk('login.js', { modules: ['src/pages/kelvo-login/login.vue'] })]),
      '/h5/',
      ROOT,
      ['pages/kelvo-login/login'],
    )
    expect(flat).toMatchObject({ base: '/h5/', files: ['login.js'], others: [] })
  })
})
