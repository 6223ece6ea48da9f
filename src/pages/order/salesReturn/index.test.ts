/*
 * Drives the return form through a scripted store and a fake platform: the order's lines and the
 * reasons are scripted first, the page is loaded, and the tests then set quantities, contact,
 * reason and text as a buyer would. Submitting runs the form's ordered rules, and the outcome is
 * read from the toasts, the sent form fields and the navigation log. The clock is fake for the
 * whole suite, because the move to the after-sale detail waits on a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import { FORM_TEXTS } from '../../../app/afterSales/rules'
import SalesReturnPage, { RETURN_REFUSED, SUBMITTED } from './index'

const PATH = 'pages/order/salesReturn/index'
const ORDER = '20240301000101'
/**
 * The lines mix types on purpose: a quantity as text, a fractional one, and refundFlag as number
 * and as text, since the lock on a line depends on that difference.
 */
const LINES = [
  { id: 1, skuCode: 'TV1', operableQuantity: 3, refundFlag: 1 },
  { id: 2, skuCode: 'TV2', operableQuantity: '2', refundFlag: 0 },
  { id: 3, skuCode: 'TV3', operableQuantity: 4.5, refundFlag: '0' },
  { id: 4, skuCode: 'TV4', operableQuantity: 0, refundFlag: 1 },
]
/**
 * The consignee and mobile given here prefill the contact: the send test types neither, yet both
 * arrive as contactName and telephone.
 */
const DETAIL = { body: { mark: 0, data: { orderDetailList: LINES, consignee: '王小明', mobile: '13800000001' } } }
const REASONS = { body: { mark: '0', data: [{ id: 1001, csReason: '质量问题' }] } }

/**
 * Both replies have to be scripted before onLoad, which asks for them; settle then lets them reach
 * the page.
 */
async function open() {
  const query = { orderId: ORDER }
  const opened = openPage(SalesReturnPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/order/orderDetail/index'] })
  opened.s.on('oc/order/calculateOperableQuantity', DETAIL)
  opened.s.on('oc/csReason/getList', REASONS)
  opened.page.onLoad(query)
  await settle()
  return opened
}

const sent = (s: Script) => s.sent('saveCSApplyNew').map((r) => r.form)

describe('the return form', () => {
  useFakeClock()

  it('reads the return quantities (type 0) and its reasons', async () => {
    const { s, page } = await open()
    expect([s.last('calculateOperableQuantity')?.form, s.last('csReason/getList')?.url]).toEqual([{ orderId: ORDER, csType: '0', token: 'TK' }, '/oc/csReason/getList?csType=0'])
    expect(page.salesRerturnProduct).toEqual(LINES.map((l) => ({ skuCode: l.skuCode, quantity: 0 })))
  })

  it.each([
    ['a returnable line goes up to what is open', 0, 9, 3],
    ['refundFlag 0 as a number locks the line at 0', 1, 2, 0],
    ['refundFlag "0" as a text still returns', 2, 9, 4],
    ['a line with nothing open stays at 0', 3, 5, 0],
    ['a value below 0 is 0', 0, -2, 0],
  ])('%s', async (_name, index, value, kept) => {
    const { page } = await open()
    page.ipnutChange(index, value)
    expect(page.salesRerturnProduct[index].quantity).toBe(kept)
  })

  it('checks in order, each as a toast: the quantities before the contact', async () => {
    const { p, page } = await open()
    // The comma expression submits first and then yields the latest toast, so each call tells
    // which rule stopped that attempt.
    const told = async () => (await page.salesReturnAPI(), p.toasts.at(-1)?.title)
    // Name and phone are emptied because the order filled them in; otherwise the contact rules
    // would pass unseen.
    page.name = ''
    page.phone = ''
    expect(await told()).toBe(FORM_TEXTS.returnLines)
    page.ipnutChange(0, 1)
    expect(await told()).toBe(FORM_TEXTS.name)
    page.name = '王小明'
    expect(await told()).toBe(FORM_TEXTS.phone)
    // A landline number with its area code satisfies the phone rule, so the next toast is about
    // the reason.
    page.phone = '021-12345678'
    expect(await told()).toBe(FORM_TEXTS.reason)
    page.chooseReason(page.reasonList[0])
    expect(await told()).toBe(FORM_TEXTS.returnText)
    expect(page.reminderMessage).toBe('')
  })

  it('sends the chosen lines in line order; after success it tells and gives way to the after-sale detail', async () => {
    const { p, s, page } = await open()
    s.on('saveCSApplyNew', { body: { mark: 0 } })
    // The third line is set before the first, yet the form carries TV1,TV3 with 3,2: the order of
    // the lines decides, not the order of the taps.
    page.ipnutChange(2, 2)
    page.ipnutChange(0, 3)
    page.chooseReason(page.reasonList[0])
    page.typeText('外包装破损')
    await page.salesReturnAPI()
    expect(sent(s)).toEqual([
      { orderId: ORDER, csType: '0', token: 'TK', description: '外包装破损', csReason: '1001', contactName: '王小明', telephone: '13800000001', skuCodes: 'TV1,TV3', skuNums: '3,2', pics: '' },
    ])
    expect(p.toasts.at(-1)).toMatchObject({ title: SUBMITTED, duration: 1000 })
    // Success shows the toast at once but redirects 1000 ms later, so the log has no redirect
    // until the clock is moved.
    vi.advanceTimersByTime(1000)
    expect(p.navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages/order/afterSale/index?orderId=${ORDER}` })
  })

  // One fault is enough here, as the page answers with its own fixed text. The quantity has to
  // survive so that the buyer can send again.
  it.each(BAD_SENDS.filter((f) => f.name === 'HTTP 500'))('a refusal always tells "提交失败,请稍后再试" and allows another try', async (fault) => {
    const { p, s, page } = await open()
    fault.script(s, 'saveCSApplyNew', 1)
    page.ipnutChange(0, 1)
    page.chooseReason(page.reasonList[0])
    page.typeText('质量问题')
    await page.salesReturnAPI()
    expect([p.toasts.at(-1)?.title, page.canSubmit, page.salesRerturnProduct[0].quantity]).toEqual([RETURN_REFUSED, true, 1])
  })
})
