// Start-up: settings in place, the start-up copies of the sign-in record, then the addressed screen.
import { createApp, type App as VueApp } from 'vue'
import ClientRoot from './client-root.vue'
import { boot, startHistory, stopHistory } from './navigation'
import { takeStartupCopies } from './signin'

export interface ClientOptions {
  /** Keep the address bar and the browser's back button in step with the stack. */
  history?: boolean
}

export function startClient(container: Element | string, options: ClientOptions = {}): VueApp {
  takeStartupCopies()
  boot(window.location.hash)
  const app = createApp(ClientRoot)
  app.config.errorHandler = (error, _instance, info) => {
    // A screen whose code did not arrive already shows the error view in its place.
    if (info === 'async component loader' || info.endsWith('#runtime-13')) return
    console.error(error)
  }
  app.mount(container)
  if (options.history !== false) startHistory()
  const unmount = app.unmount.bind(app)
  app.unmount = () => {
    stopHistory()
    unmount()
  }
  return app
}
