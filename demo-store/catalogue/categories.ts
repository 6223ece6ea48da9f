// Category trees: the levels and their children, the area restrictions, the
// recommendation tiles of a category page, and the tree of a set of products.
import type { CategoryNode, CategoryRecom } from '../../src/api/types'
import { byCatId, categories, pathIds, productPath, products, type Category, type Product } from './seed'

const node = (c: Category, depth: number): CategoryNode =>
  ({
    catId: c.catId,
    catName: c.catName,
    parentId: c.parentId,
    iconUrl: c.iconUrl,
    ...(c.iconUrl2 ? { iconUrl2: c.iconUrl2 } : {}),
    nodes: depth > 0 ? c.nodes.map((n) => node(n, depth - 1)) : [],
  }) satisfies CategoryNode

export const firstLevel = () =>
  categories.map((c) => ({ catId: c.catId, catName: c.catName, iconUrl: c.iconUrl, iconUrl2: c.iconUrl2 ?? '' }) satisfies CategoryNode)
export const categoryTree = () => categories.map((c) => node(c, 3))
export const categoryWithChildren = (c: Category) => node(c, 3)

/** Whether any product below (or at) the category passes the test. */
function categoryHas(c: Category, test: (p: Product) => boolean) {
  return products.some((p) => productPath.get(p.skuCode)!.includes(c.catId) && test(p))
}

export const AREA_TESTS: Record<string, (p: Product) => boolean> = {
  ProtocolArea: (p) => p.agreement === 1,
  PromotionArea: (p) => p.isLossLeader === 1,
}

export function childCategories(parentId: number, tabType?: string) {
  const list = parentId === 0 ? categories : (byCatId.get(parentId)?.nodes ?? [])
  const test = tabType ? AREA_TESTS[tabType] : undefined
  return list.filter((c) => !test || categoryHas(c, test)).map((c) => ({ catId: c.catId, catName: c.catName }) satisfies CategoryNode)
}

const leavesUnder = (c: Category): Category[] => (c.nodes.length ? c.nodes.flatMap(leavesUnder) : [c])
const countIn = (c: Category) => products.filter((p) => productPath.get(p.skuCode)!.includes(c.catId)).length

export function categoryRecommendations(c: Category, type: 2 | 3) {
  const tile = (x: Category) => ({ treeId: x.catId, noteDescZh: x.catName, noteDescEn: x.enName, picturePath: x.iconUrl }) satisfies CategoryRecom
  if (type === 2) {
    const list = c.nodes.length ? leavesUnder(c) : (byCatId.get(c.parentId)?.nodes ?? [c])
    return list.slice(0, 8).map(tile)
  }
  const top = byCatId.get(pathIds(c.catId)[0])!
  return leavesUnder(top)
    .map((x) => [x, countIn(x)] as const)
    .sort((a, b) => b[1] - a[1] || a[0].catId - b[0].catId)
    .slice(0, 3)
    .map(([x]) => tile(x))
}

/**
 * The category tree of a set of products: the nodes of level `leftLevel` that
 * hold any of them, each with the leaf categories below it that do.
 */
export function categoryTreeOf(list: Product[], leftLevel: number) {
  const level = Math.min(Math.max(Math.trunc(leftLevel) || 2, 1), 3)
  const left = new Map<number, Set<number>>()
  for (const p of list) {
    const path = productPath.get(p.skuCode)!
    const top = path[level - 1]
    if (!left.has(top)) left.set(top, new Set())
    if (level < path.length) left.get(top)!.add(path[path.length - 1])
  }
  return [...left.keys()]
    .sort((a, b) => a - b)
    .map((id) => {
      const c = byCatId.get(id)!
      const leaves = [...left.get(id)!].sort((a, b) => a - b).map((x) => byCatId.get(x)!)
      return { catId: c.catId, catName: c.catName, parentId: c.parentId, nodes: leaves.map((l) => ({ catId: l.catId, catName: l.catName, parentId: l.parentId }) satisfies CategoryNode) } satisfies CategoryNode
    })
}
