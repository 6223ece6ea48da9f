// Style sheets and style declarations of server content, made safe to
// apply: every rule of a sheet is scoped to the element that draws the
// content, so it never restyles the app around it, and no declaration loads
// anything (no url(), no imports, no scripted values).

/** Values that would load something, run something, or hide such a thing behind an escape. */
const BANNED = /\b(?:url|image|image-set|expression)\s*\(|javascript:|vbscript:|@import|[<>\\]/i
/** Properties that bind behaviour to elements in old engines. */
const BANNED_PROPERTIES = new Set(['behavior', '-moz-binding'])
/** What a selector may not hold: markup, or what would end its rule. */
const BANNED_SELECTOR = /[<{};]|@import/i
/** What the condition of an @media or @supports block may not hold. */
const BANNED_CONDITION = /[{};\\]|@import|\b(?:url|image|image-set|expression)\s*\(/i
const PROPERTY = /^(--[a-z0-9-]+|-?[a-z][a-z0-9-]*)$/i
const KEYFRAME_SELECTOR = /^(from|to|\d+(\.\d+)?%)(\s*,\s*(from|to|\d+(\.\d+)?%))*$/i
const KEYFRAMES_NAME = /^[a-z_-][a-z0-9_-]*$/i

/** Splits at a character outside quotes, brackets and parentheses. */
function splitOutside(text: string, at: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth = Math.max(0, depth - 1)
    else if (c === at && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts
}

/**
 * Declarations ("color: red; border: 1px solid") that load and run
 * nothing: each one with a plain property name and a value without url(),
 * expression(), imports, escapes or markup; the others are dropped.
 */
export function safeDeclarations(text: unknown): string {
  if (typeof text !== 'string') return ''
  const kept: string[] = []
  for (const piece of splitOutside(text, ';')) {
    const colon = piece.indexOf(':')
    if (colon < 0) continue
    const property = piece.slice(0, colon).trim().toLowerCase()
    const value = piece.slice(colon + 1).trim()
    if (!PROPERTY.test(property) || BANNED_PROPERTIES.has(property) || value === '' || BANNED.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/** The index of the "}" that closes the block opened at `open`; -1 when it is never closed. */
function blockEnd(text: string, open: number): number {
  let depth = 0
  let quote = ''
  for (let i = open; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '{') depth++
    else if (c === '}' && --depth === 0) return i
  }
  return -1
}

const ROOT = /^(html|body|:root)(?=$|[\s>+~.#:[])/i

/** Each selector of a list under the scope; the document's root and body stand for the scope itself. */
function scopedSelectors(list: string, scope: string): string {
  const out: string[] = []
  for (const raw of splitOutside(list, ',')) {
    let selector = raw.trim()
    if (!selector || BANNED_SELECTOR.test(selector)) continue
    let rooted = false
    // "html body .x": each leading root or body stands for the scope.
    while (ROOT.test(selector.trimStart()) && (!rooted || /^\s*[\s>]/.test(selector))) {
      selector = selector.trimStart().replace(ROOT, '')
      rooted = true
    }
    out.push(rooted ? `${scope}${selector}` : `${scope} ${selector}`)
  }
  return out.join(', ')
}

function keyframes(body: string): string {
  let out = ''
  for (const { prelude, block } of blocks(body)) {
    if (block === null || !KEYFRAME_SELECTOR.test(prelude) || block.includes('{')) continue
    const declarations = safeDeclarations(block)
    if (declarations) out += `${prelude}{${declarations}}`
  }
  return out
}

/** The sheet's top-level pieces: a prelude with its block, or a statement (block null). */
function* blocks(text: string): Generator<{ prelude: string; block: string | null }> {
  let i = 0
  while (i < text.length) {
    let j = i
    let quote = ''
    for (; j < text.length; j++) {
      const c = text[j]
      if (quote) {
        if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '{' || c === ';' || c === '}') break
    }
    const prelude = text.slice(i, j).trim()
    if (j >= text.length) return
    if (text[j] !== '{') {
      // A statement (@import, @charset) or a stray "}": nothing to keep.
      if (text[j] === ';' && prelude) yield { prelude, block: null }
      i = j + 1
      continue
    }
    const end = blockEnd(text, j)
    // A block that is never closed would swallow what follows: it goes, and the rest with it.
    if (end < 0) return
    yield { prelude, block: text.slice(j + 1, end) }
    i = end + 1
  }
}

function scopeRules(text: string, scope: string, depth: number): string {
  let out = ''
  for (const { prelude, block } of blocks(text)) {
    if (block === null) continue
    if (prelude.startsWith('@')) {
      const name = (prelude.slice(1).match(/^[a-z-]+/i)?.[0] ?? '').toLowerCase()
      if ((name === 'media' || name === 'supports') && depth < 3 && !BANNED_CONDITION.test(prelude)) {
        const inner = scopeRules(block, scope, depth + 1)
        if (inner) out += `${prelude}{${inner}}`
      } else if (name === 'keyframes' || name === '-webkit-keyframes') {
        const label = prelude.slice(name.length + 1).trim()
        const frames = KEYFRAMES_NAME.test(label) ? keyframes(block) : ''
        if (frames) out += `@${name} ${label}{${frames}}`
      }
      // Fonts, pages, layers, imports and the rest load or reach beyond the content: dropped.
      continue
    }
    if (block.includes('{')) continue
    const selectors = scopedSelectors(prelude, scope)
    const declarations = safeDeclarations(block)
    if (selectors && declarations) out += `${selectors}{${declarations}}`
  }
  return out
}

/**
 * A server style sheet whose every rule applies only inside the element the
 * `scope` selector names (".campaign-3"): selectors go under the scope (the
 * sheet's html, body and :root become the scope itself), @media and
 * @supports blocks are kept with their rules scoped, keyframes are kept, and
 * every other at-rule, nested rule, unclosed block and unsafe declaration is
 * dropped.
 */
export function scopeStyleSheet(css: unknown, scope: string): string {
  if (typeof css !== 'string' || css.trim() === '') return ''
  const text = css.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  return scopeRules(text, scope, 0)
}
