/*
 * Checks the plain functions an order submission is built from: address, invoice, coupon and
 * company-field choices for the preview, then approval flows, the note and the payloads of a
 * requisition. The cases pass literal data in and compare what comes back, so no page, storage or
 * network takes part. Data runs from raw server shapes, where ids, flags and amounts arrive as
 * numbers or as text, to labels and merged payloads. The last group shares one preview, one set of
 * submit data and one organisation object, so a function that changed its input would disturb the
 * cases after it.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_BOOK,
  NEW_ADDRESS,
  chooseAddress,
  chooseInvoiceAddress,
  contractLook,
  couponLabel,
  discountListOf,
  hazardMessage,
  isNothingToPay,
  missingField,
  remarkLook,
  shortName,
} from './preview'
import { accessFlows, approverText, capNote, composeDirectOrder, composePreso, filterNote, organizationParams, separatorAfter, userFlows } from './approval'

/**
 * The id is text here and a number in B, and only B carries the default flag, so the two cover
 * both id types and both sides of the default rule.
 */
const A = { addressId: '5101', name: '甲', isDefault: '0', countryName: '中国' }
const B = { addressId: 5102, name: '乙', isDefault: '1', countryName: '中国' }

describe('the address a preview shows', () => {
  // An undefined storeId means there is nothing to write back; only falling back to the default
  // address yields one. A stale stored id such as 9999 shows no address and does not fall back to
  // B. Whether the page offers "select" or "add" follows from the list being empty, not from the
  // stored id.
  it.each([
    ['the default when nothing is stored, stored as the choice', [A, B], '', 5102, 'select', ADDRESS_BOOK, 5102],
    ['the stored id, a number matching a text id', [A, B], '5101', '5101', 'select', ADDRESS_BOOK, undefined],
    ['none when no address is the default', [A], '', null, 'select', ADDRESS_BOOK, undefined],
    ['the new-address form when there are none', [], '', null, 'add', NEW_ADDRESS, undefined],
    ['none for a stored id the preview no longer lists', [A, B], '9999', null, 'select', ADDRESS_BOOK, undefined],
    ['the new-address form for a stored id when the book is empty', [], '9999', null, 'add', NEW_ADDRESS, undefined],
  ])('%s', (_name, list, stored, shown, addOrSelect, url, storeId) => {
    const choice = chooseAddress(list, stored)
    expect(choice.receiveMessage?.addressId ?? null).toEqual(shown)
    expect(choice.addOrSelect).toBe(addOrSelect)
    expect(choice.addressUrl).toBe(url)
    expect(choice.storeId).toEqual(storeId)
  })
})

describe('the invoice address', () => {
  const list = [
    { addressId: 7, name: '一二三四五六七八九十壹贰叁' },
    { addressId: 8, name: '一二三四五六七八九十壹贰' },
  ]
  // Twelve characters are the longest name left whole. With 13, the first six and the last six
  // stay around the dots, so only the seventh, 七, is lost. A stored id that is gone leaves the
  // stored key alone, while an empty list empties it.
  it.each([
    ['the first one, stored, shortened from 13 characters', list, '', '一二三四五六...八九十壹贰叁', 7],
    ['the stored one, of exactly 12 characters, whole', list, '8', '一二三四五六七八九十壹贰', undefined],
    ['a choice asked for when the stored one is gone', list, '99', '请选择发票地址', undefined],
    ['a choice asked for, and the key emptied, when there are none', [], '', '请选择发票地址', ''],
  ])('%s', (_name, addresses, stored, label, storeId) => {
    // toEqual treats an undefined property like an absent one, but tells both from an empty text,
    // which is the value that empties the key.
    expect(chooseInvoiceAddress(addresses, stored)).toEqual(storeId === undefined ? { label } : { label, storeId })
  })

  it('shortens by characters, not by UTF-16 units', () => {
    // This character takes two UTF-16 units, so 13 of them have length 26. Slicing by units at six
    // would keep three characters on each side instead of six.
    expect(shortName('𠀀'.repeat(13))).toBe('𠀀'.repeat(6) + '...' + '𠀀'.repeat(6))
  })
})

