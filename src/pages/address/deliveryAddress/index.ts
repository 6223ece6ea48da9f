// "配送至": where a product would be delivered, for its stock and delivery
// time. The user picks a shipping address of their own or a province and city;
// the choice is stored for product details and as the app's delivery city,
// and the page returns to product details.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { asList, asText, isRecord } from '../../../api/envelopes'
import type { DeliveryCity, NumText, RegionNode, UserAddress } from '../../../api/types'
import { queryText } from '../../../app/paths'
import { Latest } from '../../../app/latest'
import { HandOver } from '../../../app/choosing'
import { NETWORK_MESSAGE } from '../../../api/call'

export const PROVINCE_TAB = '所在省'
export const CITY_TAB = '所在市'
const BANNER_MS = 2000

export default class DeliveryAddressPage extends Page {
  /** The label product details shows now. */
  deliveryAddr = ''
  isLogin = false
  /** The shipping addresses ("1" shipping, "4" both), in the order received. */
  addressList: Partial<UserAddress>[] = []
  /** A failed address read, with a retry ('' otherwise). */
  addressFailure = ''
  chosenId = ''

  // The region sheet
  showSheet = false
  level: 1 | 2 = 1
  provinces: RegionNode[] = []
  cities: RegionNode[] = []
  provinceText = PROVINCE_TAB
  cityText = CITY_TAB
  provinceId: NumText = ''
  cityId: NumText = ''
  /** A failed region read, with a retry ('' otherwise). */
  regionFailure = ''

  reminder = ''

  /** One choice: once it is stored the page is on its way back and takes no second one. */
  private readonly handOver = new HandOver()
  private readonly latest = new Latest()

  onLoad(query: Query) {
    this.deliveryAddr = queryText(query, 'deliveryAddr')
    void this.loadRegions()
  }

  onShow() {
    this.chosenId = ''
    this.isLogin = Boolean(this.storedText('token'))
    if (this.isLogin) void this.loadAddresses()
    else this.addressList = []
  }

  private say(text: string) {
    this.showBanner('reminder', text, BANNER_MS)
  }

  async loadRegions() {
    this.regionFailure = ''
    const reply = await this.$call('newCityJson')
    if (!reply.ok) {
      this.regionFailure = reply.message
      return
    }
    // A document without provinces (a reply cut to its mark, the tree wrapped in a list) is no region data.
    const provinces = asList(reply.data.newCityJson?.data).filter(isRecord) as RegionNode[]
    if (!provinces.length) {
      this.regionFailure = NETWORK_MESSAGE
      return
    }
    this.provinces = provinces
  }

  async loadAddresses() {
    const current = this.latest.start('addresses')
    this.addressFailure = ''
    const reply = await this.withLoading(this.$call('getAddressList', { token: this.storedText('token'), Page: 1, pageSize: 999 }))
    if (!current()) return
    if (!reply.ok) {
      this.addressList = []
      this.addressFailure = reply.message
      this.say(reply.message)
      return
    }
    this.addressList = reply.data.filter((a) => ['1', '4'].includes(asText(a.addressType)))
  }

  // ---- address rows ----------------------------------------------------------

  phoneOf(a: Partial<UserAddress>): string {
    return asText(a.cellPhone) || asText(a.telephone)
  }

  countryOf(a: Partial<UserAddress>): string {
    const country = asText(a.country_name)
    return country === '中国' ? '' : country
  }

  addressText(a: Partial<UserAddress>): string {
    return [a.provinceName, a.cityName, a.areaName, a.detailAddress].map(asText).join('\u00a0')
  }

  isDefault(a: Partial<UserAddress>): boolean {
    return asText(a.isDefault) === '1'
  }

  chooseAddress(a: Partial<UserAddress>) {
    this.handOver.give(this, () => {
      this.chosenId = asText(a.id)
      this.setStorageSync('deliveryAddress', a)
      this.setUserLocationCityId(a.city_id)
    })
  }

  // ---- region sheet ---------------------------------------------------------------

  openSheet() {
    this.showSheet = true
  }

  private resetSheet() {
    this.level = 1
    this.provinceText = PROVINCE_TAB
    this.cityText = CITY_TAB
    this.provinceId = ''
    this.cityId = ''
  }

  tapProvince(node: RegionNode) {
    this.provinceText = asText(node.name)
    this.provinceId = node.id ?? ''
    this.cityId = ''
    const cities = asList(node.children).filter(isRecord) as RegionNode[]
    if (cities.length) {
      this.cities = cities
      this.level = 2
      this.cityText = CITY_TAB
    } else {
      this.cities = []
      this.cityText = ''
      this.level = 1
    }
  }

  tapCity(node: RegionNode) {
    this.cityText = asText(node.name)
    this.cityId = node.id ?? ''
  }

  tapProvinceTab() {
    this.resetSheet()
  }

  tapCityTab() {
    if (this.level === 1) return
    this.level = 2
    this.cityText = CITY_TAB
    this.cityId = ''
  }

  cancel() {
    this.resetSheet()
    this.showSheet = false
  }

  confirm() {
    if (this.handOver.given) return
    if (this.regionFailure) return this.say(this.regionFailure)
    if (this.provinceText === PROVINCE_TAB) return this.say('请选择所在省')
    if (this.cityText === CITY_TAB) return this.say('请选择所在市')
    // A region without cities (such as 香港特别行政区) is its own city, as the delivery-city resolution takes it.
    const own = this.cityText === ''
    const city: DeliveryCity = {
      provinceName: this.provinceText,
      provinceId: this.provinceId,
      cityName: own ? this.provinceText : this.cityText,
      cityId: own ? this.provinceId : this.cityId,
    }
    this.handOver.give(this, () => {
      this.showSheet = false
      this.setStorageSync('deliveryAddress', city)
      this.setUserLocationCityId(city.cityId)
    })
  }
}
