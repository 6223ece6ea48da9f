/*
 * Checks the coupon picker in three parts: loading the list, choosing, and redeeming a code.
 * `open` scripts the checkout preview, puts the checkout page below and runs `onLoad` and
 * `onShow`. The parts meet in the stored `couponCode`: a load places the mark from it, a choice
 * changes the page alone, and "确定" writes it back. The choosing and redeeming parts use a fake
 * clock, since going back and listing again both happen after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_REPLIES, BAD_SENDS, flush, openPage, useFakeClock } from '../../../app/testkit'
import CouponInOrderPage, { REDEEM_EMPTY, REDEEM_FAILED, REDEEMED } from './index'

const PATH = 'pages/coupon/couponInOrder/index'

/**
 * One coupon for each form of discount: an amount (`discount_p`), a rate (`discount_z`) and plain
 * text (`discount_m`). The dates vary as well: with a time, without one, empty and absent.
 */
const COUPONS = [
  { code: 'TVMJ1', description: '满100减20元券', discount: '20.00', total: '满100.00元可用', remark: '全场通用', dateBegin: '2024-01-01 00:00:00', dateEnd: '2099-12-31 23:59:59' },
  { code: 'TVZK1', description: '工具类9.5折券', discount: '9.5折', total: '满200.00元可用', remark: '全场通用', dateBegin: '2024-03-01', dateEnd: '' },
  { code: 'TVMY1', description: '免运费券', discount: '免邮', total: '无门槛', remark: '抵扣订单运费' },
]

const preview = (coupons: unknown[] = COUPONS) => ({ mark: 0, data: { payAmount: '128.00', coupons } })

function open(storage: Record<string, unknown> = { token: 'TK' }, reply: unknown = preview()) {
  const opened = openPage(CouponInOrderPage, PATH, { storage, below: ['pages/index/index', 'pages/order/orderSubmit/index'] })
  opened.s.on('mApp/oc/order/getCreateInfo', { body: reply })
  opened.page.onLoad()
  opened.page.onShow()
  return opened
}

/**
 * Gathers the three places that record a choice, so one comparison shows whether they agree.
 */
const marks = (page: CouponInOrderPage) => ({ notUse: page.notUseSelected, cards: page.couponList.filter((c) => c.selected).map((c) => c.code), code: page.couponCode })

