// What the staff add and edit forms share: the three fields, their checks in order, the back
// action to the staff list, and the one move to the list after a save.
import { ref } from 'vue'
import type { StaffForm } from '@/api/staff'
import { PAGES } from '@/app/pages'
import { succeeded } from '@/app/refusal'
import type { Outcome } from '@/app/request'
import { useBackAction, useNavigation } from '@/app/screen'
import { useTimers } from '@/app/timers'
import { successToast, toast } from '@/app/toast'
import { isPhone } from '@/domain/phone'

/** The first failed check of name, password and phone, or null. */
function staffFormProblem(form: StaffForm): string | null {
  if (!form.name) return '员工名称不能为空'
  if (!form.password) return '密码不能为空'
  if (!isPhone(form.phone)) return '手机号位数不错了'
  return null
}

export interface SaveOptions {
  /** A check of the form's own after the shared ones, or null. */
  check?: () => string | null
  send: (form: StaffForm) => Promise<Outcome<undefined>>
  /** The pause between the success toast and the staff list. */
  pause: number
}

export function useStaffForm() {
  const nav = useNavigation()
  const timers = useTimers()
  const name = ref('')
  const password = ref('')
  const phone = ref('')
  let leaving = false

  useBackAction(() => nav.open(PAGES.staffList))

  async function save({ check, send, pause }: SaveOptions): Promise<void> {
    const form = { name: name.value, password: password.value, phone: phone.value }
    const problem = staffFormProblem(form) ?? check?.() ?? null
    if (problem) return toast(problem)
    const outcome = await send(form)
    if (!succeeded(outcome)) return
    successToast(outcome.msg)
    // A second success during the pause, or a closed screen, opens nothing more.
    if (leaving || timers.closed) return
    leaving = true
    timers.after(pause, () => nav.open(PAGES.staffList))
  }

  return { name, password, phone, save }
}
