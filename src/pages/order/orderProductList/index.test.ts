/*
 * Checks which of the preview's two lists the page shows, what it asks the service for, and how it
 * reports a failure. `open` scripts the preview reply and then loads the page, which sends its
 * request at once. The two text helpers are tested directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, openPage, useFakeClock } from '../../../app/testkit'
import OrderProductListPage, { noReturnIn7Days, stockDeliveryText } from './index'

const PATH = 'pages/order/orderProductList/index'
const preview = { mark: 0, data: { products: [{ skuCode: 'A1' }, { skuCode: 'A2' }], invalidProducts: [{ skuCode: 'X1', statusDesc: '已售完' }] } }

function open(query: Record<string, string>, storage: Record<string, unknown> = { token: 'TK' }, reply: unknown = preview) {
  const o = openPage(OrderProductListPage, PATH, { query, storage, below: ['pages/order/orderSubmit/index'] })
  o.s.on('mApp/oc/order/getCreateInfo', { body: reply })
  o.page.onLoad(query)
  return o
}

describe('checkout product list', () => {
  // Just the exact text "valid" selects the goods; another non-empty type, such as "other", gets
  // the lines that cannot be ordered.
  it.each([
    [{ type: 'valid' }, ['A1', 'A2']],
    [{ type: 'invalid' }, ['X1']],
    [{ type: 'other' }, ['X1']],
  ])('%j lists %j', async (query, skus) => {
    const { page } = open(query)
    await flush()
    expect(page.productList.map((l) => l.skuCode)).toEqual(skus)
  })

  it('without the list it names says what is missing and asks nothing', async () => {
    const { page, s } = open({})
    await flush()
    expect([page.missing, s.sent('getCreateInfo')]).toEqual(['缺少商品清单类型', []])
  })

  it('asks for the preview with the token and the stored address only, as text', () => {
    const { s } = open({ type: 'valid' }, { token: 'TK', addressId: 5102, couponCode: 'C1', invoiceId: '9' })
    // The full comparison proves that the stored coupon and invoice stay out of the request, and
    // that the number 5102 goes out as text.
    expect(s.last('getCreateInfo')?.json).toEqual({ token: 'TK', deliverId: '5102' })
  })

  it('sends an empty address and opens sign-in without a session', () => {
    const { p, s } = open({ type: 'valid' }, {})
    // The sign-in check opens its page but does not stop the load, so the request still leaves
    // with empty texts.
    expect(s.last('getCreateInfo')?.json).toEqual({ token: '', deliverId: '' })
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })

  describe('failures', () => {
    useFakeClock()

    it('shows the refusal for 2000 ms and offers to load again', async () => {
      const { page, s } = open({ type: 'valid' }, { token: 'TK' }, { mark: 1, message: '请先登录' })
      // Advancing by 0 ms lets the reply arrive without using up any of the banner's 2000 ms.
      await vi.advanceTimersByTimeAsync(0)
      expect(page.reminder).toBe('请先登录')
      expect(page.failed).toBe('请先登录')
      expect(page.productList).toEqual([])
      await vi.advanceTimersByTimeAsync(2000)
      expect(page.reminder).toBe('')
      s.on('getCreateInfo', { body: preview })
      await page.getList()
      // `failed` outlives the banner and is cleared by the next load, so the offer to load again
      // stays visible.
      expect(page.failed).toBe('')
      expect(page.productList).toHaveLength(2)
    })

    it('says so when no reply arrives', async () => {
      const o = openPage(OrderProductListPage, PATH, { storage: { token: 'TK' } })
      o.s.failOn('getCreateInfo')
      o.page.onLoad({ type: 'valid' })
      await vi.advanceTimersByTimeAsync(0)
      expect(o.page.reminder).toBe('网络异常，请稍后再试')
      expect(o.page.failed).toBe('网络异常，请稍后再试')
    })
  })

  it.each([
    [{ stockName: '库存', stockValue: '有库存', deliveryName: '货期', deliveryValue: '现货' }, '库存：有库存'],
    [{ stockName: '库存', stockValue: '库存紧张', deliveryName: '货期', deliveryValue: '现货，仅剩3个' }, '货期：现货，仅剩3个'],
    [undefined, '：'],
  ])('stock row of %j is %s', (desc, text) => {
    expect(stockDeliveryText({ stockDeliveryDesc: desc })).toBe(text)
  })

  // A missing flag is not the same as an empty text: undefined shows no notice.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [undefined, false],
  ])('refundFlag %j shows the return notice: %s', (flag, shown) => {
    expect(noReturnIn7Days({ refundFlag: flag as never })).toBe(shown)
  })
})
