// The warehouse system's image endpoint: the photos of a signed delivery
// note, posted straight to its own address as a form, outside the store's
// request function (no base address, no verification header, no envelope).
// The reply is {returnCode, message}; 200, as a number or a text, means the
// photos were stored.
import type { Platform } from '../platform/platform'
import { REQUEST_TIMEOUT } from './request'
import { asText, isRecord } from './envelopes'
import { failure, type Reply } from './call'

export interface WarehouseBody {
  pack_id: string
  token: string
  img_urls: string
}

export interface WarehouseReply {
  returnCode?: unknown
  message?: unknown
}

/** Posts the photos; a reply that is no record is no answer, a returnCode other than 200 a refusal. */
export async function postWarehouseImages(platform: Platform, url: string, body: WarehouseBody): Promise<Reply<WarehouseReply>> {
  let data: unknown
  try {
    data = (await platform.http.request({ url, method: 'POST', data: body, headers: { 'Content-type': 'application/x-www-form-urlencoded' }, timeout: REQUEST_TIMEOUT })).data
  } catch {
    return failure(undefined, true)
  }
  if (!isRecord(data)) return failure(data, false)
  if (asText(data.returnCode) === '200') return { ok: true, data, body: data }
  return failure(data, false)
}
