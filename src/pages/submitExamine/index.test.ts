/*
 * Checks the page a checkout ends on: the texts chosen by the query's pass value, the pages its
 * buttons open, and the cart count stored on opening. Each test goes through open, which builds
 * the page on a fake platform with a scripted server and runs onLoad, and then reads the page's
 * fields, the navigation log or the storage.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage } from '../../app/testkit'
import SubmitExaminePage from './index'

const PATH = 'pages/submitExamine/index'

function open(query: Record<string, string>, storage: Record<string, unknown> = { token: 'TK' }, cart?: unknown) {
  const o = openPage(SubmitExaminePage, PATH, { query, storage, below: ['pages/index/index', 'pages/order/orderSubmit/index'] })
  // The reply is scripted before onLoad, because onLoad itself sends the cart request.
  if (cart !== undefined) o.s.on('mApp/oc/cart/get', { body: cart })
  o.page.onLoad(query)
  return o
}

describe('submit result', () => {
  // Only payment sets a title in onLoad, so the other two rows expect undefined from an empty
  // title log.
  it.each([
    ['payment', { allprice: '128.00', pass: 'payment', orderId: '2024052100001' }, '您已成功下单，请做好收货准备！', '订单金额：', '提交订单'],
    ['no', { allprice: '56.50', pass: 'no' }, '您已成功提交请购单，等待审批结果！', '采购金额：', undefined],
    ['yes', { allprice: '0', pass: 'yes' }, '您提交的请购单已审批通过,请做好收货准备！', '采购金额：', undefined],
  ])('shows the outcome %s with its amount label and title', (_name, query, message, label, title) => {
    const { p, page } = open(query)
    expect(page.message).toBe(message)
    expect(page.amountLabel).toBe(label)
    expect(page.allprice).toBe(query.allprice)
    expect(p.titles.at(-1)).toBe(title)
  })

  it('leads to the order, the requisitions and the home tab', () => {
    const { p, page } = open({ allprice: '0', pass: 'payment', orderId: '2024052100001' })
    page.toOrder()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/order/orderDetail/index?currentIndex=0&orderId=2024052100001' })
    page.toRequisitions()
    expect(p.navLog.at(-1)?.url).toBe('/pages/buyingRequisition/index')
    page.goShopping()
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })

  it('shows only the picture and "继续购物" for an unknown outcome', () => {
    const { page } = open({ pass: 'maybe' })
    expect(page.outcome).toBeNull()
    expect(page.picture).toMatch(/mnew\/mp\/images\/icon\/right_big1\.png$/)
  })

  it('opens sign-in for a signed-out user and still asks for the cart with the guest id', () => {
    const { p, s } = open({ pass: 'no', allprice: '1' }, { userIdNoLogin: 'g'.repeat(32) })
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
    expect(s.last('mApp/oc/cart/get')?.json).toEqual({ token: '', userId: 'g'.repeat(32) })
  })

  // The count is stored in the form it came in, 12 as a number and '4' as text, and mark passes as
  // 0 or '0'. On mark 1 the earlier 3 stays, and no toast reports the failed refresh.
  it.each([
    [{ mark: 0, data: { totalQuantity: 12 } }, 12],
    [{ mark: '0', data: { totalQuantity: '4' } }, '4'],
    [{ mark: 1, message: '系统繁忙' }, 3],
  ])('after the cart reply %j the stored count is %j', async (body, stored) => {
    const { p } = open({ pass: 'no' }, { token: 'TK', totalCatNumber: 3 }, body)
    await flush()
    expect(p.storage.get('totalCatNumber')).toBe(stored)
    expect(p.toasts).toEqual([])
  })
})
