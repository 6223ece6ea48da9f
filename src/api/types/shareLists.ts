// Shared product lists.
import type { NumText } from './base'

export interface ShareGoods {
  name?: string
  content?: string
  shareSn?: string
  recordsSn?: string
  goods?: { quantity?: NumText; skuCode?: string; skuName?: string }[]
  beSharedUserList?: unknown[]
}
