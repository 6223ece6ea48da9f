// Product lines: the level-1 categories as the product-line page and the
// channel list draw them, each with its icon and its highlighted icon.
import { asText } from '../api/envelopes'
import type { CategoryNode } from '../api/types'

export interface ProductLine {
  catId: string
  catName: string
  img: string
  checkedImg: string
}

export function productLine(node: Partial<CategoryNode>): ProductLine {
  return { catId: asText(node.catId), catName: asText(node.catName), img: asText(node.iconUrl), checkedImg: asText(node.iconUrl2) }
}
