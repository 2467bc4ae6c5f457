// Screen life cycle: load (with its query), show, hide, ready, unload, pull-down, end reached.
import {
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onUnmounted,
  ref,
  type ComponentInternalInstance,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { Query } from './address'
import type { PageAddress, QueryOf } from './pages'

type PageEvent = 'show' | 'hide' | 'pullDown' | 'reachBottom'

export class PageContext {
  readonly visible: Ref<boolean>
  readonly pulling = ref(false)
  /** The screen's back action, run by its top bar's arrow and registered as `to_return`. */
  backAction: (() => void) | null = null
  private readonly listeners: Record<PageEvent, Set<() => void>> = {
    show: new Set(),
    hide: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
  }

  constructor(
    readonly id: number,
    readonly address: string,
    readonly query: Readonly<Query>,
    visible: boolean,
  ) {
    this.visible = ref(visible)
  }

  on(event: PageEvent, fn: () => void): () => void {
    this.listeners[event].add(fn)
    return () => this.listeners[event].delete(fn)
  }

  emit(event: PageEvent): void {
    for (const fn of [...this.listeners[event]]) fn()
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** The screen this component belongs to. */
export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('usePage() must be called inside a screen')
  return ctx
}

/**
 * The query a screen arrives with: the keys its address takes, each a text as the address bar
 * carried it, and each possibly missing (an address can be typed by hand).
 */
type Arrival<P extends PageAddress> = { readonly [K in keyof QueryOf<P>]?: string }

interface OwnHooks {
  load: ((query: Readonly<Query>) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
}

const installed = new WeakMap<ComponentInternalInstance, OwnHooks>()

// One set of Vue hooks per component: load, then (if on top) show, before the first render; ready once mounted.
function ownHooks(): { ctx: PageContext; hooks: OwnHooks } {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('screen hooks must be called during setup')
  const ctx = usePage()
  let hooks = installed.get(instance)
  if (!hooks) {
    const fresh: OwnHooks = { load: [], show: [], ready: [] }
    hooks = fresh
    installed.set(instance, fresh)
    onBeforeMount(() => {
      for (const fn of fresh.load) fn({ ...ctx.query })
      if (ctx.visible.value) for (const fn of fresh.show) fn()
    })
    onMounted(() => {
      for (const fn of fresh.ready) fn()
    })
  }
  return { ctx, hooks }
}

function listen(event: PageEvent, fn: () => void): void {
  const ctx = usePage()
  const off = ctx.on(event, fn)
  onUnmounted(off)
}

/**
 * Runs once when the screen loads. A screen that reads its query names its own address, and
 * gets the query typed by that address.
 */
export function onLoad(fn: () => void): void
export function onLoad<P extends PageAddress>(page: P, fn: (query: Arrival<P>) => void): void
export function onLoad<P extends PageAddress>(first: P | (() => void), second?: (query: Arrival<P>) => void): void {
  const { ctx, hooks } = ownHooks()
  if (typeof first === 'function') return void hooks.load.push(first)
  // The query is typed by the address named, so that must be the address the screen is shown at.
  if (first !== ctx.address) throw new Error(`query of ${first} read at ${ctx.address}`)
  if (second) hooks.load.push(second)
}

/** Runs after load and each time the screen comes back on top. */
export function onShow(fn: () => void): void {
  ownHooks().hooks.show.push(fn)
  listen('show', fn)
}

export function onHide(fn: () => void): void {
  listen('hide', fn)
}

/** Runs once the screen's view is built. */
export function onReady(fn: () => void): void {
  ownHooks().hooks.ready.push(fn)
}

export function onUnload(fn: () => void): void {
  onUnmounted(fn)
}

export function onPullDownRefresh(fn: () => void): void {
  listen('pullDown', fn)
}

export function onReachBottom(fn: () => void): void {
  listen('reachBottom', fn)
}

export function stopPullDownRefresh(ctx: PageContext): void {
  ctx.pulling.value = false
}
