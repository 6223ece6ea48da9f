// Content: campaigns by code (route=rest/activity/index of opc/api/index.php),
// the exchange of a handed-over session token for a fresh one, and the
// stand-ins of the outside pages the app shows or leads to: the web site,
// the online chat, the ICP registry, the ad page's media, the Android
// package and the App Store page. The stand-ins are plain pages without
// scripts or inline styles; their one style sheet is /demo-standin.css.
import type { Context } from 'hono'
import type { CampaignContent, ExchangedToken } from '../../src/api/types'
import { fail, fields, ok, type Only } from '../http'
import type { DemoApp, DemoContext } from '../state'
import { campaignOf, CAMPAIGN_PICTURES, type CampaignRecord } from '../catalogue/campaigns'
import { titledBanner } from '../catalogue/pictures'
import { productBySku } from '../catalogue/seed'
import { standInPolicy } from '../headers'

export const TOKEN_REFUSED = '登录信息已失效，请重新登录'

/** route=rest/activity/index: a campaign by its code, ResultReply. */
export async function campaign(c: DemoContext) {
  const f = await fields(c)
  const code = (f.activity_code ?? '').trim()
  if (!code) return c.json({ result: 1, data: null, msg: '缺少活动编号' })
  if (code.length > 64) return c.json({ result: 1, data: null, msg: '活动编号有误' }, 400)
  const found = campaignOf(code)
  if ('refused' in found) return c.json({ result: 1, data: null, msg: found.refused })
  return c.json({ result: 0, data: found.campaign satisfies Only<CampaignContent, CampaignRecord>, msg: '' })
}

const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

const STANDIN_CSS =
  'body{margin:0;font:15px/1.7 "PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;color:#333;background:#f5f5f5}' +
  'header{padding:16px;background:#0f7a57;color:#fff;font-size:18px;font-weight:bold}' +
  'main{padding:16px}section{margin-bottom:12px;padding:14px;border-radius:8px;background:#fff}' +
  '.muted{color:#999;font-size:13px}.bubble{display:inline-block;margin:6px 0;padding:8px 12px;border-radius:10px;background:#e8f5ef}' +
  'a.button{display:inline-block;margin-top:12px;padding:10px 22px;border-radius:20px;background:#0f7a57;color:#fff;text-decoration:none}'

