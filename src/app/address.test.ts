/*
 * Pins how screen addresses and queries are read and written: a target is resolved against the
 * current address, a query is split into raw texts, and the hash form is encoded and read back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { fromHash, parseQuery, resolveTarget, toHash } from './address'

describe('resolving a target', () => {
  // The current address without its last segment is the base. From
  // pages/enter/sacnner_sacnner/sacnner_sacnner, "../../me/me" drops two of three folders and
  // gives pages/me/me. A lone "/" leaves nothing and falls back to the entry address.
  it.each([
    ['/pages/index/index', 'pages/manager/manager', 'pages/index/index'],
    ['../notice/notice', 'pages/index/index', 'pages/notice/notice'],
    ['fund_management', 'pages/chong_zhi/list-message', 'pages/chong_zhi/fund_management'],
    ['./rect', 'pages/chong_zhi/fund_management', 'pages/chong_zhi/rect'],
    ['../../me/me', 'pages/enter/sacnner_sacnner/sacnner_sacnner', 'pages/me/me'],
    ['/', 'pages/index/index', 'pages/setting/complaint_list'],
  ])('%s from %s is %s', (url, current, expected) => {
    expect(resolveTarget(url, current).address).toBe(expected)
  })
})

describe('query passing', () => {
  const json = '{"notice_type":"1","model":"MODEL_2","note":"a&b=c#d","nested":{"k":[1,"x&y"]}}'

  it('delivers a JSON text exactly as the sender appended it', () => {
    expect(resolveTarget(`/pages/manager/send_save_msg?json=${json}&from=me`, '').query).toEqual({
      json,
      from: 'me',
    })
  })

  // A closing brace with no opening one must not push the depth below zero, or the "&" after "a}b"
  // would no longer split.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=x=y', { a: 'x=y' }],
    ['flag', { flag: '' }],
    ['a=&b=2', { a: '', b: '2' }],
    ['', {}],
    ['text=a}b&c=1', { text: 'a}b', c: '1' }],
  ])('parses %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('round-trips any text through the address bar', () => {
    const target = { address: 'pages/manager/send_save_msg', query: { json, pct: '50%', hash: '#1' } }
    expect(fromHash(toHash(target))).toEqual(target)
  })

  // The braces and quotes, not percent signs, keep the "&" in the value here.
  it('reads an unencoded JSON value the host put in the address', () => {
    expect(fromHash(`#/pages/manager/send_save_msg?json=${json}`).query.json).toBe(json)
  })

  it.each([
    ['', 'pages/setting/complaint_list'],
    ['#/', 'pages/setting/complaint_list'],
    ['#/pages/me/me', 'pages/me/me'],
  ])('the hash %j shows %s', (hash, address) => {
    expect(fromHash(hash).address).toBe(address)
  })
})
