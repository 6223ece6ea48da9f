/*
 * Drives the request form from the order read through type, reason, quantities and description to
 * the submission. Reasons depend on the chosen type and are asked anew for it, so several tests
 * control when those replies arrive. The submission runs the rules in order and stops at the first
 * that fails, which lets one test fill the form step by step and read the next complaint.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import { CS_TYPES, FORM_TEXTS } from '../../../app/afterSales/rules'
import ApplyAfterSalePage, { APPLIED } from './index'

const PATH = 'pages/order/applyAfterSale/index'
const ORDER = '20240301000101'
/**
 * The shipped quantities bound what can be requested: up to 2 of TV1 and none of TV2, whose
 * quantity arrives as text.
 */
const INFO = { body: { mark: 0, data: { orderDetailList: [{ skuCode: 'TV1', sendQuantity: 2 }, { skuCode: 'TV2', sendQuantity: '0' }], contactConsignee: '李采购', contactMobile: '13800000002' } } }
/**
 * The id tells which type a reason came from: type 7 gives 701 and type 3 gives 301.
 */
const reasons = (type: number) => ({ body: { mark: 0, data: [{ id: type * 100 + 1, csReason: `原因${type}` }] } })
/**
 * Taken by position, so this relies on the order of CS_TYPES; the second entry is skipped.
 */
const [INVOICE, , REPLENISH, REPAIR] = CS_TYPES

async function open(prepare: (s: Script) => void = () => {}) {
  const query = { orderId: ORDER }
  const opened = openPage(ApplyAfterSalePage, PATH, { query, storage: { token: 'TK' }, below: ['pages/order/orderDetail/index'] })
  opened.s.on('oc/order/getInfo', INFO)
  for (const t of [3, 5, 6, 7]) opened.s.on(`csType=${t}`, reasons(t))
  // Runs before onLoad, so a test can hold or replace replies before the first request leaves.
  prepare(opened.s)
  opened.page.onLoad(query)
  await settle()
  return opened
}

describe('the after-sale request form', () => {
  useFakeClock()

  it('reads the order and asks no reasons before a type is chosen; a type shows the reason row and loads its reasons', async () => {
    const { s, page } = await open()
    expect([s.sent('csReason').length, s.last('oc/order/getInfo')?.form, page.afterSalesType]).toEqual([0, { orderId: ORDER, token: 'TK' }, ''])
    expect([page.name, page.phone]).toEqual(['李采购', '13800000002'])
    page.showChooseTypeAPI()
    page.chooseType(REPLENISH)
    await settle()
    expect([page.afterSalesType, s.last('csReason')?.url, page.reasonList.map((r) => r.csReason)]).toEqual(['补货', '/oc/csReason/getList?csType=6', ['原因6']])
  })

  it('applies only the reasons of the type shown, whichever reply comes last', async () => {
    const { s, page } = await open((s) => s.holdOn('csReason'))
    page.chooseType(INVOICE)
    page.chooseType(REPAIR)
    // Held requests stand in the order they were sent, so invoice is the older one.
    const [invoice, repair] = s.held
    repair.resolve(reasons(7))
    await settle()
    // The reply for the abandoned type comes last and must not replace the repair reasons.
    invoice.resolve(reasons(3))
    await settle()
    expect(page.reasonList.map((r) => r.id)).toEqual([701])
  })

  it('another type drops the reason; reopening the same type keeps it while the list offers it; "取消" clears both', async () => {
    const { page } = await open()
    page.chooseType(REPAIR)
    await settle()
    page.showChoosereasonAPI()
    page.chooseReason(page.reasonList[0])
    page.sureChooseReason()
    // Reopening asks the reasons of type 7 again; the new list still offers 701, so the choice
    // survives.
    page.showChoosereasonAPI()
    await settle()
    page.sureChooseReason()
    expect([page.afterSalesReason, page.showChooseType]).toEqual(['原因7', false])
    page.chooseType(INVOICE)
    await settle()
    expect([page.afterSalesReason, page.afterSalesReasonType]).toEqual(['', ''])
    // A reason is chosen again so that the cancel below has something to clear.
    page.chooseReason(page.reasonList[0])
    page.cancelChooseType()
    expect([page.afterSalesType, page.afterSalesTypeId, page.afterSalesReason]).toEqual(['', '', ''])
  })

  it('checks in order: contact, type, reason in the banner, quantities as a toast, then the description', async () => {
    const { p, page } = await open()
    // The toast count is compared because a banner text may remain from an earlier try; only a new
    // toast means the rule spoke that way.
    const told = async () => {
      const toasts = p.toasts.length
      await page.cancelOrderAPI()
      return p.toasts.length > toasts ? `toast:${p.toasts.at(-1)?.title}` : page.reminderMessage
    }
    // Eleven digits but starting with 2, so the length alone does not make a phone number pass.
    page.phone = '23800000002'
    expect(await told()).toBe(FORM_TEXTS.phone)
    page.phone = '13800000002'
    expect(await told()).toBe(FORM_TEXTS.type)
    page.chooseType(REPAIR)
    await settle()
    expect(await told()).toBe(FORM_TEXTS.reason)
    page.chooseReason(page.reasonList[0])
    expect(await told()).toBe(`toast:${FORM_TEXTS.requestLines}`)
    // Both entries exceed what was shipped and are cut to the bound: 5 becomes 2, and 1 becomes 0.
    page.ipnutChange(0, 5)
    page.ipnutChange(1, 1)
    expect(page.salesRerturnProduct.map((l) => l.quantity)).toEqual([2, 0])
    expect(await told()).toBe(FORM_TEXTS.description)
  })

  it('sends the chosen type with the lines; after success it tells and goes back', async () => {
    const { p, s, page } = await open()
    s.on('saveCSApplyNew', { body: { mark: '0' } })
    page.chooseType(REPAIR)
    await settle()
    page.chooseReason(page.reasonList[0])
    page.ipnutChange(0, 1)
    // Four characters repeated 100 times make 400, which must arrive uncut.
    page.typeText('电机异响'.repeat(100))
    await page.cancelOrderAPI()
    // TV2 has no quantity and is left out of both lists, and the reason goes as its id, not its
    // text.
    expect(s.last('saveCSApplyNew')?.form).toMatchObject({ csType: '7', csReason: '701', skuCodes: 'TV1', skuNums: '1', description: '电机异响'.repeat(100) })
    expect(p.toasts.at(-1)).toMatchObject({ title: APPLIED, duration: 2000 })
    // The page goes back after 1000 ms, while the toast is set to last 2000.
    vi.advanceTimersByTime(1000)
    expect(p.navLog.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refusal tells the server’s message and keeps everything', async () => {
    const { p, s, page } = await open()
    s.on('saveCSApplyNew', { body: { mark: 1, message: 'TV1最多可申请2个' } })
    page.chooseType(REPAIR)
    await settle()
    page.chooseReason(page.reasonList[0])
    page.ipnutChange(0, 2)
    page.typeText('坏了')
    await page.cancelOrderAPI()
    // The form can be sent again at once, with the type and quantity as entered.
    expect([p.toasts.at(-1)?.title, page.canSubmit, page.afterSalesType, page.salesRerturnProduct[0].quantity]).toEqual(['TV1最多可申请2个', true, '维修', 2])
  })
})
