// The checks both staff forms run, in their order, and the pause before a form moves on.
import { useTimers } from '@/app/timers'

const PHONE = /^1[0-9]{10}$/
const PHONE_LENGTH = 11

export const STAFF_PHONE_MESSAGE = '手机号位数不错了'

/** Not empty, exactly 11 characters, "1" and ten digits. */
export function isStaffPhone(phone: string): boolean {
  return phone !== '' && phone.length === PHONE_LENGTH && PHONE.test(phone)
}

/** The first failed check of name, password and phone, or null. */
export function staffFormProblem(form: { name: string; password: string; phone: string }): string | null {
  if (!form.name) return '员工名称不能为空'
  if (!form.password) return '密码不能为空'
  if (!isStaffPhone(form.phone)) return STAFF_PHONE_MESSAGE
  return null
}

/**
 * Moves on once, `ms` after a success: a second success during the pause, or a screen that
 * has closed, starts nothing more.
 */
export function useLeaveOnce(): (ms: number, go: () => void) => void {
  const timers = useTimers()
  let leaving = false
  return (ms, go) => {
    if (leaving || timers.closed) return
    leaving = true
    timers.after(ms, go)
  }
}
