// The lint rules that keep the host and the network behind their modules, and the start page's
// code to the oldest web views, tried on small sources.
import { ESLint } from 'eslint'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The config path hangs on this directory, and as `cwd` it is also what the relative file paths
 * given to `lintText` resolve against, so the tests do not depend on where the runner was started.
 */
const ROOT = join(import.meta.dirname, '..')

// Type-aware rules need the whole program; the rules tried here read the syntax only.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: join(ROOT, 'eslint.config.js'),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
})

/**
 * Picks reports by the module path named in their message, not by rule id, because more than one
 * rule may guard the host. The config's message must go on naming that path: these tests recognise
 * a report by nothing else.
 */
async function hostErrors(code: string, file: string): Promise<string[]> {
  // One text gives one result. The source comes from `code`; `file` only decides which blocks of
  // the config apply.
  const [result] = await eslint.lintText(code, { filePath: file })
  return (result?.messages ?? [])
    .filter((m) => m.message.includes('src/app/bridge.ts'))
    .map((m) => `${m.line}:${m.column} ${m.ruleId ?? ''}`)
}

/**
 * A path under `src/pages` stands for any screen here, since the linted text is always passed in.
 */
const SCREEN = 'src/pages/index/index-sousuo.ts'

describe('the host object outside the bridge module', () => {
  // Each spelling reaches the same member through a different syntax tree: a cast or `!` wraps
  // `window` in a node of its own, brackets and templates replace the identifier with a literal,
  // and destructuring has no member access at all. A selector written for one form does not match
  // the others.
  it.each([
    ['the global name', 'jsNative?.scan()'],
    ['a member of window', 'window.jsNative?.scan()'],
    ['a member of window, optional', 'window?.jsNative?.scan()'],
    ['a member of a cast window', '(window as unknown as { jsNative?: { scan(): void } }).jsNative?.scan()'],
    ['a member of a window cast the old way', '(<{ jsNative?: unknown }>(<unknown>window)).jsNative'],
    ['a member of a non-null window', 'window!.jsNative'],
    ['a member of globalThis', 'globalThis.jsNative'],
    ['a member of self', 'self.jsNative'],
    ['an indexed member', "window['jsNative']"],
    ['an indexed member of globalThis', "(globalThis as Record<string, unknown>)['jsNative']"],
    ['a member indexed by a plain template', 'window[`jsNative`]'],
    ['taken apart from window', 'const { jsNative } = window as unknown as { jsNative?: unknown }\nvoid jsNative'],
    ['taken apart by its quoted name', "const { 'jsNative': host } = window as unknown as { jsNative?: unknown }\nvoid host"],
  ])('is an error in a screen as %s', async (_case, code) => {
    // `export {}` makes the snippet a module. Only the presence of a report is asked for, since
    // one spelling may be reported more than once or at different columns.
    expect(await hostErrors(`export {}\n${code}\n`, SCREEN)).not.toEqual([])
  })

  it("is an error in a screen's own script", async () => {
    const vue =
      '<template><p>x</p></template>\n<script setup lang="ts">\n(window as unknown as { jsNative?: unknown }).jsNative\n</script>\n'
    expect(await hostErrors(vue, 'src/pages/index/index-sousuo.vue')).toEqual(['3:1 no-restricted-syntax'])
  })

  // The other side of the table above, with the file in the second column: three files that may
  // touch the host, then three sources in a screen that only resemble such an access.
  it.each([
    ['in the bridge module', 'src/app/bridge.ts', '(window as unknown as { jsNative?: unknown }).jsNative'],
    ['in the stand-in host', 'src/app/stand-in-host.ts', 'window.jsNative = {}'],
    ['in a test', 'src/pages/index/index-sousuo.test.ts', 'delete window.jsNative'],
    ['for other members of window', SCREEN, "window.location.hash = ''\nvoid window['localStorage']"],
    ['for a name that only starts like it', SCREEN, 'const host = { jsNativeReady: true }\nvoid host.jsNativeReady'],
    ['for a computed name', SCREEN, "const key = 'location'\nvoid (window as unknown as Record<string, unknown>)[key]"],
  ])('is allowed %s', async (_case, file, code) => {
    // Empty means no report about the host; complaints from other rules about the same snippet are
    // filtered out before this.
    expect(await hostErrors(`export {}\n${code}\n`, file)).toEqual([])
  })

  it('keeps the network to the request module, under a cast too', async () => {
    const code = 'export {}\nvoid fetch("/a")\nvoid window.fetch("/a")\nvoid new XMLHttpRequest()\n'
    const [result] = await eslint.lintText(code, { filePath: SCREEN })
    expect(result?.messages.filter((m) => m.message.includes('src/app/request.ts')).map((m) => m.line)).toEqual([2, 3, 4])
  })
})

