// Campaigns, the token exchange and the stand-ins of the outside pages,
// reached through the app's own API client where the app reaches them.
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { TOKEN_REFUSED } from './content'
import { bigHtml } from '../catalogue/campaigns'

/**
 * Covers both reply shapes used here: campaigns answer with result and msg, the token exchange
 * with mark and message. Every field is optional, so one cast serves both, and a missing field
 * shows up only when an assertion reads it.
 */
type Reply = { result?: unknown; mark?: unknown; msg?: string; message?: string; data?: any }

function store() {
  const { app, state, services } = connectedToDemo()
  const api = services.api
  // The token stays empty because the campaign route reads nothing but activity_code.
  const campaign = (code: string) => api.getActivity({ apptype: 'm', env: '', activity_code: code, token: '' }) as Promise<Reply>
  return { app, state, api, services, campaign }
}

describe('campaigns', () => {
  it('serves an article with product, coupon and price marks the app rewrites', async () => {
    const reply = await store().campaign('MRO2024')
    expect(reply.result).toBe(0)
    const { html, activity } = reply.data
    expect(html).toMatch(/href="\/product-TV102303"/)
    expect(html).toContain("coupon-code='EVT2024SPRING' login-pop-coupon")
    expect(html).toContain('&yen;16.40')
    // The title is compared after decodeURIComponent, so a percent-encoded title and the plain
    // text both pass.
    expect(decodeURIComponent(activity.title)).toBe('MRO采购节')
    expect(activity.css_app).toContain('.tab-active{')
  })

  it('serves groups under whole-number and other keys: pictures with and without link, tabs with a coupon', async () => {
    const { data } = await store().campaign('SAFE618')
    // Object.keys puts whole-number keys first, in ascending numeric order, and the others after
    // them in insertion order. So 2 comes before 10, which a text sort would reverse, and the
    // app's tabs must cope with that order.
    expect(Object.keys(data.tab_data)).toEqual(['2', '10', 'a', 'note'])
    expect(data.tab_data[2][0]).toMatchObject({ type: 'http', data: 'https://www.tovra.example/safety' })
    // A picture without a link keeps its data field as an empty string, while the linked one above
    // has type http and its address there.
    expect(data.tab_data.a[0]).toMatchObject({ type: 'image', data: '' })
    expect(data.tab_data[10][0].tab_data.map((t: { group_title: string }) => t.group_title)).toEqual(['安全帽', '防护手套', '口罩'])
    expect(data.tab_data[10][0].tab_data[1].html).toContain("coupon-code='EVT2024SPRING'")
  })

  it('serves the 200 KB campaign with hostile markup in its first tab', async () => {
    const { data } = await store().campaign('BIG200K')
    const first = data.tab_data[1][0].tab_data[0].html as string
    // Counts UTF-8 bytes, not characters: a Chinese character adds three to this figure but only
    // one to first.length.
    expect(Buffer.byteLength(first)).toBeGreaterThan(200_000)
    // The s flag lets the dots cross line breaks. The three kinds of markup must appear in this
    // order.
    expect(first).toMatch(/<script>.*onerror=.*javascript:/s)
    expect(Buffer.byteLength(bigHtml(10_000))).toBeLessThan(12_000)
  })

  // The empty code is refused by the route itself before any lookup. The other two texts come from
  // campaignOf and are passed on unchanged.
  it.each([
    ['an ended campaign', 'AUTUMN2023', '活动已结束'],
    ['an unknown code', 'NOPE', '活动不存在'],
    ['no code', '', '缺少活动编号'],
  ])('refuses %s with its text', async (_name, code, msg) => {
    expect(await store().campaign(code)).toMatchObject({ result: 1, msg })
  })
})

