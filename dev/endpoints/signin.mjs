// Sign-in, SMS codes, registration and password reset. No SMS is sent: the code is always the sample one.
import { fail, ok } from '../envelope.mjs'
import { SAMPLE_SMS_CODE, accountOf, registerStation, signInRecord } from '../station.mjs'

const PHONE = /^1[0-9]{10}$/
const PASSWORD_MIN = 6

/** The first reason a phone, password and code cannot be used, or undefined. */
function formProblem({ phone = '', password = '', code = '' }) {
  if (!PHONE.test(phone)) return '手机号格式不正确'
  if (password.length < PASSWORD_MIN) return '密码不能少于6位'
  if (code !== SAMPLE_SMS_CODE) return '验证码错误'
  return undefined
}

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/shop_login',
    handle({ phone, password }, state) {
      const account = accountOf(state, phone)
      if (!account || account.password !== password) return fail('手机号或密码错误')
      return ok(signInRecord(state, account), '登录成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/send_shop_code',
    handle({ phone = '' }, state) {
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      state.codesSent.push(phone)
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'GET',
    path: '/app/dot/checkPhoneIsAdd',
    handle({ phone }, state) {
      // Says only whether the number is taken: no record goes to someone who is not signed in.
      return accountOf(state, phone) ? ok(null, '该手机号已注册') : fail('该手机号未注册')
    },
  },
  {
    method: 'PUT',
    path: '/app/dot/addShop',
    handle(params, state) {
      const problem = formProblem(params)
      if (problem) return fail(problem)
      if (accountOf(state, params.phone)) return fail('该手机号已注册')
      const account = registerStation(state, params.phone, params.password)
      return ok(signInRecord(state, account), '注册成功')
    },
  },
  {
    method: 'PUT',
    path: '/app/ashop/forget_password',
    handle(params, state) {
      const problem = formProblem(params)
      if (problem) return fail(problem)
      const account = accountOf(state, params.phone)
      if (!account) return fail('该手机号未注册')
      account.password = params.password
      return ok(null, '密码修改成功')
    },
  },
]
