// One product line: a strip of all lines with the current one highlighted, a
// panel "全部产线", and the line's level-2 menu beside the level-3 grid of
// the chosen entry. Every show returns to the line the page was opened with.
import { Page } from '../../app/page'
import type { Query } from '../../platform/platform'
import { pathWith } from '../../app/paths'
import { logoOf } from '../../app/session'
import { productLine, type ProductLine } from '../../app/productLines'
import { LoadState } from '../../app/loadState'
import { Latest } from '../../app/latest'
import { asList, asText, isRecord } from '../../api/envelopes'
import type { CategoryNode } from '../../api/types'

export interface Level2Entry {
  catId: string
  catName: string
  nodes: CategoryNode[]
}

/** The anchor of the strip's entries, measured to scroll the strip. */
export const LINE_ANCHOR = 'production-line'

export default class ProductionLinesPage extends Page {
  /** The strip and the panel: the same lines. */
  lines: ProductLine[] = []
  /** The strip's read (nothing is drawn while it loads). */
  linesRead = new LoadState()
  /** The line the page was opened with. */
  catId = ''
  /** The current line's id. */
  curIndex = ''
  menu: Level2Entry[] = []
  menuCurIndex = 0
  lists: CategoryNode[] = []
  /** The level-3 grid: its loading footer, the grid, or its failure with a retry. */
  levels = new LoadState()
  /** The strip's scroll offset; `scrollRequest` is bumped each time it is set. */
  scrollLeft = 0
  scrollRequest = 0
  isFilterShow = false

  private readonly latest = new Latest()

  onLoad(query: Query) {
    this.catId = asText(query.catId)
    this.curIndex = this.catId
  }

  onShow() {
    this.curIndex = this.catId
    this.menuCurIndex = 0
    return this.getLevel1Categories()
  }

  get showProduction(): boolean {
    return this.levels.done
  }

  get defaultLogo(): string {
    return logoOf(this.$ctx.settings)
  }

  async getLevel1Categories() {
    const current = this.latest.start('lines')
    this.lines = []
    this.linesRead.start()
    const reply = await this.$call('getFirstLevelCategory')
    if (!current()) return
    if (!reply.ok) return this.linesRead.fail(reply)
    this.lines = reply.data.map(productLine)
    this.linesRead.finish()
    // Once the strip is drawn: scroll it to the opening line, and load the current line.
    this.timers.after(0, () => {
      void this.getScrollLeft(this.catId)
      void this.getNodesByCategoryId(this.curIndex)
    })
  }

  async getNodesByCategoryId(id: string) {
    this.menu = []
    this.levels.start()
    const reply = await this.$call('getCategoryByFirstLevel', { categoryId: id })
    // Only the current line's reply fills the menu.
    if (id !== this.curIndex) return
    if (!reply.ok) return this.levels.fail(reply)
    this.menu = asList<CategoryNode>(reply.data[0]?.nodes)
      .filter(isRecord)
      .map((n) => ({ catId: asText(n.catId), catName: asText(n.catName), nodes: asList<CategoryNode>(n.nodes).filter(isRecord) }))
    this.lists = this.menu[this.menuCurIndex]?.nodes ?? []
    this.levels.finish()
  }

  /** After a failed read: the strip, or the current line's levels. */
  retry() {
    if (this.linesRead.failed) return this.getLevel1Categories()
    if (this.levels.failed) return this.getNodesByCategoryId(this.curIndex)
  }

  selectLevel1(line: ProductLine, fromPanel = false) {
    this.curIndex = line.catId
    this.menuCurIndex = 0
    this.menu = []
    void this.getNodesByCategoryId(line.catId)
    if (fromPanel) void this.getScrollLeft(line.catId)
  }

  selectLevel2(entry: Level2Entry, index: number) {
    this.menuCurIndex = index
    this.lists = entry.nodes
  }

  /** Scrolls the strip so that the line comes first (an absent line leaves it at its start), and closes the panel. */
  async getScrollLeft(id: string) {
    const position = this.lines.findIndex((l) => l.catId === id)
    const entries = await this.measureElements(LINE_ANCHOR)
    const offset = (entries[0]?.width ?? 0) * position
    this.scrollLeft = Math.max(0, offset)
    this.scrollRequest++
    this.isFilterShow = false
  }

  showAllLines() {
    this.isFilterShow = true
  }

  hideAllLines() {
    this.isFilterShow = false
  }

  goBack() {
    void this.navigateBackTo(1)
  }

  toSearch() {
    void this.navigatePageTo('pages/search/index')
  }

  toLevel3(node: CategoryNode) {
    void this.navigatePageTo(pathWith('pages/categoryList/index', { catId: asText(node.catId), parentId: asText(node.parentId), name: asText(node.catName) }))
  }
}
