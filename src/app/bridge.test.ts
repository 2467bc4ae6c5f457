/*
 * Exercises the bridge in both directions through its exported functions, with no real Android
 * host present. Outgoing calls go through `host` and are judged either by what a recording host
 * noted or by the absence of an error. Incoming ones are registered as globals on `window` and
 * fetched back with `hostFunction`. The first group works on `window.jsNative`, and each of its
 * tests puts that object into the state it needs.
 */
import { describe, expect, it } from 'vitest'
import { host, hostFunction, registerHostFunctions } from './bridge'
import { installRecordingHost } from '../../test/support/host'

describe('the host bridge', () => {
  it('passes an argument only to the methods that take one', () => {
    const recording = installRecordingHost()
    host.nativeBack()
    host.nativeCallPhone('13800000000')
    host.startNativeActivity('[{"token":"MTAx","act_type":"1"}]')
    expect(recording.calls).toEqual([
      { method: 'nativeBack' },
      { method: 'nativeCallPhone', arg: '13800000000' },
      { method: 'startNativeActivity', arg: '[{"token":"MTAx","act_type":"1"}]' },
    ])
  })

  it('skips every call without error when there is no host', () => {
    // With the property gone, `callHost` reads `undefined` and returns early; `after` proves that
    // the caller's next statements still run.
    delete window.jsNative
    let after = false
    expect(() => {
      host.nativeBack()
      host.showToast('请先登录')
      after = true
    }).not.toThrow()
    expect(after).toBe(true)
  })

  it('skips a method the host does not offer', () => {
    // Here a host exists but lacks the method, which the same `typeof fn` check covers.
    window.jsNative = {}
    expect(() => host.onExist()).not.toThrow()
  })
})

describe('host-callable functions', () => {
  it('keeps the function registered last under each name', () => {
    const calls: string[] = []
    registerHostFunctions({ to_return: () => calls.push('A'), get_token: () => calls.push('A token') })
    // Only the names handed over are written, so this replaces `to_return` and leaves the earlier
    // `get_token` in place.
    registerHostFunctions({ to_return: () => calls.push('B') })
    hostFunction('to_return')?.()
    hostFunction('get_token')?.()
    expect(calls).toEqual(['B', 'A token'])
  })
})
