/*
 * Drives the cancel order form against a scripted store: the cases open the page, fill or break
 * the form, submit, and compare the requests sent and the messages shown. The reads start inside
 * onLoad, so the replies have to be scripted before it, which is why open takes a prepare step
 * that runs between building the page and loading it. The second group adds an upload controller
 * that shares the page's limit and batch, and through that batch a submit learns of pictures still
 * on their way. Both groups run on a fake clock, so banners and navigation move only when a case
 * settles or advances the timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage, settle, useFakeClock, type Script } from '../../../app/testkit'
import { NETWORK_RETRY } from '../../../app/submission'
import { FORM_TEXTS } from '../../../app/afterSales/rules'
import UploadPicController from '../../../components/uploadPic/controller'
import { PICTURE_DENIED } from '../../../components/afterSaleForm/form'
import CancelOrderPage, { CANCELLED } from './index'

const PATH = 'pages/order/cancelOrder/index'
const ORDER = '20240301000101'
/**
 * The line with quantity 0 must still be sent, because the request pairs codes and quantities by
 * position: dropping TV2 from one list alone would give its place to TV3.
 */
const LINES = [
  { id: 1, skuCode: 'TV1', productName: '内六角扳手', quantity: 2 },
  { id: 2, skuCode: 'TV2', productName: '安全帽', quantity: 0 },
  { id: 3, skuCode: 'TV3', productName: '手套', quantity: 5 },
]
/**
 * The first contact name and the mobile are empty strings, so a prefill that accepted any present
 * field would leave the form blank; it has to move on to contactConsignee and telephone.
 */
const DETAIL = { body: { mark: 0, data: { orderDetailList: LINES, consignee: '', contactConsignee: '李采购', mobile: '', telephone: '0512-66668888' } } }
const REASONS = { body: { mark: 0, data: [{ id: 901, csReason: '不想买了' }, { id: 902, csReason: '重复下单' }] } }
/**
 * An upload answers with its body as JSON text under a status, while the store's scripted replies
 * carry body as an object, so the two shapes can't be swapped.
 */
const picture = (name: string) => ({ status: 200, data: JSON.stringify({ mark: 0, data: [{ absoluteUrl: `http://127.0.0.1/demo-files/${name}`, relativelyUrl: `/demo-files/${name}` }] }) })

function script(s: Script) {
  s.on('oc/order/calculateOperableQuantity', DETAIL)
  s.on('oc/csReason/getList', REASONS)
}

/**
 * Passing a storage without a token opens the page signed out. The order detail lies below in the
 * page stack, which gives the step back after success a page to return to. The wait depends on the
 * clock in use: settle under fake timers, flush under real ones.
 */
async function open(storage: Record<string, unknown> = { token: 'TK' }, prepare: (s: Script) => void = script) {
  const query = { currentIndex: '2', orderId: ORDER }
  const opened = openPage(CancelOrderPage, PATH, { query, storage, below: ['pages/order/orderDetail/index'] })
  prepare(opened.s)
  opened.page.onLoad(query)
  await (vi.isFakeTimers() ? settle() : flush())
  return opened
}

/** A form that passes every check. */
function fill(page: CancelOrderPage) {
  // Needs the reasons to be loaded already, and takes the second one, so the request must carry
  // csReason '902'. Name and phone are left to the prefill, so the form is complete only once the
  // order has arrived too.
  page.chooseReason(page.reasonList[1])
  page.typeText('订单重复了')
}

/**
 * One entry per attempt, in the order sent, so its length also tells how often the cancellation
 * went out.
 */
const sent = (s: Script) => s.sent('oc/order/partialCancel').map((r) => r.form)

