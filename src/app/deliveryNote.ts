// The delivery-note pages' rules: the warehouse endpoint of the build, the
// token the warehouse checks, and the size a photo is sent at.
import { md5Hex } from '../api/md5'
import type { ImageSize } from '../platform/platform'
import type { Settings } from './settings'

/** The widest photo sent; wider ones keep their proportions. */
export const MAX_PHOTO_WIDTH = 5000
export const PHOTO_QUALITY = 0.6
export const PHOTO_LIMIT = 5

/** Production's endpoint, or the one the development, test and staging builds share. */
export function warehouseEndpoint(settings: Settings, environment: string): string {
  return environment === '' ? settings.warehouseEndpoint : settings.warehouseEndpointTest
}

/** The digest of the fixed prefix, the package id as given and the fixed suffix, in the letter case agreed. */
export function warehouseToken(settings: Settings, packageId: string): string {
  const digest = md5Hex(settings.warehouseTokenPrefix + packageId + settings.warehouseTokenSuffix)
  return settings.warehouseDigestCase === 'upper' ? digest.toUpperCase() : digest
}

/** A photo wider than 5000 pixels goes 5000 wide, its height scaled down (fraction dropped); others keep their size. */
export function sentSize(size: ImageSize): ImageSize {
  if (!(size.width > MAX_PHOTO_WIDTH)) return { width: size.width, height: size.height }
  return { width: MAX_PHOTO_WIDTH, height: Math.floor(MAX_PHOTO_WIDTH / (size.width / size.height)) }
}

/** A delivery-note label: the text, a no-break space and "：". */
export const noteLabel = (text: string) => `${text}\u00a0：`
