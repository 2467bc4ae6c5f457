// The screen a page address names after "#": read the same way by the client's router and by
// the start page's scripts, which run before the client and must stay within older web views.

/**
 * The screen address after "#", without leading "/" (`entry` when it names none), and the
 * query text after "?" ("" when there is none).
 */
export function splitHash(hash: string, entry: string): { address: string; query: string } {
  const text = hash.replace(/^#/, '')
  const q = text.indexOf('?')
  const address = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '')
  return { address: address || entry, query: q < 0 ? '' : text.slice(q + 1) }
}
