/*
 * Checks the texts, rows, actions and paths that the order helpers derive from a record, against
 * the literal Chinese labels and query strings a user would meet. The helpers need no page,
 * network or mock, so each case is a plain input and an expected output. Cases built with `order`
 * start from one paid, shipped order and override only the fields they are about, and `bar` feeds
 * the rights derived from a record into the action bar. Many rows mix numbers and strings on
 * purpose, since codes mostly compare by value.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '../../api/types'
import {
  ACTION_TEXTS,
  actionBar,
  actionPath,
  amountRows,
  buyAgainLines,
  contractLine,
  countryShown,
  firstProduct,
  invoiceInfoText,
  invoiceTypeText,
  lineCount,
  packageActions,
  packageHeading,
  packageNumber,
  productArea,
  remarkLabel,
  rightsOf,
  statusText,
  tickerOf,
  totalQuantity,
} from './record'
import { cardPicture, cardStatus, csRefund, csLineQuantity, withCountedRequests, withTaxTotal } from './cards'

type Order = Partial<OrderRecord>

/**
 * The overrides are spread last, so they win even when explicitly undefined: `{ orderStatus:
 * undefined }` removes the default "1" and gives a record without a state. With no overrides the
 * viewer has full rights and the bar holds only "再次购买".
 */
const order = (o: Order): Order => ({ orderId: '20240301000001', priority: '1', rmaStatus: '0', payStatus: '1', orderStatus: '1', ...o })
/**
 * Mapping the actions to their labels lets one array comparison pin which buttons show, their
 * order from the left and their wording.
 */
const bar = (o: Order, viewer: 'own' | 'company' = 'own') => actionBar(o, rightsOf(o, viewer)).map((a) => ACTION_TEXTS[a])

