/*
 * Checks that what a user does on a painted copy of a screen is carried over to the live screen:
 * taps come back as clicks on the matching controls, typed text and focus go to the matching
 * fields. Each test builds both sides from the same markup, with the live one sometimes altered,
 * and plays plain DOM events on the frame. The replay happens inside takeOverFrame, so listeners
 * on live controls are attached before it is awaited. What is replayed depends on the order of the
 * gestures, so the order of the lines in a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { catchEarlyInput } from '../../build/start-page/early-input'
import { takeOverFrame } from './frame-input'

// A screen as the build paints it into the frame, and as the client draws it beneath.
const SCREEN = `<div data-address="pages/x/x">
  <input type="tel" placeholder="phone" maxlength="11">
  <input type="password" placeholder="password">
  <form action=""><input type="search" placeholder="search"><button type="submit">搜索</button></form>
  <button type="button" class="submit"><svg><path d="M0 0"></path></svg><span>登录</span></button>
  <nav><button type="button"><span>首页</span></button><button type="button"><span>管理</span></button></nav>
  <p>blank</p>
</div>`

/**
 * The capture must be in place before any event is sent. It is given the outer #start-frame
 * element, while takeOverFrame later takes the inner screen element, which is the one returned
 * here.
 */
function screens(live = SCREEN) {
  document.body.innerHTML = `<div id="start-frame">${SCREEN}</div><div id="app">${live}</div>`
  const frame = document.querySelector('#start-frame > div') as HTMLElement
  catchEarlyInput(frame.parentElement as HTMLElement)
  return { frame, live: document.querySelector('#app > div') as HTMLElement }
}

/**
 * The label must match the whole trimmed text of the button. The cast hides a miss, so a wrong
 * label shows up only when the result is used.
 */
const by = (root: Element, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
const field = (root: Element, placeholder: string) => root.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement

function press(el: Element, x: number, y: number) {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y, buttons: 1 }))
}
function moveMouse(el: Element, x: number, y: number) {
  el.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y, buttons: 1 }))
}
/**
 * A touchend carries no touches, because the finger has already left the surface by then.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const point = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [point] }))
}
/**
 * The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
 * would stay false for the caller that checks it. The default point equals the one tap() presses
 * at, so the click counts as unmoved.
 */
function clickOn(el: Element, x = 10, y = 10) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y })
  el.dispatchEvent(event)
  return event
}
/** A mouse tap: down and click where it went down. */
function tap(el: Element) {
  press(el, 10, 10)
  return clickOn(el)
}
/**
 * Setting a value from script fires no input event, so one is sent by hand after the change. The
 * text is appended to what the field already holds.
 */
