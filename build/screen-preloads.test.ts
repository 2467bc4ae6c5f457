import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { preloadMap } from './screen-preloads.ts'

const ROOT = '/work/app'

function chunk(fileName: string, fields: { entry?: boolean; screen?: string; facade?: string; imports?: string[]; css?: string[]; assets?: string[] }) {
  return {
    type: 'chunk',
    fileName,
    isEntry: !!fields.entry,
    isDynamicEntry: !!(fields.screen ?? fields.facade),
    facadeModuleId: fields.facade ?? (fields.screen ? `${ROOT}/src/${fields.screen}.vue` : null),
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set(fields.assets ?? []) },
  }
}

const asset = (fileName: string, original: string) => ({ type: 'asset', fileName, originalFileNames: [original] })

function bundleOf(items: ReturnType<typeof chunk | typeof asset>[]): Rollup.OutputBundle {
  return Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as Rollup.OutputBundle
}

// The entry with its libraries, two tabs and a screen sharing the top bar, tab bar pictures.
const BUNDLE = bundleOf([
  chunk('static/js/index.A.js', { entry: true, imports: ['static/js/first-screen.B.js'], css: ['static/css/index.A.css'] }),
  chunk('static/js/first-screen.B.js', { css: ['static/css/first-screen.B.css'] }),
  chunk('static/js/manager.C.js', { screen: 'pages/manager/manager', imports: ['static/js/first-screen.B.js'], css: ['static/css/manager.C.css'] }),
  chunk('static/js/me.D.js', { screen: 'pages/me/me', imports: ['static/js/head-navbar.E.js', 'static/js/first-screen.B.js'] }),
  chunk('static/js/notice.F.js', { screen: 'pages/notice/notice', imports: ['static/js/head-navbar.E.js'], assets: ['static/png/bell.F.png', 'static/woff2/icons.F.woff2'] }),
  chunk('static/js/head-navbar.E.js', { css: ['static/css/head-navbar.E.css'], assets: ['static/png/back.E.png'] }),
  chunk('static/js/stand-in-host.G.js', { facade: `${ROOT}/src/app/stand-in-host.ts` }),
  ...['home', 'home-1', 'guanli', 'guanli-1', 'my', 'my-1'].map((name) => asset(`static/png/${name}.X.png`, `src/static/tabBar_img/${name}.png`)),
])

describe('the start page\'s preload map', () => {
  const map = preloadMap(BUNDLE, '/h5/', ROOT)
  const filesOf = (address: string) => (map.pages[address] ?? []).map((i) => map.files[i])

  it('gives each screen its own chunk, the chunks it imports beyond the entry\'s, their styles and pictures', () => {
    expect(filesOf('pages/notice/notice')).toEqual(['js/notice.F.js', 'png/bell.F.png', 'js/head-navbar.E.js', 'css/head-navbar.E.css', 'png/back.E.png'])
  })

  it('gives a tab the tab bar\'s pictures as that tab shows them', () => {
    expect(filesOf('pages/manager/manager')).toEqual(['js/manager.C.js', 'css/manager.C.css', 'png/home.X.png', 'png/guanli-1.X.png', 'png/my.X.png'])
    expect(filesOf('pages/me/me')).toEqual(['js/me.D.js', 'js/head-navbar.E.js', 'css/head-navbar.E.css', 'png/back.E.png', 'png/home.X.png', 'png/guanli.X.png', 'png/my-1.X.png'])
  })

  it('names each file once, and their shared folder once in the base', () => {
    expect(map.base).toBe('/h5/static/')
    expect(new Set(map.files).size).toBe(map.files.length)
    expect(map.pages['pages/me/me']).toEqual(expect.arrayContaining(map.pages['pages/notice/notice']!.slice(2)))
  })

  it('has no entry for what is not a screen, and names the entry screen', () => {
    expect(Object.keys(map.pages).sort()).toEqual(['pages/manager/manager', 'pages/me/me', 'pages/notice/notice'])
    expect(map.entry).toBe('pages/setting/complaint_list')
  })

  it('keeps whole names when the files share no folder', () => {
    const flat = preloadMap(bundleOf([chunk('index.js', { entry: true }), chunk('me.js', { screen: 'pages/me/me' })]), '/h5/', ROOT)
    expect(flat).toMatchObject({ base: '/h5/', files: ['me.js'] })
  })
})