describe('the order record', () => {
  // The under-review row shows two precedences: pay status "2" is tested before the order state,
  // so a cancelled order still reads "付款审核中", while its request (`rmaStatus` "1") gives no "查看售后"
  // because cancellation suppresses that button. In the grouped row, state "2" with cancel, return
  // and a request folds "取消订单" and "查看售后" into "更多"; the next row lacks state "2" and the return
  // flag, so both stay on the bar.
  it.each<[string, Order, { status: string; area: 'packages' | 'lines' | null; bar: string[] }]>([
    ['cancelled and unpaid', { orderStatus: '9', payStatus: '0' }, { status: '已取消', area: 'lines', bar: ['删除订单'] }],
    ['cancelled with payment under review', { orderStatus: '9', payStatus: '2', rmaStatus: '1' }, { status: '付款审核中', area: 'lines', bar: ['删除订单'] }],
    ['shipped and unpaid', { orderStatus: '1', payStatus: '0' }, { status: '待支付', area: 'packages', bar: ['重新选购', '立即支付'] }],
    ['awaiting confirmation', { orderStatus: '5' }, { status: '待确认', area: 'lines', bar: ['再次购买'] }],
    [
      'cancellable, returnable, with requests and partly received',
      { orderStatus: '2', whetherCancel: 1, whetherReturn: '1', rmaStatus: '1' },
      { status: '部分收货', area: 'packages', bar: ['更多', '申请退货', '再次购买'] },
    ],
    ['with requests, not grouped', { orderStatus: '3', rmaStatus: '2', whetherCs: 1, whetherCancel: 1 }, { status: '已完成', area: 'packages', bar: ['查看售后', '取消订单', '申请售后', '再次购买'] }],
    ['priority other than "1"', { priority: '0', payStatus: '0', orderStatus: '0', whetherCancel: 1 }, { status: '待支付', area: 'lines', bar: [] }],
    ['a state the pages do not know', { orderStatus: '7' }, { status: '', area: 'packages', bar: ['再次购买'] }],
    ['a numeric state (the status texts only)', { orderStatus: 1 as unknown as string, payStatus: 1 as unknown as string }, { status: '', area: 'packages', bar: ['再次购买'] }],
    ['no state at all', { orderStatus: undefined }, { status: '', area: null, bar: ['再次购买'] }],
  ])('%s', (_, fields, want) => {
    const o = order(fields)
    // The status text compares raw strings, so numeric 1 gives '' here, while the bar of the same
    // record still treats it as paid and offers "再次购买".
    expect(statusText(o)).toBe(want.status)
    // An unknown state such as "7" falls to 'packages'; null is kept for a record with no state at
    // all.
    expect(productArea(o)).toBe(want.area)
    expect(bar(o)).toEqual(want.bar)
  })

  it('shows a company order by who placed it: prices and amounts always, the bar and the receipt only to its buyer', () => {
    const o = order({ payStatus: '0', orderStatus: '0' })
    const buyer = { prices: true, amounts: true, actionBar: true, confirmReceipt: true }
    const colleague = { prices: true, amounts: true, actionBar: false, confirmReceipt: false }
    // Only 1 and "1" make a buyer. Zero, empty, null and missing all end as a colleague, so a
    // record that lacks the flag offers no actions.
    for (const [isCurrentUser, want] of [[0, colleague], ['0', colleague], [undefined, colleague], ['', colleague], [null, colleague], [1, buyer], ['1', buyer]] as const) {
      // The input is compared along with the result so that a failure inside the loop shows which
      // value caused it.
      expect([isCurrentUser, rightsOf({ ...o, isCurrentUser: isCurrentUser as never }, 'company')]).toEqual([isCurrentUser, want])
    }
    // Priority "0" would empty the bar in the user's own pages; the company view ignores it and
    // goes by `isCurrentUser` alone.
    expect(bar({ ...o, priority: '0', isCurrentUser: '1' }, 'company')).toEqual(['重新选购', '立即支付'])
  })

  // The last two columns are the actions with full rights and with priority "0". Confirming
  // receipt needs both an unconfirmed package and the right to do so; package status 2 drops the
  // number and every action.
  it.each<[string, Record<string, unknown>, string, string | null, string[], string[]]>([
    ['shipped, not yet confirmed', { packageStatusDesc: '已发货', packageId: 'P1', packageStatus: 0, clientReceiveStatus: 0 }, '已发货商品', '包裹: P1', ['确认收货', '查看物流', '查看签收单'], ['查看物流', '查看签收单']],
    ['signed for and confirmed', { packageStatusDesc: '已签收', packageId: 'P2', packageStatus: '1', clientReceiveStatus: '1' }, '已签收商品(用户已签收)', '包裹: P2', ['查看物流', '查看签收单'], ['查看物流', '查看签收单']],
    ['without a number', { packageStatusDesc: '待发货', packageId: 'P3', packageStatus: 2, clientReceiveStatus: 0 }, '待发货商品', null, [], []],
  ])('a package %s', (_, pkg, heading, number, actions, withoutPriority) => {
    const texts = (rights: ReturnType<typeof rightsOf>) => packageActions(pkg, rights).map((a) => ({ ensureTake: '确认收货', logistics: '查看物流', receiptForm: '查看签收单' })[a])
    expect(packageHeading(pkg)).toBe(heading)
    expect(packageNumber(pkg)).toBe(number)
    expect(texts(rightsOf(order({})))).toEqual(actions)
    expect(texts(rightsOf(order({ priority: '0' })))).toEqual(withoutPriority)
  })

  it('the package detail puts the mark before "商品"', () => {
    expect(packageHeading({ packageStatusDesc: '已发货', clientReceiveStatus: 1 }, 'package')).toBe('已发货(用户已签收)商品')
  })

  it('shows a line at quantity 0 with its first quantity, and buys it again as shown', () => {
    // The three lines cover a quantity of 0, a positive one given as text, and a missing one; the
    // first and last fall back to `originalQuantity`.
    const o = order({
      orderDetailList: [
        { skuCode: 'A', quantity: 0, originalQuantity: 5, salePrice: '2.00' },
        { skuCode: 'B', quantity: '3', originalQuantity: 4, salePrice: '1.50' },
        { skuCode: 'C', originalQuantity: 2, salePrice: '9.90' },
      ],
    })
    expect(o.orderDetailList!.map((l) => lineCount(l))).toEqual(['x5', 'x3', 'x2'])
    // Inside a package `sendQuantity` is used even though the line's own quantity is 3.
    expect(lineCount({ quantity: 3, sendQuantity: 1 }, true)).toBe('x1')
    // Quantities pass through unconverted, so "3" stays a string while the fallbacks 5 and 2 stay
    // numbers.
    expect(buyAgainLines(o)).toEqual([
      { skuCode: 'A', quantity: 5, salePrice: '2.00' },
      { skuCode: 'B', quantity: '3', salePrice: '1.50' },
      { skuCode: 'C', quantity: 2, salePrice: '9.90' },
    ])
  })

  it('lists the amounts as the server formats them, the received amount once paid', () => {
    const o = order({ discountAmount: '20.00', nakedItemsAmount: '88.50', taxAmount: '11.50', transferAmount: '0.00', payAmount: '80.00', receivedAmount: '80.00', payStatus: '0' })
    expect(amountRows(o).map((r) => `${r.label} ${r.value}`)).toEqual(['优惠信息 ￥20.00', '商品金额（未税） ￥88.50', '商品税额 ￥11.50', '运费（含税） ￥0.00', '采购总金额（含税） ￥80.00'])
    // 79.00 differs from the payable 80.00, so the last row can only come from the received
    // amount; the numeric 1 counts as paid.
    expect(amountRows({ ...o, payStatus: 1 as unknown as string, receivedAmount: '79.00' }).at(-1)!.value).toBe('￥79.00')
  })

  // Receipt type 0 is a real code, "未开票", and must not be taken for a missing one, as a plain
  // falsy check would do.
  it.each<[Order['receiptType'], string]>([
    [undefined, '未取到发票类型'],
    [0, '未开票'],
    ['1', '纸质普通发票'],
    [2, '增值税发票'],
    [3, '电子普通发票'],
    [4, '数电专票'],
    ['5', '数电普票'],
  ])('receipt type %s reads %s', (receiptType, text) => {
    expect(invoiceTypeText(order({ receiptType }))).toBe(text)
  })

  it('names the invoice title, or "未开发票" without one', () => {
    expect(invoiceInfoText(order({ orderReceipt: { receiptComName: '华东精工机械有限公司' } }))).toBe('华东精工机械有限公司')
    expect(invoiceInfoText(order({}))).toBe('未开发票')
  })

  // An empty number or one repeating the order number is dropped before any label is chosen. After
  // that the company's own field name beats the `createFrom` label, as the HT-1 row shows.
  it.each<[string, Order, string | null]>([
    ['equal to the order number', { contractNo: '20240301000001' }, null],
    ['empty', { contractNo: '' }, null],
    ['of the approval service', { contractNo: 'ZAV001', createFrom: 'M_ZAV' }, '审批编号：ZAV001'],
    ['named by the company', { contractNo: 'HT-1', createFrom: 'M_ZAV', company_order_field_set: { CONTRACT_NO: { new_field_name: '合同编号' } } }, '合同编号：HT-1'],
    ['of the customer', { contractNo: 'HT-2' }, '客户合同号：HT-2'],
  ])('a contract number %s', (_, fields, line) => {
    const got = contractLine(order(fields))
    expect(got ? got.label + got.value : null).toBe(line)
  })

  it('labels the remark by the company, else "备注"', () => {
    expect(remarkLabel(order({ company_order_field_set: { REMARK: { new_field_name: '采购说明' } } }))).toBe('采购说明')
    expect(remarkLabel(order({}))).toBe('备注')
  })

  it('shows the country row abroad, and empty for a record without a country', () => {
    // Only an empty text or "中国" hides the row; an absent `countryName` equals neither, so the row
    // shows.
    expect([countryShown({ countryName: '中国' }), countryShown({ countryName: '' }), countryShown({ countryName: '新加坡' }), countryShown({})]).toEqual([false, false, true, true])
  })

  it('opens the forms with their queries, the order id encoded', () => {
    // The ampersand would split the query if it were not encoded; it must arrive as %26 on each
    // path, including the two assembled by hand with "?&".
    const o = order({ orderId: 'A&B' })
    // An empty tab index is still written into the cancel query, whereas the other three forms
    // ignore the index "2" passed to them.
    expect(actionPath('cancel', o, '')).toBe('pages/order/cancelOrder/index?currentIndex=&orderId=A%26B')
    expect(actionPath('salesReturn', o, '2')).toBe('pages/order/salesReturn/index?&orderId=A%26B')
    expect(actionPath('applyAfterSale', o, '2')).toBe('pages/order/applyAfterSale/index?&orderId=A%26B')
    expect(actionPath('afterSale', o, '2')).toBe('pages/order/afterSale/index?orderId=A%26B')
  })
})

