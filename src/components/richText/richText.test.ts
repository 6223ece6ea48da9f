// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'
import { servicesKey } from '../../app/inject'
import { kit } from '../../app/testkit'
import { LINK_REFUSED } from './controller'

/**
 * Besides links to a page, a tab page and an outside address, the markup holds event handlers, a
 * script element and a `javascript:` address, which must not reach the drawn HTML.
 */
const HTML = [
  '<p id="top" onmouseover="alert(1)">介绍<img src="x" onerror="alert(1)"></p>',
  '<a class="page" href="/pages/productDetails/index?skucode=TV2">同系列</a>',
  '<a class="tab" href="/pages/cart/index?x=1">购物车</a>',
  '<a class="web" href="https://www.tovra.example/a">官网</a>',
  '<a class="js" href="javascript:alert(1)">js</a>',
  '<a class="plain" href="http://www.tovra.example/a">http</a>',
  '<script>window.hit = 1</script>',
].join('')

describe('rich-text view', () => {
  it('draws only sanitised HTML and opens links by the app\'s rules', async () => {
    const k = kit()
    k.p.stack.reLaunch('/pages/index/index')
    const w = mount(RichText, { props: { html: HTML }, global: { provide: { [servicesKey as symbol]: k.services } } })
    expect(w.html()).not.toMatch(/onerror|onmouseover|<script|javascript:/)
    await w.find('a.page').trigger('click')
    await w.find('a.tab').trigger('click')
    await w.find('a.web').trigger('click')
    // The link has to remain an element even though its address may not: `trigger` throws when the
    // selector finds nothing.
    await w.find('a.js').trigger('click')
    await w.find('a.plain').trigger('click')
    // The tab link loses its query because the controller gives `switchTabTo` only the part before
    // "?": "/pages/cart/index?x=1" becomes "/pages/cart/index".
    expect(k.p.navLog.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', '/pages/productDetails/index?skucode=TV2'],
      ['switchTab', '/pages/cart/index'],
    ])
    expect(k.p.openedUrls).toEqual(['https://www.tovra.example/a'])
    // The two refusals are the `javascript:` link and the plain http one, although the latter
    // names the same host as the link that opened.
    expect(k.p.toasts.map((t) => t.title)).toEqual([LINK_REFUSED, LINK_REFUSED])
    w.unmount()
  })
})
