/*
 * Drives the cart tab's page through scripted server replies and checks what it sends, shows and
 * stores. Most cases start from a cart that has already been applied, act on the page, then
 * release held replies by hand to fix the order in which they arrive. The checks follow the
 * controller's main rule: a newer applied cart wins over any older reply, and a refused change
 * falls back to the last applied cart. Where a message or a jump depends on time, the timeouts are
 * faked and moved forward step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../app/testkit'
import CartPage from '../../pages/cart/index'
import { MODAL_CONFIRM } from '../../app/modal'
import { cartReply, flush, line, shownCart } from './testkit'

// Some cases fake the timeouts; without this the fakes would carry over into the next case.
afterEach(() => vi.useRealTimers())

/**
 * The line lists of the change requests in the order they were sent, without the token and user id
 * that go with them.
 */
const modifies = (s: { sent(t: string): { json?: unknown }[] }) => s.sent('cart/modify').map((r) => (r.json as { data: unknown }).data)

describe('loading the cart', () => {
  it('makes and stores a guest id on a fresh install, sends it with an empty token, and reuses it', async () => {
    const { p, s, page } = await shownCart(cartReply([]), {})
    const id = p.storage.get('userIdNoLogin') as string
    expect(id).toMatch(/^[a-z0-9]{32}$/)
    expect(s.last('cart/get')?.json).toEqual({ token: '', userId: id })
    page.onShow()
    await flush()
    expect(s.last('cart/get')?.json).toEqual({ token: '', userId: id })
  })

  it.each([
    [{ token: 'TK', userIdNoLogin: 'g'.repeat(32) }, { token: 'TK', userId: 'g'.repeat(32) }],
    [{ token: 'TK' }, { token: 'TK', userId: '' }],
  ])('a signed-in user sends the token and the stored guest id, if any (%j)', async (storage, body) => {
    const { p, s } = await shownCart(cartReply([]), storage)
    // With a token but no stored guest id, the user id goes out empty and none is made up.
    expect(s.last('cart/get')?.json).toEqual(body)
    expect(p.storage.get('userIdNoLogin')).toBe((storage as Record<string, string>).userIdNoLogin ?? '')
  })

  it('an empty cart: nothing to show, all selected, no badge', async () => {
    const { p, page } = await shownCart(cartReply([], { totalQuantity: 0, finalAmount: 0 }))
    expect(page.havaProduct).toBe(0)
    // With no lines at all there is none unselected, so "全选" counts as on.
    expect(page.allSelected).toBe(true)
    expect(p.badge.has(2)).toBe(false)
    expect(p.storage.get('totalCatNumber')).toBe(0)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, undefined],
    [-3, undefined],
  ])('a cart of totalQuantity %j sets the badge to %j', async (total, badge) => {
    const { p } = await shownCart(cartReply([line('A')], { totalQuantity: total }))
    expect(p.badge.get(2)).toBe(badge)
    // The stored total is the server's own number, even where the badge is cut to 99+ or removed.
    expect(p.storage.get('totalCatNumber')).toBe(total)
  })

  it('mark 500: the token goes, the message stays, and the sign-in page opens once, 1000 ms later', async () => {
    // Only the timeouts are faked, because the replies still have to be awaited between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { p, s, page } = await shownCart({ mark: 500, message: '登录已失效' })
    expect(p.storage.get('token')).toBe('')
    expect(page.remider).toBe('登录已失效')
    // A second lapsed reply while the first jump is still waiting: both use one timer slot, so the
    // jump starts over and the sign-in page opens once.
    s.on('mApp/oc/cart/get', { body: { mark: 500, message: '登录已失效' } })
    void page.getMessage()
    await flush()
    vi.advanceTimersByTime(999)
    expect(p.navLog.filter((n) => n.url.includes('login'))).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.navLog.filter((n) => n.url.includes('login')).map((n) => n.url)).toEqual(['/pages/login/index?from=userCenter'])
    // A load message has no timer of its own.
    vi.advanceTimersByTime(5000)
    expect(page.remider).toBe('登录已失效')
  })

  it('a first load without a reply says so and offers a retry; a later failure keeps the cart', async () => {
    const opened = openPage(CartPage, 'pages/cart/index', { storage: { token: 'TK' } })
    const { s, page } = opened
    s.on('mApp/oc/cart/get', { body: cartReply([line('A')]) })
    // One failure goes ahead of the scripted cart, so the first load fails and the retry gets the
    // cart.
    s.failOn('mApp/oc/cart/get', 1)
    page.onShow()
    await flush()
    expect(page.catchArr[0]).toBe(true)
    expect(page.loadError).toBe('网络异常，请稍后再试')
    // No cart has been applied yet, so the page still holds its starting value and not the 0 of an
    // empty cart.
    expect(page.havaProduct).toBe(-1)
    page.retryLoad()
    await flush()
    expect(page.loadError).toBe('')
    expect(page.productList.map((l) => l.skuCode)).toEqual(['A'])
    s.failOn('mApp/oc/cart/get', 1)
    page.onShow()
    await flush()
    // Once a cart has been shown, a failed load no longer sets the retry text.
    expect(page.loadError).toBe('')
    expect(page.productList.map((l) => l.skuCode)).toEqual(['A'])
  })
})

