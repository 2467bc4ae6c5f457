// The navigation stack: open, replace, switch-tab, relaunch and back, kept in step with the address bar.
import { computed, shallowReactive } from 'vue'
import { fromHash, resolveTarget, toHash, type Query, type Target } from './address'
import { PageContext } from './lifecycle'
import { findRow, isTab, reachedFrom, type PageRow } from './pages'

export interface PageEntry {
  readonly id: number
  readonly address: string
  readonly query: Query
  readonly row: PageRow | undefined
  readonly ctx: PageContext
  /** The place of its entry in the browser's history, counted within the current run. */
  at: number
}

let nextId = 1
const stack = shallowReactive<PageEntry[]>([])
/** Tab screens stay loaded once shown, until a relaunch. */
const tabs = shallowReactive(new Map<string, PageEntry>())

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** Every screen that is alive: the loaded tabs, then the stack. */
export const alivePages = computed<PageEntry[]>(() => {
  const list: PageEntry[] = [...tabs.values()]
  for (const entry of stack) if (!list.includes(entry)) list.push(entry)
  return list
})

export function stackAddresses(): string[] {
  return stack.map((e) => e.address)
}

function create(target: Target): PageEntry {
  const entry: PageEntry = {
    id: nextId,
    address: target.address,
    query: Object.freeze({ ...target.query }),
    row: findRow(target.address),
    ctx: new PageContext(nextId, target.address, target.query, true),
    at: 0,
  }
  nextId++
  return entry
}

function cover(entry: PageEntry | undefined): void {
  if (!entry || !entry.ctx.visible.value) return
  entry.ctx.visible.value = false
  entry.ctx.emit('hide')
}

function reveal(entry: PageEntry | undefined): void {
  if (!entry || entry.ctx.visible.value) return
  entry.ctx.visible.value = true
  entry.ctx.emit('show')
}

/** Removes from the stack; a tab screen stays alive in the background. */
function close(entry: PageEntry): void {
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  entry.ctx.visible.value = false
}

function tabEntry(target: Target): PageEntry {
  const existing = tabs.get(target.address)
  if (existing) return existing
  const entry = create({ address: target.address, query: {} })
  tabs.set(target.address, entry)
  return entry
}

function withQuery(target: Target, query: Query | undefined): Target {
  return query ? { address: target.address, query: { ...target.query, ...query } } : target
}

function currentAddress(from?: string): string {
  return from ?? topPage.value?.address ?? ''
}

// ---- address bar ----

/**
 * What the client writes into each history entry. A run is the entries written since the client
 * started, or since it last showed an entry of another run: within a run the places are exact,
 * so an entry of the current run names its screen and where it stands. Ids and places of another
 * run (written before a reload, say) name nothing here.
 */
interface HistoryState {
  parvexRun: string
  parvexPage: number
  parvexAt: number
}

