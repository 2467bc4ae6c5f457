// What a screen needs of the shell, as one-line calls.
import { usePage } from './lifecycle'
import * as nav from './navigation'
import { registerHostFunctions, type HostFunction, type HostFunctions } from './bridge'
import { handOver } from './signin'
import type { Query } from './address'

/**
 * Registers the screen's host-callable functions as it loads: during setup, so before any
 * of its load hooks asks for data, wherever in the screen this call stands.
 */
export function useHostFunctions(functions: HostFunctions): void {
  usePage()
  registerHostFunctions(functions)
}

/**
 * The hand-over `get_token`: stores the record the host passes, then runs the screen's
 * own load. A text that is not a JSON object changes nothing and loads nothing.
 */
export function handOverThen(load?: () => void): HostFunction {
  return (text) => {
    if (handOver(text)) load?.()
  }
}

export interface Navigation {
  /** `query` carries values that may hold "&", "=" or "#" exactly as given. */
  open(url: string, query?: Query): void
  replace(url: string, query?: Query): void
  switchTab(url: string): void
  relaunch(url: string): void
  back(delta?: number): void
}

/** Navigation with relative addresses resolved against this screen's own folder. */
export function useNavigation(): Navigation {
  const { address } = usePage()
  return {
    open: (url, query) => nav.open(url, address, query),
    replace: (url, query) => nav.replace(url, address, query),
    switchTab: (url) => nav.switchTab(url, address),
    relaunch: (url) => nav.relaunch(url, address),
    back: (delta) => nav.back(delta),
  }
}