describe('the cancel form', () => {
  useFakeClock()

  it('reads the order and the type-9 reasons with the token, and prefills the first contact given', async () => {
    const { s, page } = await open()
    // The page passes csType as the number 9; in the form it arrives as the text '9'.
    expect(s.last('calculateOperableQuantity')?.form).toEqual({ orderId: ORDER, csType: '9', token: 'TK' })
    expect([s.last('csReason/getList')?.url, s.last('csReason/getList')?.json]).toEqual(['/oc/csReason/getList?csType=9', { token: 'TK' }])
    expect([page.name, page.phone, page.skues, page.quantity]).toEqual(['李采购', '0512-66668888', ['TV1', 'TV2', 'TV3'], ['2', '0', '5']])
  })

  it('opened signed out sends nothing and opens the sign-in; back with a session it loads', async () => {
    const { p, s, page } = await open({})
    expect([p.navLog.map((n) => n.url), s.requests]).toEqual([['/pages/login/index'], []])
    p.storage.set('token', 'NEW')
    // Coming back from the sign-in shows the page again without a second onLoad, so onShow has to
    // start the reads that were skipped.
    page.onShow()
    await settle()
    expect(s.last('calculateOperableQuantity')?.form?.token).toBe('NEW')
  })

  it('keeps what the user typed before the order arrived', async () => {
    const { s, page } = await open({ token: 'TK' }, (s) => {
      // Holding the order's reply keeps the read open while the user types; held[0] is that
      // pending request, released further down.
      s.holdOn('calculateOperableQuantity')
      s.on('oc/csReason/getList', REASONS)
    })
    page.typeName('王工')
    s.held[0].resolve({ body: DETAIL.body })
    await settle()
    // The prefill decides field by field: the typed name stays, while the untouched phone is still
    // taken from the order.
    expect([page.name, page.phone]).toEqual(['王工', '0512-66668888'])
  })

  it('checks in order, each in the banner, and keeps everything typed', async () => {
    const { s, page } = await open()
    // Each case gets one rule further than the one before. The first breaks name and phone
    // together and must report the name, which proves the order. The text stays empty throughout,
    // so the last case stops there once a reason is chosen.
    const cases: [Partial<Record<'name' | 'phone' | 'reason' | 'text', string>>, string][] = [
      [{ name: '', phone: '123' }, FORM_TEXTS.name],
      [{ phone: '1380000000' }, FORM_TEXTS.phone],
      [{}, FORM_TEXTS.reason],
      [{ reason: 'yes' }, FORM_TEXTS.cancelText],
    ]
    for (const [form, message] of cases) {
      page.name = form.name ?? '李采购'
      page.phone = form.phone ?? '13800000002'
      if (form.reason) page.chooseReason(page.reasonList[0])
      await page.cancelOrderAPI()
      expect(page.reminderMessage).toBe(message)
    }
    expect(sent(s)).toEqual([])
    expect([page.canSubmit, page.afterSalesReason]).toEqual([true, '不想买了'])
  })

  it('sends every line with its quantity, in line order; after success it tells and goes back once', async () => {
    const { p, s, page } = await open()
    // The mark comes as the text '0' here and as a number in other cases; both have to count as
    // success.
    s.on('oc/order/partialCancel', { body: { mark: '0', message: '已取消' } })
    fill(page)
    const first = page.cancelOrderAPI()
    // Called before the first submit has settled, as a double tap would do; only one request may
    // result.
    void page.cancelOrderAPI()
    await first
    // csReason carries the reason's id while cancelReason carries the typed text. Position ties
    // the two lists together: TV1 to 2, TV2 to 0, TV3 to 5.
    expect(sent(s)).toEqual([
      { orderId: ORDER, token: 'TK', cancelReason: '订单重复了', csReason: '902', contactName: '李采购', telephone: '0512-66668888', skues: 'TV1,TV2,TV3', quantity: '2,0,5', pics: '' },
    ])
    expect([page.reminderMessage, page.canSubmit]).toEqual([CANCELLED, false])
    // After success the form stays locked, so this call adds no request. The banner lasts 1000 ms,
    // and its end triggers the one step back.
    await page.cancelOrderAPI()
    vi.advanceTimersByTime(1000)
    expect([sent(s).length, page.reminderMessage, p.navLog.at(-1)?.kind]).toEqual([1, '', 'navigateBack'])
  })

  it.each(BAD_SENDS)('tells $name, re-arms, and a lost reply is sent again unchanged', async (fault) => {
    const { p, s, page } = await open()
    fault.script(s, 'oc/order/partialCancel', 1)
    fill(page)
    await page.cancelOrderAPI()
    // An HTTP 500 is told in its own words; the other faults share the retry text.
    const told = fault.name === 'HTTP 500' ? fault.text : NETWORK_RETRY
    expect([p.toasts.at(-1)?.title, page.canSubmit]).toEqual([told, true])
    s.on('oc/order/partialCancel', { body: { mark: 0 } })
    await page.cancelOrderAPI()
    expect(sent(s)).toHaveLength(2)
    // Nothing in the form changed between the attempts, so the second request must repeat the
    // first field for field.
    expect(sent(s)[1]).toEqual(sent(s)[0])
    expect(page.reminderMessage).toBe(CANCELLED)
  })

  it('a kept body that no longer matches the form is built afresh', async () => {
    const { s, page } = await open()
    s.failOn('oc/order/partialCancel', 1)
    fill(page)
    await page.cancelOrderAPI()
    // Editing between the attempts makes the body kept from the failed send stale; resending it
    // would cancel with the old text.
    page.typeText('不需要了')
    s.on('oc/order/partialCancel', { body: { mark: 0 } })
    await page.cancelOrderAPI()
    expect(sent(s).map((f) => f?.cancelReason)).toEqual(['订单重复了', '不需要了'])
  })

  it.each(BAD_REPLIES)('an order read that fails ($name) shows its failure with a retry and sends no cancellation', async (fault) => {
    const { s, page } = await open({ token: 'TK' }, (s) => {
      fault.script(s, 'calculateOperableQuantity', 1)
      s.on('oc/csReason/getList', REASONS)
    })
    expect([page.read.failed, page.read.message, page.lines]).toEqual([true, fault.text, []])
    // Reason and text are filled in, yet the answer is notLoaded: the loaded rule stands first in
    // CANCEL_RULES, so the missing order is reported before the contact that was never prefilled.
    fill(page)
    await page.cancelOrderAPI()
    expect([page.reminderMessage, sent(s)]).toEqual([FORM_TEXTS.notLoaded, []])
    s.on('calculateOperableQuantity', DETAIL)
    await page.getCancelOrderDetailAPI()
    expect([page.read.done, page.skues]).toEqual([true, ['TV1', 'TV2', 'TV3']])
  })

  it('a failed reasons read shows in the panel with a retry, and the list comes with it', async () => {
    const { s, page } = await open({ token: 'TK' }, (s) => {
      s.on('calculateOperableQuantity', DETAIL)
      s.failOn('oc/csReason/getList', 1)
    })
    expect([page.reasons.failed, page.reasonList]).toEqual([true, []])
    s.on('oc/csReason/getList', REASONS)
    await page.getCancelReasonAPI()
    expect(page.reasonList.map((r) => r.id)).toEqual([901, 902])
  })

  it('"取消" in the panel clears the reason and the highlight', async () => {
    const { page } = await open()
    page.showChoosereasonAPI()
    page.chooseReason(page.reasonList[0])
    expect(page.isChosenReason(page.reasonList[0])).toBe(true)
    // Both the reason's text and its type must be emptied, or the panel would still highlight a
    // choice that the form no longer shows.
    page.cancelChooseReason()
    expect([page.afterSalesReason, page.afterSalesReasonType, page.showChoosereason]).toEqual(['', '', false])
  })
})

