// The hosts whose top bar holds a category menu and a sort list beside "筛选"
// (the level-2 list and the brand sale page): the two drop-down panels, the
// bar's highlight and the category switch, built on the filtered list.
import { cutLabel, FilteredListPage, type ListAction } from './engine'
import { asList, asText, field, isRecord } from '../../api/envelopes'
import type { CategoryNode, NumText } from '../../api/types'

export interface MenuEntry {
  catName: string
  catId: NumText | undefined
}

/** The nodes of a category-tree reply, whatever its mark says. */
export function treeNodes(body: unknown): CategoryNode[] {
  return asList(field(body, 'data')).filter(isRecord) as CategoryNode[]
}

export function menuEntry(node: CategoryNode): MenuEntry {
  return { catName: asText(node.catName), catId: node.catId }
}

/** Each node's children as menu entries, in order. */
export function childEntries(nodes: CategoryNode[]): MenuEntry[][] {
  return nodes.map((node) => asList<CategoryNode>(node.nodes).filter(isRecord).map(menuEntry))
}

/** The tree request's fields around its search text. */
export function treeRequest(search: string, token: string) {
  return { cityId: 321, leftLeafCatagoryId: 2, rightLeafCatagoryId: 4, fuzzy: false, search, token }
}

export abstract class MenuBarListPage extends FilteredListPage {
  /** The bar's category text. */
  classify = '分类'
  categoryListRightAll: MenuEntry[][] = []
  categoryListRight: MenuEntry[] = []
  currentIndex = 0
  /** The id of the marked child entry. */
  currentIndex1: NumText = 0
  showCategory = false
  showRankList = false
  /** The highlighted bar entry: 1 the category entry, 2 the sort entry, anything else none. */
  changColorIndex = -1

  protected override closeHostOverlays() {
    this.showCategory = false
    this.showRankList = false
    this.changColorIndex = -1
  }

  /** Opens one of the two panels (closing the other and the popup), or closes it. */
  private togglePanel(which: 'showCategory' | 'showRankList', entry: 1 | 2) {
    const open = !this[which]
    this.closeHostOverlays()
    this.cancelScSelect()
    this[which] = open
    this.changColorIndex = open ? entry : -1
  }

  /** The bar's category entry, and the menu's backdrop. */
  toggleShowCategory() {
    this.togglePanel('showCategory', 1)
  }

  /** The bar's sort entry, and the sort list's backdrop. */
  toggleShowRankList() {
    this.togglePanel('showRankList', 2)
  }

  /** A child entry of the category menu. */
  abstract selectOneCategory(catId: NumText | undefined, name: string): Promise<void>

  override showFilter() {
    this.closeHostOverlays()
    super.showFilter()
  }

  /** A choice of the sort list; the active one just closes the list. */
  choseRanking(sort: string, label: string) {
    this.radioValue = sort
    if (label === this.ranking) {
      this.showRankList = false
      this.changColorIndex = -1
      return
    }
    this.changeSortType()
  }

  /**
   * Switches the list to a category of the menu; with its reply the bar shows
   * the category's name and the facets are the category's own.
   */
  protected switchToCategory(catId: NumText | undefined, name: string, also?: ListAction): Promise<void> {
    this.currentIndex1 = catId ?? 0
    return this.switchCategory(catId, (page) => {
      this.classify = cutLabel(name || '分类')
      also?.(page)
      this.buildFacets(page.filterAttributes)
    })
  }
}
