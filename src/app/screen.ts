// What a screen needs of the shell, as one-line calls.
import { usePage } from './lifecycle'
import * as nav from './navigation'
import { registerHostFunctions, type HostFunction, type HostFunctions } from './bridge'
import { handOver } from './signin'
import type { Query } from './address'
import type { PageAddress, QueryArg, TabAddress } from './pages'

/**
 * Registers the screen's host-callable functions as it loads: during setup, so before any
 * of its load hooks asks for data, wherever in the screen this call stands.
 */
export function useHostFunctions(functions: HostFunctions): void {
  usePage()
  registerHostFunctions(functions)
}

/**
 * The screen's back action: registered as `to_return` for the host and run by the arrow of
 * its top bar (`head-navbar`), so both do the same. Returns it for a control of the screen's own.
 */
export function useBackAction(goBack: () => void): () => void {
  usePage().backAction = goBack
  registerHostFunctions({ to_return: goBack })
  return goBack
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

/** Moves between screens by page address, each with the query its screen is opened with. */
export interface Navigation {
  /** Values in `query` reach the screen exactly as given, "&", "=" or "#" included. */
  open<P extends PageAddress>(page: P, ...query: QueryArg<P>): void
  replace<P extends PageAddress>(page: P, ...query: QueryArg<P>): void
  switchTab(tab: TabAddress): void
  relaunch(page: PageAddress): void
  back(delta?: number): void
}

export function useNavigation(): Navigation {
  const { address } = usePage()
  return {
    open: (page, ...query) => nav.open(`/${page}`, address, query[0] as Query | undefined),
    replace: (page, ...query) => nav.replace(`/${page}`, address, query[0] as Query | undefined),
    switchTab: (tab) => nav.switchTab(`/${tab}`, address),
    relaunch: (page) => nav.relaunch(`/${page}`, address),
    back: (delta) => nav.back(delta),
  }
}
