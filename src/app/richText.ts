// Server HTML (product descriptions, coupon and campaign texts): the rewrite
// that fits the store's descriptions to a phone screen and what a tapped link
// in it may open. The sanitiser that every piece of it passes before it is
// drawn is ./sanitize.ts, which loads only with what draws it.
import { asPageUrl, type PageUrl } from './paths'
import { pathWith } from './paths'
import { allowedInWebView, type WebViewRule } from './webView'

const IMAGE_STYLE = ' class="rich_imgs" style="max-width:100%!important;height:auto!important;"'

/** Tables whose first stretch holds a picture become plain blocks, so the picture can take the screen's width. */
function unTable(piece: string): string {
  let out = piece
  for (const name of ['table', 'tbody', 'td', 'tr']) {
    out = out.replace(new RegExp('<' + name, 'gi'), '<div').replace(new RegExp(name + '>', 'gi'), 'div>')
  }
  return out
}

function rewriteTables(html: string): string {
  const start = html.search(/<table/i)
  const lastClose = html.toLowerCase().lastIndexOf('table>')
  if (start < 0 || lastClose < start) return html
  const end = lastClose + 'table>'.length
  const pieces = html.slice(start, end).split(/(?<=<\/table>)/i)
  const rewritten = pieces.map((piece) => {
    const open = piece.search(/<table/i)
    if (open < 0) return piece
    const next = piece.slice(open + 1).search(/<table/i)
    const head = next < 0 ? piece.slice(open) : piece.slice(open, open + 1 + next)
    return /<img/i.test(head) ? unTable(piece) : piece
  })
  return html.slice(0, start) + rewritten.join('') + html.slice(end)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Rewrites one description entry for the phone: pictures fit the width,
 * the quoted font name loses the quotes that would end its style attribute,
 * picture tables become blocks, and scheme-less pictures of the store's image
 * hosts load over https (an https page blocks plain-http pictures).
 */
export function rewriteDescription(html: unknown, imageHosts: readonly string[]): string {
  if (typeof html !== 'string') return ''
  let out = html.replace(/<img/gi, (m) => m + IMAGE_STYLE)
  out = out.split('"Microsoft YaHei"').join('Microsoft YaHei')
  out = rewriteTables(out)
  const hosts = imageHosts.filter(Boolean).map(escapeRegExp)
  if (hosts.length) {
    out = out.replace(new RegExp(`(\\bsrc=")(//(?:${hosts.join('|')})(?=[/:?#"]))`, 'gi'), '$1https:$2')
  }
  return out
}

export type RichTextLink = { kind: 'page'; url: PageUrl } | { kind: 'web'; url: string } | { kind: 'anchor'; id: string } | null

/**
 * What a link of server HTML may open: a registered page of the app (also
 * written as the mobile site's "#/pages/..."), an https address, or a place
 * in the same text; anything else opens nothing.
 */
export function richTextLink(href: unknown): RichTextLink {
  if (typeof href !== 'string') return null
  const text = href.trim()
  if (text.startsWith('#/')) {
    const url = asPageUrl(text.slice(1))
    return url ? { kind: 'page', url } : null
  }
  if (text.startsWith('#')) {
    let id = text.slice(1)
    try {
      id = decodeURIComponent(id)
    } catch {
      // kept as written
    }
    return id ? { kind: 'anchor', id } : null
  }
  if (/^https:\/\/[^/\s]/i.test(text)) return { kind: 'web', url: text }
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const url = asPageUrl(text)
  return url ? { kind: 'page', url } : null
}

// ---- campaigns ---------------------------------------------------------------

/**
 * What a link of a campaign may open: a registered page of the app, an
 * in-text anchor, or an https page that the in-app web view may show, which
 * opens in the external-URL page; anything else opens nothing. No address
 * goes to the system browser.
 */
export function campaignLink(href: unknown, rule: WebViewRule): RichTextLink {
  const link = richTextLink(href)
  if (!link || link.kind !== 'web') return link
  const url = allowedInWebView(link.url, rule)
  return url ? { kind: 'page', url: pathWith('pages/bannerOutUrl/index', { url }) } : null
}
