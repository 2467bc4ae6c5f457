/*
 * Runs `useStationForm` in a mounted component with `read` and `write` mocked and the host
 * recorded, on a faked clock. Tests either load a record through `loaded` or save an untouched
 * form, then look at what `write` received and which toast showed. The last group follows a
 * successful save into its next step: closing through the host, a delayed second read, or the
 * screen's own function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { StationRecord } from '@/api/station'
import { PAGE_KEY, PageContext } from '@/app/lifecycle'
import type { Outcome } from '@/app/request'
import { toastText } from '@/app/toast'
import { installRecordingHost, type RecordingHost } from '../../test/support/host'
import { SAMPLE_USER } from '../../test/support/client'
import { NOT_LOADED, useStationForm, type StationCheck, type StationField, type StationFormOptions } from './use-station-form'

type Form = ReturnType<typeof useStationForm>

/**
 * Village level (2) with both place names filled. Its `nickname` does not read as two times, which
 * the cases on hours not picked rely on.
 */
const RECORD: StationRecord = {
  id: 7,
  image: '/sample/shop-7.png',
  name: '杏林驿站',
  admin_name: '沈杏林',
  phone: '13900000007',
  nickname: '全天营业',
  province: '青禾省',
  city: '禾川市',
  county: '杏林区',
  address: '杏林路 7 号',
  number: 2,
  street: '杏林镇',
  take_code_id: '桃溪村',
}

let wrapper: VueWrapper | undefined
let host: RecordingHost
let read: ReturnType<typeof vi.fn<() => Promise<Outcome<StationRecord>>>>
let write: ReturnType<typeof vi.fn<(fields: Record<string, string>) => Promise<Outcome<unknown>>>>

/**
 * The defaults stay out of the way: no checks, one field, saving allowed before a load and no step
 * afterwards. Each test overrides just the option it is about.
 */
function form(options: Partial<StationFormOptions<StationField>> = {}): Form {
  let made: Form | undefined
  wrapper = mount(
    defineComponent({
      setup() {
        made = useStationForm({
          read,
          write,
          fields: ['name'],
          checks: [],
          handOver: false,
          beforeLoad: 'send',
          afterSave: 'stay',
          ...options,
        })
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY]: new PageContext(1, 'pages/dot/dot-edit', {}, true) } } },
  )
  return made!
}

