/*
 * Checks the policy directives that contentPolicy derives from a build's settings. Each case
 * creates settings from a few variables and compares the source lists by directive; policyText
 * joins them for checks across the whole policy.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, policyText } from './contentPolicy'
import { createSettings } from './settings'

describe('the content policy of a build', () => {
  it('allows the own origin, the picture hosts and the web-view hosts, and no inline script', () => {
    const s = createSettings({ VITE_CONTENT_IMAGE_HOST: 'img.shop.example', VITE_PRODUCT_IMAGE_HOST: 'pic.shop.example', VITE_WEB_VIEW_HOSTS: 'm.shop.example', VITE_API_BASE: 'https://api.shop.example/' })
    const p = contentPolicy(s)
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['default-src']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['base-uri']).toEqual(["'self'"])
    expect(p['frame-ancestors']).toEqual(["'none'"])
    expect(p['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://img.shop.example', 'https://pic.shop.example']))
    expect(p['frame-src']).toEqual([...s.webViewHosts.map((h) => `https://${h}`), 'https://ws.tovra.example'])
    expect(p['frame-src']).toContain('https://m.shop.example')
    expect(p['connect-src']).toContain('https://api.shop.example')
    // "[^;]*" keeps the search for unsafe-inline within script-src; unsafe-eval and "*" may not
    // appear in any directive.
    expect(policyText(p)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|\*/)
  })

  it('frames the web service of the order export, and reaches both warehouse endpoints', () => {
    // Only the origin of each endpoint is expected, without its "/images" path.
    const p = contentPolicy(createSettings({ VITE_WEB_SERVICE_HOST: 'https://ws.shop.example/', VITE_WAREHOUSE_ENDPOINT: 'https://wms.shop.example/images', VITE_WAREHOUSE_ENDPOINT_TEST: 'https://wms-test.shop.example/images' }))
    expect(p['frame-src']).toContain('https://ws.shop.example')
    expect(p['connect-src']).toEqual(expect.arrayContaining(['https://wms.shop.example', 'https://wms-test.shop.example']))
  })

  it.each([
    ['production', false],
    ['staging', false],
    ['test', true],
    ['development', true],
  ])('frames the app\'s own pages in a %s build: %s', (env, own) => {
    // Of these four builds, only test and development may frame their own origin.
    expect(contentPolicy(createSettings({ VITE_NODE_ENV: env }))['frame-src'].includes("'self'")).toBe(own)
  })
})
