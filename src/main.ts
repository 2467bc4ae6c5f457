import './app/theme.css'
import { startClient } from './app/client'
import * as navigation from './app/navigation'

startClient('#app')

// The stand-in host exists only in the build that `npm start` makes, and in the end-to-end
// build for the tests that ask for it before the page starts.
if (import.meta.env.MODE === 'standin' || (import.meta.env.MODE === 'e2e' && '__parvexStandIn' in window)) {
  void import('./app/stand-in-host').then((m) => m.installStandInHost())
}

// The end-to-end build lets tests drive the navigation kinds that no screen of theirs uses.
if (import.meta.env.MODE === 'e2e') {
  ;(window as unknown as { __parvexNav: typeof navigation }).__parvexNav = navigation
}
