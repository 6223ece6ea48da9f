/*
 * Checks the receipt form, which takes both receipts from storage and only the viewer's name from
 * the server. `open` stores the handed-over records, scripts the user record, runs `onLoad` and
 * waits for the reply. The page holds one receipt at a time, so the tests switch tabs before they
 * read the customer's fields.
 */
import { describe, expect, it } from 'vitest'
import { BAD_REPLIES, flush, openPage } from '../../app/testkit'
import ReceiptFormPage from './index'

const HOST = 'https://img.tovra.example'
/**
 * The two statuses differ in type, the text "1" here and the number 1 below; the page compares
 * both as text, so each counts as signed.
 */
const carrier = { packageReceiveTime: '2024-03-03 10:00:00', packageStatus: '1', deliveryNoteUrl: '/notes/c1.png,/notes/c2.png' }
const customer = { clientReceiveStatus: 1, clientReceiveTime: '2024-03-04 09:30:00', clientReceiveUserName: '李采购', clientReceiveNoteUrl: '/demo-files/u1.png' }

async function open(storage: Record<string, unknown>, user: unknown = { mark: 0, data: { user_name: '陈管理', user_phone: '13800000005', user_email: 'g@x.cn' } }) {
  // The image host comes in through the environment, and the page puts it before each stored path.
  const opened = openPage(ReceiptFormPage, 'pages/receiptForm/index', { storage: { token: 'TK', ...storage }, env: { VITE_UPLOAD_IMAGE_HOST: HOST } })
  opened.s.on('queryUserInfo', { body: user })
  opened.page.onLoad()
  // `onLoad` does not wait for the user record, so the reply has to be flushed in before `signer`
  // can fall back on it.
  await flush()
  return opened
}

describe('the receipt form', () => {
  it('shows the carrier\'s receipt first with its pictures on the image host, and the customer\'s with the package\'s signer', async () => {
    const { s, page } = await open({ packageReceive: carrier, clientReceive: customer })
    expect(s.last('queryUserInfo')?.query).toEqual({ token: 'TK' })
    expect([page.currentIndex, page.carrierSigned, page.time, page.info.pictures]).toEqual([0, true, carrier.packageReceiveTime, [`${HOST}/notes/c1.png`, `${HOST}/notes/c2.png`]])
    page.switchTab(1)
    expect([page.customerSigned, page.signer, page.time, page.info.pictures]).toEqual([true, '李采购', customer.clientReceiveTime, [`${HOST}/demo-files/u1.png`]])
    // Going back reads the carrier's record from storage again, so its two pictures return in
    // place of the customer's one.
    page.switchTab(0)
    expect(page.info.pictures).toHaveLength(2)
  })

  // Each row empties the sources ahead of the one it names. An empty name and an undefined one are
  // both passed over, as the second and fourth rows show.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['the package\'s name before the viewer\'s', { clientReceiveUserName: '李采购' }, { user_name: '陈管理' }, '李采购'],
    ['the viewer\'s name', { clientReceiveUserName: '' }, { user_name: '陈管理', user_phone: '138' }, '陈管理'],
    ['the viewer\'s phone', { clientReceiveUserName: '' }, { user_name: '', user_phone: '138', user_email: 'g@x.cn' }, '138'],
    ['the viewer\'s e-mail', { clientReceiveUserName: undefined }, { user_email: 'g@x.cn' }, 'g@x.cn'],
  ])('signs with %s', async (_, handed, user, signer) => {
    const { page } = await open({ clientReceive: { ...customer, ...handed } }, { mark: 0, data: user })
    page.switchTab(1)
    expect(page.signer).toBe(signer)
  })

  it.each(BAD_REPLIES)('without the user record ($name) still shows the receipts', async (fault) => {
    // Opens the page without `open`, so that the failing user record is the only one scripted. The
    // signer still shows because the package's own name comes first.
    const opened = openPage(ReceiptFormPage, 'pages/receiptForm/index', { storage: { token: 'TK', clientReceive: customer } })
    fault.script(opened.s, 'queryUserInfo')
    opened.page.onLoad()
    await flush()
    opened.page.switchTab(1)
    expect([opened.page.customerSigned, opened.page.signer]).toEqual([true, '李采购'])
  })

  it('reads "尚未签收" without the hand-over, and a carrier receipt with no pictures as signed', async () => {
    const { page } = await open({ packageReceive: { packageStatus: 0 } })
    // The status is 0 and no picture field was handed over, so the path list is empty.
    expect([page.carrierSigned, page.info.pictures]).toEqual([false, []])
    // Nothing is stored under `clientReceive`, and a missing record reads as one without fields.
    page.switchTab(1)
    expect(page.customerSigned).toBe(false)
    // Signing depends on the status alone. Splitting the empty picture field gives one empty path,
    // which the page drops, so the host never appears as a picture by itself.
    const signed = await open({ packageReceive: { ...carrier, deliveryNoteUrl: '' } })
    expect([signed.page.carrierSigned, signed.page.info.pictures]).toEqual([true, []])
  })
})