describe('the list', () => {
  it('asks for the preview of the cart alone and shows each coupon\'s discount and dates', async () => {
    const { p, s, page } = open()
    expect(p.loading).toMatchObject({ shown: true, title: '加载中' })
    await flush()
    // The body holds the token and `sourceFrom` and nothing else; a stored coupon code is not sent
    // along.
    expect(s.last('getCreateInfo')?.json).toEqual({ token: 'TK', sourceFrom: 1 })
    expect(p.loading.shown).toBe(false)
    // "20.00" loses its zeros and "9.5折" its unit. A missing date becomes an empty string, so the
    // third coupon shows neither "undefined" nor a broken date.
    expect(page.couponList.map((c) => [c.discount_z, c.discount_p, c.discount_m, c.dateBegin, c.dateEnd])).toEqual([
      [undefined, '20', undefined, '2024.01.01', '2099.12.31'],
      ['9.5', undefined, undefined, '2024.03.01', ''],
      [undefined, undefined, '免邮', '', ''],
    ])
    expect(page.noCoupon).toBe(false)
  })

  it('opens the sign-in without a session', async () => {
    const { p, s } = open({})
    await flush()
    // The list is requested before the token is checked, so a request with an empty token still
    // goes out next to the sign-in page.
    expect(s.last('getCreateInfo')?.json).toEqual({ token: '', sourceFrom: 1 })
    expect(p.navLog.at(-1)?.url).toBe('/pages/login/index')
  })

  // A stored code that is no longer listed leaves no mark at all, not even on "不使用", because that
  // mark is set for an empty stored code. "确定" then removes the old code, so checkout does not get
  // it back.
  it.each([
    ['a stored code that is listed', 'TVZK1', { notUse: false, cards: ['TVZK1'], code: 'TVZK1' }, 'TVZK1'],
    ['a stored code no longer listed', 'TVGONE', { notUse: false, cards: [], code: '' }, ''],
    ['no stored code', '', { notUse: true, cards: [], code: '' }, ''],
  ])('puts the mark after a load for %s; "确定" then stores %j', async (_name, stored, expected, after) => {
    const { p, page } = open({ token: 'TK', couponCode: stored })
    await flush()
    expect(marks(page)).toEqual(expected)
    page.confirm_coupon()
    expect(p.storage.get('couponCode')).toBe(after)
  })

  it('shows the empty state for an empty list, with the mark on "不使用"', async () => {
    const { page } = open({ token: 'TK' }, preview([]))
    await flush()
    expect([page.noCoupon, page.notUseSelected, page.couponList]).toEqual([true, true, []])
  })

  it.each(BAD_REPLIES)('$name of the first load is shown with a retry, never as an empty list', async (fault) => {
    // The page is opened by hand here because the fault has to be scripted before `onLoad` sends
    // the first request.
    const opened = openPage(CouponInOrderPage, PATH, { storage: { token: 'TK' } })
    opened.s.on('getCreateInfo', { body: preview() })
    fault.script(opened.s, 'getCreateInfo', 1)
    opened.page.onLoad()
    await flush()
    // The message goes to `loadFailed` and not to a banner, since nothing has loaded yet;
    // `noCoupon` stays false so that a failure does not look like an empty list.
    expect([opened.page.loadFailed, opened.page.noCoupon, opened.p.loading.shown]).toEqual([fault.text, false, false])
    opened.page.retryLoad()
    await flush()
    expect([opened.page.loadFailed, opened.page.couponList.length]).toEqual(['', 3])
  })
})

describe('choosing', () => {
  useFakeClock()

  it('keeps the mark on exactly one of "不使用" and the cards', async () => {
    const { page } = open()
    await vi.advanceTimersByTimeAsync(0)
    page.selectCoupon(page.couponList[0])
    expect(marks(page)).toEqual({ notUse: false, cards: ['TVMJ1'], code: 'TVMJ1' })
    page.selectCoupon(page.couponList[2])
    expect(marks(page)).toEqual({ notUse: false, cards: ['TVMY1'], code: 'TVMY1' })
    // Tapping the chosen card again takes the choice back, and the mark returns to "不使用".
    page.selectCoupon(page.couponList[2])
    expect(marks(page)).toEqual({ notUse: true, cards: [], code: '' })
    page.selectCoupon(page.couponList[1])
    page.selectNotUse()
    expect(marks(page)).toEqual({ notUse: true, cards: [], code: '' })
  })

  it('"确定" hands one choice back and goes back once, 500 ms later, however often it is tapped', async () => {
    const { p, page } = open()
    await vi.advanceTimersByTimeAsync(0)
    page.selectCoupon(page.couponList[1])
    page.confirm_coupon()
    // The new choice changes the page, but the visit's one hand-over is already spent, so TVZK1
    // stays stored.
    page.selectCoupon(page.couponList[0])
    page.confirm_coupon()
    expect(p.storage.get('couponCode')).toBe('TVZK1')
    await vi.advanceTimersByTimeAsync(499)
    expect(p.navLog).toEqual([])
    // 499 + 600 ms is well past the delay, so a second step back, had one been scheduled, would
    // appear in the log too.
    await vi.advanceTimersByTimeAsync(600)
    expect(p.navLog).toEqual([{ kind: 'navigateBack', url: '1', opened: true }])
    expect(p.stack.entries().map((e) => e.path)).toEqual(['pages/index/index', 'pages/order/orderSubmit/index'])
  })

  it('"确定" with "不使用" removes the stored code; the platform\'s back stores nothing', async () => {
    const { p, page } = open({ token: 'TK', couponCode: 'TVMJ1' })
    await vi.advanceTimersByTimeAsync(0)
    page.selectNotUse()
    // Choosing writes nothing to storage. Leaving without "确定" therefore keeps the earlier code.
    expect(p.storage.get('couponCode')).toBe('TVMJ1')
    page.confirm_coupon()
    expect(p.storage.get('couponCode')).toBe('')
  })
})