describe('carrier traces', () => {
  it('ticks the newest event, or the state and shipping time without one', () => {
    // The ticker takes the first entry and does not sort by time, so the list has to arrive newest
    // first: t2 wins over t1.
    expect(tickerOf({ packageId: 'P1', statusDesc: '运输中', sendTime: 't0', logisticsDetailList: [{ description: '已签收', recordTime: 't2' }, { description: '已揽收', recordTime: 't1' }] })).toEqual({ title: '包裹P1', text: '已签收', time: 't2' })
    expect(tickerOf({ packageId: 'P2', statusDesc: '已发货', sendTime: 't0', logisticsDetailList: [] })).toEqual({ title: '包裹P2', text: '已发货', time: 't0' })
  })

  it('counts every product and has no first product for an empty list', () => {
    const pkg = { productsforLogisticses: [{ name: 'a', quantity: 2 }, { name: 'b', quantity: '1' }, { name: 'c', quantity: 5 }] }
    // The text "1" is converted before adding, so 2 + 1 + 5 gives 8 rather than a joined string.
    expect([totalQuantity(pkg), firstProduct(pkg)?.name]).toEqual([8, 'a'])
    expect([totalQuantity({ productsforLogisticses: [] }), firstProduct({ productsforLogisticses: [] }), firstProduct({})]).toEqual([0, null, null])
  })
})

