/*
 * Checks the two text steps that shape the start page, on a page held as a string, without a build
 * or a browser. `framedStartPage` puts the frame's script first and moves the client's tags, then
 * `withFrameTemplates` sets the templates above that script. Both tests share the page made by the
 * first step, and `tags` reduces it to a short list in document order.
 */
import { describe, expect, it } from 'vitest'
import { framedStartPage, withFrameTemplates } from './first-frames.ts'

/**
 * The attributes stand in the exact order that the patterns in `framedStartPage` look for; written
 * otherwise, a style sheet link would not be recognised and would stay in the head.
 */
const BUILT = `<!DOCTYPE html>
<html>
  <head>
    <title>parvex</title>
    <script type="module" crossorigin src="/h5/static/js/first-screen.B.js"></script>
    <script type="module" crossorigin src="/h5/static/js/index.A.js"></script>
    <link rel="modulepreload" crossorigin href="/h5/static/js/vant-base.C.js">
    <link rel="stylesheet" crossorigin href="/h5/static/css/first-screen.B.css">
    <link rel="stylesheet" crossorigin href="/h5/static/css/index.A.css">
  </head>
  <body>
    <div id="app"></div>
    <script>preload()</script>
  </body>
</html>`

/** The start page's tags in order: files by name, inline scripts by their first words. */
function tags(html: string): string[] {
  // Keeps at most nine characters of an inline script, enough for `preload()`. The lookahead stops
  // a shorter one, such as `frame()`, before its closing tag.
  const plain = html.replace(/<script>((?:(?!<\/script>)[\s\S]){0,9})[\s\S]*?<\/script>/g, '<script>$1</script>')
  return [...plain.matchAll(/<(script|link|template|div|\/head|body)\b[^>]*>([^<]*)/g)].map(([tag, name, text]) => {
    // A style sheet link would be marked `(style)`, so its absence from the expected list shows
    // that those links are gone.
    const file = /(?:src|href)="[^"]*\/([^/"]+)"/.exec(tag)?.[1]
    if (file) return `${name} ${file}${tag.includes('rel="stylesheet"') ? ' (style)' : ''}`
    return name === 'script' ? `script ${text}` : name!
  })
}

describe('the framed start page', () => {
  const page = framedStartPage(BUILT, 'frame()')

  it("runs the frame's script first in the body, the client's scripts last, fetched from the head all the same", () => {
    expect(tags(page)).toEqual([
      'link first-screen.B.js',
      'link index.A.js',
      '/head',
      'body',
      'script frame()',
      'div',
      'script preload()',
      'script first-screen.B.js',
      'script index.A.js',
      'link vant-base.C.js',
    ])
  })

  it("takes each frame as a template with its style rules, over the frame's own placing", () => {
    const framed = withFrameTemplates(page, {
      'pages/index/index': { html: '<div data-address="pages/index/index">home</div>', css: '.a{color:red}' },
      'pages/kelvo-login/login': { html: '<div>login</div>', css: '' },
    })
    expect(framed).toContain(
      '<body>\n    <template data-frame="pages/index/index"><style>#start-frame{position:fixed;inset:0;z-index:2147483000}.a{color:red}</style><div data-address="pages/index/index">home</div></template>\n' +
        '    <template data-frame="pages/kelvo-login/login"><style>',
    )
    // Skips the two preload links and the head's end. The inner `div` is the first frame's markup.
    expect(tags(framed).slice(3, 7)).toEqual(['body', 'template', 'div', 'template'])
  })
})
