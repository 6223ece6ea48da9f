/*
 * Opens three pages through the test kit and checks which address each one shows and, for two of
 * them, the refusal text. The first page takes its address from the query, the other two from env
 * settings. Where both fields are compared, exactly one is filled: a refused page keeps `url`
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from '../../app/testkit'
import { NO_ADDRESS, NOT_IN_APP } from '../../app/webViewPage'
import WebViewIndexPage from './index'
import IcpRecordPage from '../aboutTovra/app/outURL'
import ChatPage from '../tovraService/tovraServiceOutUrl/index'

describe('the web view pages', () => {
  it.each([
    ['an allowed address, as it comes', 'https://www.tovra.example/a?b=%20', 'https://www.tovra.example/a?b=%20', ''],
    ['an encoded address, not decoded', encodeURIComponent('https://www.tovra.example/a'), '', NOT_IN_APP],
    ['a foreign host', 'https://evil.example/', '', NOT_IN_APP],
    ['no address', undefined, '', NO_ADDRESS],
  ])('the web view: %s', (_name, url, shown, refused) => {
    // The undefined row passes an empty query, so onLoad falls back to '' and the page reports
    // NO_ADDRESS, not NOT_IN_APP.
    const { page } = loadPage(WebViewIndexPage, 'pages/webView/index', { query: url === undefined ? {} : { url } })
    expect([page.url, page.refused]).toEqual([shown, refused])
  })

  it('the ICP record shows the registry, and the chat the chat service\'s page', () => {
    const env = { VITE_ICP_REGISTRY_URL: 'https://beian.example.gov/', VITE_CHAT_URL: 'https://kefu.tovra.example:8443' }
    expect(loadPage(IcpRecordPage, 'pages/aboutTovra/app/outURL', { env }).page.url).toBe('https://beian.example.gov/')
    // The setting holds only scheme, host and port; the page adds the path and query.
    expect(loadPage(ChatPage, 'pages/tovraService/tovraServiceOutUrl/index', { env }).page.url).toBe('https://kefu.tovra.example:8443/chat/weixin/mobilewebchat?tid=sj001&source=2')
  })

  it('refuses a chat setting that is no https address', () => {
    const { page } = loadPage(ChatPage, 'pages/tovraService/tovraServiceOutUrl/index', { env: { VITE_CHAT_URL: 'http://kefu.tovra.example' } })
    expect([page.url, page.refused]).toEqual(['', NOT_IN_APP])
  })
})
