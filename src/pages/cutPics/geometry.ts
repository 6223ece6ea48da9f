// The crop page's geometry, in layout pixels. The frame is a square of the
// screen's width; the picture is shown scaled to fit it (the picture box),
// centred, with a blank margin on one axis. The crop box is kept as four
// insets from the picture box's edges; an inset is negative where the box
// reaches into the margin. The box may leave the picture, never the frame.
import type { Rect } from '../../platform/platform'

/** The smallest side the crop box keeps, so that there is always something to export. */
export const MIN_SIDE = 40

export interface PictureLayout {
  frameSide: number
  /** Width / height of the picture. */
  innerAspectRadio: number
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
  /** The frame's blank margin beside the picture; one of the two is 0. */
  frameMarginX: number
  frameMarginY: number
}

export interface CropInsets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

/** The picture box of a picture in the frame, and the first crop box: the largest square centred on it. */
export function layoutPicture(frameSide: number, width: number, height: number): { layout: PictureLayout; box: CropInsets } {
  const ratio = width / height
  const wide = ratio >= 1
  const cropperW = wide ? frameSide : frameSide * ratio
  const cropperH = wide ? frameSide / ratio : frameSide
  const offset = Math.ceil(wide ? (frameSide - cropperH) / 2 : (frameSide - cropperW) / 2)
  const layout: PictureLayout = {
    frameSide,
    innerAspectRadio: ratio,
    cropperW,
    cropperH,
    cropperL: wide ? 0 : offset,
    cropperT: wide ? offset : 0,
    frameMarginX: (frameSide - cropperW) / 2,
    frameMarginY: (frameSide - cropperH) / 2,
  }
  const box = wide ? { cutL: offset, cutT: 0, cutR: offset, cutB: 0 } : { cutL: 0, cutT: offset, cutR: 0, cutB: offset }
  return { layout, box }
}

/** The crop box's side. */
export function sideOf(layout: PictureLayout, box: CropInsets): number {
  return layout.cropperW - box.cutL - box.cutR
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** The box shifted by a finger's movement, its size unchanged, its edges inside the frame. */
export function moveBox(layout: PictureLayout, box: CropInsets, dx: number, dy: number): CropInsets {
  const x = clamp(dx, -layout.frameMarginX - box.cutL, box.cutR + layout.frameMarginX)
  const y = clamp(dy, -layout.frameMarginY - box.cutT, box.cutB + layout.frameMarginY)
  return { cutL: box.cutL + x, cutR: box.cutR - x, cutT: box.cutT + y, cutB: box.cutB - y }
}

/**
 * The box resized from the handle: square, its top-left corner where it was
 * when the touch began, its side that one's plus the finger's horizontal
 * movement, no larger than keeps both the right and the bottom edge inside
 * the frame and no smaller than MIN_SIDE (or the largest side, if smaller).
 */
export function resizeBox(layout: PictureLayout, start: CropInsets, dx: number): CropInsets {
  const largest = Math.min(layout.cropperW - start.cutL + layout.frameMarginX, layout.cropperH - start.cutT + layout.frameMarginY)
  const side = clamp(sideOf(layout, start) + dx, Math.min(MIN_SIDE, largest), largest)
  return { cutL: start.cutL, cutT: start.cutT, cutR: layout.cropperW - start.cutL - side, cutB: layout.cropperH - start.cutT - side }
}

/** Where the picture is drawn on the off-screen canvas, and the square exported from it. */
export function exportRects(layout: PictureLayout, box: CropInsets): { draw: Rect; crop: Rect } {
  const s = layout.frameSide
  const draw =
    layout.innerAspectRadio >= 1
      ? { x: 0, y: (s - s / layout.innerAspectRadio) / 2, width: s, height: s / layout.innerAspectRadio }
      : { x: (s - s * layout.innerAspectRadio) / 2, y: 0, width: s * layout.innerAspectRadio, height: s }
  const side = sideOf(layout, box)
  return { draw, crop: { x: box.cutL + layout.frameMarginX, y: box.cutT + layout.frameMarginY, width: side, height: side } }
}
