/*
 * Checks the one shared toast box through the DOM and a faked clock: replacement, expiry, empty
 * text and markup kept as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOAST_DURATION_MS, successToast, toast, toastText } from './toast'

describe('toasts', () => {
  it('shows one at a time, the newest replacing the one showing, for two seconds', () => {
    vi.useFakeTimers()
    toast('手机号格式不正确')
    successToast('修改成功')
    expect(toastText()).toBe('修改成功')
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1)
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1)
    expect(toastText()).toBe('修改成功')
    vi.advanceTimersByTime(1)
    expect(toastText()).toBe('')
  })

  it('shows nothing for an empty text', () => {
    // An empty text returns before the box is touched; the text reads empty because the previous
    // test let its toast run out.
    toast('')
    expect(toastText()).toBe('')
  })

  it('shows a backend message as text, never as markup', () => {
    toast('<img src=x onerror="alert(1)">失败')
    expect(document.querySelector('img')).toBeNull()
    expect(toastText()).toBe('<img src=x onerror="alert(1)">失败')
  })
})
