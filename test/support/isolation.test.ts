/*
 * The tear-down in setup.ts deletes each host-callable name from window after a test. Registering
 * the full list first shows that none is missed; without it, the empty list expected next would
 * prove nothing.
 */
import { describe, expect, it } from 'vitest'
import { hostFunction, hostFunctionNames, registerHostFunctions, type HostFunctions } from '@/app/bridge'

const registered = () => hostFunctionNames.filter((name) => hostFunction(name) !== undefined)

// In this order: the second test sees what the first one left.
describe('host-callable functions between tests', () => {
  it('a test may register every name a screen registers', () => {
    const functions: HostFunctions = {}
    for (const name of hostFunctionNames) functions[name] = () => undefined
    registerHostFunctions(functions)
    expect(registered()).toEqual([...hostFunctionNames])
  })

  it('are all gone before the next test', () => {
    expect(registered()).toEqual([])
  })
})
