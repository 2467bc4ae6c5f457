// Screen code by address: each written screen is fetched the first time it is shown. The first
// screens' loaders come with the start, and the sign-in screen's code itself; every other
// screen's loader, with the files it needs, is a chunk of its own (screen-sources.ts), fetched
// for the first of those screens shown, or once the first screen is up.
import { defineAsyncComponent, defineComponent, h, onMounted, type Component } from 'vue'
import { usePage } from './lifecycle'
import { LAZY_DELAY_MS, LAZY_TIMEOUT_MS } from './settings'
import { screenMounted, startFrameGone } from './start-marks'
import ScreenState from './views/screen-state.vue'
import { findRow } from './pages'

type Loader = () => Promise<unknown>
type Sources = Record<string, Loader>

/**
 * The first screens (build/chunks.ts names them) have their loaders here, with the start; the
 * sign-in screen, where every start without a sign-in record lands, its code too.
 */
const startScreen = import.meta.glob<Component>('../pages/kelvo-login/login.vue', { import: 'default', eager: true })
const firstSources: Sources = {
  ...import.meta.glob<Component>(['../pages/index/index.vue', '../pages/manager/manager.vue'], { import: 'default' }),
  ...Object.fromEntries(Object.entries(startScreen).map(([key, screen]) => [key, () => Promise.resolve(screen)])),
}

/** Calls `fetch` once and keeps its promise for every later call, unless it failed: the next call then fetches again. */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined
  return () => {
    if (!kept) {
      const fetching = fetch()
      fetching.catch(() => {
        if (kept === fetching) kept = undefined
      })
      kept = fetching
    }
    return kept
  }
}

/** Every screen's loader but the sign-in screen's. */
const allSources = fetchedOnce(() => import('./screen-sources').then((m): Sources => m.SCREEN_SOURCES))

function loaderKey(address: string): string {
  return `../${address}.vue`
}

const addressOf = (key: string) => key.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** The addresses whose loaders come with the start, and those whose code does. */
export function withTheStart(): { loaders: string[]; code: string[] } {
  return { loaders: Object.keys(firstSources).map(addressOf), code: Object.keys(startScreen).map(addressOf) }
}

const inFlight = new Set<Promise<unknown>>()

/** The loader of an address of the page table: every one of them has its screen written. */
export function screenLoader(address: string): Loader | undefined {
  if (!findRow(address)) return undefined
  const key = loaderKey(address)
  const load =
    firstSources[key] ??
    (() =>
      allSources().then((sources) => {
        const later = sources[key]
        if (!later) throw new Error(`no screen is written at ${address}`)
        return later()
      }))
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

/**
 * A while after the first screen is up (its first answers in by then, as a rule), the other
 * screens' loaders are fetched, so opening one waits only for its own files.
 */
const LATER_SOURCES_PAUSE_MS = 1000
let laterSourcesAsked = false

function fetchLaterSources(): void {
  if (laterSourcesAsked) return
  laterSourcesAsked = true
  setTimeout(() => {
    allSources().catch(() => undefined)
  }, LATER_SOURCES_PAUSE_MS)
}

/** The screen as loaded, noting when the first one on top is mounted. */
function noted(address: string, screen: Component): Component {
  return defineComponent({
    name: 'ShownScreen',
    setup() {
      const page = usePage()
      onMounted(() => {
        screenMounted(address, () => page.visible.value)
        fetchLaterSources()
      })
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