describe('discounts and the coupon row', () => {
  // The type 1 amount comes first and the type 0 amount second, whatever their order in the reply;
  // type 2 is left out. Amounts pass through unconverted, so '10.00' stays text.
  it.each([
    [[{ type: 0, discount: 5 }, { type: 1, discount: 0 }], [0, 5]],
    [[{ type: 1, discount: 0 }], [0]],
    [[{ type: '0', discount: '8.00' }, { type: 2, discount: 1 }, { type: '1', discount: '10.00' }], ['10.00', '8.00']],
    [null, []],
  ])('%j reads as %j', (discounts, list) => {
    expect(discountListOf(discounts)).toEqual(list)
  })

  // The checks run in order: no coupons at all, then no stored code, then the second amount of the
  // list. An amount there, such as 5 or '5.00', gives the plain coupon label; a second entry that
  // is absent, 0 or empty reads as free shipping.
  it.each([
    [[], 'C1', [0, 5], '无可用优惠券'],
    [[{ code: 'C1' }], '', [0, 5], '不使用'],
    [[{ code: 'C1' }], 'C1', [0, 5], '优惠券'],
    [[{ code: 'C1' }], 'C1', [0, '5.00'], '优惠券'],
    [[{ code: 'C1' }], 'C1', [0], '免邮'],
    [[{ code: 'C1' }], 'C1', [0, 0], '免邮'],
    [[{ code: 'C1' }], 'C1', [0, ''], '免邮'],
  ])('coupons %j, stored %j, discounts %j: %s', (coupons, code, list, label) => {
    expect(couponLabel(coupons, code, list)).toBe(label)
  })
})

describe('company fields', () => {
  // The two required flags differ in type, text '1' against number 1, and only the text form makes
  // a field required. That is why the contract label below gets its star and the remark label does
  // not.
  const set = {
    CONTRACT_NO: { new_field_name: '合同编号', is_required: '1', tips_content: '请输入合同编号' },
    REMARK: { new_field_name: '用途', is_required: 1, tips_content: '选填' },
  }

  it('labels the fields from the settings, or by the path without them', () => {
    expect(contractLook(set, false)).toEqual({ label: '*合同编号:', placeholder: '请输入合同编号', maxlength: 30 })
    expect(remarkLook(set)).toEqual({ label: '用途:', placeholder: '选填', maxlength: 60 })
    // Without settings the second argument picks the contract label: true gives the approval
    // number, false the customer contract number.
    expect(contractLook({}, true).label).toBe('审批编号:')
    expect(contractLook({}, false)).toEqual({ label: '客户合同号:', placeholder: '采购人填的审批编号', maxlength: 30 })
    expect(remarkLook({})).toEqual({ label: '备注:', placeholder: '采购人填的备注', maxlength: 60 })
  })

  it('requires a field only when the server says "1" as text', () => {
    expect(missingField(set, '', '')).toBe('请填写合同编号')
    // The remark is empty here and still not reported, because its flag is the number 1.
    expect(missingField(set, 'HT-1', '')).toBe('')
    expect(missingField('', '', '')).toBe('')
  })
})

it('names every hazardous line for an individual, and none for a company', () => {
  const lines = [
    { skuCode: 'H1', specialOperatingCatego: 1 },
    { skuCode: 'S1', specialOperatingCatego: 0 },
    { skuCode: 'H2', specialOperatingCatego: '1' },
  ]
  // Number 1 and text '1' both mark a line as hazardous, so H1 and H2 are listed and S1 is not.
  expect(hazardMessage(lines, 1)).toBe('抱歉！这些产品为危化品！个人用户暂时无法购买！(H1，H2)')
  expect(hazardMessage(lines, '')).toBe('')
})

