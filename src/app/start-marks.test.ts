/*
 * Steps animation frames by hand and reads the marks back from the performance entries. The marks
 * module keeps its state at module level (first screen shown, requests in flight, marks already
 * made), so a fresh copy is imported before each case. Cases mount screens and settle requests,
 * then let a frame pass before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Marks = typeof import('./start-marks')

const LOGIN = 'pages/kelvo-login/login'
const HOME = 'pages/index/index'

// A frame: its animation-frame callbacks, then the tasks posted from them to run once it is painted.
async function nextFrame(): Promise<void> {
  vi.advanceTimersToNextFrame()
  await new Promise<void>((done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      done()
    }
    // Sent after the frame's callbacks have run, so the module's own message from inside them is
    // already posted.
    channel.port2.postMessage(0)
  })
}

const marks = () => performance.getEntriesByType('mark').map((e) => [e.name, (e as PerformanceMark).detail])

function pending(): { promise: Promise<void>; settle: () => void } {
  let settle!: () => void
  const promise = new Promise<void>((done) => (settle = done))
  return { promise, settle }
}

describe("the first screen's moments", () => {
  let m: Marks
  beforeEach(async () => {
    vi.resetModules()
    // Only the animation frame is faked: the message channel stays real, so tasks posted from a
    // frame still arrive.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    performance.clearMarks()
    m = await import('./start-marks')
  })

  it('are noted for the screen still on top when its frame is drawn, not one covered before it', async () => {
    m.screenMounted(HOME, () => false)
    // Both callbacks run in one frame. The covered screen's returns early without claiming the
    // first place, which leaves it to this one.
    m.screenMounted(LOGIN, () => true)
    await nextFrame()
    expect(marks()).toEqual([
      ['frame', LOGIN],
      ['interactive', LOGIN],
    ])
    m.screenMounted(HOME, () => true)
    await nextFrame()
    expect(marks()).toHaveLength(2)
  })

  it('note data only at a frame with no request in flight, once', async () => {
    const first = pending()
    const second = pending()
    void m.trackRequest(first.promise)
    void m.trackRequest(second.promise)
    m.screenMounted(HOME, () => true)
    await nextFrame()
    // Two requests in flight become one, so the answer alone brings no data mark.
    first.settle()
    await first.promise
    await nextFrame()
    expect(marks().map(([name]) => name)).toEqual(['frame', 'interactive'])
    second.settle()
    await second.promise
    await nextFrame()
    expect(marks()).toContainEqual(['data', HOME])
    const later = pending()
    void m.trackRequest(later.promise)
    later.settle()
    await later.promise
    await nextFrame()
    expect(marks().filter(([name]) => name === 'data')).toHaveLength(1)
  })

  it('note no data for a screen that asks nothing', async () => {
    m.screenMounted(LOGIN, () => true)
    await nextFrame()
    await nextFrame()
    expect(marks().map(([name]) => name)).toEqual(['frame', 'interactive'])
  })

  it("take the start page's frame away in the frame that paints the screen", async () => {
    document.body.innerHTML = '<div id="start-frame"><p>frame</p></div>'
    m.screenMounted(LOGIN, () => true)
    expect(document.getElementById('start-frame')).not.toBeNull()
    // No wait for the posted task here: the removal happens inside the frame callback itself,
    // before the paint.
    vi.advanceTimersToNextFrame()
    expect(document.getElementById('start-frame')).toBeNull()
  })
})
