// Customer service ("Tovra客服"): the online chat and the hotline. The chat
// opens 1000 ms after the tap, whatever the camera hint found; a second tap
// meanwhile opens nothing more.
import { Latch } from '../../app/latch'
import { CustomerServicePage } from './service'

export const CHAT_DELAY = 1000

export default class TovraServicePage extends CustomerServicePage {
  private opening = new Latch()

  onShow() {
    this.opening.release()
  }

  /** "在线客服". */
  onlineService() {
    if (!this.opening.take()) return
    this.accreditImage('CAMERA', '在线咨询')
    this.timers.after(CHAT_DELAY, () => void this.navigatePageTo('pages/tovraService/tovraServiceOutUrl/index'))
  }
}