function type(input: HTMLInputElement, text: string) {
  input.focus()
  input.value += text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * Answers whether the live screen is still the one shown; taps still waiting are replayed only
 * while it is true.
 */
const shownAlways = () => true
/**
 * Stands for a navigation that has settled at once, so the replay goes on without a delay.
 */
const settle = () => Promise.resolve()

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a tap on the frame', () => {
  it('acts once on the live control at its place, however often and wherever on it the user tapped', async () => {
    const { frame, live } = screens()
    const signIn = vi.fn()
    by(live, '登录').addEventListener('click', signIn)
    tap(by(frame, '登录').querySelector('span') as Element)
    tap(by(frame, '登录').querySelector('path') as Element)
    tap(by(frame, '登录'))
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(signIn).toHaveBeenCalledTimes(1)
    // The first taps landed on the span and the path inside the button, yet the click goes to the
    // button itself.
    expect(signIn.mock.calls[0]?.[0]).toMatchObject({ target: by(live, '登录') })
  })

  // Taps on 管理, 首页 and 管理 again give two clicks: the repeat adds none and the first tap keeps its
  // place. Settling is therefore awaited twice, once per replayed click and not once per tap. 登录
  // has a listener but was not tapped, so it stays out of the order.
  it('acts in the order tapped, one control after the other, each once the navigation it caused has settled', async () => {
    const { frame, live } = screens()
    const order: string[] = []
    for (const text of ['首页', '管理', '登录']) by(live, text).addEventListener('click', () => order.push(text))
    tap(by(frame, '管理'))
    tap(by(frame, '首页'))
    tap(by(frame, '管理'))
    const settling = vi.fn(settle)
    await takeOverFrame(frame, live, shownAlways, settling)
    expect(order).toEqual(['管理', '首页'])
    expect(settling).toHaveBeenCalledTimes(2)
  })

  it('leaves the rest once one has led off the screen', async () => {
    const { frame, live } = screens()
    let shown = true
    const home = vi.fn()
    // Turning the flag inside the click handler imitates a control that navigates away, so the
    // answer changes between the first replay and the second.
    by(live, '管理').addEventListener('click', () => (shown = false))
    by(live, '首页').addEventListener('click', home)
    tap(by(frame, '管理'))
    tap(by(frame, '首页'))
    await takeOverFrame(frame, live, () => shown, settle)
    expect(home).not.toHaveBeenCalled()
  })

  // Each row changes one thing about the live counterpart of 管理: its label, its tag, its presence
  // or the tag of its parent. In the last row the button itself is unchanged, so label and tag
  // alone are not enough for a match.
  it.each([
    ['another control stands there', SCREEN.replace('<span>管理</span>', '<span>我的</span>')],
    [
      'another kind of element stands there',
      SCREEN.replace(
        '<nav><button type="button"><span>首页</span></button><button type="button"><span>管理</span></button></nav>',
        '<nav><button type="button"><span>首页</span></button><a><span>管理</span></a></nav>',
      ),
    ],
    ['nothing stands there', SCREEN.replace(/<nav>.*<\/nav>/, '')],
    ['the place lies in another part', SCREEN.replace('<nav>', '<section>').replace('</nav>', '</section>')],
  ])('does nothing where %s on the live screen', async (_what, other) => {
    const { frame, live } = screens(other)
    const clicked = vi.fn()
    // Listening on the live root catches a bubbling click from whichever control was hit, so a
    // replay on the wrong neighbour fails the test too.
    live.addEventListener('click', clicked)
    tap(by(frame, '管理'))
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(clicked).not.toHaveBeenCalled()
  })

  // The mouse drag goes from x 10 to 40 and back to 10, so comparing only the press and click
  // points would take it for a tap. In the row with mouse events after the touch, press and click
  // share the point 10, 30 and would look like a tap on their own. The cancelled touch never
  // moves, so the cancel alone has to rule it out.
  it.each([
    ['a mouse dragged across it', (el: Element) => (press(el, 10, 10), moveMouse(el, 40, 12), moveMouse(el, 10, 10), clickOn(el))],
    [
      'a touch that moved',
      (el: Element) => (touch(el, 'touchstart', 10, 10), touch(el, 'touchmove', 10, 30), touch(el, 'touchend', 10, 30), clickOn(el)),
    ],
    // The mouse events a browser sends after a touch for pages that know no touch are no new press.
    [
      'a touch that moved, and the mouse events after it',
      (el: Element) => (
        touch(el, 'touchstart', 10, 10),
        touch(el, 'touchmove', 10, 30),
        touch(el, 'touchend', 10, 30),
        press(el, 10, 30),
        clickOn(el, 10, 30)
      ),
    ],
    [
      'a touch the browser took for a scroll',
      (el: Element) => (touch(el, 'touchstart', 10, 10), touch(el, 'touchcancel', 10, 10), clickOn(el)),
    ],
  ])('is none for %s', async (_what, gesture) => {
    const { frame, live } = screens()
    const clicked = vi.fn()
    by(live, '管理').addEventListener('click', clicked)
    gesture(by(frame, '管理'))
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(clicked).not.toHaveBeenCalled()
  })

  // The touch shifts by 2 and 1 pixels and still counts, while the mouse shifts by 50 and does
  // not. The tap after that drag must work, so a press has to start a fresh gesture.
  it('is one for a touch that trembled by a pixel or two, and for the next tap after a drag', async () => {
    const { frame, live } = screens()
    const clicked = vi.fn()
    by(live, '管理').addEventListener('click', clicked)
    const homeClicked = vi.fn()
    by(live, '首页').addEventListener('click', homeClicked)
    const tab = by(frame, '管理')
    touch(tab, 'touchstart', 10, 10)
    touch(tab, 'touchmove', 12, 11)
    touch(tab, 'touchend', 12, 11)
    clickOn(tab)
    press(by(frame, '首页'), 10, 10)
    moveMouse(by(frame, '首页'), 60, 10)
    clickOn(by(frame, '首页'))
    tap(by(frame, '首页'))
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(clicked).toHaveBeenCalledTimes(1)
    expect(homeClicked).toHaveBeenCalledTimes(1)
  })

  // No takeover is run, as this concerns the capture alone. The click on the submit button is
  // cancelled, and so is a submit event sent straight to the form, which can arise without a
  // click.
  it('does nothing on the frame itself: no form of it is sent', () => {
    const { frame } = screens()
    const sent = vi.fn()
    document.addEventListener('submit', sent)
    expect(tap(by(frame, '搜索')).defaultPrevented).toBe(true)
    const submit = new Event('submit', { bubbles: true, cancelable: true })
    frame.querySelector('form')?.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
  })

  // Only the order differs from a normal sign-in: the tap comes before the typing. The text is
  // still carried over although the tap is dropped.
  it('made before typing on the frame is dropped: it acted on fields not yet filled', async () => {
    const { frame, live } = screens()
    const signIn = vi.fn()
    by(live, '登录').addEventListener('click', signIn)
    tap(by(frame, '登录'))
    type(field(frame, 'phone'), '13900000001')
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(signIn).not.toHaveBeenCalled()
    expect(field(live, 'phone').value).toBe('13900000001')
  })
})

