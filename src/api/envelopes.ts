// Reading replies. Bodies are untrusted: a reply may be text, null, a number
// or a record of the wrong shape, so every reader here answers something
// usable instead of throwing inside a page.

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field of a record body; undefined for any other body. */
export function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined
}

/** The value 0 as the server sends it: the number or its text, nothing else
 *  ("", false, null and "00" are not 0). */
function isZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/** MarkReply success: mark 0 or "0". */
export function isMarkOk(body: unknown): boolean {
  return isZero(field(body, 'mark'))
}

/** MarkReply success for callers that accept only the text "0". */
export function isMarkOkStrict(body: unknown): boolean {
  return field(body, 'mark') === '0'
}

/** The mark as sent, for callers that tell several marks apart (500, 499, 1). */
export function replyMark(body: unknown): unknown {
  return field(body, 'mark')
}

/** ResultReply success (campaign and coupon routes): result 0 or "0". */
export function isResultOk(body: unknown): boolean {
  return isZero(field(body, 'result'))
}

/** CodeReply success (requisitions and approval): code 0 or "0". */
export function isCodeOk(body: unknown): boolean {
  return isZero(field(body, 'code'))
}

/** CodeReply success for callers that accept only the number 0. */
export function isCodeOkStrict(body: unknown): boolean {
  return field(body, 'code') === 0
}

/** The picture-recognition reply: status 200, as a number or as text. */
export function isOcrOk(body: unknown): boolean {
  const status = field(body, 'status')
  return status === 200 || status === '200'
}

/** The text to show for a reply: its `message`, else its `msg`; '' when
 *  neither is a text or a number. */
export function replyMessage(body: unknown): string {
  for (const name of ['message', 'msg']) {
    const text = asText(field(body, name))
    if (text !== '') return text
  }
  return ''
}

/** The reply's `data`, whatever it is (undefined when the body has none). */
export function replyData(body: unknown): unknown {
  return field(body, 'data')
}

/** A list, or an empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record, or an empty record for anything else (lists included). */
export function asRecord<T extends object = Rec>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** Text for display: texts as they are, numbers and booleans as their text,
 *  anything else ''. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean') return String(value)
  return ''
}

/** The reply's `data` as a list ([] when it is not one). */
export function replyList<T = unknown>(body: unknown): T[] {
  return asList<T>(replyData(body))
}

/** The reply's `data` as a record ({} when it is not one). */
export function replyRecord<T extends object = Rec>(body: unknown): Partial<T> {
  return asRecord<T>(replyData(body))
}

/** Element 0 of the reply's `data` list, when it is a record. */
export function firstRecord<T extends object = Rec>(body: unknown): Partial<T> | undefined {
  const first = replyList(body)[0]
  return isRecord(first) ? (first as Partial<T>) : undefined
}

/** A TypesReply's document of one type: data[type].data (undefined when the
 *  reply or the entry is missing). */
export function typesDocument(body: unknown, type: string): unknown {
  return field(field(replyData(body), type), 'data')
}

/** CodeReply lists: {records, total}; total read as a whole number, 0 when absent. */
export function codeRecords<T = unknown>(body: unknown): { records: T[]; total: number } {
  const data = replyData(body)
  const total = Number.parseInt(asText(field(data, 'total')), 10)
  return { records: asList<T>(field(data, 'records')), total: Number.isFinite(total) ? total : 0 }
}

/** The OCR reply's fields, typed. */
export function ocrReply(body: unknown): { ok: boolean; img: string; skuList: string[]; msg: string } {
  return {
    ok: isOcrOk(body),
    img: asText(field(body, 'img')),
    skuList: asList(field(body, 'sku_list')).map(asText),
    msg: asText(field(body, 'msg')),
  }
}
