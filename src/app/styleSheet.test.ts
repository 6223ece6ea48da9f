/*
 * Feeds server style sheets and declaration lists through the two exported functions and compares
 * the exact output text. One table holds what must survive and how it is rewritten under the
 * scope, the next what must disappear; the last covers single declarations, which scoping also
 * relies on for the body of each rule.
 */
import { describe, expect, it } from 'vitest'
import { safeDeclarations, scopeStyleSheet } from './styleSheet'

const S = '.campaign-1'

describe('a server style sheet scoped to its content', () => {
  // Output is rebuilt, not copied: each declaration gets a space after its colon. In "html body
  // .x" both leading roots are stripped, leaving the scope followed by " .x".
  it.each([
    ['every selector of a list', '.a,.b > p{color:red}', `${S} .a, ${S} .b > p{color: red}`],
    ['the document root and body as the scope itself', 'body{background:#fff}html body .x{margin:0}:root{--c:1}', `${S}{background: #fff}${S} .x{margin: 0}${S}{--c: 1}`],
    ['a body with a class', 'body.dark p{color:#fff}', `${S}.dark p{color: #fff}`],
    ['@media with its rules scoped', '@media (min-width:600px){.a{width:33%}}', `@media (min-width:600px){${S} .a{width: 33%}}`],
    ['keyframes kept', '@keyframes pop{from{opacity:0}to{opacity:1}}', '@keyframes pop{from{opacity: 0}to{opacity: 1}}'],
    ['comments dropped', '/* } body{display:none} */.a{color:red}', `${S} .a{color: red}`],
  ])('keeps %s', (_name, css, expected) => {
    expect(scopeStyleSheet(css, S)).toBe(expected)
  })

  // A rule left without declarations vanishes entirely, hence the empty results. A stray "}" is
  // skipped alone, so the body rule after it is kept, but scoped.
  it.each([
    ['an import', '@import url(https://evil.example/x.css);.a{color:red}', `${S} .a{color: red}`],
    ['a stray "}" that would close the scope', '.a{color:red}}body{display:none}', `${S} .a{color: red}${S}{display: none}`],
    ['an unclosed block and all after it', '.a{color:red}.b{color:blue', `${S} .a{color: red}`],
    ['a font loaded from elsewhere', '@font-face{font-family:x;src:url(https://evil.example/f.woff)}', ''],
    ['a nested rule', '.a{.b{color:red}}', ''],
    ['pictures from anywhere', '.a{background:url(https://evil.example/t.png);color:red}', `${S} .a{color: red}`],
    ['an escape that hides url(', '.a{background:u\\72l(https://evil.example/t.png)}', ''],
    ['old engines\' scripted values', '.a{width:expression(alert(1));behavior:url(x.htc);-moz-binding:url(x)}', ''],
    ['a selector that ends the style element', '</style><script>alert(1)</script>{color:red}', ''],
  ])('drops %s', (_name, css, expected) => {
    expect(scopeStyleSheet(css, S)).toBe(expected)
  })

  // Non-string input returns '' before any parsing, so a malformed reply cannot throw here.
  it('reads anything but text as no sheet', () => {
    expect(scopeStyleSheet(undefined, S)).toBe('')
    expect(scopeStyleSheet({ css: '.a{}' }, S)).toBe('')
  })
})

describe('declarations', () => {
  // The quoted ";" does not split its value. In the last row "col or" is no valid name, ":x" has
  // an empty one, and "color" lacks a colon.
  it.each([
    ['plain ones', 'color:red; border-bottom: 2px solid #e4393c', 'color: red; border-bottom: 2px solid #e4393c'],
    ['a value with a quoted ";"', 'font-family:"a;b",serif;color:red', 'font-family: "a;b",serif; color: red'],
    ['loading ones dropped', 'color:red;background-image:url(//evil.example/t.png);list-style:image("x.png")', 'color: red'],
    ['a broken property dropped', 'col or:red;:x;color', ''],
  ])('%s', (_name, text, expected) => {
    expect(safeDeclarations(text)).toBe(expected)
  })
})
