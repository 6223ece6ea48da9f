// The server cart and the purchase organisations of the demo store, reached
// through the app's own API client.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectedToDemo } from '../testing'
import { products, type Product } from '../catalogue/seed'
import { cartOf } from './cart'
import { GUEST_CART_LIMIT } from '../state'

const plain = (p: Product) => p.saleStatus === 1 && p.specialOperatingCatego === 0 && !p.areaLimit
/**
 * Quantities for this product run moq, moq + 5, moq + 10; the tests use moq + 2 and moq - 1 as the
 * refused neighbours. The seed must hold such a product, or the tests fail on undefined.
 */
const stepFive = products.find((p) => plain(p) && p.miniAddNum === 5)!
const stepOne = products.find((p) => plain(p) && !p.miniAddNum && p.moq === 1)!

type Summary = { mark: unknown; message?: string; data: { productList: { skuCode: string; quantity: number; selected: string }[]; invalidProductList: unknown[]; finalAmount: number; nakedTotalAmount: number; totalQuantity: number } }

/**
 * An empty token makes cartKey fall through to userId, and 32 lowercase letters satisfy its guest
 * id pattern. Add and modify share this identity, so they work on one cart.
 */
function guestCart() {
  const { state, services } = connectedToDemo()
  const api = services.api
  const me = { token: '', userId: 'b'.repeat(32) }
  // The price of 0.01 is sent on purpose: readLines keeps only skuCode and quantity, so it must
  // never show up in a total.
  const add = (p: Product, quantity: number) => api.addCart({ ...me, data: [{ skuCode: p.skuCode, quantity, salePrice: 0.01 }] }) as Promise<Summary>
  const modify = (data: unknown[]) => api.cartModify({ ...me, data }) as Promise<Summary>
  return { state, api, me, add, modify }
}