describe('redeeming', () => {
  useFakeClock()

  async function dialog(storage: Record<string, unknown> = { token: 'TK' }) {
    const opened = open(storage)
    await vi.advanceTimersByTimeAsync(0)
    opened.page.redeem_coupon()
    return opened
  }

  it('asks for a code before sending anything', async () => {
    const { s, page } = await dialog()
    // The page trims the text for this check, so blanks count as empty.
    for (const typed of ['', '   ']) {
      page.inputCode(typed)
      await page.sure()
      expect(page.dialogMessage).toMatchObject({ reminder: REDEEM_EMPTY, dialogShow: true })
    }
    expect(s.sent('coupon/change')).toEqual([])
  })

  it('redeems the code as typed, shows "兑换成功" and lists again after 2000 ms with the mark on the stored code', async () => {
    const { s, page } = await dialog({ token: 'TK', couponCode: 'TVMJ1' })
    s.on('coupon/change', { body: { result: 0, msg: '兑换成功' } })
    // The leading space must reach the server: trimming serves the check for an empty code, and
    // what is sent is the text as typed.
    page.inputCode(' tovra2024vip')
    // Moves the mark without storing it, so the reload after the redeem has to bring it back from
    // TVMY1 to the stored TVMJ1.
    page.selectCoupon(page.couponList[2])
    const sent = page.sure()
    // Called while the first redeem is still running; `redeeming` lets one through at a time, so a
    // single request is expected.
    void page.sure()
    await sent
    expect(s.sent('coupon/change')).toHaveLength(1)
    expect(s.last('coupon/change')?.form).toEqual({ code: ' tovra2024vip', token: 'TK' })
    expect([page.dialogMessage.dialogShow, page.reminder_out, page.reminderContent]).toEqual([false, true, REDEEMED])
    // The longer list must be scripted before the 2000 ms pass, because the end of the banner
    // triggers the reload.
    s.on('getCreateInfo', { body: preview([...COUPONS, { code: 'TVDH1', discount: '99.50', description: '满500减99.5元券' }]) })
    const asked = s.sent('getCreateInfo').length
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.reminder_out).toBe(false)
    expect(s.sent('getCreateInfo')).toHaveLength(asked + 1)
    expect(page.couponList.at(-1)).toMatchObject({ code: 'TVDH1', discount_p: '99.5' })
    expect(marks(page)).toEqual({ notUse: false, cards: ['TVMJ1'], code: 'TVMJ1' })
    // The input keeps the code until "取消".
    page.redeem_coupon()
    // A success hides the dialog without clearing it, so the typed code is still there on
    // reopening; `cancel` resets every field.
    expect(page.dialogMessage.content).toBe(' tovra2024vip')
    page.cancel()
    expect(page.dialogMessage).toEqual({ title: '', content: '', reminder: '', dialogShow: false })
  })

  // The null entry stands for a reply that arrives but refuses. Its own message, "兑换码无效", is not
  // shown: the dialog has one text for all failures.
  it.each([...BAD_SENDS.map((f) => [f.name, f] as const), ['a refusal', null] as const])('a failed redeem (%s) keeps the dialog with "兑换失败，请重试"', async (_name, fault) => {
    const { s, page } = await dialog()
    if (fault) fault.script(s, 'coupon/change', 1)
    else s.on('coupon/change', { body: { result: 1, msg: '兑换码无效' } })
    page.inputCode('NOPE')
    await page.sure()
    expect(page.dialogMessage).toMatchObject({ dialogShow: true, reminder: REDEEM_FAILED, content: 'NOPE' })
    // The latch must be free again after a failure, or the user could not try another code.
    expect(page.redeeming.busy).toBe(false)
  })
})
