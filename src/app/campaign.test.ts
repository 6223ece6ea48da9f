// @vitest-environment jsdom
// The sanitiser is tested under jsdom: DOMPurify gives false passes under happy-dom.
import { describe, expect, it } from 'vitest'
import { activeTabStyle, campaignEnv, campaignGroups, campaignShare, rewriteArticle, rewriteTab } from './campaign'
import { campaignLink, sanitizeHtml } from './richText'

/**
 * Both contexts carry the same activity code, so a difference between their results comes from
 * signedIn alone. Signed in, the code is not used: the coupon link is built from the coupon's own
 * code.
 */
const IN = { signedIn: true, activityCode: 'MRO2024' }
const OUT = { signedIn: false, activityCode: 'MRO2024' }
/**
 * The single quotes matter. Signed in, the text "coupon-code='" is replaced up to and including
 * its opening quote, and the quote after EVT1 closes the new href. Signed out, the bare mark
 * login-pop-coupon is replaced by a whole href attribute.
 */
const COUPON = `<a class="c" coupon-code='EVT1' login-pop-coupon>领取</a>`

/** The hrefs of the links in sanitised HTML, as the browser reads them. */
function hrefs(html: string): string[] {
  // Sanitising comes before parsing, so a link whose href was removed counts as ''. getAttribute
  // decodes entities, so an "&amp;" written by the rewrite is compared as "&".
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return [...box.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '')
}

describe('campaign rewrites', () => {
  // The last column is flagRefresh: 0 for coupons rewritten signed in, 1 for signed out. An
  // article rewrites coupons first and a tab rewrites them last, yet the links agree, because here
  // neither replacement produces text that the other one searches for.
  it.each([
    ['article, signed in', rewriteArticle, IN, ['/pages/coupon/couponInActivity/index?code=EVT1', '/pages/productDetails/index?skucode=TV1'], 0],
    ['article, signed out', rewriteArticle, OUT, ['/pages/login/index?from=activity&flag_refresh=1&activity_code=MRO2024', '/pages/productDetails/index?skucode=TV1'], 1],
    ['tab, signed in', rewriteTab, IN, ['/pages/coupon/couponInActivity/index?code=EVT1', '/pages/productDetails/index?skucode=TV1'], 0],
    ['tab, signed out', rewriteTab, OUT, ['/pages/login/index?from=activity&flag_refresh=1&activity_code=MRO2024', '/pages/productDetails/index?skucode=TV1'], 1],
  ] as const)('%s: coupons and product links', (_name, rewrite, ctx, links, flag) => {
    const out = rewrite(`${COUPON}<a href="/product-TV1">扳手 &yen;16.40</a>`, ctx)
    expect(hrefs(out.html)).toEqual(links)
    // This looks at the rewritten text before any parser has seen it, so the "¥" comes from the
    // rewrite and not from the browser decoding the entity.
    expect(out.html).toContain('¥16.40')
    expect(out.flagRefresh).toBe(flag)
  })

  it('gives an article product links or else sample links, never both, and "&yen;" only with product links', () => {
    // One "/product-" anywhere decides for the whole article, so the sample link beside it stays
    // as written. Neither link has a coupon-code, hence the null flag.
    const both = rewriteArticle('<a href="/product-TV1">a</a><a href="/sample_apply-TV2">b</a> &yen;1', IN)
    expect([both.html.includes('/sample_apply-TV2'), both.html.includes('¥1'), both.flagRefresh]).toEqual([true, true, null])
    // Without "/product-" the other branch runs: "/sample_apply-" gives way to the sample page's
    // address, TV2 is left behind as the sku value, and "&yen;" is not touched.
    const samples = rewriteArticle('<a href="/sample_apply-TV2">b</a> &yen;1', IN)
    expect(samples.html).toBe('<a href="/pages/bannerOutUrl/index?sample_apply=1&sku=TV2">b</a> &yen;1')
    expect(rewriteTab('<a href="/sample_apply-TV2">b</a>', IN).html).toBe('<a href="/sample_apply-TV2">b</a>')
  })

  it('keeps a campaign code with quotes and markup inside the sign-in link', () => {
    // Each character tests a different border: the quote could end the href, ">" the tag, and "&"
    // could start another query parameter.
    const code = `A'><script>alert(1)</script>&x=1`
    const out = rewriteArticle(`<a coupon-code='E' login-pop-coupon>领取</a>`, { signedIn: false, activityCode: code })
    const [href] = hrefs(out.html)
    // Reading the parameter back gives the whole code only if "&x=1" was encoded into its value; a
    // bare "&" would cut the code short there.
    expect(new URLSearchParams(href.split('?')[1]).get('activity_code')).toBe(code)
    expect(sanitizeHtml(out.html)).not.toContain('<script')
  })

  it('reads anything but text as no HTML', () => {
    expect(rewriteArticle(undefined, IN)).toEqual({ html: '', flagRefresh: null })
    // An object is not searched for an html field. It counts as empty text, which holds no coupon,
    // so the flag is null.
    expect(rewriteTab({ html: 'x' }, IN)).toEqual({ html: '', flagRefresh: null })
  })
})

