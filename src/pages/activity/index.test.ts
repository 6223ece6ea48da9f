/*
 * Drives the campaign page against a scripted store and reads the outcome from the page's fields,
 * the storage, the navigation log and the recorded requests. Most tests build the page alone and
 * call onLoad and onShow themselves, because which of the two sends the campaign request depends
 * on flag_refresh. The tests about a handed-over token and the title bar use hosted pages instead,
 * so navigation creates the page and its code loads on the way. Replies arrive asynchronously, so
 * results are read only after settle or vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, hostedPages, openPage, settle, useFakeClock, type OpenOptions } from '../../app/testkit'
import { NETWORK_MESSAGE } from '../../api/call'
import { relaunchPartnerCampaign } from '../../app/campaign'
import ActivityPage from './index'

const PATH = 'pages/activity/index'

/**
 * Both rules end up scoped in css_app, and the declarations of .tab-active are also copied to
 * tabActive, so this one sheet exercises both results.
 */
const SHEET = '.cp{color:red}.tab-active{color:#e4393c;border-color:#e4393c}'
/**
 * The anchor has no href; rewriting supplies one, to the coupon page with a stored token and to
 * sign-in without. Rendering it also sets flag_refresh, so a fixture that contains it can change
 * when the page loads again.
 */
const COUPON = `<a coupon-code='EVT1' login-pop-coupon>领取</a>`

/**
 * There is no tab_data, which makes draw take the article branch. The title is percent-encoded
 * because the title bar shows it decoded while the share content keeps it as received.
 */
const ARTICLE = {
  activity: { title: '%E6%98%A5%E5%AD%A3%E6%B4%BB%E5%8A%A8', css_app: SHEET },
  share: { image: 'https://img.tovra.example/share.png' },
  html: `${COUPON}<a href="/product-TV1">扳手 &yen;16.40</a>`,
}

const tab = (title: string, html: string) => ({ group_title: title, html })

/**
 * JavaScript lists integer-like keys first in ascending order and then the other keys as written,
 * so these groups come out as 2, 10, a, x. The tab group under key 10 therefore has index 1. Two
 * of its tabs share the title 手套, which matters because the active tab is remembered by label.
 */
const GROUPS = {
  activity: { title: '安全月', css_app: SHEET },
  share: { image: '' },
  tab_data: {
    a: [{ type: 'image', image: '/img/a.svg', data: '' }],
    10: [{ type: 'modelgrouptab', tab_data: [tab('安全帽', '<a href="/product-TV2">帽</a>'), tab('手套', COUPON), tab('手套', '<p>同名</p>')] }],
    2: [{ type: 'http', image: '/img/2.svg', data: 'https://www.tovra.example/safety?a=1' }],
    x: [{ type: 'notice' }],
  },
}

/**
 * The campaign endpoint signals success with result 0. The token and user endpoints use mark 0, so
 * this envelope does not fit them.
 */
const ok = (data: unknown) => ({ body: { result: 0, data, msg: '' } })

/**
 * Creates the page without starting it, so a test can still hold or replace replies before onLoad
 * sends anything. Options are spread last, so a test's own below replaces the default stack.
 */
function open(query: Record<string, string>, o: OpenOptions & { reply?: { body: unknown } } = {}) {
  const opened = openPage(ActivityPage, PATH, { query, below: ['pages/index/index'], ...o })
  opened.s.on('rest/activity/index', o.reply ?? ok(ARTICLE))
  return opened
}

/**
 * Runs one opening in lifecycle order. With flag_refresh 0 the request leaves from onLoad, with 1
 * from onShow, so either way exactly one is sent before the reply is awaited.
 */
async function load(query: Record<string, string>, o: OpenOptions & { reply?: { body: unknown } } = {}) {
  const opened = open(query, o)
  opened.page.onLoad(query)
  opened.page.onShow()
  await settle()
  return opened
}

useFakeClock()

