/*
 * Holds `parseInSlices` against `JSON.parse` on the same text: an equal value where the text is
 * valid, a SyntaxError where it is not. Most cases are templates that `expand` fills with a long
 * list or a long string, so that the text is too long for one piece and has to be walked. Since
 * the parser falls back to `JSON.parse` on the whole text, a right value alone does not prove the
 * walk worked, so some tests also spy on the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countTurns } from '../../test/support/turns'
import { parseInSlices } from './json-slices'

/** A list long enough to be walked rather than parsed in one go: flat rows with texts that hold brackets and quotes. */
const ROWS = JSON.stringify(
  Array.from({ length: 1500 }, (_, n) => ({ id: n, name: `第${n}行 {[“"]}`, note: n % 7 ? null : 'a\\"b\n\u2028', money: n / 8 })),
)
/** A string long enough to be decoded in stretches, escapes of every kind throughout. */
const ESCAPED = `"${'ab\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00😀{[]}'.repeat(12_000)}"`

/** Valid texts; `<L>` stands for the long list, `<S>` for the long string. */
const VALID: [string, string][] = [
  ['a long list alone', '<L>'],
  ['a page holding the list twice', '{"rows":<L>,"list":<L>,"total":1500,"isLastPage":true}'],
  ['whitespace everywhere', ' \n\t{ "rows" :\r\n <L> , "n" : [ 1 ,\t2 ] , "s" : "x" }\n '],
  ['a repeated name: the first place, the last value', '{"a":1,"rows":<L>,"a":2}'],
  ['"__proto__" as an own field', '{"__proto__":{"polluted":true},"rows":<L>}'],
  ['names with escapes, numbers as names', '{"2":<L>,"1":0,"k\\"ey\\u0041":1,"":2}'],
  ['nested lists and objects of every size', '[[<L>,[<L>]],{"a":{"b":<L>}},[],{},[[]],[{"x":[1,{"y":"]"}]}]]'],
  [
    'rows that hold objects and lists',
    `[${Array.from({ length: 400 }, (_, n) => `{"id":${n},"tags":["a","b"],"at":{"x":${n}}}`).join(',')}]`,
  ],
  ['numbers, true, false and null', '[<L>,-0,1e3,-1.5E-7,0,true,false,null,"",1234567890123456789]'],
  ['a long string with escapes', '<S>'],
  ['a long string in a page', '{"data":<S>,"rows":<L>}'],
  ['a long string as a list entry', '[<S>,<S>,1]'],
  ['a short text', '{"a":[1,2,{"b":"c"}]}'],
  ['a bare number', ' 42 '],
]

/** Texts JSON.parse refuses, each long enough to be walked. */
const INVALID: [string, string][] = [
  ['no text', ''],
  ['whitespace only', '   '],
  ['a list with a trailing comma', '[<L>,]'],
  ['a page with a trailing comma', '{"rows":<L>,}'],
  ['a missing colon', '{"rows" <L>}'],
  ['a missing comma', '{"rows":<L> "n":1}'],
  ['a name without quotes', '{rows:<L>}'],
  ['a name in single quotes', "{'rows':<L>}"],
  ['text after the value', '{"rows":<L>} x'],
  ['two values', '<L> <L>'],
  ['an unclosed list', '{"rows":<L>'],
  ['an unclosed string', '{"rows":<L>,"s":"abc'],
  ['brackets that do not pair', '{"rows":[<L>}]'],
  ['a leading zero', '[<L>,01]'],
  ['NaN', '[<L>,NaN]'],
  ['a bad escape in a long string', `[<L>,${ESCAPED.slice(0, 300_000)}\\x"]`],
  ['a raw line break in a long string', `[<L>,${ESCAPED.slice(0, 300_000)}\n"]`],
  ['a short \\u escape in a long string', `[<L>,${ESCAPED.slice(0, 300_000)}\\u12"]`],
  ['a bad row in a long list', `[${ROWS.slice(1, -1)},{"id":1,}]`],
]

/**
 * Splitting and joining fills in every marker, as in the template that holds the list twice.
 */
const expand = (template: string) => template.split('<L>').join(ROWS).split('<S>').join(ESCAPED)

/** The same value as JSON.parse gives, down to key order, -0 and each object's prototype. */
function expectSameValue(value: unknown, expected: unknown): void {
  expect(value).toStrictEqual(expected)
  // Key order shows only here, as `toStrictEqual` ignores it; -0 shows only there, as `stringify`
  // writes it as 0.
  expect(JSON.stringify(value)).toBe(JSON.stringify(expected))
  // Lists prototypes depth first, a container before its values: `{"a":[1]}` gives Object's, then
  // Array's.
  const prototypes = (v: unknown): unknown[] =>
    v !== null && typeof v === 'object' ? [Object.getPrototypeOf(v), ...Object.values(v).flatMap(prototypes)] : []
  expect(prototypes(value)).toEqual(prototypes(expected))
}