/** A stand-in page: a title bar, sections of text, no script. */
function standIn(c: Context, title: string, body: string, status = 200) {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${esc(title)}</title><link rel="stylesheet" href="/demo-standin.css"></head>` +
    `<body><header>${esc(title)}</header><main>${body}</main></body></html>`
  return c.html(html, status as 200, { 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff', 'content-security-policy': standInPolicy(c) })
}

const section = (...lines: string[]) => `<section>${lines.join('')}</section>`

/** The web site: its sample-application page for a product, and its other pages as one plain page. */
function webSite(c: Context) {
  const route = c.req.query('route') ?? ''
  if (c.req.path.endsWith('/index.php') && route === 'marketing/activity/sample_apply') {
    const sku = (c.req.query('sku') ?? '').slice(0, 40)
    const p = productBySku(sku)
    const from = c.req.query('typefrom') === 'APP' ? '（来自Tovra应用）' : ''
    if (!p) return standIn(c, '样品申请', section(`<p>未找到订货号为 ${esc(sku)} 的商品。</p>`), 404)
    return standIn(
      c,
      '样品申请',
      section(`<p>${esc(p.productName)}</p>`, `<p class="muted">订货号：${esc(p.skuCode)} ${from}</p>`, `<p>请填写收样信息，我们的销售人员将在一个工作日内与您联系。</p>`),
    )
  }
  const from = c.req.query('typefrom') === 'APP' ? section('<p class="muted">您正在Tovra应用中浏览。</p>') : ''
  return standIn(c, 'Tovra官网', section('<p>Tovra是面向企业与个人客户的MRO工业品数字供应链平台。</p>') + from)
}

function chat(c: Context) {
  return standIn(
    c,
    'Tovra在线客服',
    section('<p class="bubble">您好，欢迎咨询Tovra在线客服！</p>', '<p class="muted">服务时间：早9：00-晚17：00</p>'),
  )
}

function registry(c: Context) {
  return standIn(c, 'ICP/IP地址/域名信息备案管理系统', section('<p>备案查询</p>', '<p class="muted">本页为演示环境中的备案查询页。</p>'))
}

function appStore(c: Context) {
  return standIn(c, 'App Store', section('<p>Tovra · MRO数字供应链专家</p>', '<p class="muted">本页为演示环境中的应用商店页。</p>'))
}

/** The ad page's pictures (SVG behind the names the ad page asks for). */
const AD_MEDIA: Record<string, { title: string; subtitle: string; hue: number }> = {
  'advertiseCover.png': { title: 'Tovra', subtitle: 'MRO数字供应链专家', hue: 160 },
  'top.png': { title: '一站式工业品采购', subtitle: '百万SKU · 全国配送', hue: 200 },
  'bottom.png': { title: '注册即享新人礼', subtitle: '企业采购更省心', hue: 350 },
  'logo.png': { title: 'Tovra', subtitle: '活动分享', hue: 160 },
}

const svgReply = (c: Context, body: string) =>
  c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })

/** A stand-in package: a few bytes that a phone would hand to its installer. */
const PACKAGE = new TextEncoder().encode('Tovra demo package 4.7.10\n')

export function registerContent(app: DemoApp) {
  // A handed-over token for a fresh one: the old session ends. The token in
  // the path and the body must be one and the same live session.
  app.post('/uc/user/refreshToken', async (c) => {
    const state = c.var.state
    const inPath = new URL(c.req.url).searchParams.get('token') ?? ''
    let body: unknown
    try {
      const text = await c.req.text()
      body = text ? JSON.parse(text) : {}
    } catch {
      return c.json(fail('请求格式有误'), 400)
    }
    const token = body && typeof body === 'object' && typeof (body as { token?: unknown }).token === 'string' ? (body as { token: string }).token : ''
    if (!token || token !== inPath) return c.json(fail(TOKEN_REFUSED))
    const user = state.accounts.userOf(token)
    if (!user) return c.json(fail(TOKEN_REFUSED))
    const fresh = state.accounts.newToken(user.id)
    state.accounts.endSession(token)
    return c.json(ok({ token: fresh } satisfies ExchangedToken))
  })

  app.get('/img/campaign/:file', (c) => {
    const key = /^([a-z0-9-]{1,40})\.svg$/.exec(c.req.param('file') ?? '')?.[1]
    const picture = key && Object.hasOwn(CAMPAIGN_PICTURES, key) ? CAMPAIGN_PICTURES[key] : undefined
    if (!picture) return c.text('not found', 404)
    return svgReply(c, titledBanner({ ...picture, subtitle: 'Tovra · MRO数字供应链专家' }))
  })

  app.get('/demo-standin.css', (c) => c.body(STANDIN_CSS, 200, { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-cache' }))
  app.get('/demo-site', webSite)
  app.get('/demo-site/*', webSite)
  app.get('/demo-chat/chat/weixin/mobilewebchat', chat)
  app.get('/demo-registry', registry)
  app.get('/demo-registry/*', registry)
  app.get('/demo-appstore', appStore)
  app.get('/demo-appstore/*', appStore)
  app.get('/demo-media/uploadfile/:name', (c) => {
    const name = c.req.param('name')
    const picture = Object.hasOwn(AD_MEDIA, name) ? AD_MEDIA[name] : undefined
    // The demo carries no video: the ad's player shows its poster.
    if (!picture) return c.text('not found', 404)
    return svgReply(c, titledBanner(picture))
  })
  app.get('/demo-static/download/tovra.apk', (c) =>
    c.body(PACKAGE, 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': 'attachment; filename="tovra-4.7.10.apk"',
      'x-content-type-options': 'nosniff',
    }),
  )
}
