// Every screen's loader, with the list of files each one needs: a chunk of its own, fetched when
// the first screen not coming with the start is shown (build/screen-preloads.ts fetches it with
// the entry for such an address), or once the first screen is up. The sign-in screen is in the
// entry.
import type { Component } from 'vue'

export const SCREEN_SOURCES = import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/kelvo-login/login.vue'], {
  import: 'default',
}) as Record<string, () => Promise<unknown>>
