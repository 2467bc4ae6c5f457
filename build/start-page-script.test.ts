// The start page's scripts as the build writes them into the page, run in a page of their own.
import { Linter } from 'eslint'
import { Window } from 'happy-dom'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { START_PAGE_SCRIPTS, startPageScript } from './start-page-script.ts'
import { START_PAGE_BROWSERS } from './start-page/browsers.mjs'
import type { FrameStart } from './start-page/frame.ts'
import type { LaterPreloadMap } from './start-page/later-preload.ts'
import { listFor, type PreloadMap } from './start-page/preload.ts'

/**
 * Passed to the build as its syntax target. Lowering rewrites syntax but leaves calls to newer
 * built-ins in place, so the scripts are linted as well as lowered.
 */
const TARGET = ['chrome64', 'safari12']
const TABS = ['pages/index/index', 'pages/manager/manager', 'pages/me/me']
/**
 * The entry screen is not one of the tabs, so an empty hash lands on it without a look at the
 * sign-in record. Two sheets are given so that their order shows in what is written.
 */
const START: FrameStart = {
  sheets: ['/h5/static/css/a.css', '/h5/static/css/b.css'],
  tabs: TABS,
  signIn: 'pages/kelvo-login/login',
  entry: 'pages/setting/complaint_list',
}
/**
 * Only two screens have a frame here. `pages/me_route/me_route` is left out on purpose, for the
 * case where `startFrame` finds no template and writes the style sheets alone.
 */
const FRAMES = ['pages/index/index', 'pages/kelvo-login/login']
  .map((address) => `<template data-frame="${address}"><p>${address}</p></template>`)
  .join('')

// The built script has no types left: every call of a newer method counts, whatever its object.
const linter = new Linter()
/**
 * Gives one text per finding, the rule's name first, or `parse` where the linter reports no rule;
 * an empty list means the code passed. With `sourceType: 'script'` a leftover `import` or `export`
 * is a parse error, so this also proves the bundle can run as a classic script.
 */
const lacking = (code: string) =>
  linter
    .verify(code, [
      {
        languageOptions: { ecmaVersion: 'latest', sourceType: 'script' },
        ...START_PAGE_BROWSERS,
        settings: { 'es-x': { aggressive: true } },
      },
    ])
    .map((m) => `${m.ruleId ?? 'parse'} ${m.message}`)

const windows: Window[] = []
// `splice(0)` empties the list as it hands the windows over, so a later test doesn't close them a
// second time.
afterEach(async () => {
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()))
})

/** A start page at `hash` with `record` stored as the sign-in record (a text is stored as it stands). */
function startPage(hash: string, record?: unknown) {
  // The hash goes in with the address, because the scripts read `location.hash` as soon as they
  // run.
  const window = new Window({ url: `http://127.0.0.1/h5/${hash}` })
  windows.push(window)
  // Without a record the key stays absent, which is the signed-out case; storing `undefined`
  // through `JSON.stringify` would not give that.
  if (record !== undefined) window.localStorage.setItem('user_data', typeof record === 'string' ? record : JSON.stringify(record))
  window.document.body.innerHTML = FRAMES
  const written: string[] = []
  // The text is recorded and never parsed, so no `start-frame` element appears in the page.
  // `startFrame` then finds nothing to hand to `catchEarlyInput`, and these tests see only the
  // landing screen and the text written.
  window.document.write = (...text: string[]) => void written.push(text.join(''))
  return { window, written }
}

