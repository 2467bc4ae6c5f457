// Screen code by address: each written screen is fetched the first time it is shown.
import { defineAsyncComponent, defineComponent, h, onMounted, type Component } from 'vue'
import { usePage } from './lifecycle'
import { LAZY_DELAY_MS, LAZY_TIMEOUT_MS } from './settings'
import { screenMounted, startFrameGone } from './start-marks'
import ScreenState from './views/screen-state.vue'
import { findRow } from './pages'

type Loader = () => Promise<unknown>

const sources = import.meta.glob<Component>('../pages/**/*.vue', { import: 'default' }) as Record<string, Loader>

function loaderKey(address: string): string {
  return `../${address}.vue`
}

const inFlight = new Set<Promise<unknown>>()

export function screenLoader(address: string): Loader | undefined {
  const load = findRow(address) ? sources[loaderKey(address)] : undefined
  if (!load) return undefined
  return () => {
    const loading = load()
    inFlight.add(loading)
    const done = () => inFlight.delete(loading)
    loading.then(done, done)
    return loading
  }
}

/** Settles once every screen's code asked for so far has arrived (or failed to). */
export async function screenCodeLoaded(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}

const LoadingView = () => h(ScreenState, { kind: 'loading' })
// Where no screen comes, its view says so: the start page's frame must not hide it.
const ErrorView = () => h(ScreenState, { kind: 'error', onVnodeMounted: startFrameGone })
const UnknownView = () => h(ScreenState, { kind: 'unknown', onVnodeMounted: startFrameGone })

const components = new Map<string, Component>()

/** The screen as loaded, noting when the first one on top is mounted. */
function noted(address: string, screen: Component): Component {
  return defineComponent({
    name: 'ShownScreen',
    setup() {
      const page = usePage()
      onMounted(() => screenMounted(address, () => page.visible.value))
      return () => h(screen)
    },
  })
}

/** The screen for an address; an address without a written screen gets the unknown-address view. */
export function screenComponent(address: string): Component {
  const cached = components.get(address)
  if (cached) return cached
  const loader = screenLoader(address)
  const component = loader
    ? defineAsyncComponent({
        loader: () => (loader() as Promise<Component>).then((screen) => noted(address, screen)),
        loadingComponent: LoadingView,
        errorComponent: ErrorView,
        delay: LAZY_DELAY_MS,
        timeout: LAZY_TIMEOUT_MS,
      })
    : UnknownView
  components.set(address, component)
  return component
}
