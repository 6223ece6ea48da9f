// The smart address parser: a pasted text (name, phones, company, region and
// street in any order, with any separators) becomes the boxes of an address
// form. Phones are found by pattern, the region by matching the front of
// long tokens against the region tree with a small vote, a company by its
// words and a name by its shape; the rest is the detail address.
//
// Two variants: the shipping forms', and the invoice address form's, which
// runs lines together, also drops ASCII parentheses and takes a detail
// address only from a token that names a region.
//
// Pure: nothing here reads storage or the network; the forms hand in the
// tree they hold and apply what `pasteInto` answers.
import {
  AREA_PLACEHOLDER,
  CITY_PLACEHOLDER,
  MUNICIPALITIES,
  regionById,
  type Region,
} from './regions'
import type { AddressBoxes } from './addressRecords'

export type ParserVariant = 'shipping' | 'invoice'

/** What a parse finds; an entry set by a later token replaces the earlier one. */
export interface ParseResult {
  name?: string
  /** The mobile number. */
  phone?: string
  /** The whole token that holds a landline. */
  telephone?: string
  company?: string
  province?: string
  provinceCode?: string | number
  city?: string
  cityCode?: string | number
  county?: string
  countyCode?: string | number
  address?: string
}

// ---- normalising ------------------------------------------------------------------

const SHIPPING_SPACES = /[`~!#$^&*=|{}':;,[\].<>/?@—‘’“”…、。【】！（），：；？￥]/g
const INVOICE_SPACES = /[`~!#$^&*=|{}':;,[\].<>/?@—‘’“”…、。【】！（），：；？￥()]/g

/**
 * A 3-4-4 group of digits, by hyphens or single spaces. A mobile (it begins
 * with 1) becomes its 11 digits; one beginning with 0 is a landline with a
 * three-digit area code, written "010-12345678", so that it is not taken for
 * a mobile or left in the address. Other groups stay as they are.
 */
function joinGroups(text: string, pattern: RegExp): string {
  return text.replace(pattern, (whole: string, a: string, b: string, c: string) => {
    if (a.startsWith('1')) return a + b + c
    if (a.startsWith('0')) return `${a}-${b}${c}`
    return whole
  })
}

export function normalise(text: string, variant: ParserVariant = 'shipping'): string {
  let out = variant === 'shipping' ? text.replace(/\n/g, ' ') : text
  out = joinGroups(out, /(\d{3})-(\d{4})-(\d{4})/g)
  out = joinGroups(out, /(\d{3}) (\d{4}) (\d{4})/g)
  out = out.replace(variant === 'shipping' ? SHIPPING_SPACES : INVOICE_SPACES, ' ')
  return out.replace(/[\r\n]/g, '')
}

// ---- tokens ---------------------------------------------------------------------------

const PHONE = /((\d{2,4}[-_－—])\d{3,8}([-_－—]?\d{3,8})?([-_－—]?\d{1,7})?)|(0?1\d{10})/
const COMPANY_SHAPE = /^[\u4e00-\u9fa5()（）\da-zA-Z&]{2,50}$/
const COMPANY_WORDS = ['公司', '集团', '单位', '投资', '股份']
const NAME_SHAPE = /^[A-Za-z\u4e00-\u9fa5.·]{2,20}$/
/** Only longer tokens are matched against the regions. */
const REGION_MIN = 9

export function isCompany(token: string): boolean {
  return COMPANY_SHAPE.test(token) && COMPANY_WORDS.some((w) => token.includes(w))
}

/** How deep a matcher result reaches: 3 district, 2 city, 1 province, 0 none. */
function depthOf(r: ParseResult): number {
  if (r.county) return 3
  if (r.city) return 2
  if (r.province || (r.provinceCode !== undefined && r.provinceCode !== '')) return 1
  return 0
}

const REGION_KEYS = ['province', 'provinceCode', 'city', 'cityCode', 'county', 'countyCode'] as const

/**
 * Parses a pasted text. The region comes whole from one token: the first
 * that names a region, replaced only by a later one that reaches a deeper
 * level, so that a company or a second street never mixes its region into
 * the first one's. Once a region is held, a token shaped like a company is
 * the company and is not matched against the regions.
 */
export function smart(text: string, tree: readonly Region[], variant: ParserVariant = 'shipping'): ParseResult {
  const result: ParseResult = {}
  const tokens = normalise(text, variant).split(' ')

  // First pass: phones.
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]
    if (!token) continue
    const match = PHONE.exec(token)
    if (!match) continue
    if (match[0].includes('-')) result.telephone = token
    else if (/^\d+$/.test(match[0]) && !result.phone) result.phone = match[0]
    tokens[i] = ''
  }

  // Second pass: region, company, name and detail address.
  let held = 0
  let heldToken = ''
  for (const raw of tokens) {
    if (!raw) continue
    const token = raw.length === 1 ? raw + 'XX' : raw
    if (held > 0 && isCompany(token)) {
      result.company = token
      continue
    }
    let named = false
    if (token.length >= REGION_MIN) {
      const found = smartAddress(token, tree, variant)
      const depth = depthOf(found)
      if (depth > 0) {
        named = true
        if (depth > held) {
          // The token whose region gave way was a company that began with a place name.
          if (heldToken && !result.company && isCompany(heldToken)) result.company = heldToken
          for (const key of REGION_KEYS) delete result[key]
          for (const key of REGION_KEYS) if (found[key] !== undefined) (result as Record<string, unknown>)[key] = found[key]
          if (found.address) result.address = found.address
          held = depth
          heldToken = token
        }
      } else if (found.address && !result.address) {
        result.address = found.address
      }
    }
    if (named) continue
    if (isCompany(token)) result.company = token
    else if (NAME_SHAPE.test(token)) result.name = token.replace('XX', '')
  }
  return result
}

