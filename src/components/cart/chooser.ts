// The purchase-organisation chooser: the purchase accesses of a right-9 buyer,
// the departments of the chosen access, the budget test of its cost centre and
// the company's freight flag, then checkout. The carts draw it inline and the
// shared-list pages as the `ChooseTissue` component; both keep one of these
// and give it a host that says where it leads and how it speaks.
import { markRaw } from 'vue'
import type { Page } from '../../app/page'
import type { PageUrl } from '../../app/paths'
import { Latch } from '../../app/latch'
import { Latest } from '../../app/latest'
import { asText, field, isRecord } from '../../api/envelopes'
import type { PurchaseAccess, PurchaseDepartment } from '../../api/types'
import { budgetRefusal, limitsFor, type BudgetInputs } from '../../app/budget'

export type Department = PurchaseDepartment

export type Access = PurchaseAccess

export interface ChooserHost {
  /** The page or component the chooser lives in (its requests, storage, timers and navigation). */
  readonly page: Page
  /** Shows a message: the carts in their banner, the component as a toast. */
  say(text: string): void
  /** Checkout when the buyer has no purchase access. */
  readonly directCheckout: PageUrl
  /** Checkout after "确定". */
  readonly chosenCheckout: PageUrl
  /** What the order brings to the budget test; null when it cannot be known (the host has said why). */
  budgetInputs(): Promise<BudgetInputs | null>
  /** The component waits for the freight flag and stops on its failure; the carts open checkout all the same. */
  readonly waitsForFreight: boolean
  readonly texts: { noAccess: string; noLimits: string; freightFailed: string }
  /** Called after checkout opened from "确定". */
  afterCheckout?(): void
  /** Called when the user closes the chooser ("取消", the close icon). */
  afterCancel?(): void
}

export const CART_CHOOSER_TEXT = {
  noAccess: '获取采购组织信息出错，请刷新页面后重试',
  noLimits: '未获取到采购限额，请重新提交',
  freightFailed: '查询该公司包邮状态出错！',
}

export const COMPONENT_CHOOSER_TEXT = {
  noAccess: '获取采购组织信息出错，请刷新页面后重试',
  noLimits: '未获取到采购限额， 请重新提交 ',
  freightFailed: '查询该公司包邮状态出错',
}

/** The wait between the passed tests and checkout. */
export const CHECKOUT_DELAY_MS = 1000

/**
 * The organisation an order is recorded on: the chosen access and, when it has
 * one, its own chosen department. Built afresh at every choice, so no
 * department of another access ever travels with it.
 */
export function organisationOf(access: Access, department?: Department | null): Record<string, unknown> {
  return department ? { ...access, ...department } : { ...access }
}

function sameId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b)
}

export class TissueChooser {
  showChooseTissue = false
  companyList: Access[] = []
  seletedCompany: Access = {}
  showCompanyList = false
  departmentList: Department[] = []
  /** Empty when the chosen access has no departments. */
  seletedDepartment: Department = {}
  showDepartmentList = false
  /** "确定" is pending. */
  readonly sureGuard = new Latch()

  /** Each opening and each access asks anew; only the latest of each is applied. */
  private readonly latest = new Latest()
  private host: ChooserHost | null = null

  /** The page or component that shows the chooser; given before it opens. */
  attach(host: ChooserHost) {
    this.host = markRaw(host)
  }

  private get at(): ChooserHost {
    if (!this.host) throw new Error('chooser without a host')
    return this.host
  }

  private store(department?: Department | null) {
    this.at.page.setStorageSync('organizationList', organisationOf(this.seletedCompany, department))
  }

  private token(): string {
    return this.at.page.storedText('token')
  }

  /** Opening: the accesses; none leads straight to checkout. */
  async open() {
    const host = this.at
    const current = this.latest.start('open')
    const reply = await host.page.$call('getPurchaseAccessCompany', { token: this.token() })
    if (!current()) return
    if (!reply.ok) {
      host.say(reply.serverMessage || (reply.offline ? reply.message : host.texts.noAccess))
      return
    }
    const list = reply.data
    if (list.length === 0) {
      await host.page.navigatePageTo(host.directCheckout)
      return
    }
    this.companyList = list
    this.showCompanyList = false
    this.showDepartmentList = false
    this.select(list[0]!)
    this.showChooseTissue = true
  }

  private select(access: Access) {
    this.seletedCompany = access
    this.departmentList = []
    this.seletedDepartment = {}
    this.store()
    void this.getDepartmentList(access.id)
  }

  /** The departments of an access; a reply for an access no longer chosen is dropped. */
  async getDepartmentList(accessId: unknown) {
    const current = this.latest.start('departments')
    const reply = await this.at.page.$call('getPurchaseOrganList', { token: this.token(), id: accessId })
    if (!current() || !sameId(this.seletedCompany.id, accessId)) return
    if (!reply.ok) return
    const list = reply.data
    if (list.length === 0) {
      this.departmentList = []
      this.seletedDepartment = {}
      this.showDepartmentList = false
      this.store()
      return
    }
    this.departmentList = list
    this.seletedDepartment = list[0]!
    this.store(list[0])
  }

  chooseCompany(id: unknown) {
    const access = this.companyList.find((a) => sameId(a.id, id))
    this.showCompanyList = false
    if (!access) return
    this.select(access)
  }

  chooseDepartment(departId: unknown) {
    const department = this.departmentList.find((d) => sameId(d.departId, departId))
    this.showDepartmentList = false
    if (!department) return
    this.seletedDepartment = department
    this.store(department)
  }

  showCompanyListAPI() {
    this.showCompanyList = !this.showCompanyList
  }

  showDepartmentListAPI() {
    this.showDepartmentList = !this.showDepartmentList
  }

  /** Closes the overlay; the stored organisation stays. */
  hide() {
    this.showChooseTissue = false
    this.showCompanyList = false
    this.showDepartmentList = false
    // An opening still on its way shows nothing.
    this.latest.start('open')
  }

  /** "取消" and the close icon. */
  hideChoseTissue() {
    this.hide()
    this.host?.afterCancel?.()
  }

  /** "确定": the budget of the stored organisation, the freight flag, then checkout. Guarded until it ends. */
  sureChoseTissue(): Promise<void> {
    return this.sureGuard.run(() => this.sureOnce()).then(() => {})
  }

  private async sureOnce() {
    const host = this.at
    const page = host.page
    const stored = page.getStorageSync('organizationList')
    const organisation = isRecord(stored) ? stored : {}
    const token = this.token()
    const limits = await page.$call('queryCostCenter', {
      token,
      company_id: field(organisation, 'companyId'),
      costCenterId: field(organisation, 'costCenterId'),
    })
    if (!limits.ok) {
      host.say(limits.serverMessage || (limits.offline ? limits.message : host.texts.noLimits))
      return
    }
    const inputs = await host.budgetInputs()
    if (!inputs) return
    const refusal = budgetRefusal(limitsFor(limits.data, field(organisation, 'costCenterId')), inputs)
    if (refusal) {
      host.say(refusal)
      return
    }
    const freight = page.$call('queryCompanyInfo', { token, id: field(organisation, 'companyId') }).then((reply) => {
      if (reply.ok) {
        page.setStorageSync('isSprule', asText(reply.data.isSprule) === '1' ? '1' : '0')
        return true
      }
      host.say(host.texts.freightFailed)
      return false
    })
    if (host.waitsForFreight && !(await freight)) return
    await new Promise<void>((resolve) => page.timers.after(CHECKOUT_DELAY_MS, resolve))
    await page.navigatePageTo(host.chosenCheckout)
    host.afterCheckout?.()
  }
}
