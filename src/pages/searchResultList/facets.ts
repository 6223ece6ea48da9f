// The results page's facets: built from the server's facet records, with the
// brand facet by name ("brandZh") and the related categories from the
// category facet's id-to-name table.
import { asList, asText, isRecord } from '../../api/envelopes'
import type { FilterAttributeRecord } from '../../api/types'
import { facetOptions, type FilterAttribute, type FilterOption } from '../../components/filterList/engine'

/** Brand choices go to the server by name under this key, never by id. */
export const BRAND_KEY = 'brandZh'
export const BRAND_NAME = '品牌'
/** The server's facets that carry an id-to-name table. */
const BRAND_ID = 'brandId'
const CATEGORY_ID = 'categoryId4'
/** Facets the results never offer after a category pick. */
const NOT_OFFERED = ['da_89_s', CATEGORY_ID]

export interface RelatedCategory {
  catId: string
  catName: string
}

interface FacetRecord {
  attrId: string
  attrName: string
  sortedAttrValues: Record<string, unknown>[]
  attrValuesDesc?: Record<string, unknown>
}

function read(record: unknown): FacetRecord | null {
  if (!isRecord(record)) return null
  const desc = record.attrValuesDesc
  return {
    attrId: asText(record.attrId),
    attrName: asText(record.attrName),
    sortedAttrValues: asList(record.sortedAttrValues).filter(isRecord),
    attrValuesDesc: isRecord(desc) ? desc : undefined,
  }
}

/** The reply's facets, readable ones only. */
export function facetRecords(records: FilterAttributeRecord[] | unknown): FacetRecord[] {
  return asList(records).map(read).filter((f): f is FacetRecord => f !== null && f.attrId !== '')
}

/**
 * The id-to-name table in the order its keys come: whole-number keys first in
 * ascending order, then the others as sent, which is the order an object
 * parsed from JSON gives.
 */
function described(facet: FacetRecord): [string, string][] {
  return Object.entries(facet.attrValuesDesc ?? {}).map(([id, name]) => [id, asText(name)])
}

/** The related categories of a keyword, from the category facet. */
export function relatedCategories(records: FacetRecord[]): RelatedCategory[] {
  const facet = records.find((f) => f.attrId === CATEGORY_ID && f.attrValuesDesc)
  return facet ? described(facet).map(([catId, catName]) => ({ catId, catName })) : []
}

/** One entry per distinct brand name; `number` is the brand's id where the server names brands by id. */
function brandOptions(facet: FacetRecord): FilterOption[] {
  const pairs: [string, number][] =
    facet.attrId === BRAND_ID && facet.attrValuesDesc
      ? described(facet).map(([id, name]) => [name, Number(id)])
      : facetOptions(facet).map((o) => [o.name, o.number])
  const out: FilterOption[] = []
  for (const [name, number] of pairs) {
    if (name === '' || out.some((o) => o.name === name)) continue
    out.push({ attrId: BRAND_KEY, index: out.length, name, number: Number.isFinite(number) ? number : 0, selectYes: false })
  }
  return out
}

const isBrand = (f: FacetRecord) => f.attrId === BRAND_ID || f.attrId === BRAND_KEY

/** The brand facet of a keyword's own results; null when the reply names no brands. */
export function keywordBrandFacet(records: FacetRecord[]): FilterAttribute | null {
  const facet = records.find((f) => f.attrId === BRAND_ID && f.attrValuesDesc)
  return facet ? { attrId: BRAND_KEY, attrName: BRAND_NAME, sortedAttrValues: [], selectContent: [], mySelextList: brandOptions(facet) } : null
}

/** The facets a related category offers, in reply order, the brand facet by name. */
export function categoryFacets(records: FacetRecord[]): FilterAttribute[] {
  const out: FilterAttribute[] = []
  for (const f of records) {
    if (NOT_OFFERED.includes(f.attrId)) continue
    if (isBrand(f)) {
      if (out.some((o) => o.attrId === BRAND_KEY)) continue
      out.push({ attrId: BRAND_KEY, attrName: f.attrName || BRAND_NAME, sortedAttrValues: [], selectContent: [], mySelextList: brandOptions(f) })
    } else {
      out.push({ attrId: f.attrId, attrName: f.attrName, sortedAttrValues: f.sortedAttrValues, selectContent: [], mySelextList: facetOptions(f) })
    }
  }
  return out
}

/** The values a count's reply still offers for a facet, by facet id (brands by name). */
export function offeredValues(records: FacetRecord[]): Map<string, FilterOption[]> {
  const out = new Map<string, FilterOption[]>()
  for (const f of records) {
    if (isBrand(f)) out.set(BRAND_KEY, brandOptions(f))
    else out.set(f.attrId, facetOptions(f))
  }
  return out
}

/** A copy that later changes of the facets leave alone. */
export function copyFacets(facets: FilterAttribute[]): FilterAttribute[] {
  return facets.map((f) => ({ ...f, sortedAttrValues: [...f.sortedAttrValues], selectContent: [...f.selectContent], mySelextList: f.mySelextList.map((o) => ({ ...o })) }))
}
