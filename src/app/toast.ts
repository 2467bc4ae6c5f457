// User messages: a toast without icon for refusals and checks, the success toast after a change.
import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** A toast without icon; an empty text shows nothing. */
export function toast(message: string): void {
  if (message) showToast({ message, type: 'text', wordBreak: 'break-word' })
}

export function successToast(message: string): void {
  showSuccessToast({ message, wordBreak: 'break-word' })
}
