// Stock and delivery for a city: which warehouse serves the city, and what
// the product's stock there (or elsewhere) promises.
import type { StockDeliveryDesc } from '../../src/api/types'
import { DEFAULT_CITY, regions, type Product } from './seed'

const cityById = new Map(regions.provinces.flatMap((p) => p.cities.map((c) => [c.cityId, c] as const)))

export interface StockInfo {
  /** 1: ships the same day; 2: ships after a transfer between warehouses; 0: neither. */
  deliveryStatus: number
  stockDeliveryDesc: StockDeliveryDesc
  /** Some stock can reach the city. */
  hasStock: boolean
  /** Lower is sooner; sorts "delivery time first". */
  rank: number
}

export const mayDeliver = (p: Product, cityId: number) => !p.areaLimit || p.areaLimit.includes(cityId)

export function stockFor(p: Product, cityId: number = DEFAULT_CITY): StockInfo {
  if (!mayDeliver(p, cityId)) {
    return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '配送', deliveryValue: '该地区暂不支持配送' }, hasStock: false, rank: 1000 }
  }
  if (p.saleStatus === 0) {
    return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '货期', deliveryValue: '商品已售完' }, hasStock: false, rank: 999 }
  }
  const local = cityById.get(cityId)?.warehouse
  const here = local ? p.stock[local] : 0
  const elsewhere = Object.entries(p.stock).some(([w, n]) => w !== local && n > 0)
  if (here >= 10) {
    return { deliveryStatus: 1, stockDeliveryDesc: { stockName: '库存', stockValue: '有库存', deliveryName: '货期', deliveryValue: '现货' }, hasStock: true, rank: 0 }
  }
  if (here > 0) {
    return {
      deliveryStatus: 1,
      stockDeliveryDesc: { stockName: '库存', stockValue: '库存紧张', deliveryName: '货期', deliveryValue: `现货，仅剩${here}${p.saleUom}` },
      hasStock: true,
      rank: 1,
    }
  }
  if (elsewhere) {
    return {
      deliveryStatus: 2,
      stockDeliveryDesc: { stockName: '库存', stockValue: '有库存', deliveryName: '货期', deliveryValue: '预计1-3个工作日发货' },
      hasStock: true,
      rank: 2,
    }
  }
  const days = Number(p.leadTime.split('-')[0]) || 5
  return { deliveryStatus: 0, stockDeliveryDesc: { deliveryName: '货期', deliveryValue: `预计${p.leadTime}个工作日发货` }, hasStock: false, rank: 10 + days }
}