describe('opening', () => {
  // In the second row the empty activity_code is falsy, so activityCode is used instead. In the
  // third, A%27B is decoded to A'B before it is sent.
  it.each([
    ['apptype and activity_code', { apptype: 'm', activity_code: 'MRO2024', user_create_from: 'Qelt_vrmo' }, 'm', 'MRO2024', 'Qelt_vrmo'],
    ['activityCode when activity_code is empty', { apptype: 'app', activity_code: '', activityCode: 'SAFE618' }, 'app', 'SAFE618', ''],
    ['no apptype', { activity_code: 'A%27B' }, '', "A'B", ''],
  ])('%s: asks for that campaign and stores the link\'s channel', async (_name, query, apptype, code, channel) => {
    // The stored channel "old" must go in every row, since onLoad writes the link's channel even
    // when it is empty.
    const { p, s, page } = await load(query, { storage: { token: 'TK', user_create_from: 'old' } })
    expect(s.last('rest/activity/index')?.query).toEqual({ route: 'rest/activity/index', apptype, env: '', activity_code: code, token: 'TK' })
    expect(p.storage.get('user_create_from')).toBe(channel)
    // onShow works out showMenu again from storage, so this also depends on onLoad having stored
    // the channel first.
    expect(page.showMenu).toBe(channel === 'Qelt_vrmo')
  })

  it('loads once at open, or at every show with flag_refresh 1', async () => {
    // The HTML has no coupon because rendering one while signed out sets flag_refresh to 1, and
    // the second show would then load again in the case that expects a single request.
    const plain = ok({ ...ARTICLE, html: '<p>无券</p>' })
    const once = await load({ activity_code: 'A' }, { reply: plain })
    once.page.onShow()
    await settle()
    expect(once.s.sent('rest/activity/index')).toHaveLength(1)
    const each = await load({ activity_code: 'A', flag_refresh: '1' }, { reply: plain })
    // The first request came from the onShow inside load, so this second show brings the count to
    // two.
    each.page.onShow()
    await settle()
    expect(each.s.sent('rest/activity/index')).toHaveLength(2)
  })

  it('sends env from a stored environment record', async () => {
    const { s } = await load({ activity_code: 'A' }, { storage: { env: { url: '/', index: 2, env: 'test' } } })
    expect(s.last('rest/activity/index')?.query.env).toBe('test')
  })

  it('shows the loading indicator while the campaign loads, and ends it', async () => {
    const { p, s, page } = open({ activity_code: 'A' })
    // Holding the reply keeps the call pending, the only time the indicator can be seen:
    // withLoading ends it when the call settles.
    s.holdOn('rest/activity/index')
    page.onLoad({ activity_code: 'A' })
    await settle()
    expect(p.loading).toMatchObject({ shown: true, title: '加载中' })
    s.held[0].resolve(ok(ARTICLE))
    await settle()
    expect(p.loading.shown).toBe(false)
  })
})

