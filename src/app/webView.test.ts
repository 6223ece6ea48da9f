/*
 * Fixes, as tables of inputs and expected results, which addresses the web view opens and how the
 * app puts its own together. The first group passes `webViewAddress` a value with the allowed
 * hosts and, optionally, whole origins, and checks the lists `createSettings` derives from build
 * variables. The second covers the added query item, the environment suffix, the sample and chat
 * addresses and the frame's sandbox. Null means there is no address to open.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress, environmentSuffix, frameSandbox, sampleApplyAddress, webViewAddress, withQueryItem } from './webView'
import { createSettings } from './settings'

const HOSTS = ['m.tovra.example', 'www.tovra.example']
const DEMO = 'http://127.0.0.1:8080'

describe('which addresses the web view opens', () => {
  it.each([
    ['https on a configured host', 'https://www.tovra.example/about', 'https://www.tovra.example/about'],
    ['the host in another case', 'https://WWW.Tovra.Example/a?b=1#c', 'https://www.tovra.example/a?b=1#c'],
    ['a query and a fragment kept', 'https://m.tovra.example/p?x=%20y&z#top', 'https://m.tovra.example/p?x=%20y&z#top'],
    ['plain http', 'http://www.tovra.example/about', null],
    ['a longer host ending in it', 'https://www.tovra.example.evil.cn/', null],
    ['a host that only starts like it', 'https://evil-www.tovra.example/', null],
    ['the host in the query', 'https://evil.cn/?u=https://www.tovra.example/', null],
    ['the host in the fragment', 'https://evil.cn/#www.tovra.example', null],
    ['the host as a user name', 'https://www.tovra.example@evil.cn/', null],
    ['a user name on the host', 'https://user:pw@www.tovra.example/', null],
    ['javascript', 'javascript:alert(1)//https://www.tovra.example/', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['no scheme', '//www.tovra.example/', null],
    ['a relative path', '/pages/index/index', null],
    ['not text', { href: 'https://www.tovra.example/' }, null],
    ['the demo store without being configured', `${DEMO}/demo-chat/`, null],
  ])('%s', (_name, text, expected) => {
    expect(webViewAddress(text, HOSTS)).toBe(expected)
  })

  it('opens the demo store only as a configured origin, and no other port or scheme of it', () => {
    expect(webViewAddress(`${DEMO}/demo-chat/x?y=1`, HOSTS, [DEMO])).toBe(`${DEMO}/demo-chat/x?y=1`)
    // An origin is scheme, host and port together, so port 9090 here and https on the next line
    // each make a different one.
    expect(webViewAddress('http://127.0.0.1:9090/', HOSTS, [DEMO])).toBeNull()
    expect(webViewAddress('https://127.0.0.1:8080/', HOSTS, [DEMO])).toBeNull()
  })

  it('takes the configured outside pages of every environment, and the demo store only in development and test builds', () => {
    const built = (env: Record<string, string>) => createSettings({ VITE_WEB_VIEW_HOSTS: 'm.tovra.example', ...env })
    // The chat address has port 8443, but the host list is expected to hold its bare name,
    // `kefu.tovra.example`.
    const production = built({ VITE_CHAT_URL: 'https://kefu.tovra.example:8443', VITE_ICP_REGISTRY_URL: 'https://beian.example.gov/' })
    // `arrayContaining` ignores order and allows further entries, so adding a host to the settings
    // does not break this.
    expect(production.webViewHosts).toEqual(
      expect.arrayContaining(['m.tovra.example', 'www.tovra.example', 'www-test.tovra.example', 'www-staging.tovra.example', 'kefu.tovra.example', 'beian.example.gov']),
    )
    expect(production.webViewOrigins).toEqual([])
    // Outside a browser there is no origin of the app's own to add.
    expect(built({ VITE_NODE_ENV: 'test' }).webViewOrigins).toEqual([])
  })
})

describe('addresses the app builds', () => {
  // The item has to go before the `#`, since a browser does not send the fragment to the server:
  // `a?b=1#top` becomes `a?b=1&typefrom=APP#top`. The existing query keeps its spelling, so `%2F`
  // is not decoded.
  it.each([
    ['no query', 'https://www.tovra.example/a', 'https://www.tovra.example/a?typefrom=APP'],
    ['a query kept as written', 'https://www.tovra.example/a?b=1&c=%2F', 'https://www.tovra.example/a?b=1&c=%2F&typefrom=APP'],
    ['a fragment after the query', 'https://www.tovra.example/a?b=1#top', 'https://www.tovra.example/a?b=1&typefrom=APP#top'],
    ['an empty query', 'https://www.tovra.example/a?#x', 'https://www.tovra.example/a?typefrom=APP#x'],
    ['no address', 'www.tovra.example/a', null],
  ])('the "opened from the app" item: %s', (_name, text, expected) => {
    expect(withQueryItem(text, 'typefrom', 'APP')).toBe(expected)
  })

  it.each([
    ['', 'https://www.tovra.example/index.php?route=marketing/activity/sample_apply&sku=TV102303&typefrom=APP'],
    ['-test', 'https://www-test.tovra.example/index.php?route=marketing/activity/sample_apply&sku=TV102303&typefrom=APP'],
  ])('the sample-application page with the suffix "%s"', (suffix, expected) => {
    expect(sampleApplyAddress('www.tovra.example', suffix, 'TV102303')).toBe(expected)
  })

  it('keeps a product code inside its query item', () => {
    // Left unescaped, the `&` would cut the code down to `A` and start a second `route` item, and
    // the `#` would turn `y` into the fragment.
    const url = new URL(sampleApplyAddress('www.tovra.example', '', 'A&route=x#y')!)
    expect([url.searchParams.get('sku'), url.searchParams.get('route'), url.hash]).toEqual(['A&route=x#y', 'marketing/activity/sample_apply', ''])
  })

  // An environment named in the record wins over the build's suffix, so `product` clears `-test`;
  // without a name the build's suffix stays.
  it.each([
    ['no record', '-test', '', '-test'],
    ['product', '-test', { env: 'product' }, ''],
    ['staging', '', { env: 'staging' }, '-staging'],
    ['a record without a name', '-test', { url: '/' }, '-test'],
  ])('the environment suffix with %s', (_name, build, record, expected) => {
    expect(environmentSuffix(build, record)).toBe(expected)
  })

  // The setting may end in a slash or not and may carry a path: `/demo-chat/` stays in front of
  // `chat/weixin`, joined by a single slash.
  it.each([
    ['https://chat.tovra.example:8443', 'https://chat.tovra.example:8443/chat/weixin/mobilewebchat?tid=sj001&source=2'],
    ['http://127.0.0.1:8080/demo-chat/', 'http://127.0.0.1:8080/demo-chat/chat/weixin/mobilewebchat?tid=sj001&source=2'],
    ['not an address', null],
  ])('the chat on %s', (setting, expected) => {
    expect(chatAddress(setting)).toBe(expected)
  })

  it('keeps a page of the app\'s own origin out of the app\'s origin inside the frame', () => {
    // With both `allow-scripts` and `allow-same-origin`, a framed page of the app's own origin
    // could reach the app's document and storage and lift its own sandbox. A page of another
    // origin stays separated by that origin, so it may keep it.
    expect(frameSandbox(`${DEMO}/demo-chat/`, DEMO)).toBe('allow-scripts allow-forms')
    expect(frameSandbox('https://chat.tovra.example/', DEMO)).toBe('allow-scripts allow-same-origin allow-forms')
  })
})
