// Without a DOM (the Node side of the tests, a server render) the sanitiser
// has nothing to parse with: it must never hand the markup on unchecked.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './richText'

describe('sanitiser without a DOM', () => {
  it.each([
    '<img src="x" onerror="alert(1)">',
    '<p onclick="alert(1)">文字<b>粗</b></p>',
    '<a href="javascript:alert(1)">js</a><script>alert(2)</script>',
  ])('draws no markup of %j', (html) => {
    expect(globalThis.window).toBeUndefined()
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<|onerror|onclick|javascript:/i)
  })
})
