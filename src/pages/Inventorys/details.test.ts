// The three parcel details side by side: where they differ on the same handed-out record.
import { beforeEach, describe, expect, it } from 'vitest'
import { ScriptedBackend, ok } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { HOUR, NOW, bar, freshScreenClock, parcel } from '../../../test/support/parcel-detail'
import { tapOn } from '../../../test/support/tap'

/**
 * Scripts one handed-out record for all three screens. The first address gives it as JSON text and
 * the second as an object, so a screen has to cope with the form its own address uses.
 */
function backend(outTime: number): ScriptedBackend {
  const record = parcel({ state: 2, out_time: outTime })
  return new ScriptedBackend()
    .answer('/app/ashop/getRucodeMsg', ok(JSON.stringify(record)))
    .answer('/app/ashop/getRucodeMsgByOrderIdandShopid', ok(record))
    .answer('/app/enter/updateRecordState', ok(null, '取消出库成功'))
}

/**
 * What differs between the screens is held here as data, so the tests below run unchanged for all
 * three.
 */
interface Case {
  address: string
  /** The bar for a hand-out exactly 24 hours old. */
  atADay: string
  dial: string | null
  /** A user's tap that calls the recipient. */
  tapPhone: (client: Client) => void | Promise<void>
  operator: boolean
  /** What the 2-second pause after a success leads to. */
  after: (client: Client) => void
}

const CASES: [string, Case][] = [
  [
    'in-stock detail',
    {
      address: '/pages/Inventorys/Inventorys-retained?inv_id=5001',
      atADay: '已出库',
      dial: 'nativeCallPhone',
      tapPhone: (c) => tapOn(c.screen(), '[aria-label="拨打电话"]'),
      operator: true,
      // The whole list is compared, so any host call besides the close would fail too.
      after: (c) => expect(c.host.methods()).toEqual(['nativeBack']),
    },
  ],
  [
    'hand-out detail',
    {
      address: '/pages/Inventorys/Inventorys-refund?type_id=2&inv_id=5001&source=h5&path=/pages/manager/manager',
      atADay: '',
      dial: null,
      tapPhone: (c) => tapOn(c.screen(), '.parcel-detail-row img'),
      operator: false,
      // The landing screen is the path given in the address above, without its leading slash.
      after: (c) => expect(c.top()).toBe('pages/manager/manager'),
    },
  ],
  [
    'scanner result',
    {
      address: '/pages/enter/sacnner_sacnner/sacnner_sacnner?order_id=PV7300285037',
      atADay: '取消出库',
      dial: 'callPhone',
      tapPhone: (c) => c.click('13800001234', 'button'),
      operator: false,
      after: (c) => {
        expect(c.top()).toBe('pages/enter/sacnner_sacnner/sacnner_sacnner')
        // One request from loading and one after the pause: the scanner stays where it is and
        // reads the record again.
        expect(c.backend.to('/app/ashop/getRucodeMsgByOrderIdandShopid')).toHaveLength(2)
      },
    },
  ],
]

beforeEach(freshScreenClock)

describe.each(CASES)('the %s', (_name, c) => {
  it('offers its own bar for a hand-out exactly 24 hours old', async () => {
    // The age is the 24-hour boundary itself, where the three screens disagree: one shows 已出库, one
    // an empty bar, and one still offers 取消出库.
    const client = await mountClient(c.address, { backend: backend(NOW - 24 * HOUR), user: SAMPLE_USER })
    expect(bar(client)).toBe(c.atADay)
  })

  it('dials the recipient its own way', async () => {
    const client = await mountClient(c.address, { backend: backend(NOW - HOUR), user: SAMPLE_USER })
    await c.tapPhone(client)
    // A null dial turns into an empty list, so for that screen the tap must cause no host call at
    // all.
    expect(client.host.calls).toEqual(c.dial ? [{ method: c.dial, arg: '13800001234' }] : [])
  })

  it('undoes an hour-old hand-out with or without the operator, then takes its own next step', async () => {
    const client = await mountClient(c.address, { backend: backend(NOW - HOUR), user: SAMPLE_USER })
    await client.click('取消出库', 'button')
    const sent = client.backend.last('/app/enter/updateRecordState')?.params
    // Without the operator the key must be missing; an empty text in its place would fail the
    // comparison.
    expect(sent).toEqual(c.operator ? { id: '5001', state: '1', operation_id: '7' } : { id: '5001', state: '1' })
    await client.wait(2000)
    c.after(client)
  })
})
