// The mobile number rules: the general one of phone fields and searches, and the station forms' stricter one.

export const PHONE_LENGTH = 11

const PHONE = /^1[0-9]{10}$/

/** "1" followed by ten digits, and nothing else. */
export function isPhone(text: string): boolean {
  return text.length === PHONE_LENGTH && PHONE.test(text)
}

/** "1", a digit from 3 to 9, nine more digits: the station forms' rule. */
const STATION_PHONE = /^1[3-9][0-9]{9}$/

export function isStationPhone(text: string): boolean {
  return text.length === PHONE_LENGTH && STATION_PHONE.test(text)
}