describe('cart changes', () => {
  it.each([
    ['"007" as typed', '007', 7, null],
    ['a number', 12, 12, null],
    ['a sign', '-5', null, '数量只能输入数字'],
    ['a decimal', '5.5', null, '数量只能输入数字'],
    ['above 9999', 10000, null, '最大购买数量为9999'],
  ])('takes a quantity given as %s, or refuses it', async (_n, quantity, kept, refusal) => {
    const { add, modify } = guestCart()
    // The line has to be in the cart first: readChanges skips a product the cart does not hold,
    // and even a bad quantity would then be answered with success.
    await add(stepOne, 1)
    const reply = await modify([{ skuCode: stepOne.skuCode, quantity }])
    // A modify refusal is prefixed with the product's code and a full-width colon; refusals from
    // the add route carry the bare text.
    if (refusal) expect(reply).toMatchObject({ mark: 1, message: `${stepOne.skuCode}：${refusal}` })
    else expect(reply.data.productList[0]).toMatchObject({ quantity: kept })
  })

  it('checks the minimum and the step of the product, and changes nothing when one line of the request is refused', async () => {
    const { add, modify } = guestCart()
    await add(stepOne, 3)
    await add(stepFive, stepFive.moq)
    // The first change, to 9, is valid by itself. The second is 2 past the minimum, and 2 % 5 is
    // not 0, so readChanges returns a text before the route assigns anything.
    expect(await modify([{ skuCode: stepOne.skuCode, quantity: 9 }, { skuCode: stepFive.skuCode, quantity: stepFive.moq + 2 }])).toMatchObject({ mark: 1, message: `${stepFive.skuCode}：不满足购买数量` })
    // moq - 1 is off the step as well, but the minimum is checked first and decides the message.
    expect(await modify([{ skuCode: stepFive.skuCode, quantity: stepFive.moq - 1 }])).toMatchObject({ mark: 1, message: `${stepFive.skuCode}：数量不能小于最小起订量` })
    const cart = await modify([{ skuCode: stepFive.skuCode, quantity: stepFive.moq + 5 }])
    // The 3 shows that the earlier change to 9 was dropped along with its refused neighbour.
    expect(cart.data.productList.map((l) => l.quantity)).toEqual([3, stepFive.moq + 5])
  })

  // TV102950: minimum 20, step 10.
  it.each([
    ['a number on the step', 30, 30, null],
    ['the digits as typed', '040', 40, null],
    ['one unit, below the minimum', 1, null, '数量不能小于最小起订量'],
    ['a quantity off the step', 25, null, '不满足购买数量'],
    ['a hexadecimal text', '0x10', null, '数量只能输入数字'],
    ['an exponent', '1e3', null, '数量只能输入数字'],
    ['true', true, null, '数量只能输入数字'],
    ['a list', [30], null, '数量只能输入数字'],
    ['a decimal', 30.5, null, '数量只能输入数字'],
  ])('adds %s by the quantity rule of the product, or refuses it', async (_n, quantity, kept, refusal) => {
    // The step counts from the minimum: 30 gives (30 - 20) % 10 = 0 and passes, 25 leaves 5. The
    // list [30] is refused by its type, although turning it into text would give "30".
    const { api, me } = guestCart()
    const reply = (await api.addCart({ ...me, data: [{ skuCode: 'TV102950', quantity }] })) as Summary
    if (refusal) expect(reply).toMatchObject({ mark: 1, message: refusal })
    else expect(reply.data.productList).toMatchObject([{ skuCode: 'TV102950', quantity: kept }])
  })

  it('adds nothing when one line of the request is refused, and takes "007" as 7', async () => {
    const { api, me, add } = guestCart()
    const refused = await api.addCart({ ...me, data: [{ skuCode: stepOne.skuCode, quantity: 2 }, { skuCode: stepFive.skuCode, quantity: stepFive.moq + 1 }] })
    expect(refused).toMatchObject({ mark: 1, message: '不满足购买数量' })
    expect(((await api.getCart(me)) as Summary).data.productList).toEqual([])
    await api.addCart({ ...me, data: [{ skuCode: stepOne.skuCode, quantity: '007' }] })
    // Adding sums where modify replaces: the 7 read from "007" plus 1 makes 8.
    expect((await add(stepOne, 1)).data.productList).toMatchObject([{ quantity: 8 }])
  })

  it('takes the selection as a number or as text, and answers an empty change list with its message', async () => {
    const { add, modify } = guestCart()
    await add(stepOne, 2)
    // A deselected line stays in productList but leaves finalAmount, and the selection comes back
    // as text even when it was sent as a number.
    expect((await modify([{ skuCode: stepOne.skuCode, selected: 0 }])).data).toMatchObject({ finalAmount: 0, productList: [{ selected: '0' }] })
    expect((await modify([{ skuCode: stepOne.skuCode, selected: '1' }])).data.productList[0]!.selected).toBe('1')
    expect(await modify([])).toMatchObject({ mark: 1, message: '商品列表不能为空' })
    expect(await modify([{ skuCode: stepOne.skuCode, selected: 'yes' }])).toMatchObject({ mark: 1 })
  })

  it('sums the totals in cents from catalogue prices, whatever price the request names', async () => {
    const { add, modify } = guestCart()
    await add(stepOne, 3)
    const cart = await modify([{ skuCode: stepOne.skuCode, quantity: 7, salePrice: 0.01 }])
    // The price is rounded to whole cents before multiplying, and divided once at the end. At 0.10
    // yuan, 10 * 7 / 100 is exactly 0.7, while 0.1 * 7 in floating point is 0.7000000000000001.
    expect(cart.data.finalAmount).toBe(Math.round(stepOne.salePrice * 100) * 7 / 100)
    expect(cart.data.nakedTotalAmount).toBe(Math.round(stepOne.nakedPrice * 100) * 7 / 100)
  })

  it('deletes the named lines of the token\'s or the guest\'s cart', async () => {
    const { api, me, add } = guestCart()
    await add(stepOne, 1)
    await add(stepFive, stepFive.moq)
    // Lines are matched by skuCode alone; the quantity sent here is ignored and the whole line
    // goes.
    const after = (await api.cartDelete({ ...me, data: [{ skuCode: stepOne.skuCode, quantity: 1 }] })) as Summary
    expect(after.data.productList.map((l) => l.skuCode)).toEqual([stepFive.skuCode])
    expect(await api.cartDelete({ ...me, data: [] })).toMatchObject({ mark: 1, message: '商品列表不能为空' })
  })

  it('the demo buyer caigou starts with every kind of line, the sold-out one among the invalid lines', async () => {
    const { state, services } = connectedToDemo()
    const token = state.accounts.newToken('10002')
    const cart = (await services.api.getCart({ token, userId: '' })) as { data: { productList: { miniAddNum?: number; specialOperatingCatego: number; isAreaLimit: number }[]; invalidProductList: unknown[] } }
    const lines = cart.data.productList
    // A line leaves out miniAddNum when its product has none, which stands for a step of 1.
    expect(lines.map((l) => l.miniAddNum ?? 1)).toEqual(expect.arrayContaining([1, 5, 10]))
    expect(lines.some((l) => l.specialOperatingCatego === 1)).toBe(true)
    expect(lines.some((l) => l.isAreaLimit === 1)).toBe(true)
    expect(cart.data.invalidProductList).toHaveLength(1)
  })
})

