// A recording Android host: every bridge call in order, and the host-callable functions called as the host would.
import { hostBridgeMethods, hostFunction, onHostRegistration, type BridgeMethod, type HostFunctionName } from '@/app/bridge'

interface HostCall {
  method: BridgeMethod
  arg?: string
}

export interface RecordingHost {
  readonly calls: HostCall[]
  /** The methods called, in order. */
  methods(): BridgeMethod[]
  /** Calls a registered host-callable function; throws when no screen registered it. */
  call(name: HostFunctionName, arg?: string): void
  registered(name: HostFunctionName): boolean
}

export function installRecordingHost(): RecordingHost {
  const calls: HostCall[] = []
  const native: Partial<Record<BridgeMethod, (arg?: string) => void>> = {}
  for (const method of hostBridgeMethods) {
    native[method] = function (this: unknown, ...args: (string | undefined)[]) {
      calls.push(args.length ? { method, arg: args[0] } : { method })
    }
  }
  window.jsNative = native
  return {
    calls,
    methods: () => calls.map((c) => c.method),
    call(name, arg) {
      const fn = hostFunction(name)
      if (!fn) throw new Error(`no screen registered ${name}`)
      if (arg === undefined) fn()
      else fn(arg)
    },
    registered: (name) => hostFunction(name) !== undefined,
  }
}

export function removeHost(): void {
  delete window.jsNative
}

/** The host-callable names registered while `run` runs, in order, each time one is registered. */
export async function registrationsDuring(run: () => unknown): Promise<HostFunctionName[]> {
  const registered: HostFunctionName[] = []
  const stop = onHostRegistration((names) => registered.push(...names))
  try {
    await run()
  } finally {
    stop()
  }
  return registered
}
