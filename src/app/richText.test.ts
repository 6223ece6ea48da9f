// @vitest-environment jsdom
// DOMPurify gives false passes under happy-dom: the sanitiser is tested under jsdom.
import { describe, expect, it } from 'vitest'
import { rewriteDescription, richTextLink, sanitizeHtml } from './richText'

/**
 * Bare host names, without scheme or port; rewriteDescription escapes them before they go into its
 * pattern.
 */
const HOSTS = ['img.tovra.example', 'pic.tovra.example']

describe('description rewrite', () => {
  it('fits pictures to the width and unquotes the font name', () => {
    const out = rewriteDescription('<p style="font-family:"Microsoft YaHei";"><IMG src="/a.png"></p>', HOSTS)
    // The inner quotes would end the style attribute right after "font-family:", so they go. The
    // new attributes are inserted straight after the tag name, whose upper case survives.
    expect(out).toBe('<p style="font-family:Microsoft YaHei;"><IMG class="rich_imgs" style="max-width:100%!important;height:auto!important;" src="/a.png"></p>')
  })

  it('turns a picture table into blocks and keeps a text table, with the text between them', () => {
    const html = '<h3>A</h3><table><tbody><tr><td><img src="/x.png"></td></tr></tbody></table><p>mid</p><TABLE><tr><td>规格</td></tr></TABLE><p>end</p>'
    const out = rewriteDescription(html, HOSTS)
    // The inserted picture attributes are stripped first, so the comparison shows structure alone.
    // Each of table, tbody, tr and td becomes a div, hence four levels. The html is cut after each
    // closing table tag, so the text table is judged on its own and keeps its tags.
    expect(out.replace(/ class="rich_imgs" style="[^"]*"/g, '')).toBe(
      '<h3>A</h3><div><div><div><div><img src="/x.png"></div></div></div></div><p>mid</p><TABLE><tr><td>规格</td></tr></TABLE><p>end</p>',
    )
  })

  it('judges a piece by its first table only', () => {
    // The picture sits in the second table of the piece: the piece stays a table.
    const html = '<table><tr><td>x</td></tr><table><tr><td><img src="/y.png"></td></tr></table>'
    // There is a single closing table tag, so this is one piece. The search for a picture stops at
    // the second opening tag, finds none, and leaves the whole piece as it was.
    expect(rewriteDescription(html, HOSTS)).toContain('<table><tr><td>x</td></tr><table>')
  })

  it('gives scheme-less pictures of the image hosts https, and only those', () => {
    // A host counts only when followed by a slash, colon, question mark, hash or double quote. So
    // the port 8443 is accepted, while a longer name that merely begins with a listed host is not.
    // The last picture stays unchanged because the rewrite matches only double-quoted src
    // attributes.
    const html = '<img src="//img.tovra.example/a.jpg"><img src="//pic.tovra.example:8443/b.jpg"><img src="//img.tovra.example.evil.cn/c.jpg"><img src="//cdn.other.cn/d.jpg"><img src=\'//img.tovra.example/e.jpg\'>'
    const srcs = [...rewriteDescription(html, HOSTS).matchAll(/src=["']([^"']*)/g)].map((m) => m[1])
    expect(srcs).toEqual(['https://img.tovra.example/a.jpg', 'https://pic.tovra.example:8443/b.jpg', '//img.tovra.example.evil.cn/c.jpg', '//cdn.other.cn/d.jpg', '//img.tovra.example/e.jpg'])
  })

  it('reads anything but text as no description', () => {
    // Non-text input returns early as an empty text, so callers need not check the type first.
    expect(rewriteDescription(null, HOSTS)).toBe('')
    expect(rewriteDescription({ a: 1 }, HOSTS)).toBe('')
  })
})

describe('sanitiser', () => {
  // Joined into one text, so a single pass has to drop the unwanted parts and still keep the
  // harmless text, picture and link among them.
  const HOSTILE = [
    '<p onclick="alert(1)">文字<b>粗</b></p>',
    '<script>alert(1)</script>',
    '<img src="x" onerror="alert(1)">',
    '<a href="javascript:alert(1)">js</a>',
    '<a href=" JaVaScRiPt:alert(1)">js2</a>',
    '<iframe src="https://evil.cn"></iframe>',
    '<object data="x.swf"></object><embed src="x.swf">',
    '<form action="https://evil.cn"><input name="pw"><button>go</button></form>',
    '<style>body{display:none}</style>',
    '<svg><script>alert(1)</script></svg>',
    '<math><mi xlink:href="javascript:alert(1)">m</mi></math>',
    '<a href="https://www.tovra.example/x" target="_top">ok</a>',
  ].join('')

  it('keeps text, pictures and links and drops everything that runs, embeds or submits', () => {
    // The result is parsed again and checked as elements, so the assertions don't depend on how
    // the sanitiser writes its markup. The wrapping div gives one root to search.
    const doc = new DOMParser().parseFromString(`<div>${sanitizeHtml(HOSTILE)}</div>`, 'text/html')
    const root = doc.body.firstElementChild!
    expect(root.querySelectorAll('script, iframe, object, embed, form, input, button, style, svg, math')).toHaveLength(0)
    const attrs = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    // The ok link carries a target, so this also proves that the attribute is removed while the
    // link itself stays.
    expect(attrs.filter((a) => /^on/i.test(a) || /javascript:/i.test(a) || a.startsWith('target='))).toEqual([])
    expect(root.textContent).toContain('文字粗')
    // The input picture has no loading attribute; it comes from the hook that runs after the
    // attributes are sanitised.
    expect(root.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(root.querySelector('a[href="https://www.tovra.example/x"]')?.textContent).toBe('ok')
  })

  it('keeps the rewrite\'s picture class and style', () => {
    // The rewrite runs first, so the class and style it inserts must pass the sanitiser too.
    // Dropping max-width or height from the allowed styles would break the fit to the screen.
    const out = sanitizeHtml(rewriteDescription('<img src="https://img.tovra.example/a.jpg">', HOSTS))
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!
    expect(img.className).toBe('rich_imgs')
    // The priority is checked separately because safeStyle reads it apart from the value and has
    // to add it back.
    expect([img.style.maxWidth, img.style.getPropertyPriority('max-width'), img.style.height]).toEqual(['100%', 'important', 'auto'])
  })

  // When no declaration is left the hook removes the whole attribute, which reads here as an empty
  // text.
  const styleOf = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild!.getAttribute('style') ?? ''

  it.each([
    ['a link laid over the page', '<a href="https://evil.example/" style="position:fixed; inset:0; z-index:9999; opacity:0.01">x</a>'],
    ['placed by its offsets', '<div style="position:absolute;top:0;left:0;transform:scale(9)">x</div>'],
    ['an outside picture', '<p style="background:url(https://evil.example/t.png)">x</p>'],
  ])('inline styles: %s neither place nor load anything', (_name, html) => {
    expect(styleOf(html)).not.toMatch(/position|inset|z-index|opacity|top|left|transform|url/)
  })

  it.each([
    ['a background image among formatting', '<p style="color:red; background-image:url(https://evil.example/t.png); font-size:14px">x</p>', 'color: red; font-size: 14px'],
    ['formatting only', '<span style="color:#333;font-weight:bold;text-align:center">x</span>', 'color: rgb(51, 51, 51); font-weight: bold; text-align: center'],
  ])('inline styles: %s keep what formats', (_name, html, style) => {
    // The expected text is the style as the DOM writes it back, not as typed: #333 returns as
    // rgb(51, 51, 51), since hex 33 is 51. Kept declarations stay in order, without a closing
    // semicolon.
    expect(styleOf(html)).toBe(style)
  })
})

describe('rich-text links', () => {
  // All three page spellings end as the same form without a leading slash. "#/" has to be tested
  // before "#", or the third would be taken for an anchor. Plain http, tel and javascript
  // addresses are refused by their scheme, and an unregistered path opens nothing.
  it.each([
    ['/pages/productDetails/index?skucode=TV1', { kind: 'page', url: 'pages/productDetails/index?skucode=TV1' }],
    ['pages/categoryList/index?catId=3', { kind: 'page', url: 'pages/categoryList/index?catId=3' }],
    ['#/pages/productDetails/index?skucode=TV2', { kind: 'page', url: 'pages/productDetails/index?skucode=TV2' }],
    ['https://www.tovra.example/a', { kind: 'web', url: 'https://www.tovra.example/a' }],
    ['#params', { kind: 'anchor', id: 'params' }],
    ['/pages/not/registered', null],
    ['http://www.tovra.example/a', null],
    ['javascript:alert(1)', null],
    ['//evil.cn/x', null],
    ['tel:4008205880', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (href, expected) => {
    expect(richTextLink(href)).toEqual(expected)
  })
})
