// Delivery notes of the store's packages, for the holders of a note's link:
// each link carries an access token that opens that one package's note and
// nothing else. The warehouse stand-in takes the photos of a signed note and
// keeps them as the package's carrier receipt.
import { createHash, randomBytes } from 'node:crypto'
import type { DeliveryNote, DeliveryNoteLine } from '../../src/api/types'
import { materialOf } from '../catalogue/materials'
import type { DemoOrder } from './orders'
import type { StoreState } from '../state'
import { refreshOrder, type DemoPackage } from './orderHistory'

export interface NoteLink {
  orderId: string
  packageId: string
}

const MAX_LINKS = 500

/** A new link's access token for one package (test mode hands them out, as the store's mail would). */
export function issueNoteLink(state: StoreState, link: NoteLink): string {
  const token = randomBytes(16).toString('hex')
  const links = state.afterSales.noteLinks
  links.set(token, link)
  if (links.size > MAX_LINKS) for (const k of [...links.keys()].slice(0, 100)) links.delete(k)
  return token
}

/** The package a link's token opens, when the request names that package. */
export function notePackage(state: StoreState, token: string | undefined, names: (o: DemoOrder, p: DemoPackage) => boolean): { order: DemoOrder; pkg: DemoPackage } | null {
  const link = token ? state.afterSales.noteLinks.get(token) : undefined
  if (!link) return null
  const order = state.orders.find((o) => o.orderId === link.orderId)
  const pkg = order?.orderSendPackageList.find((p) => p.packageId === link.packageId)
  return order && pkg && names(order, pkg) ? { order, pkg } : null
}

export function deliveryNote(o: DemoOrder, p: DemoPackage) {
  const packages = o.orderSendPackageList
  return {
    customerName: o.userCompanyName || o.consignee,
    customerOrderNo: o.contractNo || o.orderId,
    consignee: o.consignee,
    telephone: o.mobile,
    address: o.address,
    deliveryNo: `DN${p.sendOrderId}`,
    sendNo: p.sendNo,
    packageNo: packages.indexOf(p) + 1,
    totalPackeage: packages.length,
    detailList: p.packageDetailList.map((l) => ({
      imagePath: l.productPic,
      productName: l.productName,
      skuCode: l.skuCode,
      sendQuantity: l.sendQuantity,
      unit: l.unit,
      userProductNo: materialOf(o.companyId, l.skuCode),
    }) satisfies DeliveryNoteLine),
  } satisfies DeliveryNote
}

/** The fixed texts around the package id in the warehouse token, and its digest's letter case. */
export interface WarehouseKey {
  prefix: string
  suffix: string
  upper: boolean
}

export function warehouseKey(env: NodeJS.ProcessEnv = process.env): WarehouseKey {
  return { prefix: env.WAREHOUSE_TOKEN_PREFIX || 'tvwms', suffix: env.WAREHOUSE_TOKEN_SUFFIX || 'img1', upper: env.WAREHOUSE_DIGEST_CASE === 'upper' }
}

export function warehouseToken(key: WarehouseKey, packageId: string): string {
  const digest = createHash('md5').update(key.prefix + packageId + key.suffix, 'utf8').digest('hex')
  return key.upper ? digest.toUpperCase() : digest
}

const MAX_PHOTOS = 5

/** Keeps a signed note's photos as the carrier's receipt of the package; the refusal's message, or null. */
export function keepSignedNote(state: StoreState, packageId: string, paths: string[], at: string): string | null {
  const order = state.orders.find((o) => o.orderSendPackageList.some((p) => p.packageId === packageId))
  const pkg = order?.orderSendPackageList.find((p) => p.packageId === packageId)
  if (!order || !pkg || packageId === '') return '包裹不存在'
  if (paths.length === 0 || paths.length > MAX_PHOTOS) return `请上传1至${MAX_PHOTOS}张签收单图片`
  pkg.packageStatus = 1
  if (!pkg.packageReceiveTime) pkg.packageReceiveTime = at
  pkg.deliveryNoteUrl = paths.join(',')
  refreshOrder(order)
  return null
}
