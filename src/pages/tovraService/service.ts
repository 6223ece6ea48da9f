// What both customer-service pages do: the hotline call, asked for on
// Android, and the permission banner. The call is one at a time: a second
// tap while a dialog waits does nothing.
import { Latch } from '../../app/latch'
import { Page } from '../../app/page'

export class CustomerServicePage extends Page {
  private calling = new Latch()

  get hotline(): string {
    return this.$ctx.settings.hotline
  }

  /** "电话客服": dials the hotline, on Android once the phone permission is there or allowed. */
  serviceTel() {
    return this.calling.run(async () => {
      let allowed = true
      if (this.$platform.system.platform === 'android') allowed = (await this.accreditImage('PHONE', '电话客服', true)) ?? true
      if (allowed && !this.$closed) this.$platform.makePhoneCall(this.hotline)
    })
  }
}