describe('imports run one way: pages, then components and composables, then domain and api, then app', () => {
  // Filters by rule id, unlike `hostErrors`, so a refused import counts whatever its message says,
  // while an unused name in the snippet does not.
  async function layerErrors(code: string, file: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: file })
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
  }

  // The first two columns only make the title; the path and the import line decide the outcome.
  // Relative paths stand beside `@/` ones because a pattern for the alias alone would let
  // `../domain/format` through.
  it.each([
    ['app', 'components', 'src/app/navigation.ts', "import X from '@/components/ui/head-navbar.vue'"],
    ['app', 'api', 'src/app/navigation.ts', "import { getStation } from '@/api/station'"],
    ['app', 'domain, by a relative path', 'src/app/navigation.ts', "import { textOf } from '../domain/format'"],
    ['api', 'composables', 'src/api/parcels.ts', "import { usePager } from '@/composables/use-pager'"],
    ['api', 'Vue', 'src/api/parcels.ts', "import { ref } from 'vue'"],
    ['domain', 'components', 'src/domain/money.ts', "import X from '@/components/ui/head-navbar.vue'"],
    ['domain', 'Vue', 'src/domain/money.ts', "import { ref } from 'vue'"],
    ['a composable', 'a screen', 'src/composables/use-pager.ts', "import X from '@/pages/me/me.vue'"],
    ['a component', 'a screen', 'src/components/ui/head-navbar.vue', "import X from '../../pages/me/me.vue'"],
  ])('%s may not import %s', async (_from, _to, file, line) => {
    // A component needs its import inside a script block, where `void X` uses the imported name; a
    // plain module takes the line as it is.
    const code = file.endsWith('.vue')
      ? `<template><p>x</p></template>\n<script setup lang="ts">\n${line}\nvoid X\n</script>\n`
      : `${line}\nexport {}\n`
    expect(await layerErrors(code, file)).not.toEqual([])
  })

  it.each([
    [
      'a screen',
      'a component and a composable',
      'src/pages/me/me.ts',
      "import X from '@/components/ui/head-navbar.vue'\nimport { usePager } from '@/composables/use-pager'",
    ],
    [
      'a composable',
      'api, domain and app',
      'src/composables/use-pager.ts',
      "import { getStation } from '@/api/station'\nimport { textOf } from '@/app/text'\nimport { money } from '@/domain/money'",
    ],
    ['domain', 'app', 'src/domain/format.ts', "import { textOf } from '@/app/text'"],
    ['api', 'app', 'src/api/station.ts', "import { call } from '@/app/request'"],
  ])('%s may import %s', async (_from, _to, file, lines) => {
    // `lines` may hold several imports, and an empty list shows that none of them was refused.
    expect(await layerErrors(`${lines}\nexport {}\n`, file)).toEqual([])
  })
})

/**
 * Returns the ids of the `es-x/` rules a snippet trips. A syntax error has no rule id, so its
 * message takes that place and the prefix filter then drops it: snippets must parse for an empty
 * list to mean anything.
 */
async function lacking(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export {}\n${code}\n`, { filePath: file })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message).filter((rule) => rule.startsWith('es-x/'))
}

/**
 * Each snippet must trip its own rule and no other `es-x/` rule, because the tests compare the
 * whole list. Each also starts with a keyword, so they can be joined by line breaks without
 * semicolons.
 */
const NEWER = [
  ['optional chaining', 'void document.head?.title', 'es-x/no-optional-chaining'],
  ['nullish coalescing', 'void (location.hash ?? "")', 'es-x/no-nullish-coalescing-operators'],
  ['a catch without its error', 'try { void 0 } catch { void 1 }', 'es-x/no-optional-catch-binding'],
  ['Object.fromEntries', 'void Object.fromEntries([])', 'es-x/no-object-fromentries'],
  ['a lookbehind, which Safari 12 lacks', 'void /(?<=#)a/.test(location.hash)', 'es-x/no-regexp-lookbehind-assertions'],
  ['globalThis', 'void globalThis', 'es-x/no-global-this'],
] as const

describe("the start page's code", () => {
  it.each(NEWER)('may not use %s', async (_what, code, rule) => {
    // Two files in different directories are held to the same limit, so each snippet is tried
    // under both paths.
    expect(await lacking(code, 'build/start-page/frame.ts')).toEqual([rule])
    expect(await lacking(code, 'src/app/hash-address.ts')).toEqual([rule])
  })

  // Guards against a limit set too low: rest properties, named groups, the `s` flag and `finally`
  // all came with ES2018 and must pass.
  it('may use what ES2018 has', async () => {
    const code =
      'const { a, ...rest } = { a: 1, b: 2 }\nvoid [a, rest, Object.entries(rest), `${a}`, /(?<n>x)/s, "x".padStart(2), Promise.resolve().finally(() => 0)]'
    expect(await lacking(code, 'build/start-page/frame.ts')).toEqual([])
  })

  it('is the only code held to it', async () => {
    // All the snippets run together as one module in `src/app`, the directory of
    // `hash-address.ts`, so the limit must name that file and not its whole directory.
    expect(await lacking(NEWER.map(([, code]) => code).join('\n'), 'src/app/address.ts')).toEqual([])
  })
})
