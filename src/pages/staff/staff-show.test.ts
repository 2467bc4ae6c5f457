/*
 * Checks the read-only staff screen: it loads the record named in the address, shows it, and leads
 * on to the edit form or back to the staff list. The default backend answers with one record;
 * other tests hold or refuse that answer.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'

const ONE = '/app/ashop/get_shop_staff'
const record = { id: 4, name: '程一帆', phone: '13900000004' }

const open = (b = new ScriptedBackend().answer(ONE, ok(JSON.stringify(record)))) =>
  mountClient('/pages/staff/staff-show?staff_id=4', { user: SAMPLE_USER, backend: b })

describe('the staff view', () => {
  it('shows the name, the phone and the fixed position', async () => {
    const client = await open()
    expect(client.backend.last(ONE)?.params).toEqual({ token: 'MTAx', staff_id: '4' })
    // The record has no position field, so the closing "员工" comes from the screen itself.
    expect(client.text().replace(/\s+/g, '')).toContain('员工信息修改姓名程一帆手机13900000004职位员工')
  })

  it('"修改" opens the edit form of the record shown', async () => {
    const client = await open()
    await client.click('修改', '.head-navbar__action')
    expect(client.top()).toBe('pages/staff/staff-edit')
    // The numeric id 4 of the record becomes text in the query.
    expect(topPage.value?.query).toEqual({ staff_id: '4' })
  })

  it('"修改" before the record has come opens the edit form without an id', async () => {
    // The answer is held, so the tap comes before the record. The address already carries 4, yet
    // the id passed on is empty: it is taken from the loaded record.
    const client = await open(new ScriptedBackend().hold(ONE))
    await client.click('修改', '.head-navbar__action')
    expect(topPage.value?.query).toEqual({ staff_id: '' })
  })

  it('shows a refused load without icon; back opens the staff list', async () => {
    const client = await open(new ScriptedBackend().answer(ONE, refused('员工不存在')))
    expect(client.toast()).toBe('员工不存在')
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/brandman/brandman')
  })
})
