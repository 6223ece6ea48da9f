// The sanitiser that every piece of server HTML passes before it is drawn.
// Only components/richText imports it, so that it loads with the first text
// drawn, not with the pages that merely fetch one.
import DOMPurify from 'dompurify'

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
