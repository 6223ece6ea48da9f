// The e-mail step after a registration begun in the AR showcase.
import { Page } from '../../../app/page'
import type { Query } from '../../../platform/platform'
import { queryText } from '../../../app/paths'

const EMAIL_PATTERN = /^[A-Za-z0-9][\w-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

export type EnterButtonState = 'disabled' | 'enabled' | 'inert'

export default class EmailInfoPage extends Page {
  from = ''
  sku = ''
  orderId = ''
  email = ''
  /** "进入Tovra": disabled, enabled, or enabled but inert after its tap. */
  enterState: EnterButtonState = 'disabled'
  phoneNumber = ''

  onLoad(query: Query = {}) {
    this.from = queryText(query, 'from')
    this.sku = queryText(query, 'sku')
    this.orderId = queryText(query, 'orderId')
  }

  inputEmail(value: string) {
    this.email = value
    // Emptying the field leaves the button as it was.
    if (value === '') return
    this.enterState = EMAIL_PATTERN.test(value) ? 'enabled' : 'disabled'
  }

  /** "进入Tovra": the button turns inert; nothing is sent. */
  enter() {
    if (this.enterState !== 'enabled') return
    this.enterState = 'inert'
    this.phoneNumber = this.storedText('phoneNumberForEmail')
  }
}