// Each row gives the typed text, the line's quantity, minimum and step, then what is sent or the
// banner shown. For example, "+" on 9998 with step 2 would reach 10000 and is refused, and "-" on
// 7 with minimum 5 and step 5 would fall to 2 and is refused. Typed quantities go out as the text
// entered, so '007' stays '007', while the buttons send numbers.
describe('quantity rule', () => {
  // kind: typed (valid line), typedInvalid, plus, minus; quantity, moq and step of the line.
  it.each([
    ['typed', '', 5, 1, 1, null, '数量只能输入数字'],
    ['typed', '1.5', 5, 1, 1, null, '数量只能输入数字'],
    ['typed', '-2', 5, 1, 1, null, '数量只能输入数字'],
    ['typed', '10000', 5, 1, 1, null, '最大购买数量为9999'],
    ['typed', '7', 5, 5, 5, null, '不满足购买数量'],
    ['typed', '3', 5, 5, 5, null, '数量不能小于最小起订量'],
    ['typed', '007', 5, 1, 1, '007', null],
    ['typed', '15', 5, 5, 5, '15', null],
    // The step counts from the minimum: 5, 7, 9 … are on it, 8 is not.
    ['typed', '7', 5, 5, 2, '7', null],
    ['typed', '8', 5, 5, 2, null, '不满足购买数量'],
    ['typedInvalid', '20000', 5, 1, 1, null, '最大购买数量为9999'],
    ['typedInvalid', '7', 5, 5, 5, null, '不满足购买数量'],
    ['typedInvalid', '3', 5, 5, 3, null, '数量不能小于最小起订量'],
    ['typedInvalid', 'x', 5, 1, 1, null, '数量只能输入数字'],
    ['typedInvalid', '10', 5, 5, 5, '10', null],
    ['plus', '', 9999, 1, 1, null, '最大购买数量为9999'],
    ['plus', '', 9998, 1, 2, null, '最大购买数量为9999'],
    ['plus', '', 9998, 1, 1, 9999, null],
    ['plus', '', 10, 10, 5, 15, null],
    ['minus', '', 5, 5, 5, null, '数量不能小于最小起订量'],
    ['minus', '', 7, 5, 5, null, '数量不能小于最小起订量'],
    ['minus', '', 20, 10, 5, 15, null],
  ])('%s %j on a line of %j (moq %j, step %j) sends %j or shows %j', async (kind, text, quantity, moq, step, sent, banner) => {
    const target = line('A', { quantity, moq, miniAddNum: step })
    const reply = kind === 'typedInvalid' ? cartReply([], { invalidProductList: [target] }) : cartReply([target])
    const { s, page } = await shownCart(reply)
    const l = (kind === 'typedInvalid' ? page.invalidProductList : page.productList)[0]!
    // Stands in for the input field, which has already overwritten the line's quantity when the
    // blur handler runs. The buttons ignore it and count from the last accepted quantity.
    l.quantity = text
    if (kind === 'typed') page.blurFun('A', text, moq, 0, 10, step)
    else if (kind === 'typedInvalid') page.invalidBlurFun('A', text, moq, 0, 10, step)
    else if (kind === 'plus') page.addNumber('A', quantity, 10, step)
    else page.reduceNumber('A', quantity, moq, 10, step)
    if (sent === null) {
      expect(modifies(s)).toEqual([])
      expect(page.remider).toBe(banner)
      // A refused text is replaced by the accepted quantity. The buttons leave the field alone, so
      // their rows skip this check.
      if (kind.startsWith('typed')) expect(l.quantity).toBe(quantity)
    } else {
      expect(modifies(s)).toEqual([[{ skuCode: 'A', quantity: sent, salePrice: 10 }]])
      expect(page.remider).toBe('')
    }
  })

  it('two quick "+" taps build on the pending change: two steps, not one', async () => {
    const { s, page } = await shownCart(cartReply([line('A', { quantity: 10, moq: 10, miniAddNum: 5 })]))
    page.addNumber('A', 10, 10, 5)
    page.addNumber('A', 10, 10, 5)
    page.reduceNumber('A', 10, 10, 10, 5)
    // No reply has arrived, so each tap starts from the latest pending quantity: 10 + 5 = 15, 15 +
    // 5 = 20, then 20 - 5 = 15.
    expect(modifies(s).map((d) => (d as { quantity: number }[])[0]!.quantity)).toEqual([15, 20, 15])
  })

  it('a refused or unanswered change restores the typed quantity and "全选" from the last applied cart', async () => {
    // Line B is unselected, so "全选" starts off and a restore has to bring it back to off.
    const { s, page } = await shownCart(cartReply([line('A', { quantity: 3 }), line('B', { selected: '0' })]))
    expect(page.allSelected).toBe(false)
    page.productList[0]!.quantity = '8'
    page.blurFun('A', '8', 1, 0, 10, 1)
    page.isSelectedAll(1)
    expect(page.allSelected).toBe(true)
    // The oldest held request is the change to 8; the select-all request stays held behind it.
    s.held.shift()!.resolve({ body: { mark: 1, message: '库存不足' } })
    await flush()
    expect(page.productList[0]!.quantity).toBe(3)
    expect(page.remider).toBe('库存不足')
    page.productList[0]!.quantity = '9'
    page.blurFun('A', '9', 1, 0, 10, 1)
    s.held.shift()!.fail() // the select-all change: no reply
    s.held.shift()!.fail()
    await flush()
    expect(page.allSelected).toBe(false)
    expect(page.productList[0]!.quantity).toBe(3)
    expect(page.remider).toBe('网络异常，请稍后再试')
  })

  it('a refusal with "商品列表不能为空" says nothing', async () => {
    const { s, page } = await shownCart(cartReply([line('A')]))
    page.isSelectedAll(0)
    s.held.shift()!.resolve({ body: { mark: 1, message: '商品列表不能为空' } })
    await flush()
    expect(page.remider).toBe('')
    // The refusal is silent but still undoes the change: "全选" was switched off at once and comes
    // back on, as line A is selected in the applied cart.
    expect(page.allSelected).toBe(true)
  })
})

