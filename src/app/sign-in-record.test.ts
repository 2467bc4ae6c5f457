/*
 * Runs stored texts through the sign-in rule and checks that the yes-or-no answer and the token
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { isSignedIn, storedToken } from './sign-in-record'

describe('being signed in', () => {
  // One field of a wrong type spoils the whole record: with a list as `uid`, even a good token
  // reads as null.
  it.each([
    ['a record with a token', '{"token":"MTAx","uid":1}', true, 'MTAx'],
    ['a numeric token', '{"token":7}', true, 7],
    ['an empty token, which the tabs count', '{"token":""}', true, ''],
    ['no record', null, false, null],
    ['a record without a token', '{"uid":1}', false, null],
    ['a null token', '{"token":null}', false, null],
    ['a token that is an object', '{"token":{"id":1}}', false, null],
    ['an operator that is a list', '{"token":"MTAx","uid":[1]}', false, null],
    ['a list', '[{"token":"MTAx"}]', false, null],
    ['a text that is not JSON', '{token', false, null],
  ])('with %s: %s', (_what, stored, signedIn, token) => {
    // Written to localStorage directly, so that a case can hold text that is not JSON.
    if (stored !== null) localStorage.setItem('user_data', stored)
    expect(isSignedIn()).toBe(signedIn)
    expect(storedToken()).toEqual(token)
  })
})
