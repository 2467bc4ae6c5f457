/*
 * Checks how the head of the built start page is rewritten: the first-screen chunk's preload link
 * turns into a module script directly before the entry script, and a page without that link comes
 * back unchanged. Both cases compare whole HTML strings, so line breaks and indentation count too.
 */
import { describe, expect, it } from 'vitest'
import { withVendorScriptFirst } from './vendor-script-first.ts'

const HEAD = '<head>\n    <title>t</title>\n    <script type="module" crossorigin src="/h5/static/js/index.A1.js"></script>\n'

describe("the libraries' bundle", () => {
  it('is a script of its own just ahead of the entry, no longer a preload', () => {
    // The second preload link, of another chunk, must survive as a link.
    const html = `${HEAD}    <link rel="modulepreload" crossorigin href="/h5/static/js/first-screen.B2.js">\n    <link rel="modulepreload" crossorigin href="/h5/static/js/vant-base.C3.js">\n</head>`
    expect(withVendorScriptFirst(html)).toBe(
      '<head>\n    <title>t</title>\n' +
        '    <script type="module" crossorigin src="/h5/static/js/first-screen.B2.js"></script>\n' +
        '    <script type="module" crossorigin src="/h5/static/js/index.A1.js"></script>\n' +
        '    <link rel="modulepreload" crossorigin href="/h5/static/js/vant-base.C3.js">\n</head>',
    )
  })

  it('leaves a start page without it as it is', () => {
    const html = `${HEAD}</head>`
    expect(withVendorScriptFirst(html)).toBe(html)
  })
})
