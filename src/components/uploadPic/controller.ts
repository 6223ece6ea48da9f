// The picture uploader: one picture per tap from the album or the camera,
// refused above `size` KB (counted as size × 1000 bytes), uploaded at once
// and shown as a tile that can be previewed and deleted. Its pictures live in
// the host's `PictureBatch`, which the host reads, waits for and empties.
import { Page } from '../../app/page'
import { Latch } from '../../app/latch'
import { uploadImage } from '../../api/upload'
import type { UploadedImage } from '../../api/types'
import type { ChosenFile } from '../../platform/platform'
import { PictureBatch } from './batch'

export interface UploadPicProps {
  limit?: number
  size?: number
  fontSize?: string
  batch: PictureBatch
  /** What the camera permission is asked for (the permission hint's purpose). */
  purpose?: string
  /** The permission dialog's text when the picker is refused. */
  deniedText?: string
  /** Shows the caption that states the limits. */
  caption?: boolean
  /** Turns the picked picture into what is uploaded (a re-encoded data URL); a failure counts as a lost upload. */
  encode?: (picked: ChosenFile) => Promise<Blob | string>
  /** What a lost upload tells. */
  lostText?: string
}

type Emit = (event: 'getImgList', list: UploadedImage[]) => void

export const PERMISSION_TEXT = '为了保证本功能的正常使用，需要您授权相机（照片或存储）权限！'
export const UPLOAD_LOST = '图片上传失败，请重试'

export default class UploadPicController extends Page {
  props: UploadPicProps = { batch: new PictureBatch() }
  /** The picker is open: a second tap on the add tile waits for it. */
  readonly picking = new Latch()
  private emitFn: Emit = () => {}

  bind(props: UploadPicProps, emit?: Emit) {
    this.props = props
    if (emit) this.emitFn = emit
  }

  get batch(): PictureBatch {
    return this.props.batch
  }

  get hint(): string {
    return `只能上传jpg/png文件, 且不超过${this.props.size ?? ''}kb/张，最多上传${this.props.limit ?? ''}张`
  }

  /** The add tile: only with a limit, while the pictures held and on their way leave room. */
  get canAdd(): boolean {
    const limit = this.props.limit
    return typeof limit === 'number' && this.batch.hasRoom(limit)
  }

  private get maxBytes(): number | null {
    const size = this.props.size
    return typeof size === 'number' && Number.isFinite(size) ? size * 1000 : null
  }

  /** A tap on the add tile. */
  async upImgs() {
    if (!this.canAdd || !this.picking.take()) return
    let picked: ChosenFile | null
    try {
      this.accreditImage('CAMERA', this.props.purpose ?? '上传图片、上传签收单据时')
      this.emitFn('getImgList', this.batch.imgList)
      picked = await this.pickOnePicture({ content: this.props.deniedText ?? PERMISSION_TEXT, showCancel: false })
    } finally {
      this.picking.release()
    }
    if (!picked) return
    const max = this.maxBytes
    if (max !== null && Number.isFinite(picked.size) && picked.size > max) {
      void this.$showModal2({ show: true, type: 0, title: '图片太大', content: `图片最大为${this.props.size}kb,请压缩图片后重试`, showCancel: false, confirmText: '确定' })
      return
    }
    if (!this.canAdd) return
    const token = this.storedText('token')
    const chosen = picked
    const encode = this.props.encode
    const outcome = await this.batch.add(async () => {
      const file = encode ? await encode(chosen) : chosen.file
      const result = await uploadImage(this.$platform, this.$request, file, token)
      if (result.image) return result.image
      return result.refused ? 'refused' : 'lost'
    })
    if (this.$closed) return
    if (outcome === 'refused') {
      void this.$showModal2({ show: true, type: 0, title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false, confirmText: '确定' })
    } else if (outcome === 'lost') {
      this.$platform.ui.toast({ title: this.props.lostText ?? UPLOAD_LOST, icon: 'none', duration: 2000 })
    }
  }

  deleteImg(index: number) {
    this.batch.remove(index)
    this.emitFn('getImgList', this.batch.imgList)
  }

  preview(picture: UploadedImage) {
    this.previewImg(String(picture.absoluteUrl ?? ''))
  }
}