describe('the token in the query', () => {
  const PAY = 'pages/order/pay/index?orderId=1'

  /** The pay page's relaunch as the app does it, then the campaign's open. */
  async function fromPay(token: string, exchange: { body: unknown } | 'drop') {
    // The token, ad flag and tax preference start with known values, so a later check can tell a
    // value that was cleared or replaced from one that was left alone.
    const h = hostedPages({ storage: { token, user_create_from: 'Qelt_vrmo', canShowAd: true, is_deduct_tax: 0 } })
    // The pay page's own reads get a refusal: only its "继续购买" matters here.
    h.s.on(() => true, { body: { mark: 1, message: '' } })
    // The answers from here on take over from the catch-all for their own paths. "drop" makes the
    // exchange fail with no body at all, which the page treats differently from a body that
    // carries a refusal.
    if (exchange === 'drop') h.s.failOn('refreshToken')
    else h.s.on('refreshToken', exchange)
    h.s.on('queryUserInfo', { body: { mark: 0, data: { is_deduct_tax: 1 } } })
    h.s.on('rest/activity/index', ok(ARTICLE))
    await h.go(PAY)
    await relaunchPartnerCampaign(h.top())
    // The campaign page's code loads as in the app: under a busy machine that takes a while.
    await vi.waitFor(() => expect(h.s.sent('rest/activity/index')).toHaveLength(1), { timeout: 10000 })
    await settle()
    return h
  }

  // The old token goes to refreshToken, and the reply's token is stored before anything else uses
  // it. The user facts get the fresh token as an argument, while the campaign request reads it
  // from storage.
  it('from the pay page\'s relaunch: exchanged for a fresh one, which the campaign and the user facts then carry', async () => {
    const h = await fromPay('OLD', { body: { mark: 0, data: { token: 'NEW' } } })
    expect(h.paths()).toEqual(['pages/activity/index'])
    expect(h.s.last('refreshToken')).toMatchObject({ path: '/uc/user/refreshToken', query: { token: 'OLD' }, json: { token: 'OLD' } })
    expect(h.s.last('queryUserInfo')?.query.token).toBe('NEW')
    // getActivityContent waits for the pending exchange before it reads the stored token. Without
    // that wait the request would carry OLD.
    expect(h.s.last('rest/activity/index')?.query.token).toBe('NEW')
    expect([h.p.storage.get('token'), h.p.storage.get('is_deduct_tax'), h.p.storage.get('campaignTokenHandOver')]).toEqual(['NEW', 1, ''])
  })

  it('refused: the server\'s reason in the banner; the session and the pop-up ad end, and the campaign loads without a token', async () => {
    const h = await fromPay('OLD', { body: { mark: 1, message: '登录信息已失效，请重新登录' } })
    const page = h.top<ActivityPage>()
    expect(page.reminderMsg).toBe('登录信息已失效，请重新登录')
    // A removed key reads as an empty string here. The mark of 1 in the reply is what makes
    // refreshToken remove both keys; a failed reply without a mark leaves them.
    expect([h.p.storage.get('token'), h.p.storage.get('canShowAd')]).toEqual(['', ''])
    expect(h.s.last('rest/activity/index')?.query.token).toBe('')
  })

  it('without a reply: said so, and the session stays for the store\'s next answer to tell', async () => {
    const h = await fromPay('OLD', 'drop')
    expect(h.top<ActivityPage>().reminderMsg).toBe(NETWORK_MESSAGE)
    // No body came back, so refusedSend is false and neither key is removed. The campaign request
    // below then goes out with the old token still in storage.
    expect([h.p.storage.get('token'), h.p.storage.get('canShowAd')]).toEqual(['OLD', true])
    expect(h.s.last('rest/activity/index')?.query.token).toBe('OLD')
  })

  // An exchange needs both the mark and a token equal to the stored one. The first two rows lack
  // the mark, and the third has it but STRANGER differs from MINE. The request then carries the
  // session's own token, or an empty one when signed out.
  it.each([
    ['an address from outside, signed out', {}, { token: 'STRANGER' }, ''],
    ['an address from outside, signed in as someone else', { token: 'MINE' }, { token: 'STRANGER' }, 'MINE'],
    ['a relaunch mark with a token that is not the session\'s', { token: 'MINE', campaignTokenHandOver: true }, { token: 'STRANGER' }, 'MINE'],
  ])('%s: ignored, and nobody is signed in by it', async (_name, storage, query, token) => {
    const { p, s } = await load({ apptype: 'm', activity_code: 'A', ...query }, { storage })
    expect(s.sent('refreshToken')).toHaveLength(0)
    expect(p.storage.get('token')).toBe(token)
    // The mark is used up even when its token does not match, so it cannot serve a second opening.
    expect(p.storage.get('campaignTokenHandOver')).toBe('')
    expect(s.last('rest/activity/index')?.query.token).toBe(token)
  })

  it('a mark is taken by the opening after the relaunch, so a later address from outside finds none', async () => {
    // This address carries no token, yet the mark is still cleared: an opening consumes it whether
    // or not an exchange follows.
    const first = await load({ activity_code: 'A' }, { storage: { token: 'MINE', campaignTokenHandOver: true } })
    expect(first.p.storage.get('campaignTokenHandOver')).toBe('')
  })
})

