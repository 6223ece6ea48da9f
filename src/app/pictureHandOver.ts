// The picture that the crop page and the OCR camera hand to the result pages,
// through storage ("base64Img"): Base64 text without its data-URL prefix.
import type { Page } from './page'

export const PNG_PREFIX = 'data:image/png;base64,'
export const PICTURE_TOO_LARGE = '图片过大，无法保存，请缩小选区或换一张图片'

/** A data URL's Base64 text: the first JPEG prefix and the first PNG prefix removed. */
export function base64Of(dataUrl: string): string {
  return dataUrl.replace('data:image/jpeg;base64,', '').replace(PNG_PREFIX, '')
}

/**
 * Stores the picture for the result pages. A photo can be larger than the
 * storage allows: then the page says so, stays as it is and gets false.
 */
export function handOverPicture(page: Page, base64: string): boolean {
  try {
    page.setStorageSync('base64Img', base64)
    return true
  } catch {
    page.$platform.ui.toast({ title: PICTURE_TOO_LARGE, icon: 'none', duration: 2000 })
    return false
  }
}
