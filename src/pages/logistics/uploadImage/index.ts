// Photos of a signed delivery note for the warehouse system: up to five, each
// re-encoded as JPEG (at most 5000 pixels wide) and uploaded as it is picked,
// then their addresses posted to the warehouse's image endpoint with the
// package's warehouse token. "提交" waits for the photos still uploading and
// posts once; after a success the page goes back to the note and sends
// nothing more.
import { Page } from '../../../app/page'
import { queryText } from '../../../app/paths'
import { logoOf } from '../../../app/session'
import { NETWORK_RETRY, Submission } from '../../../app/submission'
import { PHOTO_LIMIT, PHOTO_QUALITY, sentSize, warehouseEndpoint, warehouseToken } from '../../../app/deliveryNote'
import { NETWORK_MESSAGE } from '../../../api/call'
import { postWarehouseImages, type WarehouseBody, type WarehouseReply } from '../../../api/warehouse'
import { PictureBatch } from '../../../components/uploadPic/batch'
import type { ChosenFile, Query } from '../../../platform/platform'

export const NO_PHOTO = '您还没上传图片'
export const STORED = '图片上传成功'

export default class SignPhotosPage extends Page {
  packageId = ''
  readonly batch = new PictureBatch()
  readonly limit = PHOTO_LIMIT
  readonly sending = new Submission<WarehouseBody, WarehouseReply>({ final: true })

  onLoad(query: Query) {
    this.packageId = queryText(query, 'packageId')
  }

  /** The photos' addresses, in the order their uploads finished. */
  get totalUploadIMgArr(): string[] {
    return this.batch.absoluteUrls()
  }

  get flag(): boolean {
    return !this.sending.busy
  }

  get logo(): string {
    return logoOf(this.$ctx.settings)
  }

  /** The picked photo as it is sent: drawn at its sent size and encoded as JPEG. */
  async encodePhoto(picked: ChosenFile): Promise<string> {
    const pictures = this.$platform.pictures
    const { width, height } = sentSize(await pictures.size(picked.path))
    const canvas = await pictures.canvas(width, height)
    await canvas.drawImage(picked.path, { x: 0, y: 0, width, height })
    return canvas.exportJpeg(PHOTO_QUALITY)
  }

  deleteImg(index: number) {
    this.batch.remove(index)
  }

  private body(): WarehouseBody {
    return { pack_id: this.packageId, token: warehouseToken(this.$ctx.settings, this.packageId), img_urls: this.totalUploadIMgArr.join(',') }
  }

  async submitImage() {
    const kept = this.sending.kept
    if (kept && (this.batch.pending > 0 || kept.img_urls !== this.body().img_urls)) this.sending.forget()
    const url = warehouseEndpoint(this.$ctx.settings, this.$request.environment)
    const sent = await this.withLoading(
      this.sending.run({
        prepare: async () => {
          if (this.batch.count === 0) {
            this.toast(NO_PHOTO)
            return null
          }
          // A photo still uploading goes with the others; a lost one has been told.
          if (!(await this.batch.settled())) return null
          if (this.batch.imgList.length === 0) {
            this.toast(NO_PHOTO)
            return null
          }
          return this.body()
        },
        send: (body) => postWarehouseImages(this.$platform, url, body),
      }),
      '提交中',
    )
    if (sent.outcome === 'done') {
      this.$platform.ui.toast({ title: STORED, icon: 'success', duration: 1500 })
      this.timers.after(1500, () => void this.navigateBackTo(1))
    } else if (sent.outcome === 'refused') {
      // A refusal without a message of its own says to try again.
      this.toast(sent.message === NETWORK_MESSAGE ? NETWORK_RETRY : sent.message)
    } else if (sent.outcome === 'unanswered') {
      this.toast(NETWORK_RETRY)
    }
  }

  private toast(title: string) {
    this.$platform.ui.toast({ title, icon: 'none', duration: 1500 })
  }
}