describe('guest carts', () => {
  const DAY = 24 * 60 * 60 * 1000
  afterEach(() => vi.useRealTimers())

  it('go once untouched for 30 days; a cart in use stays', async () => {
    // Only Date is faked. Real timers keep running, so awaited API calls can still finish while
    // the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { state, services } = connectedToDemo()
    const guest = (c: string) => ({ token: '', userId: c.repeat(32) })
    const add = (c: string) => services.api.addCart({ ...guest(c), data: [{ skuCode: stepOne.skuCode, quantity: 1 }] })
    await add('a')
    await add('b')
    vi.setSystemTime(Date.now() + 20 * DAY)
    // Reading counts as use: cartOf touches the guest key on every access, so this restarts the 30
    // days for a.
    await services.api.getCart(guest('a'))
    vi.setSystemTime(Date.now() + 11 * DAY)
    // Now day 31: b has been idle for 31 days and a for 11. Any guest access runs the sweep, so
    // adding to c is what removes b.
    await add('c')
    expect([...state.carts.keys()].filter((k) => k.startsWith('guest:'))).toEqual([`guest:${'a'.repeat(32)}`, `guest:${'c'.repeat(32)}`])
    vi.setSystemTime(Date.now() + 31 * DAY)
    // Here c itself is 31 days old. cartOf tests for expiry before it touches the key; the other
    // way round, this read would revive the old line.
    expect(((await services.api.getCart(guest('c'))) as Summary).data.totalQuantity).toBe(0)
  })

  it('are bounded in number, the longest unused going first', () => {
    const { state } = connectedToDemo()
    const key = (i: number) => `guest:${String(i).padStart(32, '0')}`
    // The loop includes the limit, so it makes one cart too many and the last one pushes out
    // key(0). Pushing works because cartOf returns the stored array itself.
    for (let i = 0; i <= GUEST_CART_LIMIT; i++) cartOf(state, key(i)).push({ skuCode: stepOne.skuCode, quantity: 1, selected: '1' })
    const guests = [...state.carts.keys()].filter((k) => k.startsWith('guest:'))
    expect(guests).toHaveLength(GUEST_CART_LIMIT)
    expect(state.carts.has(key(0))).toBe(false)
    expect(state.carts.get(key(GUEST_CART_LIMIT))).toHaveLength(1)
    // Account carts are outside the guest bookkeeping, so filling up with guests must not evict
    // one.
    expect(state.carts.get('user:10002')).toBeDefined()
  })
})

describe('purchase organisations', () => {
  it('lists the accesses of a right-9 buyer, their departments and cost-centre limits with what was spent', async () => {
    const { state, services } = connectedToDemo()
    const api = services.api
    const token = state.accounts.newToken('10003')
    const accesses = (await api.getPurchaseAccessCompany({ token })) as { data: { id: number; companyId: string; costCenterId: string }[] }
    expect(accesses.data.map((a) => a.id)).toEqual([301, 302])
    // toMatchObject compares array lengths too, so this also proves there are exactly two
    // departments.
    expect(await api.getPurchaseOrganList({ token, id: 301 })).toMatchObject({ data: [{ departId: 'D-2001-1', departmentName: '设备科' }, { departmentName: '维修车间' }] })
    expect(await api.getPurchaseOrganList({ token, id: 302 })).toMatchObject({ mark: 0, data: [] })
    // Amounts are texts with two decimals; this centre has 100.00 of its month left.
    expect(await api.queryCostCenter({ token, company_id: '2001', costCenterId: 'CC-2001-01' })).toMatchObject({ data: [{ id: 'CC-2001-01', month_limit: '5000.00', monthAmount: '4900.00' }] })
    expect(await api.queryCostCenter({ token, company_id: '2002', costCenterId: 'CC-2002-01' })).toMatchObject({ data: [{ ucop_limit: '', single_limit: '', month_limit: '', year_limit: '' }] })
    const other = state.accounts.newToken('10002')
    // An account without accesses gets a successful empty list, not a refusal.
    expect(await api.getPurchaseAccessCompany({ token: other })).toMatchObject({ mark: 0, data: [] })
  })

  it('answers a company\'s freight flag and nothing else of its record', async () => {
    const { services } = connectedToDemo()
    // toEqual, unlike toMatchObject, fails on extra fields, so another company field slipping into
    // the reply would be caught here.
    expect(await services.api.queryCompanyInfo({ id: '2001' })).toEqual({ mark: 0, data: { isSprule: 1 }, message: '成功' })
    expect(await services.api.queryCompanyInfo({ id: '2002', token: 'x' })).toMatchObject({ data: { isSprule: 0 } })
    expect(await services.api.queryCompanyInfo({ id: '9' })).toMatchObject({ mark: 1 })
  })
})
