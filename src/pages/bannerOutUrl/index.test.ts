/*
 * Loads the external-URL page with a query, stored values and build variables, then reads what it
 * made of them. The outcome is either an address in `url` with `refused` empty, or an empty `url`
 * with a message in `refused`, and the tests compare both fields together so that a mix of the two
 * fails. The title is checked apart from the address.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from '../../app/testkit'
import { NO_ADDRESS, NOT_IN_APP } from '../../app/webViewPage'
import BannerOutUrlPage from './index'

const PATH = 'pages/bannerOutUrl/index'
const open = (query: Record<string, string>, storage: Record<string, unknown> = {}, env: Record<string, string> = {}) => loadPage(BannerOutUrlPage, PATH, { query, storage, env })
/**
 * Query values reach the page percent-encoded, and the page decodes them itself.
 */
const enc = encodeURIComponent

describe('the external-URL page', () => {
  // The marker is joined by `?` or `&` as the address requires and goes before a fragment, since
  // text after `#` is not part of the query. With `sample_apply` the page returns before it reads
  // `url`, so the foreign address in the last row has no effect.
  it.each([
    ['an address without query', { url: enc('https://www.tovra.example/about') }, 'https://www.tovra.example/about?typefrom=APP'],
    ['an address with a query: one more item', { url: enc('https://m.tovra.example/a?b=1') }, 'https://m.tovra.example/a?b=1&typefrom=APP'],
    ['an address with a fragment: the item before it', { url: enc('https://m.tovra.example/a#x') }, 'https://m.tovra.example/a?typefrom=APP#x'],
    ['the sample-application page, whatever url holds', { sample_apply: '1', sku: 'TV1&x', url: enc('https://evil.example/') }, 'https://www.tovra.example/index.php?route=marketing/activity/sample_apply&sku=TV1%26x&typefrom=APP'],
  ])('%s', (_name, query, url) => {
    const { page } = open(query)
    expect([page.url, page.refused]).toEqual([url, ''])
  })

  // A stored record wins over the build: `product` gives the plain host even in a test build.
  // Without a record the build variable decides.
  it.each([
    ['a test build', {}, { VITE_NODE_ENV: 'test' }, 'www-test.tovra.example'],
    ['a stored test record', { env: { url: '/', index: 2, env: 'test' } }, {}, 'www-test.tovra.example'],
    ['a stored product record in a test build', { env: { url: '/', index: 0, env: 'product' } }, { VITE_NODE_ENV: 'test' }, 'www.tovra.example'],
  ])('puts the environment on the web site\'s host: %s', (_name, storage, env, host) => {
    const { page } = open({ sample_apply: '1', sku: 'TV1' }, storage, env)
    expect(new URL(page.url).hostname).toBe(host)
  })

  // The check applies to the finished address. In the last row the stored value is put into the
  // host name and its slash ends the host there, so the result is no longer the web site's and is
  // refused.
  it.each([
    ['a foreign host', { url: enc('https://evil.example/') }, {}, NOT_IN_APP],
    ['plain http', { url: enc('http://www.tovra.example/') }, {}, NOT_IN_APP],
    ['javascript', { url: enc('javascript:alert(1)') }, {}, NOT_IN_APP],
    ['no url and no sample application', {}, {}, NO_ADDRESS],
    ['a sample application whose stored environment makes another host', { sample_apply: '1', sku: 'TV1' }, { env: { url: '/', index: 9, env: 'x.evil.example/' } }, NOT_IN_APP],
  ])('refuses %s with a message instead of a frame', (_name, query, storage, message) => {
    const { page } = open(query, storage)
    expect([page.url, page.refused]).toEqual(['', message])
  })

  // `100%` is not valid percent-encoding and would make `decodeURIComponent` throw, so the text is
  // kept as it came. Without a title the bar is still set, to an empty text.
  it.each([
    [{ title: enc('关于我们') }, '关于我们'],
    [{ title: '100%' }, '100%'],
    [{}, ''],
  ])('titles the page by the query\'s title %j', (query, title) => {
    const { p } = open({ ...query, url: enc('https://www.tovra.example/') })
    expect(p.titles).toEqual([title])
  })

  it('decodes an address with a stray "%" once, as it came', () => {
    // Passed without `enc`, so the lone `%` reaches the page raw. It must survive, and the marker
    // follows it with `&` because a query is already there.
    const { page } = open({ url: 'https://www.tovra.example/a?p=100%' })
    expect(page.url).toBe('https://www.tovra.example/a?p=100%&typefrom=APP')
  })
})
