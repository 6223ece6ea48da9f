// Region data of the address forms: the region tree of `newCityJson` and a
// country's own regions from `countryList`, both lists of nodes {id, name,
// children}. A reply is read once into clean nodes, so that the picker and
// the address parser never meet a missing name or a children field that is
// not a list.
import { markRaw } from 'vue'
import { asList, asText, field, isRecord } from '../api/envelopes'
import type { NumText } from '../api/types'

export interface Region {
  id: NumText
  name: string
  /** Empty for a leaf: the region ends at this level. */
  children: Region[]
}

export const PROVINCE_PLACEHOLDER = '所在省'
export const CITY_PLACEHOLDER = '所在市'
export const AREA_PLACEHOLDER = '所在区'
export const PLACEHOLDERS = [PROVINCE_PLACEHOLDER, CITY_PLACEHOLDER, AREA_PLACEHOLDER] as const

export const CHINA = '中国'
export const CHINA_ID = 1

/** The four municipalities: provinces whose one city holds their districts. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '天津市', '上海市', '重庆市']

/**
 * A list of region nodes as the app uses them; entries that are not records,
 * or have no name, are dropped. The nodes never change, so the list is kept
 * out of Vue's reactivity: thousands of districts get no proxies.
 */
export function regionList(value: unknown): Region[] {
  const out: Region[] = []
  for (const node of asList(value)) {
    if (!isRecord(node)) continue
    const name = asText(node.name)
    if (!name) continue
    const id = typeof node.id === 'number' || typeof node.id === 'string' ? node.id : ''
    out.push({ id, name, children: regionList(node.children) })
  }
  return markRaw(out)
}

/** The province list of a `newCityJson` reply's data. */
export function treeOfReply(data: unknown): Region[] {
  return regionList(field(field(data, 'newCityJson'), 'data'))
}

/** The node of `list` with the id, compared by value. */
export function regionById(list: readonly Region[], id: unknown): Region | undefined {
  const wanted = asText(id).trim()
  return wanted === '' ? undefined : list.find((n) => asText(n.id).trim() === wanted)
}

/** Whether a level's text still asks for a choice. */
export function isPlaceholder(text: string): boolean {
  return (PLACEHOLDERS as readonly string[]).includes(text)
}
