// The region choice of an address form, as state: three region names (a
// chosen name, its level's placeholder, or empty below a leaf), their ids,
// the node lists of the sheet's levels, and in the shipping forms the country.
// It asks for nothing itself: the form loads the lists and says the messages
// that `confirm` answers.
import { asText } from '../api/envelopes'
import type { Country, NumText } from '../api/types'
import {
  AREA_PLACEHOLDER,
  CHINA,
  CHINA_ID,
  CITY_PLACEHOLDER,
  PROVINCE_PLACEHOLDER,
  isPlaceholder,
  regionById,
  type Region,
} from './regions'

/** The new shipping address, the shipping edit form, and the two invoice address forms. */
export type PickerVariant = 'shippingAdd' | 'shippingEdit' | 'invoice'

export type Level = 1 | 2 | 3

export class RegionPicker {
  region: [string, string, string] = [PROVINCE_PLACEHOLDER, CITY_PLACEHOLDER, AREA_PLACEHOLDER]
  provinceId: NumText = ''
  cityId: NumText = ''
  areaId: NumText = ''
  level1: Region[] = []
  level2: Region[] = []
  level3: Region[] = []
  /** The level the sheet shows; 0 for a country without regions. */
  showLevel: 0 | Level = 1
  sheetOpen = false
  countryOpen = false
  country = CHINA
  country_id: NumText = CHINA_ID
  countryLists: Country[] = []
  /** Whether the form shows the region row (not for a country without regions). */
  regionInput = true
  /** Why the shown country's regions could not be read ('' when they could): the sheet offers a retry. */
  failed = ''
  /** The invoice forms mark the chosen district by its place in the list. */
  private areaIndex = -1

  constructor(readonly variant: PickerVariant) {}

  get hasCountry(): boolean {
    return this.variant !== 'invoice'
  }

  get domestic(): boolean {
    return this.country === CHINA
  }

  /** The region row's text: the levels the region has, joined by " - " (a leaf leaves the lower ones out). */
  get rowText(): string {
    return this.region.filter((p) => p !== '').join(' - ')
  }

  /** The row is drawn as a placeholder while the district still asks for a choice. */
  get rowIsPlaceholder(): boolean {
    return this.variant !== 'shippingEdit' && this.region[2] === AREA_PLACEHOLDER
  }

  get ids(): [NumText, NumText, NumText] {
    return [this.provinceId, this.cityId, this.areaId]
  }

  /** The list the sheet shows. */
  get shown(): Region[] {
    return this.showLevel === 1 ? this.level1 : this.showLevel === 2 ? this.level2 : this.showLevel === 3 ? this.level3 : []
  }

  /** Whether any level still shows its placeholder. */
  get incomplete(): boolean {
    return this.region.some(isPlaceholder)
  }

  isMarked(node: Region, index: number): boolean {
    if (this.variant === 'invoice') return this.showLevel === 3 && index === this.areaIndex
    return this.showLevel !== 0 && node.name === this.region[this.showLevel - 1]
  }

  /** A region held before the sheet opens (the edit forms' record): shown, with no lists below level 1. */
  hold(names: [string, string, string], ids: [NumText, NumText, NumText]) {
    this.region = [...names]
    ;[this.provinceId, this.cityId, this.areaId] = ids
    this.showLevel = 1
  }

  open() {
    this.sheetOpen = true
  }

  choose(node: Region, index: number) {
    const children = node.children
    if (this.showLevel === 1) {
      this.region = [node.name, '', '']
      this.provinceId = node.id
      this.cityId = ''
      this.areaId = ''
      this.areaIndex = -1
      if (children.length) {
        this.level2 = children
        this.region = [node.name, CITY_PLACEHOLDER, AREA_PLACEHOLDER]
        this.showLevel = 2
      }
    } else if (this.showLevel === 2) {
      this.region = [this.region[0], node.name, '']
      this.cityId = node.id
      this.areaId = ''
      this.areaIndex = -1
      if (children.length) {
        this.level3 = children
        this.region[2] = AREA_PLACEHOLDER
        this.showLevel = 3
      }
    } else if (this.showLevel === 3) {
      this.region = [this.region[0], this.region[1], node.name]
      this.areaId = node.id
      this.areaIndex = index
    }
  }

