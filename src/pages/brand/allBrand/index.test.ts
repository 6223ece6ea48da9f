/*
 * Opens the brand index with a scripted reply and follows it into the groups, the load state and
 * the scroll position. The reply is an object keyed by group, whereas the page always draws its
 * own fixed list of keys, so the tests check which keys get through. Loading is started by
 * `onLoad` and repeated by calling `getAllBrands`.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../app/testkit'
import AllBrandPage from './index'

const open = () => openPage(AllBrandPage, 'pages/brand/allBrand/index', { below: [] })

describe('brand index', () => {
  it('draws all 27 groups in order, fills the keys the reply has and drops the others', async () => {
    const { page, s, p } = open()
    // The lower-case `a` and the `0` are no group keys, so their brands must not turn up in any
    // group.
    s.on('brand/all', { body: { mark: 0, data: { A: [{ brandId: 1, brandChName: '安达' }], Z: [{ brandId: 2, brandChName: '正泰' }], a: [{ brandId: 3 }], '0': [{ brandId: 4 }] } } })
    await page.onLoad()
    expect(s.last('brand/all')?.query).toEqual({ cityId: '321' })
    expect(page.list.map((g) => g.key).join('')).toBe('#ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    // `#` cannot serve as its own anchor id here; its heading is called `top`, while a letter is
    // its own id.
    expect([page.list[0]!.id, page.list[1]!.id]).toEqual(['top', 'A'])
    expect(page.list.filter((g) => g.arr.length).map((g) => g.key)).toEqual(['A', 'Z'])
    expect(p.loading.shown).toBe(false)
  })

  it('opens a brand\'s sale page with its id and name encoded', () => {
    const { page, p } = open()
    page.openBrand({ brandId: 7, brandChName: 'B&D' })
    expect(p.navLog.at(-1)?.url).toBe('/pages/brand/brandSale/index?brand=7&brandName=B%26D')
  })

  // Each script applies to one request only. A refusal carries the server's message, whereas a
  // missing reply has none and gets the fixed text.
  it.each<[string, (s: ReturnType<typeof open>['s']) => unknown, string]>([
    ['a refused reply shows its message', (s) => s.on('brand/all', { body: { mark: 1, message: '系统繁忙' } }, 1), '系统繁忙'],
    ['no reply ends the spinner and says the load failed', (s) => s.failOn('brand/all', 1), '加载失败,请稍后再试'],
  ])('%s, with a retry', async (_name, script, message) => {
    const { page, s, p } = open()
    s.on('brand/all', { body: { mark: 0, data: {} } })
    // Runs after the good reply is set, so the first request fails and the later one finds the
    // good reply.
    script(s)
    await page.onLoad()
    expect([page.read.phase, page.read.message, p.loading.shown, p.toasts.at(-1)]).toEqual(['failed', message, false, { title: message, icon: 'none', duration: 2000 }])
    await page.getAllBrands()
    expect(page.read.phase).toBe('done')
  })

  it('scrolls a group\'s heading to the top edge at once; "#" goes back to the first group', async () => {
    const { page, s, p } = open()
    s.on('brand/all', { body: { mark: 0, data: {} } })
    await page.onLoad()
    // The scroll target is the page's offset plus the heading's measured top, which gives 900 for
    // C and 0 for the first group.
    p.layout.place('top', { top: 0 }).place('C', { top: 900 })
    await page.scrollToViewFn('C')
    await page.scrollToViewFn('#')
    expect(p.layout.scrolls.map((x) => x.offset)).toEqual([900, 0])
  })
})
