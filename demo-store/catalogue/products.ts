// Products and prices: the product records of list and details replies, and
// the choice between the variants of a product family.
import { attributes, byBrandId, bySku, bySpu, categoryPathOf, DEFAULT_CITY, pictureUrl, productPath, products, TAX_RATE, type Product } from './seed'
import { stockFor } from './stock'
import type { CategoryLevels, DescriptionEntry, ProductBasic, ProductCard, SkuSummary, SpecSelection } from '../../src/api/types'

/** A product of a list reply. */
export function card(p: Product, cityId: number = DEFAULT_CITY) {
  const brand = byBrandId.get(p.brandId)!
  const stock = stockFor(p, cityId)
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    pictureUrl: pictureUrl(p),
    brandName: `${brand.brandChName} ${p.mfgSku}`,
    nakedPrice: p.nakedPrice,
    salePrice: p.salePrice,
    // The card's cart button adds this many: the product's minimum.
    quantity: p.moq,
    specialOperatingCatego: p.specialOperatingCatego,
    isAreaLimit: p.areaLimit ? 1 : 0,
    stockDeliveryDescForApp: stock.stockDeliveryDesc,
    deliveryStatusForApp: stock.deliveryStatus,
  } satisfies ProductCard
}

/** The details page's product record. */
export function basic(p: Product, cityId: number = DEFAULT_CITY) {
  const brand = byBrandId.get(p.brandId)!
  const stock = stockFor(p, cityId)
  const path = productPath.get(p.skuCode)!
  return {
    skuCode: p.skuCode,
    productName: p.productName,
    pictureUrl: pictureUrl(p),
    brandName: brand.brandChName,
    mfgSku: p.mfgSku,
    nakedPrice: p.nakedPrice,
    nakedMarketPrice: p.nakedMarketPrice,
    salePrice: p.salePrice,
    marketPrice: p.marketPrice,
    saleUom: p.saleUom,
    moq: p.moq,
    ...(p.miniAddNum ? { miniAddNum: p.miniAddNum } : {}),
    saleStatus: p.saleStatus,
    specNum: bySpu.get(p.spuId)?.skus.length ?? 1,
    categoryIds: [...path].reverse(),
    isAreaLimit: p.areaLimit ? 1 : 0,
    refundFlag: p.refundFlag,
    specialOperatingCatego: p.specialOperatingCatego,
    stockDeliveryDesc: stock.stockDeliveryDesc,
  } satisfies ProductBasic
}

export const skuSummary = (p: Product) => ({
  skuCode: p.skuCode,
  pictureUrl: pictureUrl(p),
  productName: p.productName,
  salePrice: p.salePrice,
  marketPrice: p.marketPrice,
  nakedPrice: p.nakedPrice,
}) satisfies SkuSummary


/** The store's content-image host: live descriptions carry its pictures and videos without a scheme. */
export const CONTENT_HOST = 'img.tovra.example'

/** Every 50th product has an installation video and a picture on the content host, as live descriptions do. */
export const withMedia = new Set(products.filter((_, i) => i % 50 === 0).map((p) => p.skuCode))

export function description(p: Product) {
  const desc: DescriptionEntry[] = [{ cnName: '商品介绍', enName: 'Introduction', description: p.description }]
  const videoUrl: string[] = []
  if (withMedia.has(p.skuCode)) {
    desc.push({
      cnName: '安装说明',
      enName: 'Installation',
      // The paragraph's handler and the script are what a careless editor leaves in; the app must never run them.
      description:
        `<p><img src="//${CONTENT_HOST}/desc/${p.skuCode}-1.jpg" alt="安装示意"></p>` +
        `<p onclick="window.__tovraInjected = 1">安装前请确认规格与设备匹配，详见视频文档。</p>` +
        `<script>window.__tovraInjected = 1</script>`,
    })
    videoUrl.push(`https://${CONTENT_HOST}/video/${p.skuCode}.mp4`)
  }
  if (p.kvPic) desc.push({ cnName: '品牌故事', enName: 'KvPic', description: `<p><img src="/img/b/${p.brandId}.svg" alt=""></p>` })
  return { desc, videoUrl }
}

/** The category path record: names and ids of levels 1 to 4, each as a list (level 4 empty where the branch has three). */
export function categoryLevels(p: Product) {
  const [l1, l2, l3, l4] = categoryPathOf(p)
  return {
    catNames: [l1.catName],
    catIds: [l1.catId],
    catName2s: [l2.catName],
    catId2s: [l2.catId],
    catName3s: [l3.catName],
    catId3s: [l3.catId],
    catName4s: l4 ? [l4.catName] : [],
    catId4s: l4 ? [l4.catId] : [],
  } satisfies CategoryLevels
}

// ---- variant selection ----------------------------------------------------------

export interface SelectionValue {
  value: string
  canSelect: boolean
  isSelection: boolean
  latestClick: boolean
}
export interface SelectionGroup {
  id: string
  name: string
  filterValues: SelectionValue[]
}

/**
 * The variant groups of a product's family and the variant they choose.
 * `sent` is the group list the app sends back: the value marked isSelection in
 * each group is wanted, and the one marked latestClick was tapped last, so it
 * wins when no variant has every wanted value.
 */
export function specSelection(p: Product, sent: unknown[]) {
  const family = bySpu.get(p.spuId)
  const members = family ? family.skus.map((s) => bySku.get(s)!) : [p]
  const groups = family?.groups ?? []
  const wanted: Record<string, string> = {}
  let clicked: { id: string; value: string } | undefined
  for (const g of sent) {
    if (!g || typeof g !== 'object') continue
    const { id, filterValues } = g as { id?: unknown; filterValues?: unknown }
    if (typeof id !== 'string' || !Array.isArray(filterValues)) continue
    for (const v of filterValues as Partial<SelectionValue>[]) {
      if (!v || typeof v.value !== 'string') continue
      if (v.isSelection) wanted[id] = v.value
      if (v.latestClick) clicked = { id, value: v.value }
    }
  }
  let target = p
  if (Object.keys(wanted).length) {
    const exact = members.find((m) => groups.every((g) => wanted[g.id] === undefined || m.specs[g.id] === wanted[g.id]))
    if (exact) target = exact
    else if (clicked) {
      const { id, value } = clicked
      const withClicked = members.filter((m) => m.specs[id] === value)
      const agree = (m: Product) => groups.filter((g) => m.specs[g.id] === wanted[g.id]).length
      target = withClicked.sort((a, b) => agree(b) - agree(a))[0] ?? p
    }
  }
  const allSelection: SelectionGroup[] = groups.map((g) => {
    const values = [...new Set(members.map((m) => m.specs[g.id]).filter((v) => v !== undefined))]
    const order = attributes[g.id]?.values ?? []
    values.sort((a, b) => order.indexOf(a) - order.indexOf(b))
    return {
      id: g.id,
      name: g.name,
      filterValues: values.map((value) => ({
        value,
        // A value can be chosen when a variant has it together with the other groups' current values.
        canSelect: members.some((m) => m.specs[g.id] === value && groups.every((o) => o.id === g.id || m.specs[o.id] === target.specs[o.id])),
        isSelection: target.specs[g.id] === value,
        latestClick: clicked?.id === g.id && clicked.value === value,
      })),
    }
  })
  return {
    allSelection,
    productSelectionVO: {
      pictureUrl: pictureUrl(target),
      productName: target.productName,
      skuCode: target.skuCode,
      salePrice: target.salePrice,
      unit: target.saleUom,
      nakedPrice: target.nakedPrice,
      taxRate: TAX_RATE,
    },
  } satisfies SpecSelection
}