async function settled(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

/**
 * Awaits `load`, so the form is filled from `record` by the time it is returned.
 */
async function loaded(options: Partial<StationFormOptions<StationField>> = {}, record: StationRecord = RECORD): Promise<Form> {
  read.mockResolvedValue({ kind: 'ok', data: record, msg: '' })
  const made = form(options)
  await made.load()
  return made
}

/**
 * The fields of the latest save, or undefined when nothing was written.
 */
const lastSent = () => write.mock.lastCall?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  host = installRecordingHost()
  // New mocks for each test, so call counts start from zero; `read` has no answer until a test
  // gives one, while `write` succeeds by default.
  read = vi.fn<() => Promise<Outcome<StationRecord>>>()
  write = vi
    .fn<(fields: Record<string, string>) => Promise<Outcome<unknown>>>()
    .mockResolvedValue({ kind: 'ok', data: null, msg: '修改成功' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the station form', () => {
  // Nothing is loaded here, so `beforeLoad` alone decides: 'send' passes the guard and writes the
  // typed name, the other two return before `write`.
  it.each([
    ['send', 1, '修改成功'],
    ['toast', 0, NOT_LOADED],
    ['ignore', 0, ''],
  ] as const)('before any record, beforeLoad "%s" sends %i saves and shows %j', async (beforeLoad, saves, shown) => {
    const made = form({ beforeLoad })
    made.name.value = '新苗驿站'
    await made.save()
    expect(write).toHaveBeenCalledTimes(saves)
    expect(toastText()).toBe(shown)
  })

  const NAME: StationCheck = [(e) => e.name !== '', '网点名称不能为空']
  const ADMIN: StationCheck = [(e) => e.adminName !== '', '管理员名称不能为空']

  it.each([
    [[NAME, ADMIN], '网点名称不能为空'],
    [[ADMIN, NAME], '管理员名称不能为空'],
  ])(
    'runs the checks in the order given (order %#): with both failing, only the first shows and nothing is sent',
    async (checks, message) => {
      // An empty record fills both names with empty text, so both checks fail and the order of the
      // list picks the message.
      const made = await loaded({ checks }, {})
      await made.save()
      expect(toastText()).toBe(message)
      expect(write).not.toHaveBeenCalled()
    },
  )

  it('sends exactly the named fields in the order named, the level as decimal text', async () => {
    const made = await loaded({ fields: ['take_code_id', 'number', 'image', 'nickname', 'phone'] }, { ...RECORD, nickname: '08:00—18:00' })
    await made.save()
    // Compared as entries because `toEqual` on plain objects ignores key order. The level 2 goes
    // out as '2', and the hours are split on load and joined again unchanged.
    expect(Object.entries(lastSent() ?? {})).toEqual([
      ['take_code_id', '桃溪村'],
      ['number', '2'],
      ['image', '/sample/shop-7.png'],
      ['nickname', '08:00—18:00'],
      ['phone', '13900000007'],
    ])
  })

  // With no two times to join, the joined text is empty: keeping falls back to the loaded '全天营业',
  // not keeping sends ''. The rows without a record rely on the default `beforeLoad` of 'send'.
  it.each([
    ['loaded hours kept', { keepsLoadedHours: true }, RECORD, '全天营业'],
    ['loaded hours not kept', { keepsLoadedHours: false }, RECORD, ''],
    ['start hours given', { hours: { open: '08:30', close: '15:00' } }, null, '08:30—15:00'],
    ['placeholder start hours', {}, null, ''],
  ] as const)('hours not picked, %s: nickname goes back as loaded, joined or empty', async (_case, options, record, nickname) => {
    const made = record ? await loaded({ ...options, fields: ['nickname'] }, record) : form({ ...options, fields: ['nickname'] })
    await made.save()
    expect(lastSent()).toEqual({ nickname })
  })

  // Keeping applies to null and undefined, not to empty text: province and county stay as picked,
  // while the city '' overwrites 北京市. Without keeping, all three empty and the picker shows its
  // prompt.
  it.each([
    [true, ['北京市', '', '东城区'], '北京市东城区'],
    [false, ['', '', ''], '请选择城市'],
  ])(
    'a reload with absent or null region names, keepsRegionOnNull %s: sends %j and shows %j',
    async (keepsRegionOnNull, [province, city, county], shown) => {
      const made = form({ keepsRegionOnNull, fields: ['province', 'city', 'county'] })
      // Picked before the load, so the form holds names that the record could keep or empty.
      made.pickRegion('北京市-北京市-东城区')
      read.mockResolvedValue({ kind: 'ok', data: { province: null, city: '', county: undefined }, msg: '' })
      await made.load()
      expect(made.pickerText.value).toBe(shown)
      await made.save()
      expect(lastSent()).toEqual({ province, city, county })
    },
  )
})

describe('after a successful save', () => {
  const step = vi.fn()

  // The last three columns are host calls, reads and own steps. One read is the first load; a
  // second appears just where 'reload' runs, that is, where the host does not close the screen.
  // `hostCloses` has no effect on a form the host did not open.
  it.each([
    ['host-opened, closing in the host', { handOver: true, hostCloses: true, afterSave: 'reload' }, true, ['nativeBack'], 1, 0],
    ['host-opened, not closing in the host', { handOver: true, hostCloses: false, afterSave: 'reload' }, true, [], 2, 0],
    ['not host-opened', { handOver: true, hostCloses: true, afterSave: 'reload' }, false, [], 2, 0],
    ['staying', { handOver: true, hostCloses: true, afterSave: 'stay' }, false, [], 1, 0],
    ["the screen's own step", { handOver: true, hostCloses: false, afterSave: step }, true, [], 1, 1],
  ] as const)(
    '%s: closes through the host, reads again after the pause or runs its own step',
    async (_case, options, handedOver, calls, reads, steps) => {
      // `step` is shared by all rows, so calls from an earlier row must be dropped.
      step.mockClear()
      read.mockResolvedValue({ kind: 'ok', data: RECORD, msg: '' })
      const made = form(options)
      // The hand-over loads by itself and marks the form as host-opened; the other rows load
      // directly and stay unmarked.
      if (handedOver) host.call('get_token', JSON.stringify(SAMPLE_USER))
      else await made.load()
      // The load begun by the hand-over is not awaited, so its answer must land before the save
      // reads the fields.
      await settled()
      await made.save()
      expect(toastText()).toBe('修改成功')
      // Long enough for the pause before a reload to pass, so the count of reads is final.
      await vi.advanceTimersByTimeAsync(1500)
      expect(host.methods()).toEqual(calls)
      expect(read).toHaveBeenCalledTimes(reads)
      expect(step).toHaveBeenCalledTimes(steps)
    },
  )

  it('a refused save shows msg and takes no step', async () => {
    write.mockResolvedValue({ kind: 'refused', msg: '该网点不存在' })
    const made = await loaded({ afterSave: 'reload' })
    await made.save()
    // Past the reload pause, so the single read left is the one made by `loaded`.
    await vi.advanceTimersByTimeAsync(1500)
    expect(toastText()).toBe('该网点不存在')
    expect(read).toHaveBeenCalledTimes(1)
  })
})
