/*
 * Drives a `RegionPicker` the way the address sheet does and compares its state after each stretch
 * of taps. A small tree, cleaned by `regionList`, supplies the nodes; `picker` builds a new
 * instance with that tree loaded, so no choice carries over between tests. `walk` then chooses
 * rows by name, and the tests read names, ids and level together, since these must change in step.
 */
import { describe, expect, it } from 'vitest'
import { RegionPicker, type PickerVariant } from './regionPicker'
import { regionList } from './regions'

/**
 * The three provinces end at different depths: 江苏省 has districts, 东莞市 is a city without any, and
 * 香港特别行政区 has no cities. Together they reach each branch of `choose` that depends on children.
 */
const TREE = regionList([
  { id: 12, name: '江苏省', children: [{ id: 904, name: '南京市', children: [{ id: 90401, name: '玄武区' }, { id: 90402, name: '鼓楼区' }] }] },
  { id: 19, name: '广东省', children: [{ id: 2205, name: '东莞市', children: [] }] },
  { id: 32, name: '香港特别行政区', children: [] },
])

function picker(variant: PickerVariant = 'shippingAdd') {
  const p = new RegionPicker(variant)
  p.setRegions(TREE)
  return p
}

/** Taps the named rows level by level. */
function walk(p: RegionPicker, ...names: string[]) {
  // The row is looked up in `shown` anew for each name, because `choose` may have moved the sheet
  // to the next level. A name that is not on the shown level gives index -1, and `choose` then
  // throws on the undefined node.
  for (const name of names) {
    const i = p.shown.findIndex((n) => n.name === name)
    p.choose(p.shown[i], i)
  }
}