// Only a real zero counts, as a number or as text with any decimals shown here. Number('') is also
// 0 in JavaScript, so a blank amount has to be told apart or an order whose amount is not known
// would pass as free.
it.each([
  [0, true],
  ['0', true],
  ['0.00', true],
  ['0.0', true],
  ['0.01', false],
  ['128.00', false],
  ['', false],
  [undefined, false],
  ['abc', false],
])('an amount of %j is nothing to pay: %s', (amount, nothing) => {
  expect(isNothingToPay(amount)).toBe(nothing)
})

describe('approval flows', () => {
  it('offers only the usable flows of an access, each with the access text as its approver', () => {
    const flows = accessFlows(
      [
        { id: 11, detail: '部门经理审批', approveStatus: '1' },
        { id: 12, detail: '停用', approveStatus: 0 },
        { id: 13, detail: '总监审批', approveStatus: 1 },
      ],
      '研发中心',
    )
    // The access id appears twice, on the flow and on its single approver entry, and the detail
    // text takes the place of a user name.
    expect(flows).toEqual([
      { costCenter: '研发中心', costCenterText: [{ userName: '部门经理审批', approveflowId: 11 }], approveflowId: 11 },
      { costCenter: '研发中心', costCenterText: [{ userName: '总监审批', approveflowId: 13 }], approveflowId: 13 },
    ])
  })

  // approveRankType decides the mark between approvers of equal priority: 2 gives 、 and 3 gives /.
  // The step from priority 1 to priority 2 reads as > in both cases.
  it.each([
    [2, ['甲', '、', '乙', '>', '丙']],
    [3, ['甲', '/', '乙', '>', '丙']],
  ])('separates the approvers of a user flow (approveRankType %s)', (rank, shown) => {
    const [flow] = userFlows([
      {
        approveStatus: '1',
        costCenter: '生产部',
        items: [
          { userName: '甲', priority: 1, approveRankType: rank, approveflowId: 'F1' },
          { userName: '乙', priority: 1, approveflowId: 'F1' },
          { userName: '丙', priority: 2, approveflowId: 'F1' },
        ],
      },
    ])
    // The flow itself carries no id in the input; it is taken from its items.
    expect(flow.approveflowId).toBe('F1')
    const out: string[] = []
    flow.costCenterText.forEach((a, i) => {
      out.push(approverText(a))
      // separatorAfter sees one approver and not its neighbours, so the loop must leave out the
      // last one itself.
      if (i < flow.costCenterText.length - 1) out.push(separatorAfter(a))
    })
    expect(out).toEqual(shown)
  })

  it('drops flows that are not usable or have no approvers', () => {
    expect(userFlows([{ approveStatus: 0, items: [{ userName: '甲' }] }, { approveStatus: '1', items: [] }, { approveStatus: 1 }])).toEqual([])
  })

  // Empty brackets at the end of a name are removed before department and job are added in
  // brackets of their own. A name that is not text gives an empty text.
  it.each([
    [{ userName: '王工( )' }, '王工'],
    [{ userName: '王工()', department: '采购部', job: '经理' }, '王工(采购部经理)'],
    [{ userName: 42 }, ''],
  ])('names %j as %s', (approver, text) => {
    expect(approverText(approver)).toBe(text)
  })
})

describe('the note filter', () => {
  // A keycap goes as a whole, digit included, while the plain digits in 'Latin 123' stay. Joined
  // emoji leave no joiner or variation selector behind, and ℃ survives although the symbols around
  // it are dropped.
  it.each([
    ['采购说明😀👍🏻', '采购说明'],
    ['加急❤️处理', '加急处理'],
    ['1️⃣号仓#⃣', '号仓'],
    ['👨‍🔧维修', '维修'],
    ['温度↑℃☀©®〽〰', '温度℃'],
    ['中文 Latin 123 |', '中文 Latin 123 |'],
  ])('%s keeps %s', (typed, kept) => {
    expect(filterNote(typed)).toBe(kept)
  })

  it('caps the note at 200 units without leaving half a pair', () => {
    expect(capNote('字'.repeat(250))).toHaveLength(200)
    // 199 single units plus one pair make 201. A cut at 200 would keep the first half of the pair,
    // so the whole character goes and 199 units remain.
    expect(capNote('字'.repeat(199) + '𠀀')).toBe('字'.repeat(199))
  })
})

