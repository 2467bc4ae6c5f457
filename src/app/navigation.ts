// The navigation stack: open, replace, switch-tab, relaunch and back, kept in step with the address bar.
import { computed, shallowReactive } from 'vue'
import { fromHash, resolveTarget, toHash, type Query, type Target } from './address'
import { PageContext } from './lifecycle'
import { findRow, isTab, type PageRow } from './pages'

export interface PageEntry {
  readonly id: number
  readonly address: string
  readonly query: Query
  readonly row: PageRow | undefined
  readonly ctx: PageContext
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

interface HistoryState {
  parvexPage: number
  depth: number
}

let historyOn = false
let ignoreNextPop: (() => void) | null = null

function writeHistory(mode: 'push' | 'replace'): void {
  const top = topPage.value
  if (!historyOn || !top) return
  const state: HistoryState = { parvexPage: top.id, depth: stack.length }
  const url = toHash({ address: top.address, query: top.query })
  if (mode === 'push') window.history.pushState(state, '', url)
  else window.history.replaceState(state, '', url)
}

/** Steps the browser history back without acting on the pop it causes. */
function rewindHistory(steps: number): Promise<void> {
  if (!historyOn || steps <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    ignoreNextPop = resolve
    window.history.go(-steps)
  })
}

let historyQueue: Promise<void> = Promise.resolve()
function afterHistory(work: () => void | Promise<void>): void {
  historyQueue = historyQueue.then(work, work)
}

function onPopState(event: PopStateEvent): void {
  if (ignoreNextPop) {
    const done = ignoreNextPop
    ignoreNextPop = null
    done()
    return
  }
  const state = event.state as Partial<HistoryState> | null
  const at = state?.parvexPage !== undefined ? stack.findIndex((e) => e.id === state.parvexPage) : -1
  if (at >= 0) {
    // The browser's back button: close what lies above the screen it went back to.
    const top = topPage.value
    for (const entry of stack.slice(at + 1).reverse()) close(entry)
    cover(top)
    reveal(topPage.value)
    return
  }
  // An address typed in, or a screen that has been closed since: show it afresh.
  const target = fromHash(window.location.hash)
  if (isTab(target.address)) switchInPlace(target)
  else {
    const top = topPage.value
    if (top) close(top)
    stack.push(create(target))
    writeHistory('replace')
  }
}

export function startHistory(): void {
  historyOn = true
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
  afterHistory(() => {
    const top = topPage.value
    if (top) close(top)
    stack.push(create(target))
    writeHistory('replace')
  })
}

function switchInPlace(target: Target): void {
  const previous = topPage.value
  const entry = tabEntry(target)
  for (const other of [...stack]) if (other !== entry) close(other)
  if (!stack.includes(entry)) stack.push(entry)
  if (previous !== entry) {
    if (previous && tabs.has(previous.address)) cover(previous)
    reveal(entry)
  }
}

/** Shows a tab screen and closes every screen opened over the tabs. */
export function switchTab(url: string, from?: string): void {
  const target = resolveTarget(url.split('?')[0] ?? url, currentAddress(from))
  if (!isTab(target.address)) return
  afterHistory(async () => {
    await rewindHistory(stack.length - 1)
    switchInPlace(target)
    writeHistory('replace')
  })
}

/** Closes every screen, the tabs included, and shows the target alone. */
export function relaunch(url: string, from?: string): void {
  const target = resolveTarget(url, currentAddress(from))
  afterHistory(async () => {
    await rewindHistory(stack.length - 1)
    stack.splice(0, stack.length)
    tabs.clear()
    stack.push(isTab(target.address) ? tabEntry(target) : create(target))
    writeHistory('replace')
  })
}

/** Closes the current screen (or `delta` screens) and shows the one beneath. */
export function back(delta = 1): void {
  afterHistory(async () => {
    const steps = Math.min(delta, stack.length - 1)
    if (steps <= 0) return
    const top = topPage.value
    for (const entry of stack.slice(stack.length - steps).reverse()) close(entry)
    cover(top)
    reveal(topPage.value)
    await rewindHistory(steps)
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