describe('an article', () => {
  it('is rewritten, titled by its decoded title and shared by it as received', async () => {
    const { p, page } = await load({ apptype: 'm', activity_code: 'MRO2024' }, { storage: { token: 'TK' } })
    expect(page.tabShow).toBe(false)
    // With a token stored, the coupon becomes a link to its claim page. The product address turns
    // into the in-app details page with TV1 as skucode, and the yen entity becomes the character
    // itself.
    expect(page.innerHtmlStr).toBe(`<a href='/pages/coupon/couponInActivity/index?code=EVT1' login-pop-coupon>领取</a><a href="/pages/productDetails/index?skucode=TV1">扳手 ¥16.40</a>`)
    expect(p.titles.at(-1)).toBe('春季活动')
    // The share content is built at the tap, not when the campaign is drawn, so these fields can
    // only be checked after it.
    page.onNavigationBarButtonTap()
    expect(page.shareContent).toMatchObject({ title: 'Tovra供应链•%E6%98%A5%E5%AD%A3%E6%B4%BB%E5%8A%A8', imageUrl: 'https://img.tovra.example/share.png' })
    expect(page.shareContent.href).toMatch(/#\/pages\/activity\/index\?apptype=m&activity_code=MRO2024$/)
    expect(page.shareSheet.shown).toBe(true)
  })

  it('keeps a title with a stray "%" as it came', async () => {
    // The character after the percent sign is not a hex digit, so plain decodeURIComponent would
    // throw here; safeDecode gives the text back unchanged.
    const { p } = await load({ activity_code: 'A' }, { reply: ok({ ...ARTICLE, activity: { title: '满100%减', css_app: '' } }) })
    expect(p.titles.at(-1)).toBe('满100%减')
  })

  it('scopes the campaign\'s style sheet to the campaign and takes the active tab\'s declarations', async () => {
    // A stray closing brace stands before the last body rule. If the sheet were merely wrapped in
    // an outer block, that brace would close the block early and display:none would hide the whole
    // page. The expected text has the brace dropped, body replaced by the scope class and the
    // other selectors placed beneath it.
    const { page } = await load({ activity_code: 'A' }, { reply: ok({ ...ARTICLE, activity: { title: '', css_app: 'body{margin:0}' + SHEET + '}body{display:none}' } }) })
    // The class name contains a counter that grows with every page created, so it has to be read
    // from this page rather than written out.
    const scope = '.' + page.styleScope
    expect(page.css_app).toBe(`${scope}{margin: 0}${scope} .cp{color: red}${scope} .tab-active{color: #e4393c; border-color: #e4393c}${scope}{display: none}`)
    expect(page.tabActive).toBe('color: #e4393c; border-color: #e4393c')
  })

  it('reads a reply without its fields as an empty campaign', async () => {
    // Fields of the wrong type inside a record count as empty, and the campaign is still drawn.
    // Only when data as a whole is not a record does the page report a failure.
    const { page } = await load({ activity_code: 'A' }, { reply: ok({ activity: 'x', share: null, html: 5 }) })
    expect([page.loaded, page.title, page.innerHtmlStr, page.tabShow, page.failure]).toEqual([true, '', '', false, ''])
  })
})

describe('groups', () => {
  it('come in key order, each tab group on its first tab, and only first tabs rendered', async () => {
    const { page } = await load({ activity_code: 'SAFE618' }, { reply: ok(GROUPS), storage: { token: 'TK' } })
    expect(page.tabShow).toBe(true)
    expect(page.tab_data.map((g) => g.type)).toEqual(['http', 'modelgrouptab', 'image', 'notice'])
    // The suffix is the group's position in the ordered list, here 1, and not its key 10 from the
    // reply.
    expect(page.tabTypes).toEqual({ type1: '安全帽' })
    // Drawing renders just tab 0 of a tab group; the others get their HTML when tapped.
    expect(page.tabHtml).toEqual({ 1: { 0: '<a href="/pages/productDetails/index?skucode=TV2">帽</a>' } })
  })

  it('a tap on a tab makes it active and renders it anew; two tabs of one title are both active', async () => {
    const { page } = await load({ activity_code: 'SAFE618' }, { reply: ok(GROUPS), storage: { token: 'TK' } })
    const tabs = page.tabsOf(page.tab_data[1])
    page.changeTabType('手套', 1, 1)
    // A tab is active when its title equals the group's stored label, so index 1 and index 2 both
    // match 手套. Only the tapped index is rendered, which leaves index 2 without HTML.
    expect(tabs.map((t) => page.isActive(1, t))).toEqual([false, true, true])
    expect(page.tabHtml[1][1]).toBe(`<a href='/pages/coupon/couponInActivity/index?code=EVT1' login-pop-coupon>领取</a>`)
    expect(page.tabHtml[1][2]).toBeUndefined()
  })

  it('signed out, a coupon in a tab leads to sign-in; back from it the campaign loads again and the coupon claims', async () => {
    const { p, s, page } = await load({ activity_code: 'SAFE618' }, { reply: ok({ ...GROUPS, tab_data: { 1: GROUPS.tab_data[10] } }) })
    // The first tab holds no coupon, so flag_refresh is still 0 up to here. Rendering the coupon
    // without a session sets it to 1.
    page.changeTabType('手套', 1, 0)
    expect(page.tabHtml[0][1]).toContain(`href='/pages/login/index?from=activity&amp;flag_refresh=1&amp;activity_code=SAFE618'`)
    expect(page.flag_refresh).toBe(1)
    p.storage.set('token', 'TK')
    // Because the flag is now 1, this show loads the campaign again, as coming back from sign-in
    // would.
    page.onShow()
    await settle()
    expect(s.sent('rest/activity/index')).toHaveLength(2)
    // A reload replaces the groups instead of adding to them. It also empties tabHtml and puts the
    // group back on its first tab, so the coupon tab needs another tap before it has HTML.
    expect(page.tab_data).toHaveLength(1)
    expect(page.tabTypes).toEqual({ type0: '安全帽' })
    page.changeTabType('手套', 1, 0)
    expect(page.tabHtml[0][1]).toContain("href='/pages/coupon/couponInActivity/index?code=EVT1'")
    // Rendered with a session, the coupon turns the flag back to 0, and later shows no longer
    // reload the campaign.
    expect(page.flag_refresh).toBe(0)
  })

  it('a picture with a link opens it in the external-URL page; one without shows the picture alone', async () => {
    const { p, page } = await load({ activity_code: 'SAFE618' }, { reply: ok(GROUPS) })
    // Index 0 is the group under key 2, which has a link. Index 2 is the group under key a, whose
    // data is empty, so imgHandle falls through to the preview.
    page.imgHandle('/img/2.svg', page.pictureLink(page.tab_data[0]))
    page.imgHandle('/img/a.svg', page.pictureLink(page.tab_data[2]))
    // The target has a query of its own, so it is encoded whole; otherwise its ? and = would mix
    // with the outer address.
    expect(p.navLog.at(-1)?.url).toBe('/pages/bannerOutUrl/index?url=https%3A%2F%2Fwww.tovra.example%2Fsafety%3Fa%3D1')
    expect(p.previews).toEqual([{ urls: ['/img/a.svg'], current: '/img/a.svg' }])
  })

  it('a newer load replaces the groups of an older one whose reply comes later', async () => {
    const { s, page } = open({ activity_code: 'A', flag_refresh: '1' })
    s.holdOn('rest/activity/index')
    page.onLoad({ activity_code: 'A', flag_refresh: '1' })
    // With flag_refresh 1 onLoad sends nothing, so the two shows produce held[0] and held[1] in
    // that order.
    page.onShow()
    page.onShow()
    await settle()
    s.held[1].resolve(ok(GROUPS))
    await settle()
    // The older reply arrives last and must be dropped. Had it been drawn, the article would have
    // set tabShow to false.
    s.held[0].resolve(ok(ARTICLE))
    await settle()
    expect(page.tabShow).toBe(true)
  })
})

describe('failures', () => {
  it('a refused campaign: the dialog with the store\'s text; either button leads to the home tab', async () => {
    // The page opens afresh for each button, because its leaving latch lets it go only once.
    for (const answer of ['modalConfirm', 'modalCancel']) {
      // A product page lies directly below, so the home tab can only be reached by switchTab and
      // not by going one page back.
      const { p, page, modals } = await load({ activity_code: 'AUTUMN2023' }, { below: ['pages/index/index', 'pages/productDetails/index'], reply: { body: { result: 1, data: null, msg: '活动已结束' } } })
      expect(modals.at(-1)).toMatchObject({ show: true, type: 0, title: '提示', content: '活动已结束', confirmText: '返回' })
      p.bus.emit(answer)
      await settle()
      expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
      expect(page.loaded).toBe(false)
    }
  })

  // A reply of the wrong shape has its own test further down, in this endpoint's result envelope.
  it.each(BAD_REPLIES.filter((f) => f.name !== 'a wrong shape'))('$name is told with a retry, which loads it', async (fault) => {
    const o = open({ activity_code: 'A' })
    // The last argument limits the fault to one reply, so the retry gets the article that open has
    // scripted.
    fault.script(o.s, 'rest/activity/index', 1)
    o.page.onLoad({ activity_code: 'A' })
    await settle()
    // These faults show the inline failure and open no dialog, which is kept for the store's own
    // refusal.
    expect([o.page.failure, o.page.loaded, o.p.loading.shown, o.modals]).toEqual([fault.text, false, false, []])
    o.page.retry()
    await settle()
    expect([o.page.failure, o.page.loaded]).toEqual(['', true])
  })

  it('a success of the wrong shape is told as a failure with a retry', async () => {
    // Result 0 passes as a success, but data is text where a record is needed. It is no refusal
    // either, so the page shows the network message instead of the dialog.
    const { page } = await load({ activity_code: 'A' }, { reply: { body: { result: 0, data: '成功', msg: '' } } })
    expect([page.failure, page.loaded]).toEqual([NETWORK_MESSAGE, false])
  })

  it('a user-facts refusal is told in the banner and leaves the tax preference', async () => {
    // The stored mark and the equal token in the address below are set by hand here, which starts
    // the exchange without a visit to the pay page.
    const h = hostedPages({ storage: { token: 'OLD', is_deduct_tax: 0, campaignTokenHandOver: true } })
    h.s.on('refreshToken', { body: { mark: 0, data: { token: 'NEW' } } })
    h.s.on('queryUserInfo', { body: { mark: 1, message: '用户不存在' } })
    h.s.on('rest/activity/index', ok(ARTICLE))
    await h.go('pages/activity/index?activity_code=A&token=OLD')
    await vi.waitFor(() => expect(h.top<ActivityPage>().reminderMsg).toBe('用户不存在'), { timeout: 10000 })
    // getUserInfoData returns after the banner, before it would write the preference, so the
    // earlier 0 stays.
    expect(h.p.storage.get('is_deduct_tax')).toBe(0)
  })
})

describe('the title bar\'s share button', () => {
  it('opens the share sheet with the campaign', async () => {
    const h = hostedPages()
    h.s.on('rest/activity/index', ok(ARTICLE))
    await h.go('pages/activity/index?apptype=m&activity_code=MRO2024')
    h.host.share(h.stack.current()!)
    await vi.waitFor(() => expect(h.top<ActivityPage>().shareSheet.shown).toBe(true), { timeout: 10000 })
  })
})
