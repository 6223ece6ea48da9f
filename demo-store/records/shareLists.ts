// Shared product lists as the store keeps them, and the lists the demo
// company's buyers start with.
import { products, type Product } from '../catalogue/seed'

export interface ShareLine {
  skuCode: string
  quantity: number
  skuName: string
}

export interface DemoShareList {
  shareSn: string
  recordsSn: string
  ownerId: string
  name: string
  content: string
  goods: ShareLine[]
  /** As the store sends it: a time stamp (ms) or a "yyyy-MM-dd HH:mm:ss" text. */
  createTime: number | string
  orderedFlag: boolean
  /** Recipients, in the order they were first shared with. */
  members: string[]
  /** Users who shared the list (its maker or recipients who passed it on). */
  sharers: string[]
}

export interface ShareListsState {
  lists: DemoShareList[]
  /** The running number behind `shareSn`. */
  next: number
}

const plain = (p: Product) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit && p.moq === 1 && !p.miniAddNum
/** Cheap everyday goods, so that a seeded list stays within the demo cost centre's month balance. */
const cheap = products.filter((p) => plain(p) && p.salePrice <= 20)

/** An SKU the catalogue no longer carries: a list may still name it. */
export const WITHDRAWN_SKU = 'TV-XJ-000001'

const at = (text: string) => new Date(`${text}+08:00`).getTime()
const line = (p: Product, quantity: number): ShareLine => ({ skuCode: p.skuCode, quantity, skuName: p.productName })

/** The seeded lists: made, received, shared and ordered ones among the demo company's buyers. */
export function seedShareLists(): ShareListsState {
  const [a, b, c, d, e, f, g] = cheap
  const lists: DemoShareList[] = [
    { shareSn: 'SG202405060001', recordsSn: 'RS7F3A91C2', ownerId: '10002', name: '车间常用工具', content: '每月补充的手动工具', goods: [line(a!, 2), line(b!, 1), line(c!, 3)], createTime: at('2024-05-06T09:30:00'), orderedFlag: true, members: ['10003', '30001'], sharers: ['10002'] },
    { shareSn: 'SG202405080002', recordsSn: 'RS0B44D7E8', ownerId: '10002', name: '劳保用品补货', content: '新员工入职配发', goods: [line(d!, 5), line(e!, 1)], createTime: '2024-05-08 14:20:00', orderedFlag: false, members: [], sharers: [] },
    { shareSn: 'SG202405080003', recordsSn: 'RS5C19A0F6', ownerId: '10002', name: '设备维修备件', content: '含一件已下架的备件', goods: [{ skuCode: WITHDRAWN_SKU, quantity: 1, skuName: '液压缓冲器（已下架）' }, line(f!, 2)], createTime: '2024-05-08 14:20:00', orderedFlag: false, members: [], sharers: [] },
    { shareSn: 'SG202405100004', recordsSn: 'RS9E2B6D13', ownerId: '10005', name: '办公区照明', content: '二楼办公区灯具更换', goods: [line(g!, 4), line(a!, 1)], createTime: at('2024-05-10T16:05:12'), orderedFlag: true, members: ['10002', '10003'], sharers: ['10005'] },
    { shareSn: 'SG202405120005', recordsSn: 'RS3D8F5A27', ownerId: '10003', name: '安全防护补货', content: '仓库月度盘点后补货', goods: [line(e!, 2), line(b!, 2)], createTime: at('2024-05-12T08:00:00'), orderedFlag: false, members: [], sharers: [] },
  ]
  return { lists, next: 6 }
}