function newRun(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`
}

let historyOn = false
let run = newRun()
/** The place of the current history entry within the run. */
let historyAt = 0
let ignoreNextPop: (() => void) | null = null

function stateOf(value: unknown): HistoryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { parvexRun, parvexPage, parvexAt } = value as Partial<HistoryState>
  if (typeof parvexRun !== 'string' || typeof parvexPage !== 'number' || typeof parvexAt !== 'number') return undefined
  return { parvexRun, parvexPage, parvexAt }
}

function writeHistory(mode: 'push' | 'replace'): void {
  const top = topPage.value
  if (!historyOn || !top) return
  if (mode === 'push') historyAt++
  top.at = historyAt
  const state: HistoryState = { parvexRun: run, parvexPage: top.id, parvexAt: historyAt }
  const url = toHash({ address: top.address, query: top.query })
  if (mode === 'push') window.history.pushState(state, '', url)
  else window.history.replaceState(state, '', url)
}

/** Steps the browser history back to the entry of `to` without acting on the pop it causes. */
function rewindHistory(to: PageEntry | undefined): Promise<void> {
  const steps = to ? historyAt - to.at : 0
  if (!historyOn || steps <= 0) return Promise.resolve()
  historyAt -= steps
  return new Promise((resolve) => {
    ignoreNextPop = resolve
    window.history.go(-steps)
  })
}

let historyQueue: Promise<void> = Promise.resolve()
function afterHistory(work: () => void | Promise<void>): void {
  historyQueue = historyQueue.then(work, work)
}

/** Closes the screens whose entries stand at `at` or after it. */
function closeFrom(at: number): void {
  for (const entry of [...stack].reverse()) if (entry.at >= at) close(entry)
}

/** Shows the address of the current entry as a new screen on top, or its tab. */
function showAfresh(previous: PageEntry | undefined): void {
  const target = fromHash(window.location.hash)
  if (isTab(target.address)) switchInPlace(target)
  else {
    cover(previous)
    stack.push(create(target))
  }
  writeHistory('replace')
}

function onPopState(event: PopStateEvent): void {
  if (ignoreNextPop) {
    const done = ignoreNextPop
    ignoreNextPop = null
    done()
    return
  }
  const previous = topPage.value
  const state = stateOf(event.state)
  if (event.state === null) {
    // An address typed in: a new entry after the current one.
    historyAt++
  } else if (!state || state.parvexRun !== run) {
    // An entry of an earlier load: where it stands among this run's entries is not known, so
    // its screen is shown alone and starts a new run.
    run = newRun()
    historyAt = 0
    closeFrom(-Infinity)
  } else {
    historyAt = state.parvexAt
    const here = stack.find((e) => e.id === state.parvexPage && e.at === state.parvexAt)
    if (here) {
      // The browser's back or forward to a screen still open: close what lies above it.
      closeFrom(here.at + 1)
      if (here !== previous) {
        cover(previous)
        reveal(here)
      }
      return
    }
    // A screen closed since: it opens again in its place.
    closeFrom(state.parvexAt)
  }
  showAfresh(previous)
}

export function startHistory(): void {
  historyOn = true
  run = newRun()
  historyAt = 0
  window.addEventListener('popstate', onPopState)
  writeHistory('replace')
}

export function stopHistory(): void {
  historyOn = false
  window.removeEventListener('popstate', onPopState)
}

// ---- the five kinds ----

/**
 * Puts the target on top; the current screen stays beneath with its state. Values in `query`
 * reach the screen exactly as given, whatever they hold ("&" in a picture address, say).
 */
export function open(url: string, from?: string, query?: Query): void {
  const target = withQuery(resolveTarget(url, currentAddress(from)), query)
  if (isTab(target.address)) return switchTab(url, from)
  afterHistory(() => {
    cover(topPage.value)
    stack.push(create(target))
    writeHistory('push')
  })
}

/** Closes the current screen and puts the target in its place. */
export function replace(url: string, from?: string, query?: Query): void {
  const target = withQuery(resolveTarget(url, currentAddress(from)), query)
  if (isTab(target.address)) return switchTab(url, from)
  afterHistory(() => replaceTop(target))
}

function replaceTop(target: Target): void {
  const top = topPage.value
  if (top) close(top)
  stack.push(create(target))
  writeHistory('replace')
}

function switchInPlace(target: Target): void {
  const previous = topPage.value
  const entry = tabEntry(target)
  // A tab left for another stays loaded and is told it is hidden, before it leaves the stack.
  if (previous && previous !== entry && tabs.has(previous.address)) cover(previous)
  for (const other of [...stack]) if (other !== entry) close(other)
  if (!stack.includes(entry)) stack.push(entry)
  if (previous !== entry) reveal(entry)
}

/** Shows a tab screen and closes every screen opened over the tabs. */
export function switchTab(url: string, from?: string): void {
  const target = resolveTarget(url.split('?')[0] ?? url, currentAddress(from))
  if (!isTab(target.address)) return
  afterHistory(() => switchNow(target))
}

async function switchNow(target: Target): Promise<void> {
  await rewindHistory(stack[0])
  switchInPlace(target)
  writeHistory('replace')
}

/** Closes every screen, the tabs included, and shows the target alone. */
export function relaunch(url: string, from?: string): void {
  const target = resolveTarget(url, currentAddress(from))
  afterHistory(async () => {
    await rewindHistory(stack[0])
    stack.splice(0, stack.length)
    tabs.clear()
    stack.push(isTab(target.address) ? tabEntry(target) : create(target))
    writeHistory('replace')
  })
}

/**
 * Closes the current screen (or `delta` screens) and shows the one beneath. With nothing beneath
 * (a screen opened by its address, or shown again after a reload) the screen that leads to it
 * takes its place.
 */
export function back(delta = 1): void {
  afterHistory(async () => {
    const top = topPage.value
    if (!top) return
    const steps = Math.min(delta, stack.length - 1)
    if (steps <= 0) {
      const to = reachedFrom(top.address)
      return isTab(to) ? switchNow({ address: to, query: {} }) : replaceTop({ address: to, query: {} })
    }
    const beneath = stack[stack.length - 1 - steps]
    for (const entry of stack.slice(stack.length - steps).reverse()) close(entry)
    cover(top)
    reveal(beneath)
    await rewindHistory(beneath)
  })
}

/** Starts the client at the address it was opened with. */
export function boot(hash: string): void {
  stack.splice(0, stack.length)
  tabs.clear()
  const target = fromHash(hash)
  stack.push(isTab(target.address) ? tabEntry(target) : create(target))
}

/** Waits until every navigation asked for so far has taken place. */
export function settled(): Promise<void> {
  return historyQueue
}
