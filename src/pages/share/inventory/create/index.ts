// "清单创建及分享": a new shared list from the lines selected in the server
// cart, with a name and a remark; "确定" leads to its detail, "确定+选择分享对象"
// to the colleague chooser, each in place of this page. A failed cart read
// says so with a retry, and a list without goods is never sent.
//
// A creation whose reply is lost may have made the list: the next tap first
// looks among the user's lists for one made with this very content, so that
// a retry never makes it twice.
import { Page } from '../../../../app/page'
import { LoadState } from '../../../../app/loadState'
import { firstFailure, type Rule } from '../../../../app/forms'
import { Submission } from '../../../../app/submission'
import { chooserPage, detailPage, groupsOf, itemFromCart, linesOf, quantityOf, TAB_CREATED, type InventoryItem, type Serials } from '../../../../app/shareLists'
import { asList, asText, isRecord } from '../../../../api/envelopes'
import type { Reply } from '../../../../api/call'
import type { CreatedShareList, ShareGoods } from '../../../../api/types'

export interface InventoryForm {
  name: string
  remark: string
}

export interface CreateBody {
  name: string
  content: string
  goods: { quantity: number; skuCode: string; skuName: string }[]
  userId: string
}

export const REQUIRED = '必填'
/** Said when the cart gave no lines to make the list of. */
export const NO_GOODS = '请选择商品'
export const NAME_MAX = 100
export const REMARK_MAX = 200

/** Blanks count as filled: the text is sent as typed. */
const typed = (value: unknown) => value !== ''

export const FORM_RULES: readonly Rule<InventoryForm>[] = [
  { field: 'name', test: typed, message: REQUIRED },
  { field: 'remark', test: typed, message: REQUIRED },
]

/** The newest of the user's lists made with exactly this content, if any. */
export function madeWith(lists: readonly Partial<ShareGoods>[], body: CreateBody): Serials | null {
  const same = (l: Partial<ShareGoods>) => {
    const lines = linesOf(l.goods)
    return (
      asText(l.name) === body.name &&
      asText(l.content) === body.content &&
      lines.length === body.goods.length &&
      lines.every((line, i) => asText(line.skuCode) === body.goods[i]!.skuCode && quantityOf(line) === body.goods[i]!.quantity)
    )
  }
  const found = [...lists].reverse().find(same)
  return found ? { shareSn: asText(found.shareSn), recordsSn: asText(found.recordsSn) } : null
}

export default class InventoryCreatePage extends Page {
  form: InventoryForm = { name: '', remark: '' }
  tip: InventoryForm = { name: '', remark: '' }
  inventoryList: InventoryItem[] = []
  /** The button that started the creation. */
  clickDom: '' | 'submit' | 'share' = ''
  load = new LoadState()
  creating = new Submission<CreateBody, Partial<CreatedShareList>>({ final: true })

  /** A creation went out without a readable reply: the next one looks for it first. */
  private unsure = false

  onLoad() {
    void this.queryCartApi()
  }

  async queryCartApi() {
    this.load.start()
    const reply = await this.withLoading(this.$call('getCart', { userId: this.storedText('userIdLogin'), token: this.storedText('token') }), '加载中')
    if (!reply.ok) {
      this.load.fail(reply)
      return
    }
    this.inventoryList = asList(reply.data.productList)
      .filter(isRecord)
      .filter((line) => asText(line.selected) === '1')
      .map(itemFromCart)
    this.load.finish()
  }

  retry() {
    void this.queryCartApi()
  }

  /** One field's check, on leaving it: its tip, '' when it passes. */
  verifyInput(field: keyof InventoryForm): string {
    const failed = firstFailure(
      FORM_RULES.filter((r) => r.field === field),
      this.form,
    )
    this.tip[field] = failed ? failed.message : ''
    return this.tip[field]
  }

  /** Both checks, each tip brought up to date, then the creation. */
  verifyAll() {
    const name = this.verifyInput('name')
    const remark = this.verifyInput('remark')
    return this.verifyFn(name === '' && remark === '', this.form)
  }

  onSubmit() {
    if (this.creating.busy) return
    this.clickDom = 'submit'
    return this.verifyAll()
  }

  onChoseShare() {
    if (this.creating.busy) return
    this.clickDom = 'share'
    return this.verifyAll()
  }

  async verifyFn(valid: boolean, form: InventoryForm) {
    if (!valid) return
    if (this.creating.kept && (this.creating.kept.name !== form.name || this.creating.kept.content !== form.remark)) this.creating.forget()
    const sent = await this.creating.run({
      prepare: () => {
        if (this.inventoryList.length === 0) {
          this.showUniToast(NO_GOODS)
          return null
        }
        return {
          name: form.name,
          content: form.remark,
          goods: this.inventoryList.map((row) => ({ quantity: row.amount, skuCode: row.skuCode, skuName: row.title })),
          userId: this.storedText('userIdLogin'),
        }
      },
      send: (body) => this.create(body),
      readable: (data) => asText(data.shareSn) !== '' && asText(data.recordsSn) !== '',
    })
    if (sent.outcome === 'unanswered') this.unsure = true
    if (sent.outcome === 'unanswered' || sent.outcome === 'refused') {
      this.showUniToast(sent.message)
      return
    }
    if (sent.outcome !== 'done') return
    const serials = { shareSn: asText(sent.data.shareSn), recordsSn: asText(sent.data.recordsSn) }
    void this.redirectTo(this.clickDom === 'share' ? chooserPage(serials) : detailPage(serials))
  }

  private async create(body: CreateBody): Promise<Reply<Partial<CreatedShareList>>> {
    if (this.unsure) {
      const lists = await this.$call('postShareGoodsList', { userId: body.userId, token: this.storedText('token') })
      if (!lists.ok) return lists
      const made = madeWith(groupsOf(lists.data)[TAB_CREATED]!, body)
      if (made) return { ok: true, data: made, body: lists.body }
    }
    return this.$call('postShareGoodsCreate', { ...body, token: this.storedText('token') })
  }
}
