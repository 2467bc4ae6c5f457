// Screen tests run the code of the screens the client shows at start-up; a screen opened later
// is an empty stand-in unless the test names it, so a test that only checks where a tap leads
// does not wait for another screen's code.
import { defineComponent, h, type Component } from 'vue'

let real: Set<string> | null = null
let starting = false

const standIns = new Map<string, Component>()

function standIn(address: string): Component {
  let component = standIns.get(address)
  if (!component) {
    component = defineComponent({ name: 'ScreenStandIn', render: () => h('div', { 'data-stand-in': address }) })
    standIns.set(address, component)
  }
  return component
}

const bare = (address: string) => address.replace(/^\/+/, '').replace(/\?.*$/, '')

/** From now on every screen the client shows runs its own code, and so do `later` when opened. */
export function startingScreens(later: readonly string[]): void {
  real = new Set(later.map(bare))
  starting = true
}

/** Start-up is over: screens opened from here on, other than those named, are stand-ins. */
export function startedScreens(): void {
  starting = false
}

/** Every screen runs its own code again. */
export function allScreensReal(): void {
  real = null
  starting = false
}

/** The screen component for an address, or a stand-in in place of a written screen. */
export function screenOrStandIn(address: string, screen: (address: string) => Component, written: boolean): Component {
  if (!real || !written) return screen(address)
  if (starting) real.add(address)
  return real.has(address) ? screen(address) : standIn(address)
}
