// The approval path. "ZAV审批" checks the user and the form, re-checks the
// goods on a fresh preview and opens the approval dialog with the flows on
// offer; its "提交" sends the requisition and, when the service allows the
// order at once, places that order.
//
// A requisition is made once: its success is final, and one whose reply was
// lost is sent again unchanged. After a requisition allowed at once, "提交"
// places only its order, with the requisition's number; an order whose reply
// was lost goes again unchanged too.
import { NO_INVOICE } from '../../../app/invoice'
import { NETWORK_RETRY, refuseStep } from '../../../app/submission'
import type { Reply } from '../../../api/call'
import { asText, isRecord } from '../../../api/envelopes'
import type { CreatedPreso } from '../../../api/types'
import type OrderSubmitPage from './index'
import { accessFlows, composeDirectOrder, composePreso, organizationParams, userFlows, zavCreateFrom, type ApproveFlow, type Organization } from './approval'
import { isCode, isNothingToPay, namesTheOrder, payPage, placedAmount, resultPage, told, type Body } from './preview'

const CHECK_TOAST_MS = 1500
const BANNER_MS = 2000
const PRESO_TOAST_MS = 2500
/** What the service's answer means when it names neither outcome of a requisition. */
const PRESO_ERROR = '提交审批订单出错，请联系管理员'

/** "ZAV审批": the checks, the approval preview, then the flows of the purchase access or of the user. */
export async function askApproval(page: OrderSubmitPage): Promise<void> {
  if (page.placed) return
  if (!page.hasPreview) return page.toast(page.noPreviewText, 2000)
  if (!(await page.userChecks())) return
  page.invoiceType = page.storedInvoiceLabel()
  const preview = await page.submissionPreview({
    token: page.token,
    sourceFrom: 1,
    couponCodes: '',
    isZav: 1,
    deliverId: page.storedText('addressId'),
    invoiceAddressId: page.storedText('invoiceAddressId'),
    invoiceId: page.storedText('invoiceId'),
    ...page.subCompany(),
  })
  if (!preview) return
  if (!preview.ok) {
    if (preview.offline) page.toast(NETWORK_RETRY, 2000)
    return
  }
  if (!page.recheck(preview.data)) return
  if (isCode(preview.data.totalLimitStatus, 1)) return page.toast(asText(preview.data.totalLimitStatusDesc), CHECK_TOAST_MS)
  if (!page.flag) return
  if (!page.addressChecks(CHECK_TOAST_MS)) return

  page.approvalAsked.take()
  const org = page.getStorageSync('organizationList')
  page.organizationList = isRecord(org) ? { ...(org as Organization) } : {}
  const userId = userIdOf(page)
  if (asText(page.organizationList.id) === '') return page.getOldApproveFlowAPI(userId)

  const reply = await page.$call('getPurchaseOrganApproveList', { token: page.storedText('token'), id: page.organizationList.id })
  if (!reply.ok) return flowsRefused(page, told(reply))
  if (reply.data.length === 0) return page.getOldApproveFlowAPI(userId)
  openFlows(page, accessFlows(reply.data, page.organizationList.costCenterName))
}

/** The user's own flows; only the session's user may ask for them. */
export async function askUserFlows(page: OrderSubmitPage, userId: unknown): Promise<void> {
  const reply = await page.$call('getOldApproveFlow', { userId, token: page.storedText('token') })
  if (!reply.ok) return flowsRefused(page, told(reply))
  // The guard stays down: a user without flows gets nothing more until checkout shows again.
  if (reply.data.length === 0) return page.toast('您还没有审批流程哦，快去联系管理员!', 2500)
  openFlows(page, userFlows(reply.data))
}

function userIdOf(page: OrderSubmitPage): unknown {
  const user = page.getStorageSync('userInfo')
  return isRecord(user) ? user.userId : undefined
}

function openFlows(page: OrderSubmitPage, flows: ApproveFlow[]) {
  page.flowList = flows
  page.approveflowId = flows.length ? flows[0].approveflowId : ''
  page.showChooseFlow = true
}

function flowsRefused(page: OrderSubmitPage, message: string) {
  page.showBanner('reminderMessage', message, BANNER_MS, { then: () => page.approvalAsked.release() })
}

