// How a reply's `data` is read once its envelope says success: the shape
// helpers, and the shapes by operation as far as they are at hand. The
// shapes of the first screen's operations come with the API client; the
// others are added with the tables that load on first use (./ops/index.ts),
// so that the first load carries only what the first screen reads.
import type { OperationName } from './client'
import { asText, isRecord } from './envelopes'

export interface Shape<D> {
  /** The reply's data as the page may read it; undefined when it has the wrong shape. */
  read(data: unknown): D | undefined
}

/**
 * A reply is read as a record type only when every field of it is optional, so
 * that a reply lacking any of them is still that record (the server's records
 * are untrusted, see ./types/index.ts): a type with a required field asks for
 * an argument that cannot be given, and the shape fails the type check.
 */
type LooseOnly<D> = {} extends D ? [] : [every_field_must_be_optional: never]

/** A record (lists are not records). */
export function record<D extends object>(..._loose: LooseOnly<D>): Shape<D> {
  return { read: (data) => (isRecord(data) ? (data as D) : undefined) }
}

/** A list whose records are kept and whose other elements are dropped. */
export function list<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  return {
    read: (data) => (Array.isArray(data) ? (data.filter(isRecord) as D[]) : undefined),
  }
}

/** A list or nothing at all: an absent or null `data` reads as an empty list. */
export function listOrNone<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  const inner = list<Record<string, unknown>>()
  return { read: (data) => (data === undefined || data === null ? [] : (inner.read(data) as D[] | undefined)) }
}

/** A record or nothing at all: an absent or null `data` reads as an empty record. */
export function recordOrNone<D extends object>(..._loose: LooseOnly<D>): Shape<D> {
  const inner = record<Record<string, unknown>>()
  return { read: (data) => (data === undefined || data === null ? {} : inner.read(data)) as D | undefined }
}

/** A list of codes (texts or numbers, read as text; other elements dropped); absent or null reads as none. */
export function codes(): Shape<string[]> {
  return {
    read: (data) => {
      if (data === undefined || data === null) return []
      return Array.isArray(data) ? data.map(asText).filter((code) => code !== '') : undefined
    },
  }
}

/** A record that may also arrive as its JSON text. */
export function recordOrJson<D extends object>(...loose: LooseOnly<D>): Shape<D> {
  const inner = record<D>(...loose)
  return {
    read: (data) => {
      if (typeof data !== 'string') return inner.read(data)
      try {
        return inner.read(JSON.parse(data))
      } catch {
        return undefined
      }
    },
  }
}

/** The order a payment provider is given: a text or a record, passed on unchanged. */
export function paymentOrder(): Shape<string | Record<string, unknown>> {
  return { read: (data) => ((typeof data === 'string' && data !== '') || isRecord(data) ? data : undefined) }
}

/**
 * A reply whose envelope is not tested: its `data` as a list of records, an
 * empty list when it holds none.
 */
export function dataList<D extends object>(..._loose: LooseOnly<D>): Shape<D[]> {
  return { read: (body) => (isRecord(body) && Array.isArray(body.data) ? (body.data.filter(isRecord) as D[]) : []) }
}

/** A text that is not blank (an address the server made). */
export function nonEmptyText(): Shape<string> {
  return { read: (data) => (typeof data === 'string' && data.trim() !== '' ? data : undefined) }
}

/** Whatever `data` holds; the page reads it with the envelope helpers. */
export function any<D = unknown>(): Shape<D> {
  return { read: (data) => data as D }
}

const shapes: Partial<Record<string, Shape<unknown>>> = {}

/** Makes shapes known to `shapeOf`. */
export function addShapes(table: Partial<Record<OperationName, Shape<unknown>>>): void {
  Object.assign(shapes, table)
}

/** An operation's shape once its table is loaded; undefined for one read without data. */
export function shapeOf(op: OperationName): Shape<unknown> | undefined {
  return shapes[op]
}
