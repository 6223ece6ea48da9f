// The confirm-receipt dialog of the order pages: photos of the signed
// delivery note, then `ensureTake` for one package. Each opening starts with
// an empty uploader; "确定" waits for the pictures still uploading and sends
// the session's token, so the store confirms only its owner's package. A
// double tap confirms once; a confirmation whose reply was lost is sent
// again unchanged by the next "确定" (the store answers a repeat as done).
import { asText } from '../../api/envelopes'
import type { OrderPackage } from '../../api/types'
import type { Page } from '../../app/page'
import { Submission, type Sent } from '../../app/submission'
import { PictureBatch } from '../uploadPic/batch'

export interface EnsureTakeBody {
  /** The package's shipment id. */
  packageId: string
  userId: string
  clientReceiveUserName: string
  clientReceiveNoteUrl: string
  token: string
}

export interface ReceiptHost {
  /** The page the dialog is drawn on (its requests, storage and indicator). */
  readonly page: Page
  /** The order is read again after a confirmation went through. */
  confirmed(): void
  /** The page's banner. */
  say(text: string): void
}

export class ReceiptConfirm {
  show = false
  readonly limit = 6
  readonly size = 500
  readonly fontSize = '12px'
  /** The chosen package's order and shipment. */
  orderId = ''
  sendOrderId = ''
  batch = new PictureBatch()
  readonly sending = new Submission<EnsureTakeBody>()

  get imgList() {
    return this.batch.imgList
  }

  /** "确认收货" of a package. */
  open(pkg: Partial<OrderPackage>) {
    this.orderId = asText(pkg.orderId)
    this.sendOrderId = asText(pkg.sendOrderId)
    this.reset()
    this.show = true
  }

  /** The close icon and "取消": the pictures go with the dialog. */
  hide() {
    this.show = false
    this.reset()
  }

  private reset() {
    this.batch = new PictureBatch()
    this.sending.forget()
  }

  /** "确定". */
  async sure(host: ReceiptHost): Promise<Sent<unknown>> {
    const page = host.page
    const kept = this.sending.kept
    // A kept body no longer carries the pictures shown: it is built afresh.
    if (kept && (kept.packageId !== this.sendOrderId || kept.clientReceiveNoteUrl !== this.batch.relativeUrls() || this.batch.pending > 0)) this.sending.forget()
    const batch = this.batch
    const sent = await page.withLoading(
      this.sending.run({
        prepare: async () => {
          // A picture that did not arrive has been told by the uploader; nothing goes without it.
          if (!(await batch.settled())) return null
          const user = page.getStorageSync('userInfo')
          return {
            packageId: this.sendOrderId,
            userId: asText(user === '' ? '' : user.userId),
            clientReceiveUserName: asText(user === '' ? '' : user.userName),
            clientReceiveNoteUrl: batch.relativeUrls(),
            token: page.storedText('token'),
          }
        },
        send: (body) => page.$call('ensureTake', body),
      }),
      '提交中',
    )
    if (sent.outcome === 'done') {
      this.hide()
      host.confirmed()
    } else if (sent.outcome === 'refused' || sent.outcome === 'unanswered') {
      host.say(sent.message)
    }
    return sent
  }
}