/** "提交" of the approval dialog. */
export async function submitRequisition(page: OrderSubmitPage): Promise<void> {
  if (page.placed) return
  if (asText(page.approveflowId) === '') return page.showBanner('reminderMessage', '请选择一个审批流', 1500)
  if (page.submiting) return
  if (page.requisition.state === 'done') return placeDirectOrder(page)
  let preso: Body = {}
  const sent = await page.requisition.run({
    prepare: async () => {
      // A picture still uploading goes with the requisition.
      await page.uploadsDone()
      page.submitData = submitDataOf(page)
      const preview = await page.$call('getCreateInfo', page.submitData)
      if (!preview.ok) {
        page.showBanner('reminderMessage', told(preview), BANNER_MS)
        return null
      }
      page.organizationParams = organizationParamsOf(page)
      return composePreso(preview.data, page.submitData, page.approveflowId, zavCreateFrom(page.$platform.system.platform), page.organizationParams, termsOf(page))
    },
    send: async (body) => {
      preso = body
      return presoAnswer(await page.$call('createPreso', { createFrom: '', preso: body, userInfo: body }))
    },
  })
  switch (sent.outcome) {
    case 'done': {
      if (isCode(sent.data.mark, 1)) {
        page.placed = true
        void page.navigatePageTo(resultPage(asText(preso.payAmount), 'no'))
        return
      }
      const presoCode = asText(sent.data.presoCode)
      if (presoCode) page.submitData = { ...page.submitData, externalOrderNo: presoCode }
      return placeDirectOrder(page)
    }
    case 'refused':
    case 'unanswered':
      page.toast(sent.message, PRESO_TOAST_MS)
  }
}

/** A requisition answered with neither outcome is refused, in the service's own words for it. */
function presoAnswer(reply: Reply<Partial<CreatedPreso>>): Reply<Partial<CreatedPreso>> {
  if (!reply.ok || isCode(reply.data.mark, 1) || isCode(reply.data.mark, 2)) return reply
  return { ok: false, message: PRESO_ERROR, serverMessage: '', offline: false, body: reply.body }
}

/** The order of a requisition that needs no approval; a credit-terms buyer confirms it first. */
export async function placeDirectOrder(page: OrderSubmitPage): Promise<void> {
  let order: Body = {}
  const sent = await page.directOrder.run({
    prepare: async () => {
      const preview = await page.$call('getCreateInfo', page.submitData)
      if (!preview.ok) return refuseStep(told(preview))
      const composed = composeDirectOrder(
        preview.data,
        page.token,
        zavCreateFrom(page.$platform.system.platform),
        page.organizationParams,
        asText(page.submitData.externalOrderNo),
        termsOf(page),
      )
      if (isCode(composed.payType, 1) && !(await confirmCredit(page))) return null
      return composed
    },
    send: (body) => {
      order = body
      return page.$call('createNewOrder', body)
    },
    readable: namesTheOrder,
  })
  switch (sent.outcome) {
    case 'done': {
      page.removeStorage('couponCode')
      page.placed = true
      const amount = placedAmount(sent.data.payAmount, order.payAmount)
      if (isCode(order.payType, 1)) void page.navigatePageTo(resultPage(amount, 'yes'))
      else if (isNothingToPay(amount)) void page.navigatePageTo(resultPage('0', 'payment', sent.data.orderId))
      else void page.redirectTo(payPage(sent.data.orderId))
      return
    }
    case 'refused':
    case 'unanswered':
      page.showBanner('reminderMessage', sent.message, BANNER_MS)
  }
}

function confirmCredit(page: OrderSubmitPage): Promise<boolean> {
  return page.$showModal2({
    show: true,
    type: 0,
    title: '提示',
    content: '您是账期用户, 订单提交后, Tovra会立即为您发货, 请确认是否提交?',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
  })
}

function submitDataOf(page: OrderSubmitPage): Body {
  const wanted = page.invoiceType !== NO_INVOICE
  return {
    presoFiles: [...page.presoFiles],
    presoFileNames: [...page.presoFileNames],
    token: page.token,
    deliverId: page.getStorageSync('addressId'),
    invoiceAddressId: wanted ? page.storedText('invoiceAddressId') : '',
    couponCodes: '',
    contractNo: page.contractNo,
    remark: page.remark,
    payType: page.payType,
    deliverTimeType: '0',
    invoiceId: wanted ? page.storedText('invoiceId') : '',
    productUserId: null,
    approveRemark: page.approveRemark,
    ...page.subCompany(),
  }
}

function organizationParamsOf(page: OrderSubmitPage): Body {
  const org = page.getStorageSync('organizationList')
  return organizationParams(isRecord(org) ? (org as Organization) : {}, page.getStorageSync('userInfo'), {
    invoiceAddressId: page.getStorageSync('invoiceAddressId'),
    invoiceId: page.getStorageSync('invoiceId'),
    invoiceType: page.getStorageSync('invoiceType'),
  })
}

function termsOf(page: OrderSubmitPage) {
  return { payTypeDesc: page.payTypeDesc, payType: page.payType }
}
