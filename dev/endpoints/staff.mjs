// Staff accounts of a station. A staff member signs in with the phone and the password set here.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { SAMPLE_PASSWORD, SAMPLE_SMS_CODE, accountOf, stationIdOf } from '../station.mjs'

const SIGNED_OUT = '登录信息已失效，请重新登录'
const PHONE = /^1[0-9]{10}$/
const DAY = 86_400_000
const STAFF_ROLE = 2

/** The sample staff: the staff account of station 101 and two more. */
export function seed(state, now = Date.now()) {
  state.staff = [
    { id: 3, shop_id: 101, name: '许小满', phone: '13900000003', time: now - 120 * DAY },
    { id: 4, shop_id: 101, name: '程一帆', phone: '13900000004', time: String(now - 8 * DAY) },
    { id: 5, shop_id: 101, name: '顾晚晴', phone: '13900000005', time: '' },
  ]
  for (const member of state.staff.slice(1)) {
    state.accounts.push({
      phone: member.phone,
      password: SAMPLE_PASSWORD,
      shop_id: 101,
      uid: member.id,
      role: STAFF_ROLE,
      name: member.name,
    })
  }
}

/**
 * Picks the fields that go to the client, which leaves out shop_id.
 */
const view = ({ id, name, phone, time }) => ({ id, name, phone, time })

/** The first reason a staff form cannot be saved, or undefined. */
function formProblem({ name = '', password = '', phone = '' }) {
  // The order of the checks decides which message is given when several fields are wrong. The
  // defaults let missing fields fail as empty ones instead of throwing.
  if (!name.trim()) return '员工名称不能为空'
  if (!password) return '密码不能为空'
  if (!PHONE.test(phone)) return '手机号格式不正确'
  return undefined
}

function staffOf(state, id) {
  // Both sides become text, so '4' from a request finds the member with id 4.
  return state.staff.find((s) => String(s.id) === String(id))
}

/** The station's own staff member named by `id`, or the refusal to give. */
function ownStaff(state, token, id) {
  const shopId = stationIdOf(state, token)
  if (shopId === undefined) return { refusal: fail(SIGNED_OUT) }
  if (blank(id)) return { refusal: missing('员工') }
  const member = staffOf(state, id)
  if (!member || member.shop_id !== shopId) return { refusal: fail('员工不存在') }
  return { member }
}

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/get_shop_staffs',
    handle(params, state) {
      const shopId = stationIdOf(state, params.token)
      if (shopId === undefined) return fail(SIGNED_OUT)
      return okJson(state.staff.filter((s) => s.shop_id === shopId).map(view), '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/get_shop_staff',
    handle(params, state) {
      const { member, refusal } = ownStaff(state, params.token, params.staff_id)
      // The right side of ?? runs only without a refusal. This matters because view takes its
      // argument apart and would throw on an undefined member.
      return refusal ?? okJson(view(member), '查询成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/add_shop_staff',
    handle(params, state) {
      const shopId = stationIdOf(state, params.token)
      if (shopId === undefined) return fail(SIGNED_OUT)
      const problem = formProblem(params)
      if (problem) return fail(problem)
      // Two conditions share one message: the code must be the sample one, and the phone must be
      // in codesSent. The right code for a phone that was never sent one is still refused.
      if (params.code !== SAMPLE_SMS_CODE || !state.codesSent.includes(params.phone)) return fail('验证码错误')
      if (accountOf(state, params.phone)) return fail('该手机号已注册')
      // Taken only after every check, so a refused request uses up no number. The staff row and
      // the account share this id.
      const id = state.nextUid++
      state.staff.push({ id, shop_id: shopId, name: params.name, phone: params.phone, time: Date.now() })
      state.accounts.push({ phone: params.phone, password: params.password, shop_id: shopId, uid: id, role: STAFF_ROLE, name: params.name })
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/update_shop_staff',
    handle(params, state) {
      const { member, refusal } = ownStaff(state, params.token, params.id)
      if (refusal) return refusal
      const problem = formProblem(params)
      if (problem) return fail(problem)
      const taken = accountOf(state, params.phone)
      // The member's own account may hold the phone already, so saving the form with an unchanged
      // number is allowed.
      if (taken && taken.uid !== member.id) return fail('该手机号已注册')
      // Found by uid, not by phone, because the phone may be what is changing.
      const account = state.accounts.find((a) => a.uid === member.id)
      member.name = params.name
      member.phone = params.phone
      // The password is replaced on every save, since formProblem insists on one. A member without
      // an account has only the staff row changed.
      if (account) Object.assign(account, { name: params.name, phone: params.phone, password: params.password })
      return ok(null, '修改成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/shop_remove_staff',
    // Named by its id alone, as the backend takes it.
    handle(params, state) {
      if (blank(params.id)) return missing('员工')
      const member = staffOf(state, params.id)
      if (!member) return fail('员工不存在')
      state.staff = state.staff.filter((s) => s !== member)
      state.accounts = state.accounts.filter((a) => a.uid !== member.id)
      return ok(null, '删除成功')
    },
  },
]
