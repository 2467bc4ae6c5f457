// The stand-in backend's refusals of an id that is left out or names nothing, and `npm start` itself.
import { spawn } from 'node:child_process'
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

/** What fits on a terminal before the address scrolls away. */
const SCREENFUL = 24

/** `npm start` on a port, once it has printed the address to open; `stop` ends it. */
async function npmStart(port: number) {
  const child = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  const ended = new Promise<void>((resolve) => child.on('exit', () => resolve()))
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('Ctrl+C')) resolve()
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => reject(new Error(`npm start on ${port} ended (${code}):\n${output}`)))
  })
  return {
    output,
    async stop() {
      // npm, its shell and the server are one process group.
      if (child.pid) process.kill(-child.pid)
      await ended
    },
  }
}

test('two npm starts on two ports each serve a client that talks to its own backend, and say little before the address', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const ports = [Number(process.env.E2E_PORT) + 1, Number(process.env.E2E_PORT) + 2]
  const starts: Awaited<ReturnType<typeof npmStart>>[] = []
  try {
    // One after the other, as a person starts a second one beside the first.
    for (const port of ports) starts.push(await npmStart(port))
    for (const [i, port] of ports.entries()) {
      const output = starts[i]?.output ?? ''
      expect(output).toContain(`http://127.0.0.1:${port}/h5/#/pages/kelvo-login/login`)
      expect(output.trim().split('\n').length).toBeLessThanOrEqual(SCREENFUL)

      await page.goto(`http://127.0.0.1:${port}/h5/#/pages/kelvo-login/login`)
      // By role: the start page's frame of the form, still there for a moment, is hidden from it.
      await page.getByRole('textbox', { name: '输入手机号', exact: true }).fill('13900000001')
      await page.getByRole('textbox', { name: '输入最少6位的密码', exact: true }).fill('parvex123')
      const signIn = page.waitForRequest((r) => r.url().includes('/app/ashop/shop_login'))
      await page.getByRole('button', { name: '登录', exact: true }).click()
      expect(new URL((await signIn).url()).port).toBe(String(port))
      await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible()
    }
    // Nothing left asking the backends that are about to stop.
    await page.goto('about:blank')
  } finally {
    for (const start of starts) await start.stop()
  }
})
