// Answer envelopes of the stand-in backend.
export const ok = (data, msg = '操作成功') => ({ state: 0, msg, data })
export const fail = (msg, state = 1) => ({ state, msg, data: null })
/** A JSON text payload, the way several endpoints send `data`. */
export const okJson = (value, msg = '操作成功') => ok(JSON.stringify(value), msg)

/** Whether an id was left out or sent empty. */
export const blank = (id) => id === undefined || id === null || String(id).trim() === ''
/** The refusal for an id left out: it says which id, rather than blaming the sign-in. */
export const missing = (what) => fail(`缺少${what}编号`)