describe("the frame's script", () => {
  let script = ''
  // One build serves all the cases: the script carries its data within it, and what varies from
  // case to case is the page's hash and storage.
  beforeAll(async () => {
    script = await startPageScript(START_PAGE_SCRIPTS.frame, 'startFrame', START, TARGET)
  })

  function landing(hash: string, record?: unknown): string | null {
    const { window } = startPage(hash, record)
    // Evaluated through the page's window, so that `location`, `document` and `localStorage` are
    // that page's own and not the test runner's.
    window.eval(script)
    return window.document.documentElement.getAttribute('data-start')
  }

  // The record matters for tabs alone: `me_route` is shown with nobody signed in. What counts is
  // the kind of token, not whether it is truthy: `''` and `7` pass as signed in, while a missing
  // token or an object sends the tab to the sign-in screen. The doubled slash and the query must
  // be gone before the address is compared with the tabs.
  it.each([
    ['nothing after "#"', '', undefined, 'pages/setting/complaint_list'],
    ['a screen', '#/pages/me_route/me_route?from=host', undefined, 'pages/me_route/me_route'],
    ['a tab, signed in', '#/pages/me/me', { token: 'MTAx', uid: 1 }, 'pages/me/me'],
    ['a tab, doubled slash and query', '#//pages/index/index?a=1', { token: 7 }, 'pages/index/index'],
    ['a tab with an empty token', '#/pages/index/index', { token: '' }, 'pages/index/index'],
    ['a tab, nobody signed in', '#/pages/manager/manager', undefined, 'pages/kelvo-login/login'],
    ['a tab, a record without a token', '#/pages/me/me', { uid: 1 }, 'pages/kelvo-login/login'],
    ['a tab, a record the client does not take', '#/pages/me/me', { token: { id: 1 } }, 'pages/kelvo-login/login'],
  ])('lands %s on the screen the client shows', (_what, hash, record, screen) => {
    expect(landing(hash, record)).toBe(screen)
  })

  // Nobody is signed in, so the index tab's hash gives the sign-in screen's frame although the
  // index tab has a template too. The single array element shows that frame and sheets go out in
  // one `document.write`, the frame first.
  it("writes the landing screen's frame, then the style sheets", () => {
    const { window, written } = startPage('#/pages/index/index')
    window.eval(script)
    expect(written).toEqual([
      '<div id="start-frame" aria-hidden="true"><p>pages/kelvo-login/login</p></div>' +
        '<link rel="stylesheet" crossorigin href="/h5/static/css/a.css"><link rel="stylesheet" crossorigin href="/h5/static/css/b.css">',
    ])
  })

  it('writes only the style sheets for a screen without a frame', () => {
    const { window, written } = startPage('#/pages/me_route/me_route')
    window.eval(script)
    expect(written).toEqual([
      '<link rel="stylesheet" crossorigin href="/h5/static/css/a.css"><link rel="stylesheet" crossorigin href="/h5/static/css/b.css">',
    ])
  })
})

/** The preload links and scripts a start page's script added to the head, in order. */
function headLinks(window: Window): string[] {
  // `querySelectorAll` answers in document order, so the expectations check the order of the tags
  // too. Addresses are read as attributes, which keeps them as written, not resolved against the
  // page's URL.
  return [...window.document.head.querySelectorAll('link, script')].map((l) =>
    l.tagName === 'SCRIPT'
      ? `script${(l as unknown as { async: boolean }).async ? ' async' : ''} ${l.getAttribute('src')}`
      : `${l.getAttribute('rel')}${l.getAttribute('as') ? ` ${l.getAttribute('as')}` : ''}${l.hasAttribute('crossorigin') ? ' crossorigin' : ''} ${l.getAttribute('href')}`,
  )
}