describe('campaign content', () => {
  it('takes the groups by key: whole numbers rising, then the others as received; a list in its order', () => {
    const g = (name: string) => [{ type: 'image', image: name }]
    // Whole-number keys are compared as numbers, so 2 comes before 10; compared as text, "10"
    // would come first.
    expect(campaignGroups({ a: g('a'), 10: g('10'), 2: g('2'), b: g('b') }).map((x) => x.image)).toEqual(['2', '10', 'a', 'b'])
    expect(campaignGroups([g('x'), g('y')]).map((x) => x.image)).toEqual(['x', 'y'])
    // A value without a group in it takes no place.
    expect(campaignGroups({ 1: [], 2: 'x', 3: [null], 4: g('4') }).map((x) => x.image)).toEqual(['4'])
    // Text is neither a list nor a record, so there are no values to take groups from.
    expect(campaignGroups('x')).toEqual([])
  })

  it.each([
    ['the rule\'s declarations', '.a{color:red}.tab-active{color:#e4393c;border-color:#e4393c}.b{}', 'color: #e4393c; border-color: #e4393c'],
    ['no rule at all: none', '.a{color:red}.b{margin:0}', ''],
    ['loading ones dropped', '.tab-active{background:url(https://evil.example/t.png);color:red}', 'color: red'],
    ['an unclosed rule: none', '.tab-active{color:red', ''],
  ])('the active tab takes %s', (_name, sheet, expected) => {
    // The declarations are cut out between ".tab-active{" and the next "}", which is why an
    // unclosed rule gives ''. The spacing in the expected text comes from safeDeclarations, since
    // the sheet itself has "color:#e4393c" without a space.
    expect(activeTabStyle(sheet)).toBe(expected)
  })

  it.each([
    ['a title', 'MRO采购节', 'Tovra供应链•MRO采购节'],
    ['an encoded title, as received', '%E6%B4%BB%E5%8A%A8', 'Tovra供应链•%E6%B4%BB%E5%8A%A8'],
    ['no title', '', 'Tovra•MRO数字供应链专家'],
  ])('shares %s', (_name, title, shareTitle) => {
    // The address shows two changes: "m2" becomes "wap", and "A&B" is encoded as A%26B so that B
    // does not become a parameter of its own.
    const share = campaignShare({ title, imageUrl: 'https://img.tovra.example/s.png', urlBase: 'https://m2.tovra.example/', apptype: 'm', activityCode: 'A&B' })
    expect(share).toEqual({
      title: shareTitle,
      summary: '我在Tovra发现了一个不错的活动，赶快来看看吧。',
      imageUrl: 'https://img.tovra.example/s.png',
      href: 'https://wap.tovra.example/#/pages/activity/index?apptype=m&activity_code=A%26B',
    })
  })

  it.each([
    ['no record: the build\'s suffix', '-test', '', '-test'],
    ['product', '-test', { env: 'product' }, ''],
    ['test', '', { env: 'test' }, 'test'],
  ])('sends env for %s', (_name, build, record, expected) => {
    // A stored record wins over the build's suffix, even when its name turns into '' as "product"
    // does.
    expect(campaignEnv(build, record)).toBe(expected)
  })
})

/** Markup that no campaign may bring into the app, between two product cards. */
const HOSTILE =
  '<div class="cp-card"><a href="/product-TV1"><p class="cp-price" style="color:#e4393c;font-weight:bold">&yen;1</p></a></div>' +
  '<script>window.hit = 1</script><img src="x" onerror="window.hit = 2"><a href="javascript:window.hit=3">j</a>' +
  '<iframe src="https://evil.example/"></iframe><style>body{display:none}</style>' +
  '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form><svg><g onload="window.hit=4"></g></svg>' +
  '<p style="position:fixed;inset:0;background:url(https://evil.example/t.png)">覆盖</p>' +
  '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/"><object data="x.swf"></object>' +
  `<a coupon-code='E"><script>alert(1)</script>' login-pop-coupon>券</a>`

describe('a campaign, rewritten and then sanitised', () => {
  it('draws none of the hostile markup of a campaign, and keeps its products', () => {
    // The rewrite runs first, so the sanitiser also sees the text it inserted. Signed in, the last
    // link's coupon-code becomes an href whose quoted value contains the script text.
    const out = sanitizeHtml(rewriteTab(HOSTILE, IN).html)
    const box = document.createElement('div')
    box.innerHTML = out
    // Elements are counted in the parsed tree, so text that merely looks like a tag inside an
    // attribute value is not counted.
    expect(box.querySelectorAll('script, iframe, style, form, input, object, meta, base').length).toBe(0)
    expect(out).not.toMatch(/onerror|onload|javascript:|url\(/i)
    // Empty output would pass the checks above; this one requires that product links survive.
    expect(box.querySelectorAll('a[href^="/pages/productDetails/index?skucode="]').length).toBeGreaterThan(0)
    // Inline styles keep what formats; nothing is laid over the page.
    expect(box.querySelector('.cp-price')?.getAttribute('style')).toBe('color: rgb(228, 57, 60); font-weight: bold')
    expect(out).not.toMatch(/position|inset/)
  })
})

describe('campaign links', () => {
  // With one host and no further origins, the https rows differ only in their host.
  const rule = { webViewHosts: ['www.tovra.example'], webViewOrigins: [] }
  it.each([
    ['a registered page', '/pages/productDetails/index?skucode=TV1', { kind: 'page', url: 'pages/productDetails/index?skucode=TV1' }],
    ['an unregistered page', '/pages/unknown/index', null],
    ['an anchor', '#rules', { kind: 'anchor', id: 'rules' }],
    ['an allowed https page, in the external-URL page', 'https://www.tovra.example/a?b=1', { kind: 'page', url: 'pages/bannerOutUrl/index?url=https%3A%2F%2Fwww.tovra.example%2Fa%3Fb%3D1' }],
    ['a foreign https page', 'https://evil.example/', null],
    ['plain http', 'http://www.tovra.example/', null],
    ['javascript', 'javascript:alert(1)', null],
  ])('%s', (_name, href, expected) => {
    // A page's url loses its leading slash and an anchor its "#"; null means the link is refused.
    // The plain http row names the allowed host, so the host alone is not enough. The external
    // address is encoded whole, which keeps its own "?b=1" inside the url parameter.
    expect(campaignLink(href, rule)).toEqual(expected)
  })
})
