import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { type ScriptedBackend, stubBackend, ok, refused } from '../../test/support/backend'
import { call } from './request'
import { isArrayOf, isFigure, isText, record } from './guards'

// The parse in slices comes in a chunk of its own, fetched with the first long answer. Where the
// network has gone by then, the answer is still read, in one go.
vi.mock('./json-slices', () => {
  throw new Error('the chunk could not be fetched')
})

let backend: ScriptedBackend

beforeEach(() => {
  backend = stubBackend()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const isRow = record({ id: isFigure, name: isText })
const rows = Array.from({ length: 5000 }, (_, n) => ({ id: n + 1, name: `第${n + 1}行`, note: '备注'.repeat(20) }))

it.each([
  ['a long list', ok(rows), 'value', { kind: 'ok', msg: '成功', data: rows }],
  ['a long list as a JSON text', ok(JSON.stringify(rows)), 'json', { kind: 'ok', msg: '成功', data: rows }],
  ['a long refusal', { ...refused('不行'), data: rows }, 'value', { kind: 'refused', msg: '不行' }],
] as const)('without the parse in slices, %s is read whole', async (_, answer, kind, expected) => {
  backend.answer('/app/a', answer)
  expect(await call('/app/a', {}, 'GET', kind, isArrayOf(isRow))).toEqual(expected)
})