describe('order cards', () => {
  // Cancellation is checked before the unpaid state in the list, and pay status "2" does not bring
  // in the pay text: only "0" does. The results form reads `orderStatusDesc` whatever the codes
  // are.
  it.each<[Order, string, string]>([
    [{ orderStatus: '9', payStatus: '0', payStatusDesc: '待支付', orderStatusDesc: '已取消' }, '已取消', '已取消'],
    [{ orderStatus: '0', payStatus: '0', payStatusDesc: '待支付', orderStatusDesc: '未发货' }, '待支付', '未发货'],
    [{ orderStatus: '0', payStatus: '2', payStatusDesc: '付款审核中', orderStatusDesc: '未发货' }, '未发货', '未发货'],
  ])('status of %j: list %s, results %s', (o, list, results) => {
    expect([cardStatus(o, 'list'), cardStatus(o, 'results')]).toEqual([list, results])
  })

  it('loads list pictures over https, the logo for a missing one; the results take them as they come', () => {
    expect([cardPicture('http://pic/a.png', 'list', 'LOGO'), cardPicture('null', 'list', 'LOGO'), cardPicture('', 'list', 'LOGO'), cardPicture('http://pic/a.png', 'results', 'LOGO')]).toEqual([
      'https://pic/a.png',
      'LOGO',
      'LOGO',
      'http://pic/a.png',
    ])
  })

  it('totals with the received amount once paid, else the payable one', () => {
    expect([withTaxTotal({ payStatus: '1', receivedAmount: '10', payAmount: '12' }), withTaxTotal({ payStatus: '0', receivedAmount: '0.00', payAmount: '12' })]).toEqual(['10', '12'])
  })

  it('counts a request\'s pieces and shows its refund only where it applies', () => {
    const o = withCountedRequests({
      priority: '1',
      csApplyList: [
        { csStatusDesc: '已完成', totalRefundAmount: '30.00', detailModelList: [{ applyQuantity: 2, actualQuantity: 1 }, { applyQuantity: '3' }] },
        { csStatusDesc: '已作废', totalRefundAmount: '12.00', detailModelList: [] },
        { csStatusDesc: '待处理', totalRefundAmount: 0, detailModelList: [{ applyQuantity: 1, actualQuantity: 0 }] },
      ],
    })
    const [done, voided, waiting] = o.csApplyList
    // Applied quantities are summed, 2 + "3" = 5, and the actual quantity plays no part; a request
    // without lines counts 0.
    expect([done.quantity, voided.quantity, waiting.quantity]).toEqual([5, 0, 1])
    // Each null has its own cause: a voided request, a refund of 0, and a viewer without priority
    // "1" looking at the very request that showed 30.00 before.
    expect([csRefund(done, o), csRefund(voided, o), csRefund(waiting, o), csRefund(done, { priority: '0' })]).toEqual(['退款总金额￥30.00（含税）', null, null, null])
    // A finished request shows the handled 1 instead of the applied 2; a waiting one shows the
    // applied 1 although its actual quantity is 0.
    expect([csLineQuantity(done, { applyQuantity: 2, actualQuantity: 1 }), csLineQuantity(waiting, { applyQuantity: 1, actualQuantity: 0 })]).toEqual(['实际数量：1', '申请数量：1'])
  })
})
