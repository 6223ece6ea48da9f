/*
 * Exercises the home tab from its pure link rules up to the whole page with its loads, pull-down,
 * pop-up ad and update offer. home prepares the page with a good reply for each of its requests;
 * shown also runs onLoad and onShow and waits for the replies. A case changes replies, storage or
 * the clock before the step it checks, then reads the page's fields and what the fake platform
 * recorded. Time is faked, so delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import IndexPage, { bannerTarget, gridTile } from './index'
import { BAD_REPLIES, openPage, settle as flush, useFakeClock, type OpenOptions } from '../../app/testkit'
import { DOWNLOAD_FAILED, UPDATE_CONTENT, updatePackageUrl } from '../../app/update'
import { MODAL_CANCEL, MODAL_CONFIRM } from '../../app/modal'
import { askHomeFirst } from './requests'
import { FIRST_REPLY_MS } from '../../app/firstReplies'

useFakeClock()

const BANNERS = [{ bannerImg: '/img/banner/1.svg', bannerUrl: 'pages/brand/allBrand/index' }]
const GRID = [
  { bannerImg: '/img/c/5.svg', bannerUrl: 'category:5' },
  { bannerImg: '/img/c/more.svg', bannerUrl: 'channel-list' },
]
/**
 * Two more than the eight the page asks for and shows, so the drawing case can tell that the page
 * cuts the list itself.
 */
const BRANDS = Array.from({ length: 10 }, (_, i) => ({ brandId: 1000 + i, brandChName: `品牌${i}`, brandUrl: `/img/b/${1000 + i}.svg` }))
const MODULES = [
  { boutiqueId: 11, boutiqueName: '工具精选', backgroundAppPic: '/m11.svg', categorys: [{ categoryId: 501, categoryName: '手动工具' }], boutiqueBrands: [{ brandId: 1001, brandName: 'B&D', brandPic: '/b.svg' }] },
]

/** The loads by the text of their request address. */
const LOADS = [
  { name: 'the carousel', match: 'app_home/banner', flag: 0 },
  { name: 'the grid', match: 'carousel/figures', flag: 1 },
  { name: 'the big brands', match: 'brandRecomend', flag: 2 },
  { name: 'the modules', match: 'boutique/module', flag: 3 },
] as const

/**
 * The page is built but not started, so a case can still hold replies, change storage or call
 * askHomeFirst before onLoad. The carousel's mark is the text '0' and the others' the number 0;
 * both count as success.
 */
function home(o: OpenOptions = {}) {
  const h = openPage(IndexPage, 'pages/index/index', { below: [], ...o })
  h.s.on('find/types', { body: { mark: 0, data: { memorial_service: { type: 'memorial_service', data: '0' } } } })
    .on('cms/ad/index', { body: { mark: 0, data: [] } })
    .on('app_home/banner', { body: { mark: '0', data: BANNERS } })
    .on('carousel/figures', { body: { mark: 0, data: GRID } })
    .on('brandRecomend', { body: { mark: 0, data: BRANDS } })
    .on('boutique/module', { body: { mark: 0, data: MODULES } })
  return h
}

/**
 * The script runs before onLoad, because the loads leave with the first onShow and later replies
 * would miss them.
 */
async function shown(o: OpenOptions = {}, script?: (h: ReturnType<typeof home>) => void) {
  const h = home(o)
  script?.(h)
  h.page.onLoad(o.query ?? {})
  h.page.onShow()
  await flush()
  return h
}