// ---- region matcher ---------------------------------------------------------------

/** The fronts of a text, 2 characters and longer, the whole text twice. */
function prefixesOf(text: string): string[] {
  const chars = [...text]
  if (chars.length === 0) return []
  if (chars.length === 1) return [text]
  const out: string[] = []
  for (let n = 2; n <= chars.length; n++) out.push(chars.slice(0, n).join(''))
  out.push(text)
  return out
}

interface Candidate {
  key: Region
  prefix: string
  province: Region
  city?: Region
  district?: Region
}

/**
 * Candidates of every front that some name contains. A longer front is
 * contained only where a shorter one is, so the search ends at the first
 * front that no name contains.
 */
function candidates(text: string, search: (prefix: string, add: (c: Omit<Candidate, 'prefix'>) => void) => void): Candidate[] {
  const out: Candidate[] = []
  for (const prefix of prefixesOf(text)) {
    const before = out.length
    search(prefix, (c) => out.push({ ...c, prefix }))
    if (out.length === before) break
  }
  return out
}

/** The vote: the largest group wins, the earlier one between equals; its first candidate, with its longest front. */
function vote(list: Candidate[]): { winner: Candidate; prefix: string } | undefined {
  const groups = new Map<Region, Candidate[]>()
  for (const c of list) {
    const g = groups.get(c.key)
    if (g) g.push(c)
    else groups.set(c.key, [c])
  }
  let best: Candidate[] | undefined
  for (const g of groups.values()) if (!best || g.length > best.length) best = g
  if (!best) return undefined
  const prefix = best.reduce((a, c) => (c.prefix.length > a.length ? c.prefix : a), '')
  return { winner: best[0], prefix }
}

const isMunicipality = (p: Region | undefined) => !!p && MUNICIPALITIES.includes(p.name)

/** Finds province, city and district at the front of one token; the rest is the detail address. */
export function smartAddress(token: string, tree: readonly Region[], variant: ParserVariant = 'shipping'): ParseResult {
  const result: ParseResult = {}
  let text = token
  let province: Region | undefined
  let city: Region | undefined

  const byProvince = vote(
    candidates(text, (prefix, add) => {
      for (const p of tree) if (p.name.includes(prefix)) add({ key: p, province: p })
    }),
  )
  if (byProvince) {
    province = byProvince.winner.province
    result.province = province.name
    result.provinceCode = province.id
    text = text.slice(byProvince.prefix.length)
  }

  const cityStage = vote(
    candidates(text, (prefix, add) => {
      for (const p of province ? [province] : tree) {
        for (const c of p.children) {
          if (isMunicipality(province)) {
            for (const d of c.children) if (d.name.includes(prefix)) add({ key: c, province: p, city: c, district: d })
          } else if (c.name.includes(prefix)) add({ key: c, province: p, city: c })
        }
      }
    }),
  )
  if (cityStage) {
    const w = cityStage.winner
    city = w.city
    result.city = w.city?.name
    result.cityCode = w.city?.id
    result.county = w.district?.name ?? ''
    result.countyCode = w.district?.id ?? ''
    if (!province) {
      province = w.province
      result.province = province.name
      result.provinceCode = province.id
    }
    text = text.slice(cityStage.prefix.length)
  }

  if (!isMunicipality(province)) {
    // The found city's districts, else the found province's: a district name
    // that several cities have is taken from the region already named.
    const cities = city ? [{ p: province!, c: city }] : (province ? [province] : tree).flatMap((p) => p.children.map((c) => ({ p, c })))
    const byDistrict = vote(
      candidates(text, (prefix, add) => {
        for (const { p, c } of cities) for (const d of c.children) if (d.name.includes(prefix)) add({ key: c, province: p, city: c, district: d })
      }),
    )
    if (byDistrict) {
      const w = byDistrict.winner
      result.county = w.district!.name
      result.countyCode = w.district!.id
      if (!province) {
        province = w.province
        result.province = province.name
        result.provinceCode = province.id
      }
      if (!city) {
        city = w.city
        result.city = city!.name
        result.cityCode = city!.id
      }
      text = text.slice(byDistrict.prefix.length)
    }
  }

  const provinceOnly = !!province && !result.city && !result.county
  if (variant === 'shipping') {
    if (provinceOnly) {
      // A province alone is often a street named after it ("江西路"): the
      // whole token is the address and no region is filled.
      result.address = token
      delete result.province
    } else {
      result.address = text
    }
  } else if (province) {
    result.address = provinceOnly ? token : text
  }
  for (const key of ['city', 'cityCode', 'county', 'countyCode'] as const) if (result[key] === '') delete result[key]
  return result
}

