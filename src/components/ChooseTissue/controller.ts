// The purchase-organisation chooser as a component, for the shared-list pages:
// it loads the accesses when created, tests the budget of the lines the host
// has just selected in the server cart, and opens checkout for the list.
import { Page } from '../../app/page'
import { pathWith, type PageUrl } from '../../app/paths'
import { maxSelectedUnitCents, toCents, type BudgetInputs } from '../../app/budget'
import { storedCartOwner } from '../../app/cart'
import type { CartItem } from '../../api/types'
import { COMPONENT_CHOOSER_TEXT, TissueChooser, type ChooserHost } from '../cart/chooser'

export interface ShareInfo {
  shareSn?: unknown
  recordsSn?: unknown
}

export interface ChooseTissueProps {
  /** Closes the component by setting the host's field of that name false. */
  hideDialogVisibleModel?: (field: string) => void
  shareInfo?: ShareInfo
}

const HOST_FIELD = 'showChooseTissue'

export default class ChooseTissueController extends Page {
  props: ChooseTissueProps = {}
  chooser = new TissueChooser()

  bind(props: ChooseTissueProps) {
    this.props = props
  }

  private hideHost() {
    ;(this.props.hideDialogVisibleModel ?? (() => {}))(HOST_FIELD)
  }

  private checkoutUrl(): PageUrl {
    const info = this.props.shareInfo ?? {}
    return pathWith('pages/order/orderSubmit/index', { shareSn: String(info.shareSn ?? ''), recordsSn: String(info.recordsSn ?? '') })
  }

  /**
   * The order the budget is tested against: the selected lines of the server
   * cart, which the host has just rewritten to hold the list's goods.
   */
  private async cartInputs(): Promise<BudgetInputs | null> {
    const reply = await this.$call('getCart', storedCartOwner(this.$platform.storage))
    if (!reply.ok) {
      this.showUniToast(reply.message)
      return null
    }
    const lines = Array.isArray(reply.data.productList) ? (reply.data.productList as CartItem[]) : []
    return { amountCents: toCents(reply.data.finalAmount), maxUnitCents: maxSelectedUnitCents(lines) }
  }

  private host(): ChooserHost {
    const url = this.checkoutUrl()
    return {
      page: this,
      say: (text) => this.showUniToast(text),
      directCheckout: url,
      chosenCheckout: url,
      budgetInputs: () => this.cartInputs(),
      waitsForFreight: true,
      texts: COMPONENT_CHOOSER_TEXT,
      afterCheckout: () => this.hideHost(),
      afterCancel: () => this.hideHost(),
    }
  }

  /** Runs when the component is created. */
  queryCompanyAndDepartmentList() {
    this.chooser.attach(this.host())
    return this.chooser.open()
  }
}
