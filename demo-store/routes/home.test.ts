/*
 * Checks what the home tab receives, mostly by passing the store's replies through the app's own
 * helpers, bannerTarget and gridTile, so that a link form the pages cannot read fails here. Each
 * test connects to the demo store for itself. The pop-up ad is requested straight from the app,
 * because its answer depends on cookies that the test sets by hand.
 */
import { describe, expect, it } from 'vitest'
import { connectedToDemo } from '../testing'
import { createVerifier } from '../../src/api/verify'
import { bannerTarget, gridTile } from '../../src/pages/index/index'

type Reply = { mark: unknown; data: any; message?: string }

describe('demo store: home tab', () => {
  it('answers the carousel with mark "0", one slide of every link form, each with its picture', async () => {
    const { app, services } = connectedToDemo()
    const r = (await services.api.getSwipper('')) as Reply
    expect(r.mark).toBe('0')
    // The query is cut off so that only page paths are compared. A link that bannerTarget cannot
    // resolve gives undefined, which makes the set below differ.
    const targets = (r.data as { bannerImg: string; bannerUrl: string }[]).map((b) => bannerTarget(b.bannerUrl)?.url.split('?')[0])
    expect(new Set(targets)).toEqual(new Set(['pages/activity/index', 'pages/bannerOutUrl/index', 'pages/categoryListLevel2/index', 'pages/categoryList/index', 'pages/brand/brandSale/index', 'pages/specialPerformance/index']))
    for (const b of r.data) expect((await app.request(`http://127.0.0.1${b.bannerImg}`)).status).toBe(200)
  })

  it('gives the grid entries of every kind the app knows and one it does not', async () => {
    const { services } = connectedToDemo()
    const r = (await services.api.getHomeBanner({ terminalType: 'home_category_m', isAppRequest: 'true', token: '', cityId: 321 })) as Reply
    const tiles = r.data.map(gridTile)
    expect(tiles.map((t: { name: string }) => t.name)).toEqual(expect.arrayContaining(['工具', '更多产线', '立即注册', '活动', '']))
    // A tile without a name must also have no link.
    expect(tiles.every((t: { name: string; link: unknown }) => t.name !== '' || t.link === null)).toBe(true)
  })

  it('serves the pop-up ad, but not to a test lane unless it asks, nor to the bench', async () => {
    const { app } = connectedToDemo()
    const verify = createVerifier('tovra-demo-verify-key')
    // Passing undefined for the cookie sends no cookie header, which lets the code be varied
    // alone.
    const ad = async (cookie?: string, code = 'mobile_home_popup_ad') => {
      const res = await app.request(`http://127.0.0.1/opc/api/index.php?route=cms/ad/index&code=${code}&user_id=`, { headers: { 'tovra-verify': verify.aes_gobal(), ...(cookie ? { cookie } : {}) } })
      return ((await res.json()) as Reply).data
    }
    expect(await ad()).toEqual([{ src: '/img/banner/ad.svg', url: 'pages/specialPerformance/index?catId=5' }])
    expect(await ad(undefined, 'other')).toEqual([])
    expect(await ad('demo-popup-ad=off')).toEqual([])
    // The store made here runs without test mode: a lane cookie alone still keeps the ad away.
    expect(await ad('demo-lane=l1')).toEqual([])
    // In a lane "on" is needed, whereas outside one the ad shows without any cookie.
    expect(await ad('demo-lane=l1; demo-popup-ad=on')).toHaveLength(1)
  })

  // Only the flags listed are compared. Account 10003 has the agreement area switched on with an
  // empty name, so the flag cannot be inferred from the name.
  it.each([
    ['10002', { enableAgreementArea: true, agreementAreaName: '华东精工协议专区', enableLossLeader: true }],
    ['10003', { enableAgreementArea: true, agreementAreaName: '', enableLossLeader: false }],
    ['10004', { enableAgreementArea: false, enableLossLeader: true }],
    ['10001', { enableAgreementArea: false, enableLossLeader: false }],
  ])('tells the category tab the areas of account %s', async (id, flags) => {
    const { state, services } = connectedToDemo()
    const r = (await services.api.queryUserInfo({ token: state.accounts.newToken(id) })) as Reply
    expect(r.data).toMatchObject(flags)
  })
})
