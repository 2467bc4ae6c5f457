// Screen code by address: each written screen is fetched the first time it is shown.
import { defineAsyncComponent, type Component } from 'vue'
import { LAZY_DELAY_MS, LAZY_TIMEOUT_MS } from './settings'
import LoadingView from './views/LoadingView.vue'
import ErrorView from './views/ErrorView.vue'
import UnknownView from './views/UnknownView.vue'
import { findRow } from './pages'

type Loader = () => Promise<unknown>

const sources = import.meta.glob<Component>('../pages/**/*.vue', { import: 'default' }) as Record<string, Loader>

function loaderKey(address: string): string {
  return `../${address}.vue`
}

export function screenLoader(address: string): Loader | undefined {
  return findRow(address) ? sources[loaderKey(address)] : undefined
}

const components = new Map<string, Component>()

/** The screen for an address; an address without a written screen gets the unknown-address view. */
export function screenComponent(address: string): Component {
  const cached = components.get(address)
  if (cached) return cached
  const loader = screenLoader(address)
  const component = loader
    ? defineAsyncComponent({
        loader: loader as () => Promise<Component>,
        loadingComponent: LoadingView,
        errorComponent: ErrorView,
        delay: LAZY_DELAY_MS,
        timeout: LAZY_TIMEOUT_MS,
      })
    : UnknownView
  components.set(address, component)
  return component
}

/** Fetches every written screen's code ahead of time (tests use it to avoid waiting on imports). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.values(sources).map((load) => load()))
}
