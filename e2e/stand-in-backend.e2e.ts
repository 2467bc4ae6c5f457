// The stand-in backend's refusals of an id that is left out or names nothing.
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const BASE = '/parvex-0.0.1-SNAPSHOT'
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const token = SAMPLE_RECORD.token
const nobody = Buffer.from('999').toString('base64')

const CASES: { method: 'GET' | 'PUT'; path: string; params: Record<string, string>; msg: string }[] = [
  { method: 'GET', path: '/app/ashop/getShopInfo', params: { token: '' }, msg: '缺少网点编号' },
  { method: 'GET', path: '/app/ashop/getShopInfo', params: { token: nobody }, msg: '该网点不存在' },
  { method: 'PUT', path: '/app/ashop/upate_shop', params: { token, id: '', name: '无名' }, msg: '缺少网点编号' },
  { method: 'GET', path: '/app/ashop/selectStatistics', params: { token: '' }, msg: '缺少网点编号' },
  { method: 'GET', path: '/app/record/getRecord', params: { shop_id: '', type: '2' }, msg: '缺少网点编号' },
  { method: 'GET', path: '/app/record/getRecordDetail', params: { id: '' }, msg: '缺少记录编号' },
  { method: 'GET', path: '/app/ashop/getRucodeMsg', params: { recode_id: '' }, msg: '缺少包裹编号' },
  { method: 'GET', path: '/app/ashop/getRucodeMsg', params: { recode_id: '999999' }, msg: '没有找到该包裹' },
  { method: 'PUT', path: '/app/enter/updateRecordState', params: { id: '', state: '2' }, msg: '缺少包裹编号' },
  { method: 'GET', path: '/app/ashop/get_userInfo', params: { token, id: '' }, msg: '缺少客户编号' },
  { method: 'GET', path: '/app/ashop/get_userInfo', params: { token, id: '999' }, msg: '客户不存在' },
  { method: 'GET', path: '/app/ashop/get_shop_staff', params: { token, staff_id: '' }, msg: '缺少员工编号' },
  { method: 'PUT', path: '/app/aShopSetup/delSeleves', params: { token, seleves_id: '' }, msg: '缺少货架编号' },
  { method: 'PUT', path: '/app/aShopSunNode/delete_shop_node', params: { token, id: '' }, msg: '缺少网点编号' },
  // Where the token is the sign-in, a missing one is still a lost sign-in.
  { method: 'GET', path: '/app/ashop/get_shop_staffs', params: { token: '' }, msg: '登录信息已失效，请重新登录' },
]

for (const c of CASES) {
  test(`${c.method} ${c.path} with ${JSON.stringify(c.params)} answers "${c.msg}"`, async ({ request, client: _fresh }) => {
    const query = new URLSearchParams(c.params).toString()
    const answer =
      c.method === 'GET'
        ? await request.get(`${BASE}${c.path}?${query}`, { headers: FORM })
        : await request.put(`${BASE}${c.path}`, { headers: FORM, data: query })
    expect(await answer.json()).toMatchObject({ state: 1, msg: c.msg })
  })
}

test('the sub-station form opened without an id says the id is missing', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/dot/dot-edit')
  await expect(page.getByText('缺少网点编号')).toBeVisible()
})