describe('the token exchange', () => {
  it('gives a live session a fresh token and ends the old one', async () => {
    const { state, api } = store()
    const old = state.accounts.newToken('10002')
    // The route accepts a token only when query and body carry the same one, so a mark of 0 also
    // shows that the client sends it in both places.
    const reply = (await api.getToken({ token: old })) as Reply
    expect(reply.mark).toBe(0)
    const fresh = reply.data.token
    // Asks the account store directly: the new token must lead to the same user, and the old one
    // to nobody.
    expect([state.accounts.userOf(fresh)?.id, state.accounts.userOf(old)]).toEqual(['10002', undefined])
    expect(await api.getToken({ token: old })).toMatchObject({ mark: 1, message: TOKEN_REFUSED })
  })

  // The empty token stops at the first check, while the unknown one passes the path and body
  // comparison and fails at userOf. Both get the same text.
  it.each([
    ['an unknown token', 'nobody'],
    ['no token', ''],
  ])('refuses %s', async (_name, token) => {
    expect(await store().api.getToken({ token })).toMatchObject({ mark: 1, message: TOKEN_REFUSED })
  })

  it('refuses a body that names another session than the path', async () => {
    const { app, state, services } = store()
    const a = state.accounts.newToken('10001')
    const b = state.accounts.newToken('10002')
    // Goes past api.getToken, which takes a single token, so that the path can name one live
    // session and the body another.
    const res = await app.request(`/uc/user/refreshToken?token=${a}`, { method: 'POST', headers: { 'tovra-verify': services.request.verifier.aes_gobal() }, body: JSON.stringify({ token: b }) })
    expect(await res.json()).toMatchObject({ mark: 1 })
    // Both sessions must outlive the refusal: the route compares the tokens before it creates or
    // ends anything.
    expect([state.accounts.userOf(a)?.id, state.accounts.userOf(b)?.id]).toEqual(['10001', '10002'])
  })
})

describe('stand-ins of the outside pages', () => {
  // The first row needs a product the seed knows, since an unknown sku turns the same page into a
  // 404.
  it.each([
    ['/demo-site/index.php?route=marketing/activity/sample_apply&sku=TV102303&typefrom=APP', 200, '样品申请'],
    ['/demo-site/about?typefrom=APP', 200, 'Tovra官网'],
    ['/demo-chat/chat/weixin/mobilewebchat?tid=sj001&source=2', 200, 'Tovra在线客服'],
    ['/demo-registry/', 200, '备案'],
    ['/demo-appstore/', 200, 'App Store'],
  ])('%s is a page without scripts or inline styles', async (path, status, text) => {
    const res = await store().app.request(path)
    const body = await res.text()
    expect(res.status).toBe(status)
    expect(body).toContain(text)
    // The linked style sheet does not trip this pattern, because rel="stylesheet" contains neither
    // "style=" nor "<style".
    expect(body).not.toMatch(/<script|style=|<style/i)
  })

  // The sku decodes to an img tag of 28 characters, under the page's cut at 40, so the whole tag
  // reaches the not-found text and has to be escaped there.
  it('writes a product code it is given as text', async () => {
    const res = await store().app.request('/demo-site/index.php?route=marketing/activity/sample_apply&sku=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('<img')
  })

  it('serves the ad pictures, the campaign pictures and the package, and no other name', async () => {
    const { app } = store()
    const types = async (path: string) => {
      const res = await app.request(path)
      return [res.status, res.headers.get('content-type')]
    }
    // The name ends in .png but the body is SVG, so the content type has to say so for a browser
    // to draw it.
    expect(await types('/demo-media/uploadfile/top.png')).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect(await types('/img/campaign/safe618.svg')).toEqual([200, 'image/svg+xml; charset=utf-8'])
    expect(await types('/demo-static/download/tovra.apk')).toEqual([200, 'application/vnd.android.package-archive'])
    // The encoded slashes keep this a single path segment, so it does reach the picture route. The
    // name is then looked up among the own keys of a fixed table and never used as a file path.
    expect((await types('/demo-media/uploadfile/..%2F..%2Fstate.ts'))[0]).toBe(404)
    expect((await types('/img/campaign/nope.svg'))[0]).toBe(404)
  })
})
