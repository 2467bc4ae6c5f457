// Both directions of the Android host bridge. Only this module touches `window.jsNative`
// and the global names the host calls.

/** The methods of `jsNative`, each taking at most one text. */
export const hostBridgeMethods = [
  'nativeBack',
  'showToast',
  'nativeShowToast',
  'startNativeActivity',
  'nativeConfirm',
  'resetSaveType',
  'nativeUpdateToken',
  'nativeUpdateOperationId',
  'nativeUpdateRole',
  'nativeLoginSuccess',
  'onExist',
  'nativeCallPhone',
  'callPhone',
  'donwloadImg',
] as const

export type BridgeMethod = (typeof hostBridgeMethods)[number]

type JsNative = Partial<Record<BridgeMethod, (arg?: string) => void>>

declare global {
  interface Window {
    jsNative?: JsNative
  }
}

/** Calls the host; without a host (a plain browser) the call is skipped and the caller goes on. */
function callHost(method: BridgeMethod, arg?: string): void {
  const native = window.jsNative
  const fn = native?.[method]
  if (typeof fn !== 'function') return
  // The host's methods are fixed-arity: pass an argument only where one is taken.
  if (arg === undefined) fn.call(native)
  else fn.call(native, arg)
}

export const host = {
  nativeBack: () => callHost('nativeBack'),
  showToast: (message: string) => callHost('showToast', message),
  nativeShowToast: (message: string) => callHost('nativeShowToast', message),
  startNativeActivity: (payload: string) => callHost('startNativeActivity', payload),
  nativeConfirm: (payload: string) => callHost('nativeConfirm', payload),
  resetSaveType: () => callHost('resetSaveType'),
  nativeUpdateToken: (token: string) => callHost('nativeUpdateToken', token),
  nativeUpdateOperationId: (uid: string) => callHost('nativeUpdateOperationId', uid),
  nativeUpdateRole: (role: string) => callHost('nativeUpdateRole', role),
  nativeLoginSuccess: () => callHost('nativeLoginSuccess'),
  onExist: () => callHost('onExist'),
  nativeCallPhone: (phone: string) => callHost('nativeCallPhone', phone),
  callPhone: (phone: string) => callHost('callPhone', phone),
  donwloadImg: (address: string) => callHost('donwloadImg', address),
} as const satisfies Record<BridgeMethod, (arg: string) => void>

// ---- functions the host calls ----

/** The global names under which screens register what the host calls. */
export const hostFunctionNames = [
  'to_return',
  'get_token',
  'init',
  'getscannerid',
  'getToken',
  'get_index_info',
  'reload',
  'get_and_msg',
  'get_and_msg_reload',
  'to_logistics',
  'to_subordinate',
  'to_brandman',
  'to_retention',
  'to_feedback',
  'to_setting',
] as const

export type HostFunctionName = (typeof hostFunctionNames)[number]

export type HostFunction = (arg?: string) => void
export type HostFunctions = Partial<Record<HostFunctionName, HostFunction>>

type Listener = (names: HostFunctionName[]) => void
const listeners = new Set<Listener>()

/**
 * Writes the functions under their global names, replacing what an earlier screen left.
 * Registrations are never withdrawn: the screen that loaded last owns each name.
 */
export function registerHostFunctions(functions: HostFunctions): void {
  const names = Object.keys(functions) as HostFunctionName[]
  const globals = window as unknown as Record<string, unknown>
  for (const name of names) globals[name] = functions[name]
  for (const listener of listeners) listener(names)
}

/** Lets a stand-in host learn which names a screen has just registered. */
export function onHostRegistration(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function hostFunction(name: HostFunctionName): HostFunction | undefined {
  const fn = (window as unknown as Record<string, unknown>)[name]
  return typeof fn === 'function' ? (fn as HostFunction) : undefined
}