describe('region picker', () => {
  it.each<[PickerVariant, string[], [string, string, string], unknown[], number]>([
    ['shippingAdd', ['江苏省', '南京市', '鼓楼区'], ['江苏省', '南京市', '鼓楼区'], [12, 904, 90402], 3],
    ['shippingAdd', ['广东省', '东莞市'], ['广东省', '东莞市', ''], [19, 2205, ''], 2],
    ['shippingEdit', ['香港特别行政区'], ['香港特别行政区', '', ''], [32, '', ''], 1],
    // The invoice forms end at a leaf as well, so that it can be confirmed.
    ['invoice', ['广东省', '东莞市'], ['广东省', '东莞市', ''], [19, 2205, ''], 2],
    ['invoice', ['香港特别行政区'], ['香港特别行政区', '', ''], [32, '', ''], 1],
  ])('%s: choosing %j ends with %j', (variant, names, region, ids, level) => {
    const p = picker(variant)
    p.open()
    walk(p, ...names)
    // Below a leaf the names are empty, not placeholders, and the level stays at the leaf. That is
    // why `confirm` accepts 广东省, 东莞市 and '' at level 2.
    expect([p.region, p.ids, p.showLevel]).toEqual([region, ids, level])
    expect(p.confirm()).toBe('')
    expect(p.sheetOpen).toBe(false)
  })

  it('answers the level that still asks for a choice on "确定", and keeps the sheet open', () => {
    const p = picker()
    p.open()
    expect(p.confirm()).toBe('请选择所在省')
    walk(p, '江苏省')
    expect(p.confirm()).toBe('请选择所在市')
    walk(p, '南京市')
    expect(p.confirm()).toBe('请选择所在区')
    expect(p.sheetOpen).toBe(true)
    expect(p.rowIsPlaceholder).toBe(true)
  })

  it('goes back by the breadcrumb: the province part to level 1, the city part to level 2, not from level 1', () => {
    const p = picker()
    walk(p, '江苏省', '南京市', '玄武区')
    expect(p.crumbs.map((c) => [c.text, c.current])).toEqual([['江苏省', false], ['南京市', false], ['玄武区', true]])
    p.tapCrumb(2)
    expect([p.region, p.ids, p.showLevel]).toEqual([['江苏省', '所在市', '所在区'], [12, '', ''], 2])
    p.tapCrumb(1)
    expect([p.region, p.ids, p.showLevel]).toEqual([['所在省', '所在市', '所在区'], ['', '', ''], 1])
    // At level 1 a tap on the city part must do nothing, or the sheet would show cities while no
    // province is chosen.
    p.tapCrumb(2)
    expect(p.showLevel).toBe(1)
  })

  it('asks for the district again after a leaf city, when another city with districts is chosen', () => {
    const p = picker()
    p.setRegions(regionList([{ id: 19, name: '广东省', children: [{ id: 2205, name: '东莞市' }, { id: 1601, name: '广州市', children: [{ id: 160102, name: '天河区' }] }] }]))
    // 东莞市 has no children, so the sheet stays at level 2 and the second `walk` finds 广州市 in the
    // same list. Its district name must turn from '' back into the placeholder, otherwise
    // `confirm` would accept a city without its district.
    walk(p, '广东省', '东莞市')
    walk(p, '广州市')
    expect(p.region).toEqual(['广东省', '广州市', '所在区'])
    expect(p.confirm()).toBe('请选择所在区')
  })

  it('clears on "取消" also a region held before the sheet opened', () => {
    const p = picker('shippingEdit')
    // `hold` fills all three names but sets level 1 and loads no lower lists, hence the single
    // breadcrumb part below.
    p.hold(['江苏省', '南京市', '玄武区'], ['12', '904', '90401'])
    p.open()
    expect(p.crumbs.map((c) => c.text)).toEqual(['江苏省'])
    p.cancel()
    expect([p.region, p.ids, p.sheetOpen]).toEqual([['所在省', '所在市', '所在区'], ['', '', ''], false])
  })

  it('keeps a held region on "确定" right away', () => {
    const p = picker('shippingEdit')
    p.hold(['江苏省', '南京市', '玄武区'], ['12', '904', '90401'])
    p.open()
    expect(p.confirm()).toBe('')
    expect(p.rowText).toBe('江苏省 - 南京市 - 玄武区')
  })

  it('marks the chosen row of each level in the shipping forms, the chosen district alone in the invoice forms', () => {
    const shipping = picker()
    walk(shipping, '江苏省')
    // Going back to level 1 clears the region, so the province has to be chosen again before its
    // lower levels.
    shipping.tapCrumb(1)
    walk(shipping, '江苏省', '南京市', '鼓楼区')
    expect(shipping.shown.map((n, i) => shipping.isMarked(n, i))).toEqual([false, true])
    const invoice = picker('invoice')
    walk(invoice, '江苏省')
    // The invoice sheet is at level 2 here, where `isMarked` answers false whatever the name.
    expect(invoice.shown.some((n, i) => invoice.isMarked(n, i))).toBe(false)
    walk(invoice, '南京市', '鼓楼区')
    expect(invoice.shown.map((n, i) => invoice.isMarked(n, i))).toEqual([false, true])
  })

  it('changes country: the same one changes nothing, one without regions hides the row, 中国 again asks afresh', () => {
    const p = picker()
    walk(p, '江苏省', '南京市', '玄武区')
    expect(p.takeCountry({ id: 1, name: '中国' })).toBe(false)
    expect(p.region[2]).toBe('玄武区')
    expect(p.takeCountry({ id: 82, name: '韩国' })).toBe(true)
    expect([p.region, p.ids, p.level1, p.showLevel]).toEqual([['所在省', '所在市', '所在区'], ['', '', ''], [], 1])
    // An empty list means a country without regions: names become '', not placeholders, and level
    // 0 lets `confirm` close the sheet.
    p.setRegions([])
    expect([p.regionInput, p.region, p.showLevel]).toEqual([false, ['', '', ''], 0])
    expect(p.takeCountry({ id: 1, name: '中国' })).toBe(true)
    expect(p.region).toEqual(['所在省', '所在市', '所在区'])
    // A failed read must not look like a country without regions, so the row comes back and level
    // 1 stays open for the retry.
    p.regionsFailed('网络异常，请稍后再试')
    expect([p.regionInput, p.failed, p.showLevel]).toEqual([true, '网络异常，请稍后再试', 1])
    p.setRegions(TREE)
    expect([p.failed, p.level1.length]).toEqual(['', 3])
  })

  it.each<[[string, string, string], unknown[], number, number]>([
    [['江苏省', '南京市', '所在区'], [12, 904, ''], 3, 2],
    [['江苏省', '所在市', '所在区'], [12, '', ''], 2, 1],
    [['广东省', '东莞市', ''], [19, 2205, ''], 2, 1],
    [['香港特别行政区', '', ''], [32, '', ''], 1, 3],
  ])('places a parsed region %j at the level that asks for a choice', (names, ids, level, rows) => {
    // `place` finds the province by id in `level1`, so the regions must be set before it. For 东莞市
    // the city is found but has no districts, which keeps level 2 with its one row; for 香港特别行政区 no
    // city is found and there is no second list, which leaves level 1 with three rows.
    const p = picker()
    p.place(names, ids as [number, number, number])
    expect([p.region, p.ids, p.showLevel, p.shown.length]).toEqual([names, ids, level, rows])
  })
})