describe('text typed on the frame', () => {
  it('goes to the live field with an input event, the focus and the caret at its end', async () => {
    const { frame, live } = screens()
    const seen: string[] = []
    field(live, 'phone').addEventListener('input', (e) => seen.push((e.target as HTMLInputElement).value))
    tap(field(frame, 'phone'))
    type(field(frame, 'phone'), '1390')
    await takeOverFrame(frame, live, shownAlways, settle)
    const phone = field(live, 'phone')
    // One entry holding the full text means the value was set before the single input event was
    // sent, so a handler reading the field sees all of it.
    expect(seen).toEqual(['1390'])
    expect(document.activeElement).toBe(phone)
    // The text is four characters long, so an empty selection at 4 is the caret after the last
    // one.
    expect([phone.selectionStart, phone.selectionEnd]).toEqual([4, 4])
  })

  // The click handler reads both fields at the moment it runs, so the text must be in place before
  // the tap is replayed. Focus stays on the password field because type() focused it last, and
  // scripted mouse events move no focus.
  it('goes to each field typed into, and the focus stays with the last one tapped', async () => {
    const { frame, live } = screens()
    type(field(frame, 'phone'), '13900000001')
    type(field(frame, 'password'), 'parvex123')
    tap(by(frame, '登录'))
    const signedInWith = vi.fn()
    by(live, '登录').addEventListener('click', () => signedInWith(field(live, 'phone').value, field(live, 'password').value))
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(signedInWith.mock.calls).toEqual([['13900000001', 'parvex123']])
    expect(document.activeElement).toBe(field(live, 'password'))
  })

  // Place and placeholder still agree and only the type differs, tel against text. That is enough
  // to withhold the value, the input event and the focus together.
  it('is carried only to a text field of the same kind at the same place', async () => {
    const { frame, live } = screens(SCREEN.replace('type="tel" placeholder="phone"', 'type="text" placeholder="phone"'))
    const seen = vi.fn()
    live.addEventListener('input', seen)
    type(field(frame, 'phone'), '1390')
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(field(live, 'phone').value).toBe('')
    expect(seen).not.toHaveBeenCalled()
    expect(document.activeElement).not.toBe(field(live, 'phone'))
  })

  it('with nothing typed, only the focus goes over: a tap into a field is no click to replay', async () => {
    const { frame, live } = screens()
    const seen = vi.fn()
    live.addEventListener('input', seen)
    const clicked = vi.fn()
    live.addEventListener('click', clicked)
    tap(field(frame, 'password'))
    // The scripted tap does not focus the field as a real one would, so focus is given explicitly.
    field(frame, 'password').focus()
    await takeOverFrame(frame, live, shownAlways, settle)
    expect(document.activeElement).toBe(field(live, 'password'))
    expect(seen).not.toHaveBeenCalled()
    expect(clicked).not.toHaveBeenCalled()
  })
})
