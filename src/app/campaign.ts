// The campaign page's rules on the server's content: the groups in their
// order, the link rewrites that turn the campaign's marks into in-app pages,
// the active tab's style, the share message, and the session token that the
// pay page hands over when it relaunches the partner's campaign.
import { asRecord, asText, isRecord } from '../api/envelopes'
import type { CampaignGroup, CampaignTab } from '../api/types'
import type { Page } from './page'
import { pathWith, queryText, type PagePath } from './paths'
import { safeDeclarations } from './styleSheet'
import type { Query } from '../platform/platform'

/** The partner channel whose buyers get the campaign as their home. */
export const PARTNER_CHANNEL = 'Qelt_vrmo'

export const CAMPAIGN_PATH = 'pages/activity/index' satisfies PagePath

/**
 * The groups of a campaign: the first element of each value of `tab_data`,
 * by key (whole-number keys rising, then the others in the order received),
 * or in list order; a value that holds no group takes no place.
 */
export function campaignGroups(tabData: unknown): CampaignGroup[] {
  let values: unknown[] = []
  if (Array.isArray(tabData)) values = tabData
  else if (isRecord(tabData)) {
    const keys = Object.keys(tabData)
    const whole = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b))
    values = [...whole, ...keys.filter((k) => !whole.includes(k))].map((k) => tabData[k])
  }
  return values.flatMap((v) => (Array.isArray(v) && isRecord(v[0]) ? [v[0] as CampaignGroup] : []))
}

export function isPictureGroup(group: CampaignGroup): boolean {
  return group.type === 'image' || group.type === 'http'
}

export function isTabGroup(group: CampaignGroup): boolean {
  return group.type === 'modelgrouptab' || group.type === 'modelgrouptab_sku'
}

/** A tab group's tabs, in screen order; none for any other group. */
export function tabsOf(group: CampaignGroup): CampaignTab[] {
  return isTabGroup(group) && Array.isArray(group.tab_data) ? group.tab_data.filter(isRecord) : []
}

/**
 * The declarations of the sheet's first ".tab-active{" rule, which the
 * active tab's label takes as its style; none when the sheet has no such
 * rule, and none of those that would load or run something.
 */
export function activeTabStyle(sheet: unknown): string {
  if (typeof sheet !== 'string') return ''
  const start = sheet.indexOf('.tab-active{')
  if (start < 0) return ''
  const end = sheet.indexOf('}', start + '.tab-active{'.length)
  return end < 0 ? '' : safeDeclarations(sheet.slice(start + '.tab-active{'.length, end))
}

/** What the rewrites need to know of the session and the campaign. */
export interface RewriteContext {
  signedIn: boolean
  activityCode: string
}

/** Rewritten HTML, and the load policy its coupons ask for (null: it has none). */
export interface Rewritten {
  html: string
  flagRefresh: 0 | 1 | null
}

/** Text that stays inside one quoted attribute value, whatever it holds. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const replaceAll = (text: string, from: string, to: string) => text.split(from).join(to)

/**
 * Coupons: signed in, each "coupon-code='…'" becomes a link to the claim
 * page of that code; signed out, each "login-pop-coupon" mark a link to the
 * sign-in page that comes back here, and the page then loads again on show.
 */
function couponRewrite(html: string, ctx: RewriteContext): Rewritten {
  if (!html.includes('coupon-code')) return { html, flagRefresh: null }
  if (ctx.signedIn) return { html: replaceAll(html, "coupon-code='", "href='/pages/coupon/couponInActivity/index?code="), flagRefresh: 0 }
  const signIn = '/' + pathWith('pages/login/index', { from: 'activity', flag_refresh: 1, activity_code: ctx.activityCode })
  return { html: replaceAll(html, 'login-pop-coupon', `href='${attributeText(signIn)}'`), flagRefresh: 1 }
}

const PRODUCT_LINK = '/pages/productDetails/index?skucode='
const SAMPLE_LINK = '/pages/bannerOutUrl/index?sample_apply=1&sku='

/** The article: coupons, then product links with "&yen;", or else sample-application links. */
export function rewriteArticle(html: unknown, ctx: RewriteContext): Rewritten {
  const coupon = couponRewrite(typeof html === 'string' ? html : '', ctx)
  let out = coupon.html
  if (out.includes('/product-')) out = replaceAll(replaceAll(out, '/product-', PRODUCT_LINK), '&yen;', '¥')
  else out = replaceAll(out, '/sample_apply-', SAMPLE_LINK)
  return { html: out, flagRefresh: coupon.flagRefresh }
}

/** A tab: product links, "&yen;", then coupons (never sample-application links). */
export function rewriteTab(html: unknown, ctx: RewriteContext): Rewritten {
  const text = typeof html === 'string' ? html : ''
  return couponRewrite(replaceAll(replaceAll(text, '/product-', PRODUCT_LINK), '&yen;', '¥'), ctx)
}

/** The `env` the campaign request sends: the build's suffix, or a stored environment record's name ("product" none). */
export function campaignEnv(buildSuffix: string, record: unknown): string {
  if (!isRecord(record)) return buildSuffix
  const env = asText(record.env)
  return env === 'product' ? '' : env
}

export const SHARE_SUMMARY = '我在Tovra发现了一个不错的活动，赶快来看看吧。'

/** The share message: the campaign's page on the mobile web site, its values encoded. */
export function campaignShare(o: { title: string; imageUrl: string; urlBase: string; apptype: string; activityCode: string }) {
  return {
    title: o.title ? 'Tovra供应链•' + o.title : 'Tovra•MRO数字供应链专家',
    summary: SHARE_SUMMARY,
    imageUrl: o.imageUrl,
    href: o.urlBase.replace('m2', 'wap') + '#/' + pathWith(CAMPAIGN_PATH, { apptype: o.apptype, activity_code: o.activityCode }),
  }
}

/**
 * The pay page's "继续购买" for a partner-channel buyer: the partner's
 * campaign as the only page, with the session token to exchange. The mark
 * it leaves tells the campaign page that this token came from the app.
 */
export function relaunchPartnerCampaign(page: Page): Promise<boolean> {
  page.setStorageSync('campaignTokenHandOver', true)
  return page.reLaunchPageTo(
    pathWith(CAMPAIGN_PATH, { apptype: 'm', activity_code: PARTNER_CHANNEL, token: page.storedText('token'), user_create_from: PARTNER_CHANNEL }),
  )
}

/**
 * The token to exchange: the query's, when the pay page's relaunch handed
 * it over and it is the session's own; '' for any other opening (an address
 * from outside, a banner, a campaign link), whose token is ignored. The mark
 * is taken either way, so it serves one opening only.
 */
export function handedOverToken(page: Page, query: Query): string {
  const handed = page.getStorageSync('campaignTokenHandOver') === true
  page.removeStorage('campaignTokenHandOver')
  const token = queryText(query, 'token')
  return handed && token !== '' && token === page.storedText('token') ? token : ''
}

/** The text of a picture group's link; '' for none. */
export function pictureLink(group: CampaignGroup): string {
  return asText(asRecord(group).data)
}