describe('replies out of order', () => {
  it('an older reply that arrives last never replaces the newer cart', async () => {
    const { s, page } = await shownCart(cartReply([line('A', { quantity: 1 })]))
    page.addNumber('A', 1, 10, 1)
    page.addNumber('A', 1, 10, 1)
    // Each change takes the next sequence number as it leaves. Once the second reply is applied,
    // the first has a lower number and is dropped, so the quantity stays 3 and does not fall to 2.
    const [first, second] = s.held.splice(0, 2)
    second!.resolve({ body: cartReply([line('A', { quantity: 3 })], { totalQuantity: 3 }) })
    await flush()
    first!.resolve({ body: cartReply([line('A', { quantity: 2 })], { totalQuantity: 2 }) })
    await flush()
    expect(page.productList[0]!.quantity).toBe(3)
    expect(page.oldProductList).toEqual([3])
  })

  it('a load that left before a change and answers after it is dropped', async () => {
    const { s, page } = await shownCart(cartReply([line('A', { quantity: 1 })]))
    // Loads and changes draw from the same counter, so this load, sent first, ranks below the
    // change and cannot overwrite its cart.
    s.holdOn('mApp/oc/cart/get', 1)
    void page.getMessage()
    page.addNumber('A', 1, 10, 1)
    const change = s.held.find((h) => h.req.url.includes('modify'))!
    const load = s.held.find((h) => h.req.url.includes('cart/get'))!
    change.resolve({ body: cartReply([line('A', { quantity: 2 })]) })
    await flush()
    load.resolve({ body: cartReply([line('A', { quantity: 1 })]) })
    await flush()
    expect(page.productList[0]!.quantity).toBe(2)
  })
})