describe('the forms’ pictures', () => {
  useFakeClock()

  // The controller gets the page's own services and its batch object. With a batch of its own, the
  // page could neither wait for its uploads nor send their addresses.
  async function withUploader() {
    const opened = await open()
    const u = new UploadPicController({ ...opened.services, route: { path: '', query: {} } })
    u.bind({ limit: opened.page.limit, batch: opened.page.batch, caption: false, purpose: '附件上传', deniedText: PICTURE_DENIED })
    return { ...opened, u }
  }

  it('counts uploads on their way against six, waits for them, and sends the addresses in the order they finished', async () => {
    const { p, s, page, u } = await withUploader()
    s.on('oc/order/partialCancel', { body: { mark: 0 } })
    const waiting: ((r: { status: number; data: string }) => void)[] = []
    p.http.script.uploadReply = () => new Promise((resolve) => waiting.push(resolve))
    // Eight taps start six uploads. None has finished yet, so the limit has to count those under
    // way and not just the finished ones.
    for (let i = 0; i < 8; i++) {
      void u.upImgs()
      await settle()
    }
    expect([p.http.script.uploads.length, u.canAdd]).toEqual([6, false])
    fill(page)
    const submitting = page.cancelOrderAPI()
    await settle()
    expect(sent(s)).toEqual([])
    // The second upload finishes before the first, so b.jpg must lead a.jpg in pics.
    waiting[1](picture('b.jpg'))
    waiting[0](picture('a.jpg'))
    // The four remaining uploads have to end as well, since the submit waits for the whole batch.
    for (const [i, resolve] of waiting.slice(2).entries()) resolve(picture(`${i}.png`))
    await submitting
    expect(sent(s)[0]?.pics.split(',').slice(0, 2)).toEqual(['http://127.0.0.1/demo-files/b.jpg', 'http://127.0.0.1/demo-files/a.jpg'])
    expect(p.http.script.uploads[0].formData).toEqual({ token: 'TK' })
  })

  it('a lost upload is told, and the request waits for the user instead of going without it', async () => {
    const { p, s, page, u } = await withUploader()
    let lose: (r: { status: number; data: string }) => void = () => {}
    p.http.script.uploadReply = () => new Promise((resolve) => (lose = resolve))
    void u.upImgs()
    // Lets the upload begin, so that lose holds the real resolver and not the empty placeholder.
    await settle()
    fill(page)
    const submitting = page.cancelOrderAPI()
    lose({ status: 502, data: '<html>Bad Gateway</html>' })
    await submitting
    // The submit ends without a request, and canSubmit is true again, so the user can add the
    // picture anew or send without it.
    expect([sent(s), p.toasts.map((t) => t.title), page.canSubmit]).toEqual([[], ['图片上传失败，请重试'], true])
  })

  it('shows the permission dialog of the attachments when the album is refused', async () => {
    const { p, modals, u } = await withUploader()
    const { PermissionDenied } = await import('../../../platform/platform')
    p.outcomes.chooseImage = new PermissionDenied()
    void u.upImgs()
    await settle()
    expect(modals.at(-1)).toMatchObject({ title: '权限申请', content: PICTURE_DENIED, confirmText: '去设置', showCancel: false })
  })
})
