// The in-memory sample station of the stand-in backend. Every name, number and place is invented.
import { COURIERS, sampleParcels } from './parcels.mjs'
import { sampleExpressTypes, sampleLogistics, sampleShelves } from './setup-data.mjs'

export const SAMPLE_PASSWORD = 'parvex123'
/** The SMS code the stand-in accepts; no SMS is ever sent. */
export const SAMPLE_SMS_CODE = '123456'

const b64 = (id) => Buffer.from(String(id), 'utf8').toString('base64')

/** A station's record as the backend keeps it: every field present, `fields` over the blanks. */
export function stationRecord(id, fields) {
  return {
    id,
    name: '',
    admin_name: '',
    phone: '',
    nickname: '',
    province: '',
    city: '',
    county: '',
    address: '',
    shop_icon: '',
    maney: '0.00',
    ...fields,
  }
}

export function createState() {
  const stations = new Map()
  stations.set(
    101,
    stationRecord(101, {
      name: '青禾驿站',
      admin_name: '林小禾',
      phone: '13900000001',
      nickname: '08:30—20:30',
      province: '青禾省',
      city: '禾川市',
      county: '梧桐区',
      address: '梧桐路 18 号',
      maney: '86.50',
    }),
  )
  stations.set(102, stationRecord(102, { name: '东坡驿站', admin_name: '周东坡', phone: '13900000002', maney: '12.00' }))

  /** Sign-in accounts: one owner, one staff member of station 101. */
  const accounts = [
    { phone: '13900000001', password: SAMPLE_PASSWORD, shop_id: 101, uid: 1, role: 1, name: '林小禾' },
    { phone: '13900000003', password: SAMPLE_PASSWORD, shop_id: 101, uid: 3, role: 2, name: '许小满' },
    { phone: '13900000002', password: SAMPLE_PASSWORD, shop_id: 102, uid: 2, role: 1, name: '周东坡' },
  ]

  return {
    stations,
    accounts,
    parcels: sampleParcels(),
    couriers: COURIERS.map((c) => ({ ...c })),
    logistics: sampleLogistics(),
    shelves: sampleShelves(),
    expressTypes: sampleExpressTypes(),
    nextStationId: 200,
    nextUid: 50,
    /** Phone numbers an SMS code was asked for. */
    codesSent: [],
    /** Writes through `/app/enter/sendMessage` and the like, for a person to read in the log. */
    log: [],
  }
}

function tokenOf(stationId) {
  return b64(stationId)
}

/** The station id behind a token, or undefined when the token names no station. */
export function stationIdOf(state, token) {
  if (typeof token !== 'string' || !token) return undefined
  const id = Number(Buffer.from(token, 'base64').toString('utf8'))
  return state.stations.has(id) ? id : undefined
}

/** The sign-in record as the backend's sign-in answer gives it. */
export function signInRecord(state, account) {
  const station = state.stations.get(account.shop_id)
  return {
    token: tokenOf(account.shop_id),
    uid: account.uid,
    role: account.role,
    phone: account.phone,
    name: account.name,
    shop_name: station?.name ?? '',
  }
}

/** The account that signs in with this phone, if any. */
export function accountOf(state, phone) {
  return state.accounts.find((a) => a.phone === phone)
}

/** A new station with its owner's account, as registration makes them; returns the account. */
export function registerStation(state, phone, password) {
  const id = state.nextStationId++
  state.stations.set(id, stationRecord(id, { phone }))
  const account = { phone, password, shop_id: id, uid: state.nextUid++, role: 1, name: '' }
  state.accounts.push(account)
  return account
}