describe('banner link rule', () => {
  // The last column tells whether following the link closes the pop-up ad: true for campaigns and
  // outside pages, false for in-app paths. In "m-MRO2024" the text before the dash becomes apptype
  // and the rest the code. In the query form the values count by position, so
  // "activity_code=A&apptype=B" gives apptype=A. Values are encoded again, which keeps
  // "A&from=pay" a single value: "A%26from%3Dpay".
  it.each([
    ['a campaign in the path', 'https://m.tovra.example/activity/m-MRO2024', 'pages/activity/index?apptype=m&activity_code=MRO2024', true],
    ['the path form before "http"', 'http://m.tovra.example/activity/m-X1', 'pages/activity/index?apptype=m&activity_code=X1', true],
    ['a code that would add query keys', 'https://m.tovra.example/activity/m-A&from=pay', 'pages/activity/index?apptype=m&activity_code=A%26from%3Dpay', true],
    ['a campaign in the query', 'https://m.tovra.example/c/index?apptype=app&activity_code=SAFE618', 'pages/activity/index?apptype=app&activity_code=SAFE618', true],
    ['query values by position', 'https://m.tovra.example/c?activity_code=A&apptype=B', 'pages/activity/index?apptype=A&activity_code=B', true],
    ['a query value with a lone "%"', 'x?apptype=%&activity_code=50%25', 'pages/activity/index?apptype=%25&activity_code=50%25', true],
    ['an https page', 'https://www.tovra.example/about?a=1&b=2', 'pages/bannerOutUrl/index?url=https%3A%2F%2Fwww.tovra.example%2Fabout%3Fa%3D1%26b%3D2', true],
    ['an in-app path', 'pages/brand/allBrand/index', 'pages/brand/allBrand/index', false],
    ['an in-app path with its query', '/pages/categoryList/index?catId=5&name=扳手', 'pages/categoryList/index?catId=5&name=扳手', false],
  ])('%s', (_name, url, path, closesAd) => {
    expect(bannerTarget(url)).toEqual({ url: path, closesAd })
  })

  // Containing "http" is not enough: the address must start as a web address or name a registered
  // page, otherwise the result is null and nothing opens.
  it.each([
    ['a script address naming http', 'javascript:alert(1)//http'],
    ['a data address', 'data:text/html,<b>http</b>'],
    ['another scheme on an http host', 'ftp://http.example/file'],
    ['a text that only holds "http"', 'see http somewhere'],
    ['an unregistered path', 'pages/nowhere/index'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('opens nothing for %s', (_name, url) => {
    expect(bannerTarget(url)).toBeNull()
  })
})

describe('navigation grid', () => {
  // Spaces around the link text are ignored. A category is drawn only if its id is known: 5 gets
  // its name and link, 99999 an empty tile that loses even its picture. "register:" and
  // "activity:" both lead to the registration form, and the code after "activity:" is not passed
  // on.
  it.each([
    ['category:5', { iconImg: 'p', name: '工具', link: 'pages/productionLines/index?name=%E5%B7%A5%E5%85%B7&catId=5' }],
    [' category:16931 ', { iconImg: 'p', name: '车间化学品', link: 'pages/productionLines/index?name=%E8%BD%A6%E9%97%B4%E5%8C%96%E5%AD%A6%E5%93%81&catId=16931' }],
    ['  channel-list  ', { iconImg: 'p', name: '更多产线', link: 'pages/channelList/index' }],
    ['register:', { iconImg: 'p', name: '立即注册', link: 'pages/login/index?showType=3', register: true }],
    ['activity:MRO2024', { iconImg: 'p', name: '活动', link: 'pages/login/index?showType=3', register: true }],
    ['category:99999', { iconImg: '', name: '', link: null }],
    ['category:', { iconImg: '', name: '', link: null }],
    ['coupon:new', { iconImg: '', name: '', link: null }],
    [undefined, { iconImg: '', name: '', link: null }],
  ])('%j', (bannerUrl, tile) => {
    expect(gridTile({ bannerImg: 'p', bannerUrl })).toEqual(tile)
  })

  // An empty list does not wipe tiles already drawn. The "coupon:new" tile has a null link, so of
  // the two taps only the second reaches the navigation log.
  it('keeps the shown tiles for an empty reply and opens only tiles with a link', async () => {
    const h = await shown()
    expect(h.page.gridList.map((t) => t.name)).toEqual(['工具', '更多产线'])
    h.s.on('carousel/figures', { body: { mark: 0, data: [] } })
    h.page.onShow()
    await flush()
    expect(h.page.gridList.map((t) => t.name)).toEqual(['工具', '更多产线'])
    h.page.openTile(gridTile({ bannerUrl: 'coupon:new' }))
    h.page.openTile(h.page.gridList[1])
    expect(h.p.navLog.map((n) => n.url)).toEqual(['/pages/channelList/index'])
  })

  // The token is looked up at the tap and not when the tile is built, so signing in between two
  // taps changes the outcome: the log stays at one entry and a toast appears.
  it('"立即注册" and "活动" open the registration form while signed out, and say so while signed in', async () => {
    const h = await shown()
    h.page.openTile(gridTile({ bannerUrl: 'activity:MRO2024' }))
    expect(h.p.navLog.map((n) => n.url)).toEqual(['/pages/login/index?showType=3'])
    h.p.storage.set('token', 'tok')
    h.page.openTile(gridTile({ bannerUrl: 'register:' }))
    expect([h.p.navLog.length, h.p.toasts.at(-1)?.title]).toEqual([1, '您已登录'])
  })

  // The grid goes by its entries: mark 1 with two entries still draws two tiles and reports no
  // failure, while the carousel treats mark 1 as a failure.
  it('draws the entries of a reply whatever its mark', async () => {
    const h = await shown({}, (o) => o.s.on('carousel/figures', { body: { mark: 1, message: '忙', data: GRID } }))
    expect([h.page.gridList.length, h.page.failure]).toEqual([2, ''])
  })
})

describe('home tab loads', () => {
  // Each reply is held back, so a load that waited for another would be missing from the count.
  // Six is the memorial check plus the carousel, the grid, the brands, the modules and the ad.
  it('sends the memorial check and the five loads side by side, before any reply', async () => {
    const h = home({ storage: { userInfo: { userId: 10002 } } })
    h.s.holdOn(() => true)
    h.page.onLoad({})
    h.page.onShow()
    await flush()
    const sent = h.s.requests.map((r) => r.url)
    expect(sent).toHaveLength(6)
    expect(sent.find((u) => u.includes('cms/ad/index'))).toContain('code=mobile_home_popup_ad&user_id=10002')
    expect(sent.find((u) => u.includes('app_home/banner'))).toContain('user_id=10002')
    expect(h.s.last('carousel/figures')?.query).toEqual({ terminalType: 'home_category_m', isAppRequest: 'true', token: '', cityId: '321' })
    expect(h.s.last('brandRecomend')?.query).toEqual({ type: '1', limit: '8' })
    expect(h.s.last('boutique/module')?.query).toEqual({ boutiqueId: '-1', home: '1', device: 'w' })
  })

  // The count stays at 6 after the first show, which proves the early replies were used. The
  // second show adds only five, making 11, because the memorial switch is not asked again.
  it('takes the replies the start-up asked for on its first show, and asks itself on later shows', async () => {
    const h = home({ storage: { userInfo: { userId: 7 } } })
    askHomeFirst(h.services)
    expect(h.s.requests).toHaveLength(6)
    h.page.onLoad({})
    h.page.onShow()
    await flush()
    expect([h.s.requests.length, h.page.drawn]).toEqual([6, true])
    expect(h.s.last('cms/ad/index')?.url).toContain('user_id=7')
    h.page.onShow()
    await flush()
    expect(h.s.requests).toHaveLength(11)
  })

  // One millisecond past FIRST_REPLY_MS the early replies no longer count, so the page sends its
  // own six: 6 + 6 = 12.
  it('asks itself when the start-up\'s replies are too old', async () => {
    const h = home()
    askHomeFirst(h.services)
    await vi.advanceTimersByTimeAsync(FIRST_REPLY_MS + 1)
    h.page.onLoad({})
    h.page.onShow()
    await flush()
    expect(h.s.requests).toHaveLength(12)
  })

  it('draws the carousel, the grid, eight brands and the modules', async () => {
    const h = await shown()
    expect(h.page.swiperList).toEqual(BANNERS)
    expect(h.page.bigBrand.map((b) => b.brandId)).toEqual(BRANDS.slice(0, 8).map((b) => b.brandId))
    expect([h.page.haveBigBrand, h.page.boutiqueList.length, h.page.drawn, h.page.failure]).toEqual([true, 1, true, ''])
  })

  // The block stays while the reply is still out, so that it does not vanish during loading; only
  // an answered, empty list hides it.
  it('hides the brand block only after a reply brought no brand', async () => {
    const h = home()
    h.s.holdOn('brandRecomend', 1)
    h.page.onShow()
    await flush()
    expect(h.page.haveBigBrand).toBe(true)
    h.s.held[0].resolve({ body: { mark: 0, data: [] } })
    await flush()
    expect(h.page.haveBigBrand).toBe(false)
  })

  // The newer request, held[1], is answered first and the older one after it. Without the check
  // the late "/old.svg" would overwrite the current banners.
  it('drops the reply of an older load of the same kind', async () => {
    const h = home()
    h.s.holdOn('app_home/banner', 2)
    h.page.onShow()
    h.page.onShow()
    await flush()
    h.s.held[1].resolve({ body: { mark: '0', data: BANNERS } })
    h.s.held[0].resolve({ body: { mark: '0', data: [{ bannerImg: '/old.svg' }] } })
    await flush()
    expect(h.page.swiperList).toEqual(BANNERS)
  })

  // The flag is the load's place in catchArr, which is set only when no reply came at all; a bad
  // reply sets failure alone. Each fault lasts for one reply, so retry must clear both and leave
  // the page drawn.
  for (const load of LOADS) {
    it.each(BAD_REPLIES)(`${load.name}: $name is told with a retry, and the retry loads`, async (fault) => {
      const h = await shown({}, (o) => fault.script(o.s, load.match, 1))
      expect(h.page.failure).toBe(fault.text)
      expect(h.page.catchArr[load.flag]).toBe(fault.name === 'a dropped connection')
      h.page.retry()
      await flush()
      expect([h.page.failure, h.page.catchArr[load.flag], h.page.drawn]).toEqual(['', false, true])
    })
  }

  // A reply without data differs from one with an empty list: { mark: 0 } is reported as a
  // failure, whereas data: [] is a valid answer.
  it.each(LOADS)('$name cut to its mark is a failure with a retry, not an empty home tab', async (load) => {
    const h = await shown({}, (o) => o.s.on(load.match, { body: { mark: 0 } }, 1))
    expect(h.page.failure).toBe('网络异常，请稍后再试')
  })

  // The second retry comes while the first is still waiting and must be ignored: the banner
  // request is counted twice, once for the first show and once for the single retry. Both
  // indicators have to end although the failure remains.
  it('"重新加载" while the failure persists shows the indicator, then the failure again', async () => {
    const h = await shown({}, (o) => o.s.on('app_home/banner', { body: { mark: 1, message: '服务繁忙' } }))
    expect(h.page.failure).toBe('服务繁忙')
    h.s.holdOn('app_home/banner', 1)
    const retried = h.page.retry()
    expect([h.page.retrying, h.p.loading.shown]).toEqual([true, true])
    h.page.retry()
    h.s.held[0].resolve({ body: { mark: 1, message: '服务繁忙' } })
    await retried
    expect([h.page.retrying, h.p.loading.shown, h.page.failure]).toEqual([false, false, '服务繁忙'])
    expect(h.s.sent('app_home/banner')).toHaveLength(2)
  })

  // The two faults differ: the modules get no reply, which turns hasNetwork off, and the brands
  // get a refusal, which supplies the failure text. The lists from the first show stay, and the
  // next good show clears both signs.
  it('keeps what it shows when a later load fails, and shows the no-network notice only while the modules got no reply', async () => {
    const h = await shown()
    h.s.failOn('boutique/module', 1).on('brandRecomend', { body: { mark: 1, message: '服务繁忙' } }, 1)
    h.page.onShow()
    await flush()
    expect([h.page.hasNetwork, h.page.boutiqueList.length, h.page.bigBrand.length, h.page.failure]).toEqual([false, 1, 8, '服务繁忙'])
    h.page.onShow()
    await flush()
    expect([h.page.hasNetwork, h.page.failure]).toEqual([true, ''])
  })

  // The value is the text '1'. The second show must keep to it without another find/types request.
  it('greys the page while the memorial switch is on; the switch is asked once', async () => {
    const h = await shown({}, (o) => o.s.on('find/types', { body: { mark: 0, data: { memorial_service: { data: '1' } } } }))
    expect(h.page.memorial_service).toBe('1')
    h.page.onShow()
    await flush()
    expect(h.s.sent('find/types')).toHaveLength(1)
  })

  it('stores the WeChat subscription flag only for "1"', async () => {
    expect((await shown({ query: { weixinSubscribe: '1' } })).p.storage.get('weixinSubscribe')).toBe('1')
    expect((await shown({ query: { weixinSubscribe: '0' } })).p.storage.get('weixinSubscribe')).toBe('')
  })
})

describe('pull-down', () => {
  // The failing load is scripted after the first show, so only the pull-down meets it. The end
  // state appears at exactly 500 ms and gives way to 'idle' within another 1000 ms. Two module
  // requests are the first show's and the pull-down's.
  it.each([
    ['every load answered', undefined, 'success'],
    ['a load without a reply', 'app_home/banner', 'error'],
  ])('ends 500 ms later in its %s state', async (_name, failing, state) => {
    const h = await shown()
    if (failing) h.s.failOn(failing, 1)
    h.page.downCallback()
    expect(h.page.pullState).toBe('loading')
    await vi.advanceTimersByTimeAsync(499)
    expect(h.page.pullState).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.page.pullState).toBe(state)
    expect(h.s.sent('boutique/module')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.page.pullState).toBe('idle')
  })
})

describe('pop-up ad', () => {
  const AD = { src: '/ad.svg', url: 'pages/specialPerformance/index?catId=5' }

  // canShowAd is the permission for this launch. Showing the ad sets it to false and hides the tab
  // bar, and closing gives the bar back. The later show still requests the ad, but the spent flag
  // keeps it closed.
  it('shows once per launch: a later show asks again but never shows it', async () => {
    const h = await shown({ storage: { canShowAd: true } }, (o) => o.s.on('cms/ad/index', { body: { mark: 0, data: [AD] } }))
    expect([h.page.showAd, h.p.tabBarVisible, h.p.storage.get('canShowAd')]).toEqual([true, false, false])
    h.page.closeAd()
    expect([h.page.showAd, h.p.tabBarVisible]).toEqual([false, true])
    h.page.onShow()
    await flush()
    expect(h.s.sent('cms/ad/index')).toHaveLength(2)
    expect(h.page.showAd).toBe(false)
  })

  // The tab bar is hidden beforehand, so a visible bar proves that the page brought it back. It
  // does so when there is no ad to show, even on a refused reply, unless needAuthorization is set.
  it.each([
    ['no ad, no consent flag', { mark: 0, data: [] }, {}, true],
    ['a refused reply', { mark: 1, message: '无' }, {}, true],
    ['no ad while consent is pending', { mark: 0, data: [] }, { needAuthorization: true }, false],
  ])('%s: the tab bar follows the consent flag', async (_name, body, storage, visible) => {
    const h = home({ storage })
    h.s.on('cms/ad/index', { body })
    h.p.tabBar.hide()
    h.page.onShow()
    await flush()
    expect(h.p.tabBarVisible).toBe(visible)
  })

  // The home tab can load while another tab is displayed. The ad must then neither cover that tab
  // nor use up canShowAd, so that it still appears when the home tab comes to the top.
  it('waits while another tab is on top (a cold start there), and shows once the home tab is', async () => {
    const h = home({ storage: { canShowAd: true } })
    h.s.on('cms/ad/index', { body: { mark: 0, data: [AD] } })
    h.p.stack.switchTab('/pages/category/index')
    h.page.onLoad({})
    h.page.onShow()
    await flush()
    expect([h.page.showAd, h.p.tabBarVisible, h.p.storage.get('canShowAd')]).toEqual([false, true, true])
    h.p.stack.switchTab('/pages/index/index')
    h.page.onShow()
    await flush()
    expect([h.page.showAd, h.p.tabBarVisible, h.p.storage.get('canShowAd')]).toEqual([true, false, false])
  })

  // Unlike an empty or refused reply, a lost one leaves the tab bar hidden and canShowAd unspent,
  // so a later show may still bring the ad.
  it('a request without a reply changes nothing', async () => {
    const h = home({ storage: { canShowAd: true } })
    h.s.failOn('cms/ad/index')
    h.p.tabBar.hide()
    h.page.onShow()
    await flush()
    expect([h.page.showAd, h.p.tabBarVisible, h.p.storage.get('canShowAd')]).toEqual([false, false, true])
  })

  // This follows closesAd of bannerTarget: false for the in-app path, true for the campaign
  // address, where closing also restores the tab bar.
  it('an in-app link leaves the ad open; a campaign link closes it', async () => {
    const h = await shown({ storage: { canShowAd: true } }, (o) => o.s.on('cms/ad/index', { body: { mark: 0, data: [AD] } }))
    h.page.bannerActivityJump(AD.url)
    expect([h.page.showAd, h.p.navLog.at(-1)?.url]).toEqual([true, '/pages/specialPerformance/index?catId=5'])
    h.page.bannerActivityJump('https://m.tovra.example/activity/m-1')
    expect([h.page.showAd, h.p.tabBarVisible, h.p.navLog.at(-1)?.url]).toEqual([false, true, '/pages/activity/index?apptype=m&activity_code=1'])
  })
})

describe('controls', () => {
  // Unencoded, the "&" in "B&D" would cut brandName to "B", and the "%" in "100%铜" would be an
  // invalid escape for the page that decodes it.
  it('encode every value they put into a page address', async () => {
    const h = await shown()
    h.page.toBrand(1001, 'B&D')
    h.page.toModule({ boutiqueId: 11, boutiqueName: '工具&精选' })
    h.page.toCategory({ categoryId: 501, categoryName: '100%铜' })
    expect(h.p.navLog.map((n) => n.url)).toEqual([
      '/pages/brand/brandSale/index?brand=1001&brandName=B%26D',
      '/pages/eightCategory/index?boutiqueId=11&title=%E5%B7%A5%E5%85%B7%26%E7%B2%BE%E9%80%89',
      '/pages/categoryListLevel2/index?catId=501&name=100%25%E9%93%9C',
    ])
  })
})

describe('update offer', () => {
  // Prepares the stored update before onLoad, which is where the flag is read, and pins the delay:
  // no dialog after 999 ms, one due at 1000 ms. waitFor tolerates a dialog that comes slightly
  // after the timer.
  async function offered(platform: string, must: unknown, storage: Record<string, unknown> = {}) {
    const h = home({ platform, storage: { hasUpdate: 'hasUpdate', updateMust: must, downloader: 'https://dl.tovra.example/tovra.apk', ...storage } })
    h.page.onLoad({})
    await vi.advanceTimersByTimeAsync(999)
    expect(h.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(h.modals).toHaveLength(1))
    return h
  }

  // Only '0' words the cancel button as "later"; other values read "quit". The button disappears
  // only for '1' on iOS, so there the dialog offers the update alone.
  it.each([
    ['android', '0', '稍后更新', true],
    ['android', '1', '退出', true],
    ['android', '2', '退出', true],
    ['ios', '0', '稍后更新', true],
    ['ios', '1', '退出', false],
  ])('%s, updateMust %s: cancel reads "%s", shown %s', async (platform, must, cancelText, showCancel) => {
    const h = await offered(platform, must)
    expect(h.modals[0]).toMatchObject({ show: true, title: '版本更新', content: UPDATE_CONTENT, confirmText: '立即更新', cancelText, showCancel })
  })

  // Only '1' quits the app on cancel; '0' and '2' note the time of the refusal instead. An unset
  // time reads as a text, so the type tells whether it was stored. hasUpdate stays, so the offer
  // is not used up by cancelling.
  it.each([
    ['compulsory', '1', ['quit:'], ''],
    ['optional', '0', [], 'time'],
    ['another value', '2', [], 'time'],
  ])('cancelling a %s update: %j', async (_name, must, opened, tip) => {
    const h = await offered('android', must)
    h.p.bus.emit(MODAL_CANCEL)
    await flush()
    expect(h.p.openedUrls).toEqual(opened)
    expect(typeof h.p.storage.get('tip_version_update_time')).toBe(tip === 'time' ? 'number' : 'string')
    expect(h.p.storage.get('hasUpdate')).toBe('hasUpdate')
  })

  // The flag is stored after onLoad has looked for it, and onShow does not look again. Waiting
  // 2000 ms goes well past the 1000 ms after which a dialog would be due.
  it('offers nothing without the flag, and reads it only when the page is created', async () => {
    const h = home()
    h.page.onLoad({})
    h.p.storage.set('hasUpdate', 'hasUpdate')
    h.page.onShow()
    await vi.advanceTimersByTimeAsync(2000)
    expect([h.modals, h.page.updateOffer]).toEqual([[], false])
  })

  // True means the press was used up by the dialog, so the page stays. It counts as a cancel,
  // hence the stored time. With the dialog gone, the next press returns false.
  it('a back press closes the dialog as cancelled and gives the tab bar back 500 ms later', async () => {
    const h = await offered('android', '0')
    h.p.tabBar.hide()
    expect(h.page.onBackPress()).toBe(true)
    await flush()
    expect(h.p.storage.get('tip_version_update_time')).not.toBe('')
    await vi.advanceTimersByTimeAsync(500)
    expect(h.p.tabBarVisible).toBe(true)
    expect(h.page.onBackPress()).toBe(false)
  })

  // The refusal time is preset to 5 to show that accepting clears it together with hasUpdate. The
  // file is handed over while the indicator is still up.
  it('Android: downloads the package and hands the file to the installer; the indicator ends 2500 ms later', async () => {
    const h = await offered('android', '0', { tip_version_update_time: 5 })
    h.p.bus.emit(MODAL_CONFIRM)
    await flush()
    expect(h.p.http.script.downloads).toEqual(['https://dl.tovra.example/tovra.apk'])
    expect(h.p.openedUrls).toEqual(['install:memory://download/1'])
    expect([h.p.storage.get('hasUpdate'), h.p.storage.get('tip_version_update_time')]).toEqual(['', ''])
    expect([h.p.loading.shown, h.p.loading.title]).toEqual([true, '下载中'])
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.p.loading.shown).toBe(false)
  })

  // The last column tells whether a download was attempted: the first three addresses are refused
  // beforehand, the other two fail during it. Status 0 is turned into a rejected download. All
  // five must end in the same single toast.
  it.each([
    ['a plain-http address on another host', 'http://dl.example/tovra.apk', 200, false],
    ['a script address', 'javascript:alert(1)', 200, false],
    ['no address', '', 200, false],
    ['a download that ends with 404', 'https://dl.tovra.example/tovra.apk', 404, true],
    ['a download without a reply', 'https://dl.tovra.example/tovra.apk', 0, true],
  ])('Android: %s says "下载失败" and installs nothing', async (_name, downloader, status, downloaded) => {
    const h = await offered('android', '0', { downloader })
    h.p.outcomes.download = status === 0 ? new Error('download:fail') : { status }
    h.p.bus.emit(MODAL_CONFIRM)
    await flush()
    expect(h.p.http.script.downloads.length > 0).toBe(downloaded)
    expect(h.p.toasts).toEqual([{ title: DOWNLOAD_FAILED, icon: 'none', duration: 1500 }])
    expect(h.p.openedUrls).toEqual([])
  })

  // The stored package address is present here too, but must stay unused: no download starts
  // outside Android.
  it('elsewhere opens the store page of the settings', async () => {
    const h = await offered('ios', '1')
    h.p.bus.emit(MODAL_CONFIRM)
    await flush()
    expect(h.p.openedUrls).toEqual([h.services.settings.appStoreUrl])
    expect(h.p.http.script.downloads).toEqual([])
  })
})

describe('update package address', () => {
  const origin = 'http://127.0.0.1:8080'
  // The text is resolved against the origin, then accepted if it is https, or if it is http on
  // exactly that origin. Port 9999 is therefore another origin than 8080, and "//dl.example/a.apk"
  // takes the origin's http and is refused for its host. With an empty origin a relative path has
  // no base and gives null, while a full https address still works.
  it.each([
    ['/download/tovra-app.apk', origin, 'http://127.0.0.1:8080/download/tovra-app.apk'],
    ['http://127.0.0.1:8080/a.apk', origin, 'http://127.0.0.1:8080/a.apk'],
    ['https://dl.example/a.apk', origin, 'https://dl.example/a.apk'],
    ['https://dl.example/a.apk', '', 'https://dl.example/a.apk'],
    ['http://dl.example/a.apk', origin, null],
    ['//dl.example/a.apk', origin, null],
    ['http://127.0.0.1:9999/a.apk', origin, null],
    ['/download/a.apk', '', null],
    ['javascript:alert(1)', origin, null],
    ['file:///sdcard/a.apk', origin, null],
    ['  ', origin, null],
  ])('%s on %s: %s', (text, from, want) => {
    expect(updatePackageUrl(text, from)).toBe(want)
  })
})
