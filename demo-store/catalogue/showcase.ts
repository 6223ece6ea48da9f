// The AR showcase's scenes as the settings document "product_vr" holds them:
// each names a product by its SKU code; one opens the showcase brand's sale
// page instead, one is not on sale yet, and two share a SKU code (the later
// one is what the pages show).
import { byBrandId, products, productPath, type Product } from './seed'

export const SHOWCASE_BRAND = 34989
/** The AR pages live on the store's web site, a host the app's web views may open. */
const AR_SITE = 'https://www.tovra.example/ar/'

const topOf = (test: (p: Product) => boolean) =>
  products.filter((p) => p.saleStatus !== 0 && test(p)).sort((a, b) => b.popularity - a.popularity || a.skuCode.localeCompare(b.skuCode))[0]!
const inCategory = (catId: number) => (p: Product) => productPath.get(p.skuCode)!.includes(catId)

interface SceneSeed {
  key: string
  product: Product
  title: string
  contents: string
  desc: string
  state: number
  special: number
}

function scenes(): SceneSeed[] {
  const wrench = topOf(inCategory(50101))
  const glove = topOf(inCategory(8))
  const care = topOf((p) => p.brandId === SHOWCASE_BRAND)
  const meter = topOf(inCategory(50303))
  return [
    { key: 'workshop', product: wrench, title: '机修工位', contents: '还原机修车间的工位布置：工具墙、工作台与常用扳手一目了然。\n扫码即可在手机上查看三维工位。', desc: '机修工位一站式采购', state: 1, special: 0 },
    { key: 'safety', product: glove, title: '劳保防护间', contents: '从头到脚的个人防护装备，按作业场景挑选。\n支持AR试戴手套与安全帽。', desc: '劳保防护间', state: 1, special: 0 },
    { key: 'care', product: care, title: '设备润滑养护站', contents: '润滑脂、清洗剂与胶粘剂的养护方案，\n由泽诺品牌提供专场价格。', desc: '泽诺设备养护专场', state: 1, special: 1 },
    { key: 'measure', product: meter, title: '精密测量室', contents: '恒温测量室的仪器配置，即将开放采购。', desc: '精密测量室', state: 0, special: 0 },
    { key: 'workshop2', product: wrench, title: '机修工位（新版）', contents: '新版机修工位：加入了移动工具车与扭力扳手区。\n扫码即可在手机上查看三维工位。', desc: '机修工位一站式采购（新版）', state: 1, special: 0 },
  ]
}

export function productVrDocument() {
  return {
    productVRList: scenes().map((s) => ({
      sku: s.product.skuCode,
      imageSrc: `/img/vr/${s.key}.svg`,
      title: s.title,
      contents: s.contents,
      brand: byBrandId.get(s.product.brandId)!.brandChName,
      desc: s.desc,
      vrLink: AR_SITE + s.key,
      qrLink: `/img/qr/${s.product.skuCode}.svg`,
      state: s.state,
      special: s.special,
    })),
  }
}

/** The title of a scene's picture; undefined for an unknown scene. */
export const sceneTitle = (key: string) => scenes().find((s) => s.key === key)?.title
