/*
 * Drives the create page against scripted server replies and checks the requests it sends, its
 * toasts and its navigation. `opened` scripts a full cart and a successful creation, runs onLoad
 * and waits for the cart read, so a test starts with its rows in place. A test can then script the
 * same paths again to make the next creation a refusal, a held reply or a lost one. The case of a
 * failing cart read opens the page by hand, because the fault has to be in place before onLoad
 * sends the request.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage } from '../../../../app/testkit'
import type { SentRequest } from '../../../../platform/memory'
import { NETWORK_RETRY } from '../../../../app/submission'
import InventoryCreatePage, { NO_GOODS, REQUIRED } from './index'

const PATH = 'pages/share/inventory/create/index'
const end = (path: string) => (req: SentRequest) => req.path.endsWith(path)
const ok = (data: unknown) => ({ body: { mark: 0, data, message: '成功' } })
const refused = (message: string) => ({ body: { mark: 1, data: null, message } })

/**
 * Two of the three lines are selected, so the page must show A1 and C3 and drop B2. A1's subtotal
 * 30 differs from its unit price 10, which tells the two apart in taxedPrice.
 */
const CART = {
  productList: [
    { skuCode: 'A1', productName: '内六角扳手', productPic: 'a1.png', nakedPrice: 8.85, salePrice: 10, finalSubAmount: 30, quantity: 3, selected: '1' },
    { skuCode: 'B2', productName: '手套', productPic: 'b2.png', nakedPrice: 1, salePrice: 1.13, finalSubAmount: 1.13, quantity: 1, selected: '0' },
    { skuCode: 'C3', productName: '螺栓', productPic: '', nakedPrice: 0.5, salePrice: 0.57, finalSubAmount: 5.7, quantity: 10, selected: '1' },
  ],
}
/**
 * A raw ampersand would split the query of the next page's URL, so the tests expect this serial as
 * R%261.
 */
const MADE = { shareSn: 'SG1', recordsSn: 'R&1' }

async function opened(o: { cart?: unknown } = {}) {
  const page = openPage(InventoryCreatePage, PATH, { below: ['pages/cart/index'], storage: { token: 'TK', userIdLogin: '10002' } })
  // Replies are scripted before onLoad, which sends the cart read at once and returns no promise
  // to await; the flush below lets that read finish.
  page.s.on(end('mApp/oc/cart/get'), ok(o.cart ?? CART))
  page.s.on(end('oc/shareGoods/create'), ok(MADE))
  page.page.onLoad()
  await flush()
  return page
}

function fill(page: InventoryCreatePage, name: string, remark: string) {
  page.form.name = name
  page.form.remark = remark
}

