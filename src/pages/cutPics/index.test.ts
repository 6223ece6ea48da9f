/*
 * Checks the crop page in two layers. The first calls the geometry functions directly on a frame
 * 360 wide, with wide, tall and square pictures, and compares exact insets and sides. The second
 * drives the page on the memory platform, whose `outcomes` script the permission, picker, image
 * size and export, and whose logs show the canvas steps, toasts, storage and navigation that
 * followed. The page tests run on a screen 375 wide, so their numbers differ from the geometry
 * ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../app/testkit'
import { flush } from '../../components/filterList/fixtures'
import { PICTURE_TOO_LARGE } from '../../app/pictureHandOver'
import { memoryDataUrl } from '../../platform/memory/pictures'
import { PermissionDenied } from '../../platform/platform'
import { exportRects, layoutPicture, MIN_SIDE, moveBox, resizeBox, sideOf } from './geometry'
import CutPicsPage, { PERMISSION_TEXT } from './index'

describe('crop geometry', () => {
  // For 3000 × 2000 the ratio is 1.5, so the height is 360 / 1.5 = 240, the margin (360 - 240) / 2
  // = 60, and the box's side 360 - 60 - 60 = 240.
  it.each([
    ['3000 × 2000', 3000, 2000, { cropperW: 360, cropperH: 240, cropperL: 0, cropperT: 60, frameMarginX: 0, frameMarginY: 60 }, { cutL: 60, cutT: 0, cutR: 60, cutB: 0 }, 240],
    ['1000 × 2000', 1000, 2000, { cropperW: 180, cropperH: 360, cropperL: 90, cropperT: 0, frameMarginX: 90, frameMarginY: 0 }, { cutL: 0, cutT: 90, cutR: 0, cutB: 90 }, 180],
    ['square', 800, 800, { cropperW: 360, cropperH: 360, cropperL: 0, cropperT: 0, frameMarginX: 0, frameMarginY: 0 }, { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }, 360],
  ])('lays out a %s picture on a screen 360 wide', (_name, w, h, layout, box, side) => {
    const out = layoutPicture(360, w, h)
    expect(out.layout).toMatchObject(layout)
    expect([out.box, sideOf(out.layout, out.box)]).toEqual([box, side])
  })

  // These are built in the describe body because the `it.each` tables below need them while tests
  // are being collected. Sharing them is possible because `moveBox` and `resizeBox` return new
  // insets and leave their arguments alone.
  const wide = layoutPicture(360, 3000, 2000)
  const tall = layoutPicture(360, 1000, 2000)
  const square = layoutPicture(360, 800, 800)

  // In the first row the top inset starts at 0 and the margin is 60, so -100 is clamped to -60:
  // `cutT` becomes -60 and `cutB` 60. A negative inset means that the box reaches into the blank
  // margin.
  it.each([
    ['up by 100 stops on the frame\'s top edge', wide, 0, -100, { cutL: 60, cutT: -60, cutR: 60, cutB: 60 }],
    ['right by 1000 stops on the frame\'s right edge', wide, 1000, 0, { cutL: 120, cutT: 0, cutR: 0, cutB: 0 }],
    ['left into the margin of a tall picture', tall, -200, 0, { cutL: -90, cutT: 90, cutR: 90, cutB: 90 }],
    ['a square picture\'s box nowhere', square, 50, -50, { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }],
  ])('moves the box %s', (_name, { layout, box }, dx, dy, expected) => {
    expect(moveBox(layout, box, dx, dy)).toEqual(expected)
  })

  // For the wide picture the largest side is the smaller of 360 - 60 + 0 and 240 - 0 + 60, both
  // 300, so 240 + 500 stops there. The tall one may grow to 270, so 180 + 30 = 210 passes
  // unclamped.
  it.each([
    ['right by 500 to 300, both far edges on the frame', wide, 500, 300],
    ['left by 1000 to the smallest side kept', wide, -1000, MIN_SIDE],
    ['a square picture\'s box no larger', square, 50, 360],
    ['up and down with the finger\'s horizontal movement only', tall, 30, 210],
  ])('resizes %s', (_name, { layout, box }, dx, side) => {
    const out = resizeBox(layout, box, dx)
    expect([sideOf(layout, out), out.cutL, out.cutT]).toEqual([side, box.cutL, box.cutT])
    // `sideOf` reads only the horizontal insets, so the height is worked out separately to prove
    // that the box stayed square.
    expect(layout.cropperH - out.cutT - out.cutB).toBe(side)
  })

  it('exports the box\'s square from where the frame shows the picture: moved up 100, 60 rows of white on top', () => {
    const moved = moveBox(wide.layout, wide.box, 0, -100)
    // Adding the margin turns insets into frame coordinates: the crop's top is -60 + 60 = 0, while
    // the picture is drawn from 60 down.
    expect(exportRects(wide.layout, moved)).toEqual({
      draw: { x: 0, y: 60, width: 360, height: 240 },
      crop: { x: 60, y: 0, width: 240, height: 240 },
    })
    expect(exportRects(tall.layout, tall.box)).toEqual({ draw: { x: 90, y: 0, width: 180, height: 360 }, crop: { x: 90, y: 90, width: 180, height: 180 } })
  })
})

function crop(platform = 'android', storage: Record<string, unknown> = { base64Img: 'old' }) {
  const o = openPage(CutPicsPage, 'pages/cutPics/index', { storage, below: [], platform })
  o.page.onLoad()
  return o
}

describe('the crop page', () => {
  it('starts without the stored picture and with a frame as wide as the screen', () => {
    const o = crop()
    expect([o.p.storage.get('base64Img'), o.page.cropperInitW, o.page.canvasLargeLength]).toEqual(['', 375, 375])
  })

  it('lays a chosen picture out with the centred square', async () => {
    const o = crop()
    o.p.outcomes.imageSize = { width: 1000, height: 2000 }
    await o.page.getImage()
    // The picture is 375 × 0.5 = 187.5 wide, which leaves 93.75 on each side; the offset is
    // rounded up to 94, but the box's side stays 187.5.
    expect([o.page.isShowImg, o.page.imageSrc, o.page.cropperL, o.page.cutT, o.page.cutSide]).toEqual([true, 'blob:memory/photo.png', 94, 94, 187.5])
    expect([o.p.loading.title, o.p.loading.shown]).toEqual(['图片加载中...', false])
  })

  // An answer of undefined means that no dialog may appear. The error in the iOS row stands in the
  // permission outcome, and a picture must be picked regardless of it.
  it.each([
    ['android', 'denied', false, []],
    ['android', 'denied', true, ['blob:memory/photo.png']],
    ['ios', new Error('never asked'), undefined, ['blob:memory/photo.png']],
  ])('on %s with the permission %s and the answer %s picks %j', async (platform, permission, answer, picked) => {
    const o = crop(platform)
    o.p.outcomes.permission = permission as 'denied'
    const pick = o.page.getImage()
    // `pick` cannot be awaited yet: it waits for the dialog's answer, and the dialog has to be
    // open before the event is emitted.
    await flush()
    if (answer !== undefined) o.p.bus.emit(answer ? 'modalConfirm' : 'modalCancel')
    await pick
    expect(o.page.imageSrc ? [o.page.imageSrc] : []).toEqual(picked)
    expect(o.modals.length).toBe(answer === undefined ? 0 : 1)
  })

  it('a picker without permission leads to "去设置"; a picker backed out of does nothing', async () => {
    const o = crop('ios')
    o.p.outcomes.chooseImage = new PermissionDenied('chooseImage:fail No Permission')
    const pick = o.page.getImage()
    await flush()
    expect(o.modals.at(-1)).toMatchObject({ title: '权限申请', content: PERMISSION_TEXT, cancelText: '不允许', confirmText: '去设置', type: 0 })
    o.p.bus.emit('modalConfirm')
    await pick
    expect(o.p.openedUrls).toEqual(['app-settings:'])
    o.p.outcomes.chooseImage = new Error('chooseImage:fail cancel')
    await o.page.getImage()
    // The count of 1 is the dialog from the first attempt, so backing out added none.
    expect([o.modals.length, o.page.isShowImg]).toEqual([1, false])
  })

  it('"确认选区" without a picture says "请先选择图片"', async () => {
    const o = crop()
    await o.page.getImageInfo()
    expect(o.p.toasts).toEqual([{ title: '请先选择图片', icon: 'none', duration: 1000 }])
  })

  it('exports the box as a PNG of its own side on a white canvas, stores it and opens the results in its place', async () => {
    const o = crop()
    await o.page.getImage()
    o.page.contentStartMove(100, 100)
    // The default picture leaves a margin of 62.5, so a move of -100 stops at -62.5 and the crop
    // starts at y 0. The horizontal insets are 62.5 rounded up to 63, giving a side of 375 - 126 =
    // 249.
    o.page.contentMoveing(100, 0)
    o.page.touchEnd()
    const exporting = o.page.getImageInfo()
    // A second tap during the export must be dropped, which the single run of canvas steps below
    // confirms.
    void o.page.getImageInfo()
    await exporting
    const s = 375
    expect(o.p.canvasLog).toEqual([
      { op: 'canvas', width: s, height: s },
      { op: 'fill', color: '#ffffff', rect: { x: 0, y: 0, width: s, height: s } },
      { op: 'draw', path: 'blob:memory/photo.png', rect: { x: 0, y: 62.5, width: s, height: 250 } },
      { op: 'export', rect: { x: 63, y: 0, width: 249, height: 249 }, output: { width: 249, height: 249 }, path: 'memory://canvas/1.png' },
    ])
    // Only the base64 text is stored, without the data URL's prefix.
    expect(o.p.storage.get('base64Img')).toBe(memoryDataUrl('memory://canvas/1.png').slice('data:image/png;base64,'.length))
    expect(o.p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/searchResultList/pic/index' })
    expect(o.p.loading.shown).toBe(false)
  })

  it.each([
    ['the export fails', (o: ReturnType<typeof crop>) => void (o.p.outcomes.canvasExport = new Error('canvasToTempFilePath:fail 内存不足')), 'canvasToTempFilePath:fail 内存不足'],
    ['storage cannot hold the picture', (o: ReturnType<typeof crop>) => void vi.spyOn(o.p.storage, 'set').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError') }), PICTURE_TOO_LARGE],
  ])('says so and keeps the picture and the box when %s', async (_name, fault, text) => {
    const o = crop()
    await o.page.getImage()
    // The fault is set after the picture is laid out, so that it strikes the export or the
    // hand-over and not the picking.
    fault(o)
    await o.page.getImageInfo()
    expect(o.p.toasts.at(-1)?.title).toBe(text)
    expect([o.page.isShowImg, o.page.cutSide, o.p.navLog, o.p.loading.shown]).toEqual([true, 249, [], false])
    // Both faults are lifted whichever row is running. The second export then shows that a failed
    // one does not leave the button locked.
    o.p.outcomes.canvasExport = null
    vi.restoreAllMocks()
    await o.page.getImageInfo()
    expect(o.p.navLog.at(-1)?.url).toBe('/pages/searchResultList/pic/index')
  })
})
