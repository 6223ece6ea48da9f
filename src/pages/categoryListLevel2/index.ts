// A level-2 category's products, with a category menu from the server's tree
// that switches the list to another category of it, a sort list and the
// filter drawer.
import { CATEGORY_LIST_LEVEL2_HOST, cutLabel } from '../../components/filterList/engine'
import { childEntries, menuEntry, MenuBarListPage, treeNodes, treeRequest, type MenuEntry } from '../../components/filterList/menuBar'
import type { PageContext } from '../../app/services'
import type { Query } from '../../platform/platform'
import { queryText, safeDecode } from '../../app/paths'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CategoryNode, NumText } from '../../api/types'

export default class CategoryListLevel2Page extends MenuBarListPage {
  categoryListLeft: MenuEntry[] = []

  constructor(ctx: PageContext) {
    super(ctx, CATEGORY_LIST_LEVEL2_HOST)
  }

  onLoad(query: Query) {
    const name = queryText(query, 'name')
    this.setTitle(name)
    this.formatRestStatisticParamsForSpm('clickSku', {})
    return this.open(query)
  }

  private setTitle(name: string) {
    this.$platform.nav.setNavigationBarTitle(name ? `${name}专场` : '')
  }

  private async open(query: Query) {
    this.headerParams = query
    await this.resolveCity()
    if (this.$closed) return
    const fromDetail = query.pageName !== undefined
    let treeId: unknown = query.parentId || query.catId
    if (fromDetail && query.curLevel === '3' && query.totalLevel !== '4') {
      treeId = query.pid
      this.currentIndex1 = query.catId ?? 0
    }
    void this.getTree(query, treeId)
    await this.startList(query.catId ?? '', asText(query.brandName))
  }

  private async getTree(query: Query, treeId: unknown) {
    // The server wants the tree id as a bare number; anything else goes as JSON text.
    const text = asText(treeId)
    const search = `{"filters":{"categoryId":[${/^\d+$/.test(text) ? text : JSON.stringify(text)}]}}`
    const reply = await this.$call('getSearchTrees', treeRequest(search, this.storedText('token')))
    const nodes = treeNodes(reply.body)
    if (nodes.length === 0) return
    const name = queryText(query, 'name')
    const catId = asText(query.catId)
    const allOwnName = query.pageName !== undefined && query.totalLevel === '4'
    this.categoryListLeft = nodes.map((node) => (allOwnName ? { catName: name, catId: query.catId } : menuEntry(node)))
    const at = nodes.findIndex((node) => asText(node.catId) === catId)
    if (at >= 0) this.currentIndex = at
    this.categoryListRightAll = childEntries(nodes)
    this.categoryListRight = query.curLevel === '4' ? [] : (this.categoryListRightAll[0] ?? [])
    let label = name
    if (!name) {
      const match = this.findNode(nodes, catId)
      if (match) {
        label = asText(match.node.catName) || '分类'
        this.setTitle(asText(match.node.catName))
        this.shareH5Title('TovraMRO商城')
        if (match.child) this.currentIndex1 = match.node.catId ?? 0
      }
    }
    this.classify = label ? cutLabel(label) : '分类'
  }

  /** The first node with the id, each top-level node before its children. */
  private findNode(nodes: CategoryNode[], catId: string): { node: CategoryNode; child: boolean } | undefined {
    for (const node of nodes) {
      if (asText(node.catId) === catId) return { node, child: false }
      const child = asList<CategoryNode>(node.nodes).find((c) => isRecord(c) && asText(c.catId) === catId)
      if (child) return { node: child, child: true }
    }
    return undefined
  }

  /** A left-column entry: the list switches to that category itself. */
  nextCategory(catId: NumText | undefined, name: string) {
    return this.selectOneCategory(catId, name)
  }

  /** A right-column entry: the category switch. */
  selectOneCategory(catId: NumText | undefined, name: string) {
    return this.switchToCategory(catId, name, () => {
      this.setTitle(safeDecode(name))
      this.shareH5Title('TovraMRO商城')
    })
  }
}