describe("the screen preloads' script", () => {
  // Numbers are indexes into `files`, joined to `base`: `others: [2]` is
  // `/h5/static/js/sources.D.js`. An empty list in `code` differs from no entry at all: the
  // sign-in screen is a first screen with nothing left to fetch, while an address missing from
  // `code` gets `others` and one of `later`.
  const MAP: PreloadMap = {
    base: '/h5/static/',
    files: ['js/index.A.js', 'css/index.A.css', 'js/sources.D.js'],
    code: { 'pages/index/index': [0, 1], 'pages/kelvo-login/login': [] },
    others: [2],
    later: ['js/screen-files.E.js', 'js/screen-files.F.js', 'js/screen-files.G.js'],
    entry: 'pages/setting/complaint_list',
  }
  let script = ''
  beforeAll(async () => {
    script = await startPageScript(START_PAGE_SCRIPTS.preload, 'preloadScreen', MAP, TARGET)
  })

  function preloads(hash: string, record?: unknown): string[] {
    const { window } = startPage(hash, record)
    window.eval(script)
    return headLinks(window)
  }

  // The frame's script has not run in this page, so no landing screen is set. The fetch follows
  // the address in the hash, and the result is the same with a record and without.
  it.each([
    ['signed in', { token: 'MTAx' }],
    ['signed out, though it will land on the sign-in screen, which comes with the entry', undefined],
  ])("fetches a first screen's scripts and styles, %s", (_what, record) => {
    expect(preloads('#/pages/index/index', record)).toEqual([
      'modulepreload /h5/static/js/index.A.js',
      'preload style crossorigin /h5/static/css/index.A.css',
    ])
  })

  it('fetches nothing more for a first screen whose code comes with the entry', () => {
    expect(preloads('#/pages/kelvo-login/login')).toEqual([])
  })

  // `constructor` and `__proto__` are found on any plain object, so a bare lookup in `code` would
  // give an inherited value instead of nothing. They must be treated like any unknown address.
  it.each([
    ['another screen', '#/pages/me_route/me_route'],
    ['the entry screen, for nothing after "#"', '#/'],
    ['a tab that is no first screen', '#/pages/me/me'],
    ['an address the start page knows nothing of', '#/pages/nowhere/nowhere'],
    ['an address named like a property of every object', '#/constructor'],
    ['another', '#/__proto__'],
  ])("fetches the chunk of every screen's loader and the list that holds the files of %s", (_what, hash) => {
    // For `#/` the replacement leaves an empty text, and the entry screen's address takes its
    // place. The 3 below is the length of `MAP.later`; the build shares the screens out with the
    // same `listFor`, so page and build pick the same list for an address only while both use the
    // same count.
    const address = hash.replace(/^#\/?/, '') || MAP.entry
    expect(preloads(hash)).toEqual([
      'modulepreload /h5/static/js/sources.D.js',
      `script async /h5/static/${MAP.later[listFor(address, 3)]}`,
    ])
  })
})

describe("the list of every other screen's files", () => {
  const MAP: LaterPreloadMap = {
    base: '/h5/static/',
    files: ['js/me.A.js', 'css/me.A.css', 'png/my-1.B.png', 'js/route.C.js', 'js/list.D.js'],
    code: { 'pages/me/me': [0, 1], 'pages/me_route/me_route': [3], 'pages/setting/complaint_list': [4] },
    pictures: { 'pages/me/me': [2], 'pages/me_route/me_route': [], 'pages/setting/complaint_list': [] },
    entry: 'pages/setting/complaint_list',
  }
  let script = ''
  beforeAll(async () => {
    script = await startPageScript(START_PAGE_SCRIPTS.laterPreload, 'preloadLaterScreen', MAP, TARGET)
  })

  function preloads(hash: string, landing?: string): string[] {
    const { window } = startPage(hash)
    // Stands in for the frame's script, which sets this attribute before the list arrives.
    if (landing) window.document.documentElement.setAttribute('data-start', landing)
    window.eval(script)
    return headLinks(window)
  }

  it('fetches the screen landed on with its pictures', () => {
    expect(preloads('#/pages/me/me', 'pages/me/me')).toEqual([
      'modulepreload /h5/static/js/me.A.js',
      'preload style crossorigin /h5/static/css/me.A.css',
      'preload image /h5/static/png/my-1.B.png',
    ])
  })

  // The address and the landing screen differ here: code is chosen by the address, while pictures
  // also need the user to land on that very screen.
  it("fetches a tab's code but not its pictures when the frame's script has it land on the sign-in screen", () => {
    expect(preloads('#/pages/me/me', 'pages/kelvo-login/login')).toEqual([
      'modulepreload /h5/static/js/me.A.js',
      'preload style crossorigin /h5/static/css/me.A.css',
    ])
  })

  it('fetches the entry screen\'s files for nothing after "#"', () => {
    expect(preloads('#/')).toEqual(['modulepreload /h5/static/js/list.D.js'])
  })

  // An address without an entry of its own must give no files, even where the name exists on every
  // object; landing on the sign-in screen doesn't bring that screen's files in either.
  it.each([['#/pages/nowhere/nowhere'], ['#/constructor'], ['#/__proto__'], ['#/toString']])(
    'fetches nothing for %s, which is no screen',
    (hash) => {
      expect(preloads(hash, 'pages/kelvo-login/login')).toEqual([])
    },
  )
})

describe("a start page's script", () => {
  it("is one classic script of the syntax and built-ins the client's browsers have", async () => {
    // The scripts are only linted here, not run, so nearly empty data will do.
    for (const [file, run, data] of [
      [START_PAGE_SCRIPTS.frame, 'startFrame', START],
      [START_PAGE_SCRIPTS.preload, 'preloadScreen', { base: '/', files: [], code: {}, others: [], later: ['later.js'], entry: '' }],
      [START_PAGE_SCRIPTS.laterPreload, 'preloadLaterScreen', { base: '/', files: [], code: {}, pictures: {}, entry: '' }],
    ] as const) {
      const code = await startPageScript(file, run, data, TARGET)
      // Without the `m` flag the anchors hold for the whole text: nothing may stand outside the
      // function, so the script leaves no names of its own in the page's global scope.
      expect(code).toMatch(/^\(function\(\)\{[\s\S]*\}\)\(\);$/)
      expect(lacking(code)).toEqual([])
    }
  })

  // Shows that the check above can fail. Both calls outlive the build for the old targets, and
  // since their result goes into `document.title`, the bundler can't drop them as unused.
  it('is refused when it uses what those browsers lack', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-page-'))
    const file = join(dir, 'late.ts')
    writeFileSync(
      file,
      'export function run(pairs: [string, number][]): void {\n  document.title = String(Object.fromEntries(pairs)) + document.title.replaceAll("-", "")\n}\n',
    )
    const code = await startPageScript(file, 'run', [['a', 1]], TARGET)
    // Each finding begins with its rule's name, so the first word is enough to compare.
    expect(lacking(code).map((m) => m.split(' ')[0])).toEqual(['es-x/no-object-fromentries', 'es-x/no-string-prototype-replaceall'])
  })
})
