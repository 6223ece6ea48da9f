// The delivery-area limit panel: the cities a product may be delivered to,
// grouped by province. The host decides when it shows and for which product;
// this loads the region document once and the product's cities whenever the
// product changes, and draws the list once both have arrived, whichever
// comes first.
import { Page } from '../../app/page'
import { asList, asText, isRecord, typesDocument } from '../../api/envelopes'
import { NETWORK_MESSAGE } from '../../api/call'

export interface AreaLimitProps {
  /** Shown when 1 (true counts as 1). */
  areaLimitDetail?: unknown
  skuCode?: string
}

export type AreaLimitEmit = (event: 'changeAppear', payload: '1') => void

export interface ProvinceCities {
  provinceName: string
  cities: string[]
}

export const AREA_LIMIT_TITLE = '该商品只能配送以下城市'

/** The first key of a record, or undefined. */
function firstKey(value: unknown): string | undefined {
  return isRecord(value) ? Object.keys(value)[0] : undefined
}

/**
 * Groups the allowed city ids by province. The region document is keyed
 * province name → {province id → {city name → {city id → …}}}. Each id is
 * looked up in the document's order (compared as text) and left out when no
 * city has it; provinces come in the order of their first city, and a
 * province's cities in the order of the ids.
 */
export function groupCities(document: unknown, allowedIds: unknown[]): ProvinceCities[] {
  const index: { province: string; city: string; id: string }[] = []
  if (isRecord(document)) {
    for (const [province, byId] of Object.entries(document)) {
      const idKey = firstKey(byId)
      const cities = idKey === undefined ? undefined : (byId as Record<string, unknown>)[idKey]
      if (!isRecord(cities)) continue
      for (const [city, inner] of Object.entries(cities)) {
        const id = firstKey(inner)
        if (id !== undefined) index.push({ province, city, id })
      }
    }
  }
  const groups: ProvinceCities[] = []
  for (const allowed of allowedIds) {
    const text = asText(allowed)
    const hit = index.find((c) => c.id === text)
    if (!hit) continue
    let group = groups.find((g) => g.provinceName === hit.province)
    if (!group) {
      group = { provinceName: hit.province, cities: [] }
      groups.push(group)
    }
    group.cities.push(hit.city)
  }
  return groups
}

export default class AreaLimitController extends Page {
  props: AreaLimitProps = {}
  list: ProvinceCities[] = []
  /** The failure text of the region document or the product's cities, with a retry; '' otherwise. */
  failure = ''

  private emitFn: AreaLimitEmit = () => {}
  /** The region document; undefined until it has arrived. */
  private document: unknown = undefined
  private documentFailed = false
  /** The allowed city ids of the current product; undefined until they have arrived. */
  private allowed: unknown[] | undefined = undefined
  private limitFailed = false
  private sku = ''
  private seq = 0

  bind(props: AreaLimitProps, emit?: AreaLimitEmit) {
    this.props = props
    if (emit) this.emitFn = emit
  }

  get shown(): boolean {
    const v = this.props.areaLimitDetail
    return v === 1 || v === true || v === '1'
  }

  /** When the panel is placed: the region document, once. */
  created() {
    void this.loadDocument()
  }

  async loadDocument() {
    this.documentFailed = false
    this.failure = ''
    const reply = await this.$call('cityJson')
    // The envelope is not examined: the document is taken wherever the reply carries it.
    const doc = typesDocument(reply.body, 'cityJson')
    if (isRecord(doc)) {
      this.document = doc
    } else {
      this.documentFailed = true
      this.failure = reply.ok ? NETWORK_MESSAGE : reply.message
    }
    this.compute()
  }

  /** A new product: its list is emptied and its cities asked for. */
  async skuChanged(code: unknown) {
    const sku = asText(code)
    this.sku = sku
    this.list = []
    this.allowed = undefined
    this.limitFailed = false
    if (!this.documentFailed) this.failure = ''
    const seq = ++this.seq
    if (!sku) return
    const reply = await this.$call('getProductAreaLimitList', { skuCodes: sku })
    if (seq !== this.seq) return
    if (!reply.ok) {
      this.limitFailed = true
      this.failure = reply.message
      return
    }
    this.allowed = asList(reply.data[sku])
    this.compute()
  }

  private compute() {
    if (this.document === undefined || this.allowed === undefined) return
    this.list = groupCities(this.document, this.allowed)
  }

  /** The retry of a failed load. */
  retry() {
    if (this.documentFailed) void this.loadDocument()
    if (this.limitFailed) void this.skuChanged(this.sku)
  }

  close() {
    this.emitFn('changeAppear', '1')
  }
}
