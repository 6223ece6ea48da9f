// Buying lines again: every line into the cart (`addCart`), then the cart
// without tab bar. One add at a time: the control stays taken until a second
// after a success (the cart opens then) or two seconds after any other
// outcome (its message meanwhile). An add whose reply cannot be read may have
// gone into the cart, so it is not sent again by itself: the user is told to
// look, and the badge is read from the cart.
import type { CartLine, CartSummary } from '../api/types'
import { asText } from '../api/envelopes'
import type { Page } from './page'
import { Submission } from './submission'
import { storeCartCount, storeCartTotal } from './cart'

export const ADDED = '成功加入购物车'
export const ADD_UNKNOWN = '网络异常，请到购物车查看是否已加入'

interface AddBody {
  token: string
  userId: string
  data: CartLine[]
}

export class Rebuy {
  private readonly sending = new Submission<AddBody, Partial<CartSummary>>()
  /** Taken from the tap until the outcome has been told. */
  private held = false

  get busy(): boolean {
    return this.sending.busy || this.held
  }

  /** `say` shows a text in the page's banner for the time given. */
  async run(page: Page, lines: CartLine[], say: (text: string, ms: number) => void): Promise<void> {
    if (this.busy) return
    this.held = true
    const sent = await this.sending.run({
      prepare: () => ({ token: page.storedText('token'), userId: page.storedText('userIdNoLogin'), data: lines }),
      send: (body) => page.$call('addCart', body),
    })
    const release = (ms: number, then?: () => void) =>
      page.timers.after(ms, () => {
        this.held = false
        then?.()
      })
    if (sent.outcome === 'done') {
      if (asText(sent.data.totalQuantity) !== '') storeCartTotal(page, sent.data)
      else void storeCartCount(page)
      say(ADDED, 1000)
      release(1000, () => void page.navigatePageTo('pages/cartNoTabbar/index'))
    } else if (sent.outcome === 'refused') {
      say(sent.message, 2000)
      release(2000)
    } else if (sent.outcome === 'unanswered') {
      this.sending.forget()
      void storeCartCount(page)
      say(ADD_UNKNOWN, 2000)
      release(2000)
    } else {
      this.held = false
    }
  }
}
