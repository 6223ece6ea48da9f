// The one reply path: an operation is called, its declared envelope applied
// and its data checked for shape, and the caller gets a plain outcome. A
// call never throws: a missing reply is an outcome like any other.
import { operationDef, operationDefNow, type Api, type OperationName } from './client'
import type { Envelope } from './ops/define'
import { field, isCodeOk, isMarkOk, isMarkOkStrict, isOcrOk, isRecord, isResultOk, replyMessage } from './envelopes'
import type { ReplyOf } from './replies'
import { shapeOf } from './shapes'

/** Shown when a request got no usable reply and the server said nothing. */
export const NETWORK_MESSAGE = '网络异常，请稍后再试'

export type Reply<D> =
  | { ok: true; data: D; body: unknown }
  | {
      ok: false
      /** The server's message, else NETWORK_MESSAGE: always something to show. */
      message: string
      /** The server's own message; '' when it gave none. */
      serverMessage: string
      /** No reply arrived at all (dropped connection, time-out). */
      offline: boolean
      body: unknown
    }

export type OpArgs<K extends OperationName> = Parameters<Api[K]>

/**
 * The password-rule document arrives as text with unescaped backslashes:
 * every backslash is doubled, then the text is parsed, so patterns keep their
 * meaning. A body that already arrived parsed is taken as it is; undefined
 * when the text does not parse.
 */
export function repairTypesText(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body.replace(/\\/g, '\\\\'))
  } catch {
    return undefined
  }
}

function succeeded(envelope: Envelope, body: unknown): { ok: boolean; data: unknown } {
  switch (envelope) {
    case 'mark':
    case 'types':
      return { ok: isMarkOk(body), data: field(body, 'data') }
    case 'typesText': {
      const repaired = repairTypesText(body)
      return { ok: isMarkOk(repaired), data: field(repaired, 'data') }
    }
    case 'markStrict':
      return { ok: isMarkOkStrict(body), data: field(body, 'data') }
    case 'result':
      return { ok: isResultOk(body), data: field(body, 'data') }
    case 'code':
      return { ok: isCodeOk(body), data: field(body, 'data') }
    case 'ocr':
      return { ok: isOcrOk(body), data: body }
    case 'bare':
      return { ok: isRecord(body), data: body }
    case 'ignored':
      return { ok: true, data: body }
  }
}

export function failure(body: unknown, offline: boolean): Reply<never> {
  const serverMessage = offline ? '' : replyMessage(body)
  return { ok: false, message: serverMessage || NETWORK_MESSAGE, serverMessage, offline, body }
}

/** Applies an operation's envelope and shape to a reply body. */
export function readReply<K extends OperationName>(op: K, envelope: Envelope, body: unknown): Reply<ReplyOf<K>> {
  const { ok, data } = succeeded(envelope, body)
  if (!ok) return failure(body, false)
  const shape = shapeOf(op)
  if (!shape) return { ok: true, data: data as ReplyOf<K>, body }
  const read = shape.read(data)
  // A success whose data has the wrong shape is no success for the page.
  if (read === undefined) return failure(undefined, false)
  return { ok: true, data: read as ReplyOf<K>, body }
}

export type Caller = <K extends OperationName>(op: K, ...args: OpArgs<K>) => Promise<Reply<ReplyOf<K>>>

export function createCaller(api: Api): Caller {
  return async (op, ...args) => {
    let body: unknown
    try {
      body = await (api[op] as (...a: unknown[]) => Promise<unknown>)(...args)
    } catch {
      return failure(undefined, true)
    }
    // The call has loaded the operation's table, so its declaration is at hand.
    const def = operationDefNow(op) ?? (await operationDef(op))
    return readReply(op, def?.envelope ?? 'mark', body)
  }
}

const callers = new WeakMap<Api, Caller>()

/** The caller of an API client, made once per client. */
export function callerFor(api: Api): Caller {
  let caller = callers.get(api)
  if (!caller) {
    caller = createCaller(api)
    callers.set(api, caller)
  }
  return caller
}
