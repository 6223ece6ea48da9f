// Catalogue, search and product records.
import type { NumText } from './base'

export interface StockDeliveryDesc {
  stockName?: string
  stockValue?: string
  deliveryName?: string
  deliveryValue?: string
}

export interface ProductCard {
  skuCode?: string
  productName?: string
  pictureUrl?: string
  brandName?: string
  nakedPrice?: NumText
  salePrice?: NumText
  quantity?: NumText
  specialOperatingCatego?: NumText
  isAreaLimit?: NumText
  stockDeliveryDescForApp?: StockDeliveryDesc
  deliveryStatusForApp?: NumText
  serviceTag?: unknown
}

/** The service label of one product (`serviceTag`). */
export interface ServiceTag {
  sku?: string
  serviceTag?: unknown
}

export interface ProductBasic {
  skuCode?: string
  productName?: string
  pictureUrl?: string
  brandName?: string
  mfgSku?: string
  nakedPrice?: NumText
  nakedMarketPrice?: NumText
  salePrice?: NumText
  marketPrice?: NumText
  saleUom?: string
  moq?: NumText
  miniAddNum?: NumText
  saleStatus?: NumText
  specNum?: NumText
  categoryIds?: NumText[]
  isAreaLimit?: NumText
  refundFlag?: NumText
  specialOperatingCatego?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
}

export interface TechParam {
  attributeName?: string
  attributeValue?: string
}

export interface PackParam {
  length?: NumText
  width?: NumText
  height?: NumText
  weight?: NumText
}

/** One entry of a product description. */
export interface DescriptionEntry {
  cnName?: string
  enName?: string
  /** HTML. */
  description?: string
}

export interface ProductStock {
  deliveryStatus?: NumText
  stockDeliveryDesc?: StockDeliveryDesc
}

export interface SpecValue {
  value?: string
  canSelect?: unknown
  isSelection?: unknown
  latestClick?: unknown
}

export interface SpecSelection {
  allSelection?: { id?: NumText; name?: string; filterValues?: SpecValue[] }[]
  productSelectionVO?: {
    pictureUrl?: string
    productName?: string
    skuCode?: string
    salePrice?: NumText
    unit?: string
    nakedPrice?: NumText
    taxRate?: NumText
  }
}

/** The short product record of `getBrandChoiceness`. */
export interface SkuSummary {
  skuCode?: string
  pictureUrl?: string
  productName?: string
  salePrice?: NumText
  marketPrice?: NumText
  nakedPrice?: NumText
}

export interface Brand {
  brandId?: NumText
  brandChName?: string
  brandUrl?: string
}

export interface BrandColumn {
  columnName?: string
  columnDetail?: { skuCode?: string }[]
  brandName?: string
}

export interface Banner {
  bannerImg?: string
  bannerUrl?: string
}

export interface PopupAd {
  src?: string
  url?: string
}

export interface BoutiqueSku {
  skuCode?: string
  skuPic?: string
  skuName?: string
  salesPrice?: NumText
  marketPrice?: NumText
}

export interface BoutiqueModule {
  boutiqueId?: NumText
  boutiqueName?: string
  backgroundAppPic?: string
  categorys?: { categoryId?: NumText; categoryName?: string }[]
  boutiqueBrands?: { brandId?: NumText; brandName?: string; brandPic?: string }[]
  boutiqueSkusClassifies?: { classifyName?: string; boutiqueSkus?: BoutiqueSku[] }[]
}

export interface CategoryNode {
  catId?: NumText
  catName?: string
  parentId?: NumText
  iconUrl?: string
  iconUrl2?: string
  nodes?: CategoryNode[]
}

/** One category as `getCategoryInfoById` answers it. */
export interface CategoryInfo {
  catId?: NumText
  nameZh?: string
  nameEn?: string
  parentId?: NumText
  level?: NumText
}

export interface CategoryRecom {
  treeId?: NumText
  noteDescZh?: string
  noteDescEn?: string
  picturePath?: string
}

/** The category path of `getlevel`: the first element of each list is used. */
export interface CategoryLevels {
  catNames?: string[]
  catName2s?: string[]
  catName3s?: string[]
  catName4s?: string[]
  catIds?: NumText[]
  catId2s?: NumText[]
  catId3s?: NumText[]
  catId4s?: NumText[]
}

/** One facet of a product search reply. */
export interface FilterAttributeRecord {
  attrId?: string
  attrName?: string
  /** The facet's values in display order, each {value name: product count}. */
  sortedAttrValues?: Record<string, NumText>[]
  /** Id to display name, on the brand and category facets. */
  attrValuesDesc?: Record<string, string>
}

export interface ProductPage {
  queryPage?: { data?: ProductCard[]; totalCount?: NumText }
  filterAttributes?: FilterAttributeRecord[]
  extraRecommend?: unknown
  similarKeywords?: unknown
  recommendKeywords?: unknown
  spellCorrection?: unknown
}

export interface HotWord {
  name?: string
  url?: string
}

/** The delivery cities of each product, by SKU code (`getProductAreaLimitList`): a list of city ids. */
export interface AreaLimits {
  [skuCode: string]: unknown
}

export interface SuggestRecord {
  keyword?: string
  [field: string]: unknown
}

export interface SearchSuggestions {
  newSuggest?: SuggestRecord[]
}

/** The products of a SKU-list search (`searchSkuList`). */
export interface SkuListPage {
  queryPage?: { data?: ProductCard[] }
}