describe('the create page', () => {
  it('lists the cart\'s selected lines with their subtotals, read as the session\'s user', async () => {
    const { s, page } = await opened()
    expect(s.last('cart/get')?.json).toEqual({ userId: '10002', token: 'TK' })
    expect(page.inventoryList).toEqual([
      { shopImg: 'a1.png', title: '内六角扳手', untaxedPrice: '8.85', taxedPrice: '30', amount: 3, skuCode: 'A1' },
      { shopImg: '', title: '螺栓', untaxedPrice: '0.5', taxedPrice: '5.7', amount: 10, skuCode: 'C3' },
    ])
  })

  it('checks each field on leaving it, both on a tap, and sends nothing while one is empty; blanks count as filled', async () => {
    const { s, page } = await opened()
    await page.onSubmit()
    expect(page.tip).toEqual({ name: REQUIRED, remark: REQUIRED })
    page.form.name = '车间工具'
    page.verifyInput('name')
    expect(page.tip).toEqual({ name: '', remark: REQUIRED })
    await page.onChoseShare()
    expect(s.sent('shareGoods/create')).toEqual([])
    // Two spaces pass because the rule only compares with the empty string, and they reach the
    // server untrimmed as content.
    page.form.remark = '  '
    page.verifyInput('remark')
    expect(page.tip.remark).toBe('')
    await page.onSubmit()
    expect(s.last('shareGoods/create')?.json).toEqual({
      name: '车间工具',
      content: '  ',
      goods: [
        { quantity: 3, skuCode: 'A1', skuName: '内六角扳手' },
        { quantity: 10, skuCode: 'C3', skuName: '螺栓' },
      ],
      userId: '10002',
      token: 'TK',
    })
  })

  it.each([
    ['onSubmit', '/pages/share/inventory/detail/index?shareSn=SG1&recordsSn=R%261'],
    ['onChoseShare', '/pages/share/user/userSearch/index?shareSn=SG1&recordsSn=R%261'],
  ] as const)('%s replaces the page with the new list\'s page, once however often it is tapped', async (button, url) => {
    const { s, p, page } = await opened()
    fill(page, '车间工具', '月度')
    s.holdOn(end('oc/shareGoods/create'), 1)
    const first = page[button]()
    // Both taps return on creating.busy before they touch clickDom, so the button tapped first
    // still decides the destination once the held reply arrives.
    void page.onSubmit()
    void page.onChoseShare()
    await flush()
    s.held[0]!.resolve(ok(MADE))
    await first
    await flush()
    await page[button]()
    expect(s.sent('shareGoods/create')).toHaveLength(1)
    expect(p.navLog.filter((n) => n.kind === 'redirectTo').map((n) => n.url)).toEqual([url])
  })

  it.each(BAD_REPLIES.map((f) => [f.name, f] as const))('a cart read that got %s is told with a retry, and no list is made without goods', async (_n, fault) => {
    const page = openPage(InventoryCreatePage, PATH, { storage: { token: 'TK' } })
    page.s.on(end('mApp/oc/cart/get'), ok(CART))
    fault.script(page.s, 'cart/get', 1)
    page.page.onLoad()
    await flush()
    expect(page.page.load.message).toBe(fault.text)
    // With both fields filled the checks pass, so it is the empty inventoryList that makes prepare
    // toast NO_GOODS and give up before any request.
    fill(page.page, '车间工具', '月度')
    await page.page.onSubmit()
    expect(page.p.toasts.map((t) => t.title)).toEqual([NO_GOODS])
    expect(page.s.sent('shareGoods/create')).toEqual([])
    page.page.retry()
    await flush()
    expect(page.page.inventoryList).toHaveLength(2)
  })

  it('a cart with nothing selected makes no list', async () => {
    const { s, p, page } = await opened({ cart: { productList: [{ ...CART.productList[1] }] } })
    fill(page, '车间工具', '月度')
    await page.onSubmit()
    expect(p.toasts.map((t) => t.title)).toEqual([NO_GOODS])
    expect(s.sent('shareGoods/create')).toEqual([])
  })

  it.each(BAD_SENDS.map((f) => [f.name, f] as const))('a creation that got %s is told, keeps the form, and stays on the page', async (_n, fault) => {
    const { s, p, page } = await opened()
    fill(page, '车间工具', '月度')
    fault.script(s, 'shareGoods/create', 1)
    await page.onSubmit()
    // Only a fault with the server's own error text is shown as it stands; the others leave the
    // outcome unknown and show NETWORK_RETRY.
    const unknown = fault.text !== '服务器开小差了'
    expect(p.toasts.map((t) => t.title)).toEqual([unknown ? NETWORK_RETRY : fault.text])
    expect(page.form).toEqual({ name: '车间工具', remark: '月度' })
    expect(p.navLog.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it('a refusal is told with the server\'s message, and the next tap sends again', async () => {
    const { s, p, page } = await opened()
    fill(page, '车间工具', '月度')
    // The refusal answers one request; the second tap falls back to the success scripted in
    // `opened`.
    s.on(end('oc/shareGoods/create'), refused('清单名称限100字'), 1)
    await page.onSubmit()
    expect(p.toasts.map((t) => t.title)).toEqual(['清单名称限100字'])
    await page.onSubmit()
    expect(s.sent('shareGoods/create')).toHaveLength(2)
    expect(p.navLog.at(-1)?.kind).toBe('redirectTo')
  })

  // SG9 has the same name, content and lines (A1 × 3, C3 × 10), so it is taken over and nothing
  // more is sent. SG8 has one line against two, so madeWith finds no match and a second creation
  // yields SG1.
  it.each([
    ['made', [{ name: '车间工具', content: '月度', shareSn: 'SG9', recordsSn: 'R9', goods: [{ skuCode: 'A1', quantity: 3 }, { skuCode: 'C3', quantity: 10 }] }], 0, 'SG9'],
    ['not made', [{ name: '车间工具', content: '月度', shareSn: 'SG8', recordsSn: 'R8', goods: [{ skuCode: 'A1', quantity: 1 }] }], 1, 'SG1'],
  ])('after a lost reply the next tap looks among the user\'s lists first: the list was %s', async (_case, made, creates, opened_) => {
    const { s, p, page } = await opened()
    fill(page, '车间工具', '月度')
    // The lost reply sets unsure, which makes the next send read queryList before it may create.
    s.failOn(end('oc/shareGoods/create'), 1)
    await page.onSubmit()
    s.on(end('oc/shareGoods/queryList'), ok({ all: made, made, received: [], shared: [] }))
    await page.onSubmit()
    expect(s.sent('shareGoods/create')).toHaveLength(1 + creates)
    expect(p.navLog.at(-1)?.url).toContain(`shareSn=${opened_}`)
  })
})