describe('a long JSON text parsed in slices', () => {
  // Otherwise the stepped clock and the recorded `JSON.parse` calls would carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  it.each(VALID)('gives the value JSON.parse gives: %s', async (_, template) => {
    const text = expand(template)
    const parse = vi.spyOn(JSON, 'parse')
    const parsed = await parseInSlices(text)
    // A long text is walked, not handed to JSON.parse whole.
    if (text.length > 100_000) expect(parse.mock.calls.map(([whole]) => whole)).not.toContain(text)
    // The expected value is parsed only after the spy was read, or its own call would count as the
    // whole text being handed over.
    expectSameValue(parsed, JSON.parse(text))
  })

  it('keeps "__proto__" an own field and leaves the prototype alone', async () => {
    const parsed = (await parseInSlices(expand('{"__proto__":{"polluted":true},"rows":<L>}'))) as Record<string, unknown>
    expect(Object.keys(parsed)).toEqual(['__proto__', 'rows'])
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    // `in` also looks along the prototype chain, so it would find the field had the value been set
    // as the prototype.
    expect('polluted' in parsed).toBe(false)
  })

  // The repeated unit in `ESCAPED` is 42 characters long, so 42 shifts try each place in it. A
  // stretch of 200,000 first ends 38 characters into a unit, and each shift moves that one place
  // back: shift 1 parts the two halves of 😀, shift 3 cuts the last digit off an escape. A change
  // to the unit's length has to be made here too.
  it.each(
    // Every cut of a long string falls at another place within its escapes.
    Array.from({ length: 42 }, (_, shift) => [shift]),
  )('decodes a long string cut at any place of an escape (shifted by %i)', async (shift) => {
    const text = `["${'x'.repeat(shift)}${ESCAPED.slice(1)}]`
    expectSameValue(await parseInSlices(text), JSON.parse(text))
  })

  it.each(INVALID)('fails where JSON.parse fails: %s', async (_, template) => {
    const text = expand(template)
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    // The walk's own `NotJson` is no SyntaxError, so this also shows that it does not get out.
    await expect(parseInSlices(text)).rejects.toThrow(SyntaxError)
  })

  it('gives the value of a generated text of nested values, names and strings', async () => {
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 7
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32
    }
    const CHARS = ['a', '"', '\\', '/', '\n', '\t', '\u0001', '{', ']', '😀', '\u2028', '中', ' ', ':', ',']
    const text = (): string => Array.from({ length: Math.floor(random() * 12) }, () => CHARS[Math.floor(random() * CHARS.length)]).join('')
    const value = (depth: number): unknown => {
      // Past depth 2 only kinds 0 to 3 remain, none of which nests, so the recursion ends. Kinds 5
      // and 6 both make an object.
      const kind = Math.floor(random() * (depth > 2 ? 4 : 7))
      if (kind === 0) return text()
      if (kind === 1) return random() < 0.5 ? Math.floor(random() * 1e6) - 5e5 : random() * 1e-3
      if (kind === 2) return [true, false, null][Math.floor(random() * 3)]
      if (kind === 3) return ''
      if (kind === 4) return Array.from({ length: Math.floor(random() * 30) }, () => value(depth + 1))
      return Object.fromEntries(Array.from({ length: Math.floor(random() * 30) }, () => [text(), value(depth + 1)]))
    }
    const generated = Array.from({ length: 100 }, () => value(0))
    for (const spacing of [undefined, 2, '\t']) {
      const source = JSON.stringify(generated, null, spacing)
      // Well above the length parsed as one piece, so the generated text is walked.
      expect(source.length).toBeGreaterThan(200_000)
      expectSameValue(await parseInSlices(source), JSON.parse(source))
    }
  })

  it('hands the thread back between slices, no one JSON.parse taking the whole text', async () => {
    const turns = countTurns()
    let now = 0
    // Each reading is 10 later than the last, whatever the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    const parse = vi.spyOn(JSON, 'parse')
    const text = expand('{"rows":<L>,"list":<L>,"data":<S>}')
    expectSameValue(await parseInSlices(text), JSON.parse(text))
    expect(turns()).toBeGreaterThan(10)
    // The last call is left out because it parses the expected value. The largest piece allowed is
    // a stretch of 200,000 characters with two quotes, while a third of this text is over 219,000;
    // a much shorter `ROWS` or `ESCAPED` would break that margin.
    expect(Math.max(...parse.mock.calls.slice(0, -1).map(([piece]) => piece.length))).toBeLessThan(text.length / 3)
  })
})
