// One declaration per server call: method, path, body encoding, the value the
// call appends to its path, and the reply envelope it answers. The client
// (../client.ts) turns these into callable operations.
import type { HttpMethod } from '../../platform/platform'

/** The request fields of an operation, as the caller gives them (`any`
 *  values, so that pages may pass their own interfaces). */
export type Fields = Record<string, any>

/**
 * How the fields travel:
 * - `query`: GET, fields as query items;
 * - `form`: POST, "application/x-www-form-urlencoded";
 * - `json`: POST, "application/json";
 * - `jsonUtf8`: POST, "application/json;charset=UTF-8";
 * - `jsonNoType`: POST without a content-type header (JSON text all the same);
 * - `none`: no fields at all.
 */
export type BodyKind = 'query' | 'form' | 'json' | 'jsonUtf8' | 'jsonNoType' | 'none'

/**
 * The reply an operation answers:
 * - `mark`: MarkReply {mark, data, message}, mark 0 or "0" is success;
 * - `markStrict`: MarkReply whose callers accept only the text "0";
 * - `result`: ResultReply {result, data, msg};
 * - `code`: CodeReply {code, data, msg};
 * - `types`: TypesReply, a MarkReply whose data is keyed by document type;
 * - `typesText`: a TypesReply that arrives as text and is repaired by its reader;
 * - `ocr`: the picture-recognition reply {status, img, sku_list, msg};
 * - `bare`: a record without envelope;
 * - `ignored`: the reply is not read.
 */
export type Envelope = 'mark' | 'markStrict' | 'result' | 'code' | 'types' | 'typesText' | 'ocr' | 'bare' | 'ignored'

export const CONTENT_TYPE = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  jsonUtf8: 'application/json;charset=UTF-8',
} as const

export interface OpDef<A extends unknown[] = [arg?: Fields]> {
  method: HttpMethod
  /** Sent exactly as written, own query text and leading "/" included. */
  path: string
  body: BodyKind
  envelope: Envelope
  /** A content type sent although the body kind would not send one
   *  (a GET that names the form type, the inert multipart declarations). */
  contentType?: string
  /** The value the call appends to its path; URI-encoded by the client so
   *  that it cannot change the path or add query items. */
  tail?: (args: A) => unknown
  /** The fields sent; by default the first argument exactly as given. */
  fields?: (args: A, now: () => number) => unknown
}

type Extra<A extends unknown[]> = Partial<Pick<OpDef<A>, 'envelope' | 'contentType' | 'tail' | 'fields'>>

export function get<A extends unknown[] = [arg?: Fields]>(
  path: string,
  body: 'query' | 'none',
  extra: Extra<A> = {},
): OpDef<A> {
  return { method: 'GET', path, body, envelope: 'mark', ...extra }
}

export function post<A extends unknown[] = [arg?: Fields]>(
  path: string,
  body: Exclude<BodyKind, 'query'>,
  extra: Extra<A> = {},
): OpDef<A> {
  return { method: 'POST', path, body, envelope: 'mark', ...extra }
}

/** The named fields of a record, and no others. */
export function pick(arg: unknown, names: readonly string[]): Fields {
  const source = arg && typeof arg === 'object' ? (arg as Fields) : {}
  const out: Fields = {}
  for (const name of names) out[name] = source[name]
  return out
}

/** The argument's own field `name`, for paths that carry one field again. */
export const fieldOf =
  (name: string) =>
  ([arg]: [arg?: Fields, ...rest: unknown[]]): unknown =>
    arg && typeof arg === 'object' ? (arg as Fields)[name] : undefined

/** The value itself, for paths that end in the caller's value. */
export const firstArg = <T>([value]: [T, ...unknown[]]): T => value
