// Server HTML (product descriptions, coupon and campaign texts): the rewrite
// that fits the store's descriptions to a phone screen, the sanitiser that
// every piece of server HTML passes before it is drawn, and what a tapped
// link in it may open.
import DOMPurify from 'dompurify'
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

// Everything that runs code, submits, embeds another document or restyles the app is dropped.
const FORBID_TAGS = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'noscript']
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'srcset', 'ping', 'target']

// Styles may format text and boxes, never place them: an invisible link laid
// over the page (position, z-index, inset, transforms) would take the user's
// taps, and url() would load outside pictures.
const SAFE_STYLE =
  /^(color|background-color|font(-(family|size|style|weight|variant))?|text-(align|decoration(-[a-z]+)?|indent)|line-height|letter-spacing|word-(break|spacing|wrap)|overflow-wrap|white-space|vertical-align|(margin|padding)(-(top|right|bottom|left))?|(max-|min-)?(width|height)|border(-(top|right|bottom|left))?(-(width|style|color))?|border-(collapse|spacing|radius)|list-style(-type)?|display|float|clear|box-sizing)$/
const UNSAFE_VALUE = /url\(|image-set|image\(|expression|var\(|attr\(|env\(/i

/** The style declarations that only format; '' when none is left. */
export function safeStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]!
    const value = style.getPropertyValue(name)
    if (!SAFE_STYLE.test(name) || UNSAFE_VALUE.test(value)) continue
    const important = style.getPropertyPriority(name) ? ' !important' : ''
    kept.push(`${name}: ${value}${important}`)
  }
  return kept.join('; ')
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null | undefined

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const win = (globalThis as { window?: Window & typeof globalThis }).window
  const made = win ? DOMPurify(win) : null
  if (made && made.isSupported) {
    made.addHook('afterSanitizeAttributes', (node) => {
      const el = node as HTMLElement
      if (el.style && el.hasAttribute?.('style')) {
        const kept = safeStyle(el.style)
        if (kept) el.setAttribute('style', kept)
        else el.removeAttribute('style')
      }
      if (node.nodeName === 'IMG') {
        node.setAttribute('loading', 'lazy')
        node.setAttribute('decoding', 'async')
      }
    })
    purifier = made
  } else {
    purifier = null
  }
  return purifier
}

/**
 * Server HTML made safe to draw: no scripts, frames, objects, forms, style
 * sheets, event attributes or `javascript:` addresses, and of inline styles
 * only what formats. Where no DOM is at hand to
 * sanitise with, nothing is drawn rather than the HTML unchecked.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  if (!p) return ''
  return p.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR })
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
