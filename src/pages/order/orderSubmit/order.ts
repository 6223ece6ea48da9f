// "提交订单": the checks and the first preview (the goods re-checked), then
// the order as one send whose last step is the second preview with the final
// choices; what that preview answers is posted back as the order.
//
// Nothing is placed twice: a placed order is final for the page's life, a
// refusal holds the guard while its banner shows, and an order whose reply
// was lost is kept and sent again unchanged by the next tap (the server
// answers a repeat with what it made the first time).
import { NO_INVOICE } from '../../../app/invoice'
import { NETWORK_RETRY, refuseStep } from '../../../app/submission'
import { asText } from '../../../api/envelopes'
import type { CreatedOrder } from '../../../api/types'
import type OrderSubmitPage from './index'
import { hazardMessage, isNothingToPay, linesOf, namesTheOrder, orderRequest, payPage, placedAmount, resultPage, told, type Body } from './preview'

const TOAST_MS = 2000
/** How long a refusal shows; the guard stays down meanwhile. */
const REFUSAL_MS = 1500

export async function submitOrder(page: OrderSubmitPage): Promise<void> {
  if (page.placed) return
  if (!page.hasPreview) return page.toast(page.noPreviewText, 2000)
  // A lost order goes again as it was, without the steps that built it.
  if (page.ordering.kept) return sendOrder(page)
  const hazard = hazardMessage(page.productList.products, page.userCompanyNature)
  if (hazard) return page.toast(hazard, TOAST_MS)
  if (!(await page.userChecks())) return

  page.invoiceType = page.storedInvoiceLabel()
  const first = await page.submissionPreview({
    token: page.token,
    sourceFrom: 1,
    couponCodes: couponCodes(page),
    deliverId: page.getStorageSync('addressId'),
    ...invoiceIds(page, page.showInvoice),
    ...page.subCompany(),
  })
  if (!first) return
  if (!first.ok) {
    if (first.offline) page.toast(NETWORK_RETRY, TOAST_MS)
    return
  }
  const freshHazard = hazardMessage(linesOf(first.data.products), page.userCompanyNature)
  if (freshHazard) return page.toast(freshHazard, TOAST_MS)
  statistics(page)
  page.payType = page.payTypeDesc === '账期' ? 1 : 0
  if (!page.recheck(first.data)) return
  if (!page.flag) return
  if (!page.addressChecks(TOAST_MS)) return
  await sendOrder(page)
}

async function sendOrder(page: OrderSubmitPage) {
  let order: Body = {}
  const sent = await page.ordering.run({
    prepare: async () => {
      const second = await page.$call('getCreateInfo', {
        contractNo: page.contractNo,
        deliverId: page.getStorageSync('addressId'),
        deliverTimeType: '0',
        ...invoiceIds(page, page.invoiceType !== NO_INVOICE && page.showInvoice),
        payType: page.payType,
        productUserId: null,
        remark: page.remark,
        token: page.token,
        couponCodes: couponCodes(page),
      })
      if (!second.ok) return refuseStep(told(second))
      statistics(page)
      return orderRequest(second.data, page.token, createFrom(page), page.payTypeDesc, page.payType)
    },
    send: (body) => {
      order = body
      return page.$call('createNewOrder', body)
    },
    readable: namesTheOrder,
  })
  switch (sent.outcome) {
    case 'done':
      statistics(page)
      page.removeStorage('couponCode')
      page.placed = true
      endOnPlacedOrder(page, order, sent.data)
      return
    case 'refused':
    case 'unanswered':
      page.showBanner('reminderMessage', sent.message, REFUSAL_MS, { then: () => page.ordering.rearm() })
  }
}

/** Credit terms and nothing to pay end on the result page, anything else on the pay page. */
function endOnPlacedOrder(page: OrderSubmitPage, order: Body, placed: Partial<CreatedOrder>) {
  const amount = placedAmount(placed.payAmount, order.payAmount)
  if (asText(order.payTypeDesc) === '账期') void page.navigatePageTo(resultPage(amount, 'payment', placed.orderId))
  else if (isNothingToPay(amount)) void page.navigatePageTo(resultPage('0', 'payment', placed.orderId))
  else void page.redirectTo(payPage(placed.orderId))
}

/** Coupons stay off the approval path. */
function couponCodes(page: OrderSubmitPage): string {
  return page.isZav ? '' : page.storedText('couponCode')
}

/** The body fields that name the invoice, while one is wanted. */
function invoiceIds(page: OrderSubmitPage, wanted: boolean) {
  return wanted
    ? { invoiceAddressId: page.storedText('invoiceAddressId'), invoiceId: page.storedText('invoiceId') }
    : { invoiceAddressId: '', invoiceId: '' }
}

function statistics(page: OrderSubmitPage) {
  for (const line of page.productList.products) page.formatRestStatisticParamsForSpm('submitOrderProductList', { skuCode: line.skuCode })
}

function createFrom(page: OrderSubmitPage): string {
  const platform = page.$platform.system.platform
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return 'Android'
  return page.storedText('user_create_from') || 'M'
}
