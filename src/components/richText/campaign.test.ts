// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'
import { servicesKey } from '../../app/inject'
import { kit } from '../../app/testkit'
import { LINK_REFUSED } from './controller'

/**
 * Holds one link for each outcome the campaign rule can have, then a paragraph whose style mixes
 * declarations that must go with a plain colour.
 */
const HTML = [
  '<a class="page" href="/pages/productDetails/index?skucode=TV2">同系列</a>',
  '<a class="unknown" href="/pages/unknown/index">未知</a>',
  '<a class="allowed" href="https://www.tovra.example/a">官网</a>',
  '<a class="foreign" href="https://evil.example/">外站</a>',
  '<p style="position:fixed;color:red;background:url(https://evil.example/t.png)">字</p>',
].join('')

describe('a campaign\'s rich text', () => {
  it('opens in-app pages, and outside pages only in the app\'s web view and only those it may show', async () => {
    const k = kit()
    k.p.stack.reLaunch('/pages/index/index')
    const w = mount(RichText, { props: { html: HTML, campaign: true }, global: { provide: { [servicesKey as symbol]: k.services } } })
    for (const name of ['page', 'unknown', 'allowed', 'foreign']) await w.find(`a.${name}`).trigger('click')
    // The permitted outside page arrives percent-encoded in the `url` query of an in-app page, so
    // it takes the controller's `navigatePageTo` branch; the `web` branch would have called
    // `openURL` and filled `openedUrls`.
    expect(k.p.navLog.map((n) => n.url)).toEqual(['/pages/productDetails/index?skucode=TV2', '/pages/bannerOutUrl/index?url=https%3A%2F%2Fwww.tovra.example%2Fa'])
    expect(k.p.openedUrls).toEqual([])
    // One toast is for the unregistered page, one for the foreign host: with no link from
    // `campaignLink`, `openLink` ends before it navigates.
    expect(k.p.toasts.map((t) => t.title)).toEqual([LINK_REFUSED, LINK_REFUSED])
    expect(w.find('p').attributes('style')).not.toMatch(/position|url\(/)
    expect(w.find('.rich-text--campaign').exists()).toBe(true)
    w.unmount()
  })
})