// ---- results --------------------------------------------------------------------------

/** The six results of a parse ('' where not found), and the parts the form boxes take. */
export interface Parsed {
  name: string
  mobile: string
  landline: string
  company: string
  /** The region's names joined without separators. */
  region: string
  address: string
  names: [string, string, string]
  landlineParts: [string, string, string]
  /** How many of the six results were found. */
  found: number
}

export function getAddress(r: ParseResult): Parsed {
  const names: [string, string, string] = [r.province ?? '', r.city ?? '', r.county ?? '']
  const landline = r.telephone ?? ''
  const parts = landline ? landline.split('-') : []
  const parsed = {
    name: r.name ?? '',
    mobile: r.phone ?? '',
    landline,
    company: r.company ?? '',
    region: names.join(''),
    address: r.address ?? '',
    names,
    landlineParts: [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] as [string, string, string],
    found: 0,
  }
  parsed.found = [parsed.name, parsed.mobile, parsed.landline, parsed.company, parsed.region, parsed.address].filter(Boolean).length
  return parsed
}

/** The rows of the paste box, in order, for the results that were found. */
export function pasteRows(p: Parsed): { title: string; value: string }[] {
  const rows: [string, string][] = [
    ['姓名', p.name],
    ['手机', p.mobile],
    ['座机', p.landline],
    ['公司', p.company],
    ['所在地区', p.region],
    ['详细地址', p.address],
  ]
  return rows.filter(([, v]) => v !== '').map(([title, value]) => ({ title, value }))
}

// ---- filling a form -----------------------------------------------------------------

/** The boxes a parse fills (the postcode and e-mail boxes are never parsed). */
export type PastedBoxes = Omit<AddressBoxes, 'zipCode' | 'mailbox'>

export interface PastedRegion {
  names: [string, string, string]
  ids: [string | number, string | number, string | number]
}

/** What a parse puts into a form: the boxes it found, and the region when it found one. */
export interface Fill {
  boxes: Partial<PastedBoxes>
  region: PastedRegion | null
}

/**
 * The region a parse names, whole: found levels with their names and ids,
 * a level below them on its placeholder with an empty id, or empty below a
 * leaf. Null when no province was found: the form keeps its region.
 */
export function regionFill(r: ParseResult, tree: readonly Region[]): PastedRegion | null {
  if (!r.province) return null
  const province = regionById(tree, r.provinceCode)
  const city = r.city ? regionById(province?.children ?? [], r.cityCode) : undefined
  const below = (node: Region | undefined, placeholder: string): [string, string] =>
    node && node.children.length === 0 ? ['', ''] : [placeholder, '']
  const [cityName, cityId] = r.city ? [r.city, r.cityCode ?? ''] : below(province, CITY_PLACEHOLDER)
  const [areaName, areaId] = r.county
    ? [r.county, r.countyCode ?? '']
    : cityName === ''
      ? ['', '']
      : r.city
        ? below(city, AREA_PLACEHOLDER)
        : [AREA_PLACEHOLDER, '']
  return {
    names: [r.province, cityName, areaName],
    ids: [r.provinceCode ?? '', cityId, areaId],
  }
}

/**
 * What a parse fills: each box its found result, the others keep their
 * value; a found landline fills all three of its boxes (a missing part
 * empty). With `regions: false` (another country than 中国) no region is
 * filled.
 */
export function pasteInto(r: ParseResult, tree: readonly Region[], options: { regions?: boolean } = {}): Fill {
  const p = getAddress(r)
  const boxes: Partial<PastedBoxes> = {}
  if (p.name) boxes.receiver = p.name
  if (p.mobile) boxes.mobile = p.mobile
  if (p.landline) [boxes.areaCode, boxes.landline, boxes.extension] = p.landlineParts
  if (p.company) boxes.company = p.company
  if (p.address) boxes.detail = p.address
  return { boxes, region: options.regions === false ? null : regionFill(r, tree) }
}

/** The "智能填写" box's "填入": parse the box's text and say how many results were found. */
export function pasteTextarea(text: string, tree: readonly Region[], variant: ParserVariant, options: { regions?: boolean } = {}) {
  const result = smart(text, tree, variant)
  return { fill: pasteInto(result, tree, options), found: getAddress(result).found }
}