  /** The breadcrumb: the province part goes back to level 1, the city part to level 2. */
  tapCrumb(level: Level) {
    if (this.showLevel === 0) return
    if (level === 1) {
      this.clear()
      this.showLevel = 1
    } else if (level === 2 && this.showLevel > 1) {
      this.region = [this.region[0], CITY_PLACEHOLDER, AREA_PLACEHOLDER]
      this.cityId = ''
      this.areaId = ''
      this.areaIndex = -1
      this.showLevel = 2
    }
  }

  /** The parts of the breadcrumb: the province always, the city from level 2, the district at level 3. */
  get crumbs(): { level: Level; text: string; current: boolean }[] {
    const level = this.showLevel || 1
    return ([1, 2, 3] as Level[])
      .filter((l) => l <= level)
      .map((l) => ({ level: l, text: this.region[l - 1], current: l === level }))
  }

  /** "取消": the region is cleared, also one chosen before the sheet opened. */
  cancel() {
    if (this.showLevel !== 0) {
      this.clear()
      this.showLevel = 1
    }
    this.sheetOpen = false
  }

  /** "确定": closes the sheet, or answers the level that still asks for a choice. */
  confirm(): string {
    const [p, c, a] = this.region
    if (this.showLevel !== 0) {
      if (p === PROVINCE_PLACEHOLDER) return '请选择所在省'
      if (c === CITY_PLACEHOLDER) return '请选择所在市'
      if (a === AREA_PLACEHOLDER) return '请选择所在区'
    }
    this.sheetOpen = false
    return ''
  }

  private clear() {
    this.region = [PROVINCE_PLACEHOLDER, CITY_PLACEHOLDER, AREA_PLACEHOLDER]
    this.provinceId = ''
    this.cityId = ''
    this.areaId = ''
    this.areaIndex = -1
  }

  // ---- level 1 and the country ----------------------------------------------------

  /** The shown country's first level arrived. */
  setRegions(list: Region[]) {
    this.failed = ''
    if (list.length) {
      this.level1 = list
      this.regionInput = true
      if (this.showLevel === 0) this.showLevel = 1
    } else {
      this.level1 = []
      this.regionInput = false
      this.region = ['', '', '']
      this.provinceId = ''
      this.cityId = ''
      this.areaId = ''
      this.showLevel = 0
    }
  }

  /** The shown country's regions could not be read: the row stays, and its sheet offers to read again. */
  regionsFailed(message: string) {
    this.failed = message
    this.regionInput = true
    if (this.showLevel === 0) this.showLevel = 1
  }

  toggleCountry() {
    this.countryOpen = !this.countryOpen
  }

  /**
   * A tap on a country: it applies at once, the region starts afresh and its
   * regions are to be read. False when it is the country already shown.
   */
  takeCountry(c: Country): boolean {
    const name = asText(c.name)
    if (name === this.country) return false
    this.country = name
    this.country_id = c.id ?? ''
    this.clear()
    this.level1 = []
    this.level2 = []
    this.level3 = []
    this.showLevel = 1
    this.failed = ''
    return true
  }

  /**
   * A parsed region: the names and ids as given, the sheet's lists down to
   * the first level that still asks for a choice, where the sheet then opens.
   */
  place(names: [string, string, string], ids: [NumText, NumText, NumText]) {
    this.region = [...names]
    ;[this.provinceId, this.cityId, this.areaId] = ids
    this.areaIndex = -1
    const province = regionById(this.level1, ids[0])
    const city = province && regionById(province.children, ids[1])
    this.level2 = province?.children ?? []
    this.level3 = city?.children ?? []
    this.showLevel = names[1] === CITY_PLACEHOLDER || !city ? (this.level2.length ? 2 : 1) : this.level3.length ? 3 : 2
    if (this.variant === 'invoice' && city && names[2]) this.areaIndex = this.level3.findIndex((d) => asText(d.id) === asText(ids[2]))
  }
}
