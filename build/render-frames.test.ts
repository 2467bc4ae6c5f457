/*
 * Checks how the rules a page uses are cut out of a built style sheet's file. A temporary folder
 * with one sheet plays the build output, and the uses a browser would report are written by hand.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { usedRules } from './render-frames.ts'

const OUT = mkdtempSync(join(tmpdir(), 'frames-'))
mkdirSync(join(OUT, 'static', 'css'), { recursive: true })
// Five top-level rules, indexed 0 to 4 from `.a` to `.e`. The leading comment must not take an
// index, since the browser's rule list has no comments.
writeFileSync(
  join(OUT, 'static', 'css', 'page.css'),
  '/* kit */.a{margin:var(--gap) 0}.b{background:url(../png/b.png)}@media (min-width:1px){.c{color:red}}.d{src:url("data:x")}.e{background:url(/h5/static/png/e.png)}',
)
/**
 * Only the path counts: without the base `/h5/` it leads to `static/css/page.css` under `OUT`.
 */
const HREF = 'http://127.0.0.1:1/h5/static/css/page.css'

describe("a frame's style rules", () => {
  it('are the rules in use as the file writes them, pictures addressed from the root', () => {
    expect(usedRules(OUT, '/h5/', { href: HREF, count: 5, used: [0, 1, 2] })).toBe(
      '.a{margin:var(--gap) 0}.b{background:url(/h5/static/png/b.png)}@media (min-width:1px){.c{color:red}}',
    )
  })

  it('keep data and rooted addresses as they are', () => {
    expect(usedRules(OUT, '/h5/', { href: HREF, count: 5, used: [3, 4] })).toBe(
      '.d{src:url("data:x")}.e{background:url(/h5/static/png/e.png)}',
    )
  })

  it('are the whole sheet when the browser counted its rules otherwise', () => {
    expect(usedRules(OUT, '/h5/', { href: HREF, count: 4, used: [0] }).match(/\{/g)).toHaveLength(6)
  })

  it('are none for a sheet without a file', () => {
    expect(usedRules(OUT, '/h5/', { href: null, count: 1, used: [0] })).toBe('')
  })
})