describe('banner', () => {
  it('a newer message is never cleared by an older timer', async () => {
    const { page } = await shownCart(cartReply([line('A', { quantity: 9999, moq: 9999 })]))
    // Faked only after the cart is loaded, so the clock starts with the first banner.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.reduceNumber('A', 9999, 9999, 10, 1)
    vi.advanceTimersByTime(1500)
    page.addNumber('A', 9999, 10, 1)
    // 2100 ms after the first message and 600 ms after the second: the first one's 2000 ms are
    // over, yet the second message must still stand. Another 1400 ms completes its own 2000.
    vi.advanceTimersByTime(600)
    expect(page.remider).toBe('最大购买数量为9999')
    vi.advanceTimersByTime(1400)
    expect(page.remider).toBe('')
  })
})

describe('selection and deletion', () => {
  it('"全选" flips at once and sends every valid line, then every invalid line', async () => {
    const { s, page } = await shownCart(cartReply([line('A'), line('B', { salePrice: 2 })], { invalidProductList: [line('X', { salePrice: 3 })] }))
    page.isSelectedAll(0)
    expect(page.allSelected).toBe(false)
    expect(modifies(s)).toEqual([
      [
        { skuCode: 'A', selected: 0, salePrice: 10 },
        { skuCode: 'B', selected: 0, salePrice: 2 },
        { skuCode: 'X', selected: 0, salePrice: 3 },
      ],
    ])
    // A single line sends the opposite of the flag passed in: '0' becomes 1.
    page.selectProduct('B', '0', 2)
    expect(modifies(s)[1]).toEqual([{ skuCode: 'B', selected: 1, salePrice: 2 }])
  })

  it('a line\'s "删除" deletes it at once; a reply without a cart leaves the page as it was', async () => {
    const { s, page } = await shownCart(cartReply([line('A', { quantity: 4 }), line('B')]))
    void page.deleteThis('A', 4)
    expect(s.last('cart/delete')?.json).toEqual({ data: [{ skuCode: 'A', quantity: 4 }], token: 'TK', userId: '' })
    // Without a cart in the reply there is nothing to apply, so both lines stay.
    s.held.shift()!.resolve({ body: { mark: 1 } })
    await flush()
    expect(page.productList).toHaveLength(2)
    void page.deleteThis('A', 4)
    // The same refusing mark, but now with a cart: deletion takes the cart without reading the
    // mark.
    s.held.shift()!.resolve({ body: { mark: 1, data: cartReply([line('B')]).data } })
    await flush()
    expect(page.productList.map((l) => l.skuCode)).toEqual(['B'])
  })

  it('"删除" with only invalid lines selected asks to choose; with valid ones it deletes them after the dialog', async () => {
    // The selected line is an invalid one. Only valid lines count here, so the page stops before
    // any dialog opens.
    const { p, s, page, modals } = await shownCart(cartReply([line('A', { selected: '0' })], { invalidProductList: [line('X')] }))
    await page.openConfirm()
    expect(page.remider).toBe('请选择要删除的商品')
    expect(modals).toEqual([])
    s.on('mApp/oc/cart/get', { body: cartReply([line('A'), line('B', { selected: '0' }), line('C')]) })
    page.onShow()
    await flush()
    // Kept as a promise, because it settles only after the dialog is confirmed and the held delete
    // reply is released.
    const done = page.openConfirm()
    expect(modals.at(-1)).toMatchObject({ title: '删除提示', content: '确定要删除所选商品吗?', confirmText: '删除', cancelText: '取消' })
    p.bus.emit(MODAL_CONFIRM)
    await flush()
    // B is unselected and stays out of the request.
    expect(s.last('cart/delete')?.json).toMatchObject({ data: [{ skuCode: 'A' }, { skuCode: 'C' }] })
    s.held.shift()!.resolve({ body: cartReply([line('B', { selected: '0' })]) })
    await done
  })

  it('"清空无效商品" deletes every invalid line after its dialog', async () => {
    const { p, s, page, modals } = await shownCart(cartReply([line('A')], { invalidProductList: [line('X'), line('Y', { selected: '0' })] }))
    void page.deleteInvalid()
    expect(modals.at(-1)).toMatchObject({ content: '确定要删除所有的无效商品吗?', confirmText: '确定' })
    p.bus.emit(MODAL_CONFIRM)
    await flush()
    // Y goes too although it is unselected: this deletion does not look at the selection.
    expect(s.last('cart/delete')?.json).toMatchObject({ data: [{ skuCode: 'X' }, { skuCode: 'Y' }] })
  })
})
