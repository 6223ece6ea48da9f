// The category special page's tiles: each opens the level-3 list of its category.
import { Page } from '../../app/page'
import { pathWith } from '../../app/paths'
import { asText } from '../../api/envelopes'
import type { CategoryRecom } from '../../api/types'

export default class RecomTiles extends Page {
  open(tile: CategoryRecom) {
    void this.navigatePageTo(pathWith('pages/categoryList/index', { catId: asText(tile.treeId), name: asText(tile.noteDescZh) }))
  }
}
