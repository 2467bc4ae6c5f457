// A scripted backend for screen tests: answers per endpoint path, records every request,
// and can hold answers back to release them in any order, refuse them, or never answer.
import { vi } from 'vitest'
import { BACKEND_BASE } from '@/app/settings'

export interface RecordedRequest {
  method: string
  /** The raw address, as the client built it. */
  url: string
  /** The endpoint path with one leading "/" (a doubled slash is folded). */
  path: string
  contentType: string | null
  /** GET query or form body, decoded. */
  params: Record<string, string>
  /** The raw body (the whole-body JSON text of some endpoints). */
  body: string | null
  /** Answers with a body (an envelope or anything else) and an HTTP status. */
  respond(body: unknown, status?: number): void
  /** A transport failure: no answer at all. */
  fail(): void
  readonly done: boolean
}

type Script = (request: RecordedRequest) => unknown

export interface Envelope {
  state: number | string
  msg?: string
  data?: unknown
}

export const ok = (data?: unknown, msg = '成功'): Envelope => ({ state: 0, msg, data })
export const refused = (msg: string, state: number | string = 1): Envelope => ({ state, msg })

export class ScriptedBackend {
  readonly requests: RecordedRequest[] = []
  private readonly scripts = new Map<string, Script | 'hold' | 'refuse'>()

  /** Every request to `path` gets this answer (or the answer the function returns). */
  answer(path: string, answer: Envelope | Script): this {
    this.scripts.set(normalise(path), typeof answer === 'function' ? answer : () => answer)
    return this
  }

  /** Requests to `path` wait until the test releases them with `respond` or `fail`. */
  hold(path: string): this {
    this.scripts.set(normalise(path), 'hold')
    return this
  }

  /** Requests to `path` fail in transport. */
  refuse(path: string): this {
    this.scripts.set(normalise(path), 'refuse')
    return this
  }

  to(path: string): RecordedRequest[] {
    const key = normalise(path)
    return this.requests.filter((r) => r.path === key)
  }

  last(path: string): RecordedRequest | undefined {
    const list = this.to(path)
    return list[list.length - 1]
  }

  pending(path?: string): RecordedRequest[] {
    return (path ? this.to(path) : this.requests).filter((r) => !r.done)
  }

  /** Called by the fake transport. */
  receive(request: RecordedRequest): void {
    this.requests.push(request)
    const script = this.scripts.get(request.path)
    // Unscripted paths never answer, like a backend that is not there.
    if (!script || script === 'hold') return
    if (script === 'refuse') {
      queueMicrotask(() => request.fail())
      return
    }
    queueMicrotask(() => request.respond(script(request)))
  }
}

function normalise(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

function decodeForm(text: string): Record<string, string> {
  const params: Record<string, string> = {}
  new URLSearchParams(text).forEach((value, key) => {
    params[key] = value
  })
  return params
}

/** An XMLHttpRequest stand-in that hands every request to the scripted backend. */
export function fakeTransport(backend: ScriptedBackend): typeof XMLHttpRequest {
  class FakeXhr {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    status = 0
    responseText = ''
    readyState = 0
    private method = 'GET'
    private url = ''
    private headers: Record<string, string> = {}
    private finished = false

    open(method: string, url: string): void {
      this.method = method
      this.url = url
      this.readyState = 1
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name.toLowerCase()] = value
    }

    send(body: string | null): void {
      const [address = '', query = ''] = this.url.split('?')
      const path = address.startsWith(BACKEND_BASE) ? address.slice(BACKEND_BASE.length) : address
      const isJsonBody = typeof body === 'string' && /^\s*[[{]/.test(body)
      const params = this.method === 'GET' ? decodeForm(query) : isJsonBody ? {} : decodeForm(body ?? '')
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the request outlives this call
      const xhr = this
      const request: RecordedRequest = {
        method: this.method,
        url: this.url,
        path: normalise(path),
        contentType: this.headers['content-type'] ?? null,
        params,
        body,
        get done() {
          return xhr.finished
        },
        respond(answer: unknown, status = 200) {
          if (xhr.finished) return
          xhr.finished = true
          xhr.status = status
          xhr.readyState = 4
          xhr.responseText = typeof answer === 'string' ? answer : JSON.stringify(answer)
          xhr.onload?.()
        },
        fail() {
          if (xhr.finished) return
          xhr.finished = true
          xhr.readyState = 4
          xhr.onerror?.()
        },
      }
      backend.receive(request)
    }

    abort(): void {
      if (this.finished) return
      this.finished = true
      this.onabort?.()
    }
  }
  return FakeXhr as unknown as typeof XMLHttpRequest
}

/** A fresh scripted backend behind the client's transport, until the test's globals are unstubbed. */
export function stubBackend(): ScriptedBackend {
  const backend = new ScriptedBackend()
  vi.stubGlobal('XMLHttpRequest', fakeTransport(backend))
  return backend
}
