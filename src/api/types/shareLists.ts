// Shared product lists and the company group's colleagues.
import type { NumText } from './base'

/** One line of a list: an SKU and its quantity. */
export interface ShareLine {
  skuCode?: string
  quantity?: NumText
  skuName?: string
}

/** One shared list as the list reply carries it. */
export interface ShareGoods {
  /** A time stamp or a date text. */
  createTime?: NumText
  orderedFlag?: boolean
  sharedFlag?: boolean
  name?: string
  content?: string
  shareSn?: string
  recordsSn?: string
  goods?: ShareLine[]
}

/** The list reply: four groups (all, made, received, shared), read by position; a group may be null. */
export type ShareGoodsGroups = Record<string, ShareGoods[] | null>

export interface ShareRecipient {
  userName?: string
  userCompanyName?: string
}

/** One list as the detail reply carries it. */
export interface ShareGoodsDetail {
  name?: string
  content?: string
  goods?: ShareLine[]
  beSharedUserList?: ShareRecipient[] | null
}

/** The serials of a list just made. */
export interface CreatedShareList {
  shareSn?: string
  recordsSn?: string
}

/** A company of the user's group. */
export interface GroupCompany {
  id?: NumText
  companyName?: string
}

/** A user of the company group as the colleague search returns one. */
export interface CompanyUserEntry {
  userName?: string
  roleInfo?: { roleName?: string }[]
  companyName?: string
  userId?: NumText
}
