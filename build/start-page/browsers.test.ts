// Lint holds the start page's scripts, and what they take from the client, to the oldest web views.
import { ESLint } from 'eslint'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..', '..')
// Rules that read types need the whole program; the syntax and the globals are enough here.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: join(ROOT, 'eslint.config.js'),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
})

/**
 * `file` is never read: its path only decides which parts of the lint configuration apply to
 * `code`. Findings of other rules are dropped, since the snippets are not written to please them;
 * a parse error is dropped too, so a snippet has to be valid code.
 */
async function lacking(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export {}\n${code}\n`, { filePath: file })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message).filter((rule) => rule.startsWith('es-x/'))
}

/**
 * Each snippet must break exactly one `es-x` rule, because the test compares the whole list of
 * findings with that one name.
 */
const NEWER = [
  ['optional chaining', 'void document.head?.title', 'es-x/no-optional-chaining'],
  ['nullish coalescing', 'void (location.hash ?? "")', 'es-x/no-nullish-coalescing-operators'],
  ['a catch without its error', 'try { void 0 } catch { void 1 }', 'es-x/no-optional-catch-binding'],
  ['Object.fromEntries', 'void Object.fromEntries([])', 'es-x/no-object-fromentries'],
  ['a lookbehind, which Safari 12 lacks', 'void /(?<=#)a/.test(location.hash)', 'es-x/no-regexp-lookbehind-assertions'],
  ['globalThis', 'void globalThis', 'es-x/no-global-this'],
] as const

describe('the start page\'s code', () => {
  // Checked under two paths: a start page script, and a client module that `frame.ts` imports and
  // so brings into its bundle.
  it.each(NEWER)('may not use %s', async (_what, code, rule) => {
    expect(await lacking(code, 'build/start-page/frame.ts')).toEqual([rule])
    expect(await lacking(code, 'src/app/hash-address.ts')).toEqual([rule])
  })

  // The named group and the `s` flag show that the ban on lookbehind leaves the other ES2018
  // regular expressions alone.
  it('may use what ES2018 has', async () => {
    const code = 'const { a, ...rest } = { a: 1, b: 2 }\nvoid [a, rest, Object.entries(rest), `${a}`, /(?<n>x)/s, "x".padStart(2), Promise.resolve().finally(() => 0)]'
    expect(await lacking(code, 'build/start-page/frame.ts')).toEqual([])
  })

  // All the snippets at once, under the path of another client module, give no finding: the limit
  // depends on the path.
  it('is the only code held to it', async () => {
    expect(await lacking(NEWER.map(([, code]) => code).join('\n'), 'src/app/address.ts')).toEqual([])
  })
})
