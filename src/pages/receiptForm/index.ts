// The receipt form ("签收单"): the carrier's and the customer's receipt of one
// package, handed over by the order page through `packageReceive` and
// `clientReceive`, read again each time a tab is shown. Pictures are paths on
// the upload image host.
import { Page } from '../../app/page'
import { asText, isRecord } from '../../api/envelopes'
import type { UserProfile } from '../../api/types'
import type { StoredKey } from '../../app/keys'

export const RECEIPT_TABS = ['物流签收单', '用户签收单'] as const

export interface ReceiptInfo {
  /** The package's receipt fields as handed over. */
  fields: Record<string, unknown>
  /** Picture addresses, in order. */
  pictures: string[]
}

const TAB_KEYS: [StoredKey, string][] = [
  ['packageReceive', 'deliveryNoteUrl'],
  ['clientReceive', 'clientReceiveNoteUrl'],
]

export default class ReceiptFormPage extends Page {
  currentIndex: 0 | 1 = 0
  info: ReceiptInfo = { fields: {}, pictures: [] }
  user: Partial<UserProfile> = {}

  onLoad() {
    void this.loadUser()
    this.switchTab(0)
  }

  private async loadUser() {
    const reply = await this.$call('queryUserInfo', { token: this.storedText('token') })
    if (reply.ok) this.user = reply.data
  }

  switchTab(index: 0 | 1) {
    this.currentIndex = index
    const [key, pictureField] = TAB_KEYS[index]
    const stored = this.getStorageSync(key)
    const fields = isRecord(stored) ? stored : {}
    const paths = asText(fields[pictureField]).split(',').filter((p) => p !== '')
    const host = this.$ctx.settings.uploadImageHost
    this.info = { fields, pictures: paths.map((p) => host + p) }
  }

  /** The carrier signed for it. */
  get carrierSigned(): boolean {
    return asText(this.info.fields.packageStatus) === '1'
  }

  /** The customer confirmed it in the app. */
  get customerSigned(): boolean {
    return asText(this.info.fields.clientReceiveStatus) === '1'
  }

  /** Who confirmed: the name the package records, else the viewer's name, phone or e-mail. */
  get signer(): string {
    const candidates = [this.info.fields.clientReceiveUserName, this.user.user_name, this.user.user_phone, this.user.user_email]
    return candidates.map(asText).find((t) => t !== '') ?? ''
  }

  get time(): string {
    return asText(this.currentIndex === 0 ? this.info.fields.packageReceiveTime : this.info.fields.clientReceiveTime)
  }

  preview(url: string) {
    this.previewImg(url)
  }
}