describe('the requisition and its direct order', () => {
  // The fields valued 'server' are those that later sources must override; one still reading
  // 'server' in a result would show a wrong merge order.
  const preview = { products: [{ skuCode: 'A1' }, { skuCode: 'A2' }], payAmount: '88.00', token: 'server', approveflowId: 'server', userId: 'server' }
  const submitData = { token: 'TK', contractNo: 'HT-1', payType: 0, presoFiles: ['/demo-files/a.png'] }
  // The access names its own company, which wins over the company in the user record.
  const org = organizationParams(
    { id: 'PA1', companyId: 2002, companyName: '华东精工（苏州）', costCenterId: 'CC1', costCenterName: '研发中心', departId: 'D1', departmentName: '研发部' },
    { userId: '10003', userName: '张组织', userPhone: '13800000003', company_id: '2001', company_name: '华东精工机械有限公司' },
    { invoiceAddressId: '5101', invoiceId: '', invoiceType: '增值税发票' },
  )

  // Later sources win: the token comes from the submit data, the flow id from its argument and
  // userId from the organisation. The SKU codes of the products are joined by commas. This preview
  // has no terms text, so the one passed in is used.
  it('composes the preview, the choices, flow and channel, the organisation, in that order', () => {
    const preso = composePreso(preview, submitData, 'F1', 'Android_ZAV', org, { payTypeDesc: '预付', payType: 0 })
    expect(preso).toMatchObject({
      payAmount: '88.00',
      token: 'TK',
      contractNo: 'HT-1',
      presoFiles: ['/demo-files/a.png'],
      approveflowId: 'F1',
      createFrom: 'Android_ZAV',
      skuCodes: 'A1,A2',
      userId: '10003',
      userCompanyName: '华东精工（苏州）',
      userCompanyId: 2002,
      accessId: 'PA1',
      purchaseAccessId: 'PA1',
      purchaseDepartmentId: 'D1',
      receiptDeliverId: '5101',
      receiptId: '',
      receiptType: 2,
      receiveType: 0,
      payTypeDesc: '预付',
      payType: 0,
    })
  })

  it("keeps the server's terms and falls back to the user's company", () => {
    const own = organizationParams({}, { userId: '1', company_id: '2001', company_name: '华东精工机械有限公司' }, { invoiceAddressId: '', invoiceId: '', invoiceType: '' })
    expect(own).toMatchObject({ userCompanyName: '华东精工机械有限公司', userCompanyId: '2001', receiptType: 0 })
    const preso = composePreso({ ...preview, payTypeDesc: '账期', payType: 1 }, submitData, 'F1', '', own, { payTypeDesc: '预付', payType: 0 })
    // The choices' payType stands over the preview's; the server's terms text is kept.
    expect(preso).toMatchObject({ payTypeDesc: '账期', payType: 0, createFrom: '' })
  })

  it('gives the direct order the requisition number', () => {
    const order = composeDirectOrder(preview, 'TK', 'iOS_ZAV', org, 'PR1', { payTypeDesc: '账期', payType: 1 })
    expect(order).toMatchObject({ token: 'TK', createFrom: 'iOS_ZAV', externalOrderNo: 'PR1', costCenterId: 'CC1', payTypeDesc: '账期', payType: 1 })
    // An empty requisition number leaves the key out altogether instead of sending it empty.
    expect(composeDirectOrder(preview, 'TK', '', {}, '', { payTypeDesc: '预付', payType: 0 })).not.toHaveProperty('externalOrderNo')
  })
})
