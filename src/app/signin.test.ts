/*
 * Follows the sign-in record from the store through the host's hand-over to the copies taken at
 * start-up. Readers such as `readToken` look into the store at each call, while the copies change
 * only when `takeStartupCopies` runs. The cases without a record need a store that holds none from
 * an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { handOver, readOperatorId, readToken, readUserData, saveUserData, startupCopies, takeStartupCopies } from './signin'
import { clearAll, getItem, removeItem, setItem } from './store'

describe('the key-value store', () => {
  it('keeps values whole and gives "" for a key that holds nothing', () => {
    expect(getItem('source')).toBe('')
    setItem('user_data', { token: 'MTAx', uid: 3, extra: { a: [1] } })
    setItem('path', '/pages/manager/manager')
    expect(getItem('user_data')).toEqual({ token: 'MTAx', uid: 3, extra: { a: [1] } })
    expect(getItem('path')).toBe('/pages/manager/manager')
    removeItem('path')
    expect(getItem('path')).toBe('')
    clearAll()
    expect(getItem('user_data')).toBe('')
  })
})

describe('the host hand-over', () => {
  it('stores the whole record, fields beyond token and uid included', () => {
    expect(handOver('{"token":"MTAy","uid":9,"role":2,"shop_name":"东门驿站"}')).toBe(true)
    expect(readUserData()).toEqual({ token: 'MTAy', uid: 9, role: 2, shop_name: '东门驿站' })
    expect(readToken()).toBe('MTAy')
    // The id comes back as text although the record holds the number 9.
    expect(readOperatorId()).toBe('9')
  })

  // "not json" fails to parse and undefined is no text at all; the others are valid JSON but not
  // objects. Each is turned down before anything is saved.
  it.each([['not json'], ['[1,2]'], ['"MTAx"'], ['null'], ['42'], [undefined]])('leaves the old record in place for %j', (text) => {
    saveUserData({ token: 'OLD', uid: 1 })
    expect(handOver(text)).toBe(false)
    expect(readToken()).toBe('OLD')
  })

  it('gives empty values without a record', () => {
    expect(readToken()).toBe('')
    expect(readOperatorId()).toBe('')
  })
})

describe('start-up copies', () => {
  it('are read once and not refreshed by a later sign-in', () => {
    saveUserData({ token: 'MTAx', uid: 5, role: 1 })
    takeStartupCopies()
    saveUserData({ token: 'MTAy', uid: 6, role: 2 })
    // The copies still hold the first record, while `readToken` already sees the second.
    expect(startupCopies()).toMatchObject({ token: 'MTAx', operatorId: '5', role: '1' })
    expect(readToken()).toBe('MTAy')
  })

  it('are empty on a first start', () => {
    // Taking the copies again replaces those of the test before, so nothing of them shows here.
    expect(takeStartupCopies()).toEqual({ record: null, token: '', operatorId: '', role: '' })
  })
})
