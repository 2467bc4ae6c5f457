// One page appended to the management tab, as both benches time it: the answer's arrival noted
// by an init script, then the script until the rows are in, style and layout forced at once, and
// the frame's own work from its start (the wait for the frame to begin is not the list's cost).

/** For `addInitScript`: notes when a record page's answer arrives, before the client reads it. */
export function noteRecordAnswers() {
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    if (String(address).includes('shop_get_ru_record')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return
        window.__answerAt = performance.now()
        console.timeStamp('append-start')
      })
    }
    return open.call(this, method, address, ...rest)
  }
}

/**
 * Scrolls the list `selector` off its end and back, so the screen sees the end reached anew, and
 * resolves with the rows then shown, the append's cost and the part of it until laid out.
 */
export function appendOnePage(page, selector) {
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector)
    // Rows far out of view are not drawn: each group of rows tells how many it holds.
    const rows = () => {
      const groups = [...el.querySelectorAll('[data-rows]')]
      return groups.length ? groups.reduce((n, g) => n + Number(g.dataset.rows), 0) : el.querySelectorAll('li[role="button"]').length
    }
    const before = rows()
    const scrollTo = (y) =>
      new Promise((done) => {
        const goal = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight))
        if (Math.abs(el.scrollTop - goal) < 1) return done()
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTop = goal
      })
    await scrollTo(el.scrollHeight - el.clientHeight - 400)
    window.__answerAt = undefined
    const painted = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (rows() === before) return
        observer.disconnect()
        const answered = window.__answerAt
        void el.scrollHeight
        const laidOut = performance.now()
        requestAnimationFrame(() => {
          const frame = performance.now()
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            console.timeStamp('append-end')
            done({ rows: rows(), ms: laidOut - answered + (performance.now() - frame), layout: laidOut - answered })
          }
          channel.port2.postMessage(0)
        })
      })
      observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
    })
    await scrollTo(el.scrollHeight)
    return painted
  }, selector)
}
