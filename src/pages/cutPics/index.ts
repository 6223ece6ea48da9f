// Picture search, first step: one picture from the album or the camera,
// shown in a square frame with a square crop box that the user moves and
// resizes; the boxed square is cut out as a PNG and handed to the results.
import { Page } from '../../app/page'
import { Latch } from '../../app/latch'
import { base64Of, handOverPicture } from '../../app/pictureHandOver'
import { exportRects, layoutPicture, moveBox, resizeBox, sideOf, type CropInsets, type PictureLayout } from './geometry'

export const PERMISSION_TEXT = 'Tovra需申请获取相机（照片或存储）权限，用于提供扫描识别商品服务。拒绝或取消授权不影响使用其他服务'

interface Point {
  x: number
  y: number
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

export default class CutPicsPage extends Page {
  /** The chosen picture's temporary path. */
  imageSrc = ''
  isShowImg = false
  /** The frame and the off-screen canvas: squares of the screen's width. */
  cropperInitW = 0
  cropperInitH = 0
  canvasLargeLength = 0
  innerAspectRadio = 1
  cropperW = 0
  cropperH = 0
  cropperL = 0
  cropperT = 0
  frameMarginX = 0
  frameMarginY = 0
  cutL = 0
  cutT = 0
  cutR = 0
  cutB = 0

  private last: Point | null = null
  private dragFrom: { point: Point; box: CropInsets } | null = null
  private readonly exporting = new Latch()

  onLoad() {
    this.removeStorage('base64Img')
    // The layout width: on a phone the screen's.
    const side = this.$platform.system.windowWidth
    this.cropperInitW = side
    this.cropperInitH = side
    this.canvasLargeLength = side
  }

  onBackPress() {
    this.closeModalOnBack()
  }

  // ---- what the view draws ------------------------------------------------

  get layout(): PictureLayout {
    return {
      frameSide: this.canvasLargeLength,
      innerAspectRadio: this.innerAspectRadio,
      cropperW: this.cropperW,
      cropperH: this.cropperH,
      cropperL: this.cropperL,
      cropperT: this.cropperT,
      frameMarginX: this.frameMarginX,
      frameMarginY: this.frameMarginY,
    }
  }

  get box(): CropInsets {
    return { cutL: this.cutL, cutT: this.cutT, cutR: this.cutR, cutB: this.cutB }
  }

  /** The crop box's side. */
  get cutSide(): number {
    return sideOf(this.layout, this.box)
  }

  private setBox(box: CropInsets) {
    this.cutL = box.cutL
    this.cutT = box.cutT
    this.cutR = box.cutR
    this.cutB = box.cutB
  }

  // ---- picking --------------------------------------------------------------

  /** "选择图片", or a tap on the empty picture area. */
  async getImage() {
    this.removeStorage('base64Img')
    const allowed = await this.accreditImage('CAMERA', '扫描识别商品', true)
    if (allowed === false) return
    const file = await this.pickOnePicture({ content: PERMISSION_TEXT, showCancel: true, cancelText: '不允许' })
    if (!file) return
    this.imageSrc = file.path
    await this.loadImage()
  }

  /** Lays the picture out in the frame, the crop box the largest square centred on it. */
  async loadImage() {
    let size
    try {
      size = await this.withLoading(this.$platform.pictures.size(this.imageSrc), '图片加载中...')
    } catch {
      if (this.$closed) return
      this.imageSrc = ''
      this.isShowImg = false
      this.$platform.ui.toast({ title: '图片加载失败，请重新选择', icon: 'none', duration: 1500 })
      return
    }
    if (this.$closed || !(size.width > 0 && size.height > 0)) return
    const { layout, box } = layoutPicture(this.canvasLargeLength, size.width, size.height)
    this.innerAspectRadio = layout.innerAspectRadio
    this.cropperW = layout.cropperW
    this.cropperH = layout.cropperH
    this.cropperL = layout.cropperL
    this.cropperT = layout.cropperT
    this.frameMarginX = layout.frameMarginX
    this.frameMarginY = layout.frameMarginY
    this.setBox(box)
    this.isShowImg = true
  }

  // ---- moving and resizing --------------------------------------------------

  /** A finger down on the box (not on the handle). */
  contentStartMove(x: number, y: number) {
    this.last = { x, y }
  }

  /** The finger moves: the box follows by the movement since the previous move. */
  contentMoveing(x: number, y: number) {
    if (!this.last) return
    this.setBox(moveBox(this.layout, this.box, x - this.last.x, y - this.last.y))
    this.last = { x, y }
  }

  /** A finger down on the corner handle. */
  dragStart(x: number, y: number) {
    this.dragFrom = { point: { x, y }, box: this.box }
  }

  /** The finger on the handle moves: the side follows its horizontal movement since the touch began. */
  dragMove(x: number) {
    if (!this.dragFrom) return
    this.setBox(resizeBox(this.layout, this.dragFrom.box, x - this.dragFrom.point.x))
  }

  touchEnd() {
    this.last = null
    this.dragFrom = null
  }

  // ---- export ---------------------------------------------------------------

  /** "确认选区": the boxed square as a PNG, one pixel per layout pixel, handed to the results. */
  getImageInfo() {
    if (!this.imageSrc || !this.isShowImg) {
      this.$platform.ui.toast({ title: '请先选择图片', icon: 'none', duration: 1000 })
      return Promise.resolve()
    }
    return this.exporting.run(() => this.exportCrop())
  }

  private async exportCrop() {
    const { draw, crop } = exportRects(this.layout, this.box)
    const side = this.canvasLargeLength
    let dataUrl: string
    try {
      dataUrl = await this.withLoading(async () => {
        const canvas = await this.$platform.pictures.canvas(side, side)
        canvas.fill('#ffffff', { x: 0, y: 0, width: side, height: side })
        await canvas.drawImage(this.imageSrc, draw)
        const file = await canvas.exportPng(crop, { width: crop.width, height: crop.height })
        return this.$platform.pictures.dataUrl(file)
      }, '图片生成中...')
    } catch (e) {
      if (!this.$closed) this.$platform.ui.toast({ title: messageOf(e), icon: 'none', duration: 1500 })
      return
    }
    if (this.$closed) return
    if (handOverPicture(this, base64Of(dataUrl))) await this.redirectTo('pages/searchResultList/pic/index')
  }
}
