// What a screen needs of the shell, as one-line calls.
import { usePage } from './lifecycle'
import * as nav from './navigation'
import { registerHostFunctions, type HostFunction, type HostFunctions } from './bridge'
import { handOver } from './signin'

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
  open(url: string): void
  replace(url: string): void
  switchTab(url: string): void
  relaunch(url: string): void
  back(delta?: number): void
}

/** Navigation with relative addresses resolved against this screen's own folder. */
export function useNavigation(): Navigation {
  const { address } = usePage()
  return {
    open: (url) => nav.open(url, address),
    replace: (url) => nav.replace(url, address),
    switchTab: (url) => nav.switchTab(url, address),
    relaunch: (url) => nav.relaunch(url, address),
    back: (delta) => nav.back(delta),
  }
}
