/*
 * Feeds hand-made server records and page addresses to the pure helpers of the shared-list pages
 * and compares the whole results, so no page, storage or network is set up. The cases follow the
 * data: records become cards that are ordered, filtered and dated, cart lines and summaries become
 * goods rows, and chosen colleagues go into an address and come back out. The address case joins
 * the writing and the reading helper through the page stack's own parser, so both must agree on
 * one encoding.
 */
import { describe, expect, it } from 'vitest'
import {
  cardOf,
  checkedUsersBtnText,
  checkedUsersText,
  companyUserOf,
  detailPage,
  formatTimeFn,
  itemFromCart,
  itemFromSummary,
  matching,
  newestFirst,
  parseCheckedUsers,
  type CompanyUser,
  type InventoryCard,
} from './shareLists'
import { parseUrl } from '../platform/stack'

/**
 * The cast lets date text and digit strings stand in for createTime, since timeOf has to read
 * those as well as numbers.
 */
const card = (title: string, time: unknown): InventoryCard => cardOf({ name: title, createTime: time as number }, {})

describe('list cards', () => {
  it('sorts newest first to the whole second, keeping the reply order of equal times, stamps and texts alike', () => {
    // Text without a zone is read as local time, as timeOf reads its own date pattern, so the
    // order holds in every time zone.
    const at = (text: string) => new Date(text).getTime()
    const cards = [
      card('a', '2024-05-08 14:20:00'),
      card('b', at('2024-05-09T08:00:00')),
      card('c', at('2024-05-08T14:20:00') + 400),
      card('d', 'not a date'),
      card('e', '2024-05-08 14:20:00'),
      card('f', String(at('2024-05-10T00:00:00'))),
    ]
    // Card c is 400 ms after a and e, but rounding down to seconds makes the three equal, so their
    // input positions 0, 2 and 4 decide. The unreadable d counts as minus infinity and goes last.
    expect(newestFirst(cards).map((c) => c.title)).toEqual(['f', 'b', 'a', 'c', 'e', 'd'])
  })

  // Month 2 is March, as Date counts from 0. The bare day must give local midnight; Date.parse
  // would take it as UTC and shift the hour.
  it.each([
    [new Date(2021, 2, 5, 9, 7, 3).getTime(), '2021-3-5 09:07:03'],
    ['2021-12-25 23:05:00', '2021-12-25 23:05:00'],
    ['2021-03-05', '2021-3-5 00:00:00'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('shows the time %s as %s', (time, text) => {
    expect(formatTimeFn(time)).toBe(text)
  })

  it('filters by a part of the title anywhere in it, Latin letters in the same case only', () => {
    const cards = [card('M8 螺栓 Kit', 0), card('m8 螺母', 0), card('扳手', 0)]
    expect(matching(cards, '螺').map((c) => c.title)).toEqual(['M8 螺栓 Kit', 'm8 螺母'])
    expect(matching(cards, 'M8').map((c) => c.title)).toEqual(['M8 螺栓 Kit'])
    expect(matching(cards, 'kit')).toEqual([])
    expect(matching(cards, '')).toHaveLength(3)
  })

  it('takes the first line\'s picture; a list without lines, or whose SKU has no known picture, has none', () => {
    // B is known with an empty picture and C is not known at all: the first gives an img of '',
    // the second no img key.
    const pictures = { A: 'a.png', B: '' }
    expect(cardOf({ goods: [{ skuCode: 'A', quantity: 1 }, { skuCode: 'B' }] }, pictures).img).toBe('a.png')
    expect(cardOf({ goods: [{ skuCode: 'B', quantity: 1 }] }, pictures).img).toBe('')
    expect(cardOf({ goods: [{ skuCode: 'C', quantity: 1 }] }, pictures)).not.toHaveProperty('img')
    expect(cardOf({ goods: [] }, pictures)).not.toHaveProperty('img')
    expect(cardOf({}, pictures)).toMatchObject({ goods: [], orderState: 2, shareState: 2, title: '', code: '' })
    expect(cardOf({ orderedFlag: true, sharedFlag: true, shareSn: 'S1', recordsSn: 'R1', name: 'n', content: 'c' }, pictures)).toMatchObject({ orderState: 1, shareState: 1, code: 'S1', recordsSn: 'R1', title: 'n', desc: 'c' })
  })
})

describe('goods rows', () => {
  it('a cart line shows its subtotal as the price with tax; a summary its unit price and the list\'s quantity, 0 without a line', () => {
    expect(itemFromCart({ skuCode: 'A', productName: '扳手', productPic: 'p.png', nakedPrice: 8.85, salePrice: 10, finalSubAmount: 30, quantity: 3 })).toEqual({ shopImg: 'p.png', title: '扳手', untaxedPrice: '8.85', taxedPrice: '30', amount: 3, skuCode: 'A' })
    const lines = [{ skuCode: 'A', quantity: '4' }]
    // The quantity arrives as the text '4' and must leave as a number.
    expect(itemFromSummary({ skuCode: 'A', pictureUrl: 'a.png', productName: '扳手', nakedPrice: 8.85, salePrice: 10 }, lines)).toEqual({ shopImg: 'a.png', title: '扳手', untaxedPrice: '8.85', taxedPrice: '10', amount: 4, skuCode: 'A' })
    expect(itemFromSummary({ skuCode: 'B' }, lines)).toEqual({ shopImg: '', title: '', untaxedPrice: '', taxedPrice: '', amount: 0, skuCode: 'B' })
  })
})

describe('chosen colleagues', () => {
  // The second entry is the trap: decoding twice would turn its a%20b into "a b".
  const chosen: CompanyUser[] = [
    { name: '张组织', role: '采购员', adress: '华东精工(R&D=研发)集团', id: '10003', checked: true },
    { name: '100%负责', role: '审批人,管理员', adress: 'a%20b&c=d', id: '30001', checked: true },
  ]

  it('travel through a page address with "&", "=" and "%" intact, encoded and decoded once', () => {
    const url = detailPage({ shareSn: 'S1', recordsSn: 'R1' }, chosen)
    const { query } = parseUrl('/' + url)
    // An unescaped "&c=d" would show up here as an extra key.
    expect(Object.keys(query)).toEqual(['shareSn', 'recordsSn', 'checkedUsers'])
    expect(parseCheckedUsers(query.checkedUsers)).toEqual(chosen)
  })

  // The number 5 becomes the id '5', so the later '5' is a duplicate and the first entry wins.
  // Entry 6 falls out for its numeric name, while 7 merely lacks its texts and gets empty ones.
  it.each([
    ['text that does not parse', '%7Bnot json', []],
    ['a record instead of a list', encodeURIComponent('{"id":"1"}'), []],
    ['nothing', '', []],
    ['entries without an id, of other types, or given twice', encodeURIComponent(JSON.stringify([{ name: 'x' }, 7, null, { id: 5, name: '甲' }, { id: '5', name: '重复' }, { id: '6', name: 3 }, { id: '7' }])), [
      { name: '甲', role: '', adress: '', id: '5', checked: true },
      { name: '', role: '', adress: '', id: '7', checked: true },
    ]],
  ])('keep only well-formed entries of %s', (_case, raw, users) => {
    expect(parseCheckedUsers(raw)).toEqual(users)
  })

  it('name the share button', () => {
    expect(checkedUsersBtnText([])).toBe('分享')
    expect(checkedUsersBtnText(chosen)).toBe('已选： 张组织 、100%负责')
    expect(checkedUsersText([])).toBe('[]')
  })

  it('become rows with roles joined by "," and their tick from the chosen list', () => {
    expect(companyUserOf({ userName: '陈管理', roleInfo: [{ roleName: '公司管理员' }, { roleName: '审批人' }], companyName: '华东精工', userId: 10005 }, [])).toEqual({ name: '陈管理', role: '公司管理员,审批人', adress: '华东精工', id: '10005', checked: false })
    // Only the id is matched against the chosen list; name and role stay empty because they come
    // from the entry alone.
    expect(companyUserOf({ userId: '10003' }, chosen)).toEqual({ name: '', role: '', adress: '', id: '10003', checked: true })
  })
})
