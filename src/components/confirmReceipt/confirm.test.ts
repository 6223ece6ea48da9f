/*
 * Drives the confirm-receipt dialog through a real order detail page together with the picture
 * uploader, against scripted replies. The uploader and the dialog meet in one picture batch:
 * uploads fill it, and "确定" waits for it to settle before it builds the request. The tests hold or
 * fail single uploads and confirmations to fix what is sent, in which order, and what stays on
 * screen afterwards. An order must be loaded and the dialog opened before an uploader is made,
 * since each opening brings a new batch.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_SENDS, flush, openPage, settle, useFakeClock } from '../../app/testkit'
import { PermissionDenied } from '../../platform/platform'
import { NETWORK_RETRY } from '../../app/submission'
import type { UploadedImage } from '../../api/types'
import OrderDetailPage from '../../pages/order/orderDetail/index'
import UploadPicController, { UPLOAD_LOST } from '../uploadPic/controller'

const ORDER = '20240301000101'
/**
 * `packageId` and `sendOrderId` differ on purpose (P1 and S1), so a confirmation carrying the
 * wrong one shows up.
 */
const pkg = (n: number) => ({ packageId: `P${n}`, sendOrderId: `S${n}`, orderId: ORDER, sendNo: `SF${n}`, packageStatus: 0, packageStatusDesc: '已发货', clientReceiveStatus: 0 })
const ORDER_REPLY = { body: { mark: 0, data: [{ orderId: ORDER, orderStatus: '1', payStatus: '1', priority: '1', orderSendPackageList: [pkg(1), pkg(2)] }] } }
const picture = (name: string): UploadedImage => ({ absoluteUrl: `http://127.0.0.1/demo-files/${name}`, relativelyUrl: `/demo-files/${name}` })
const uploaded = (name: string) => ({ status: 200, data: JSON.stringify({ mark: 0, data: [picture(name)] }) })

/** The order detail with the dialog open for package 1, and the uploader drawn in it. */
async function openDialog(storage: Record<string, unknown> = { token: 'TK', userInfo: { userId: '10002', userName: '李采购' } }) {
  const opened = openPage(OrderDetailPage, 'pages/order/orderDetail/index', { query: { orderId: ORDER }, storage, below: ['pages/index/index'] })
  const { s, p, page, services } = opened
  s.on('queryUserInfo', { body: { mark: 1, message: 'x' } })
  s.on('oc/logistics/list', { body: { mark: 0, data: [] } })
  s.on('mApp/oc/order/getList', ORDER_REPLY)
  page.onLoad({ orderId: ORDER })
  page.onShow()
  // The failure tests open the dialog under a fake clock, where `settle` takes the place of
  // `flush`.
  await (vi.isFakeTimers() ? settle() : flush())
  page.ensureTakeAPI(pkg(1))
  const lists: UploadedImage[][] = []
  // Made on demand rather than once: `receipt.batch` is replaced whenever the dialog opens or
  // closes, and an uploader keeps the batch it was bound to.
  const uploader = () => {
    const u = new UploadPicController({ ...services, route: { path: '', query: {} } })
    u.bind({ limit: page.receipt.limit, size: page.receipt.size, fontSize: '12px', batch: page.receipt.batch }, (_, list) => void lists.push(list))
    return u
  }
  return { ...opened, p, s, page, uploader, lists }
}

/**
 * The bodies of the `ensureTake` calls, oldest first.
 */
const confirmations = (s: { sent(t: string): { form?: Record<string, string> }[] }) => s.sent('confirmOrderAndReceiptByPackageId').map((r) => r.form)

describe('the picture uploader', () => {
  // The limit counts 1000 bytes to a kb and includes its end: 500 allows 500000 bytes and refuses
  // 500001. A picture of unknown size (NaN) is let through.
  it.each([
    [500000, true],
    [500001, false],
    [Number.NaN, true],
  ])('with size 500 takes a picture of %d bytes: %s', async (size, taken) => {
    const { p, modals, page, uploader } = await openDialog()
    p.http.script.uploadReply = async () => uploaded('a.png')
    p.outcomes.chooseImage = [{ path: 'blob:a', file: new Blob(['x']), name: 'a.png', size }]
    await uploader().upImgs()
    expect(page.receipt.imgList).toHaveLength(taken ? 1 : 0)
    // A refused picture is stopped before the upload, not after it.
    expect(p.http.script.uploads).toHaveLength(taken ? 1 : 0)
    if (!taken) expect(modals.at(-1)).toMatchObject({ title: '图片太大', content: '图片最大为500kb,请压缩图片后重试', showCancel: false, confirmText: '确定' })
  })

  it('counts uploads on their way against the limit of 6, and a deletion makes room again', async () => {
    const { p, page, uploader, lists } = await openDialog()
    // Keeps each upload's resolver, so uploads stay on their way until the test answers them.
    const waiting: ((r: { status: number; data: string }) => void)[] = []
    p.http.script.uploadReply = () => new Promise((resolve) => waiting.push(resolve))
    const u = uploader()
    // Eight taps for six places: the last two must start no upload although no picture has arrived
    // yet.
    for (let i = 0; i < 8; i++) {
      void u.upImgs()
      await flush()
    }
    expect([p.http.script.uploads.length, u.canAdd]).toEqual([6, false])
    waiting.forEach((resolve, i) => resolve(uploaded(`f${i}.png`)))
    await flush()
    expect([page.receipt.imgList.length, u.canAdd]).toEqual([6, false])
    u.deleteImg(0)
    expect([page.receipt.imgList.length, u.canAdd]).toEqual([5, true])
    // The host holds the uploader's own list, before and after every change.
    expect(lists.every((l) => l === page.receipt.imgList)).toBe(true)
    // Six arrivals and one deletion make seven reports to the host.
    expect(lists).toHaveLength(7)
  })

  it('tells a refused format, a lost upload, and leads to the settings without the permission', async () => {
    const { p, modals, page, uploader } = await openDialog()
    const u = uploader()
    // A successful reply that lists no picture is told as a refused format.
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify({ mark: 0, data: [] }) })
    await u.upImgs()
    expect(modals.at(-1)).toMatchObject({ title: '图片格式错误', content: '仅支持jpg/jpeg/png图片上传', showCancel: false })
    // A gateway's HTML page is no readable reply, so the upload counts as lost: a toast instead of
    // a dialog.
    p.http.script.uploadReply = async () => ({ status: 502, data: '<html>Bad Gateway</html>' })
    await u.upImgs()
    expect(p.toasts.at(-1)).toMatchObject({ title: UPLOAD_LOST })
    expect(page.receipt.imgList).toEqual([])
    p.outcomes.chooseImage = new PermissionDenied()
    // Not awaited yet, because `upImgs` goes on only after the dialog is confirmed below.
    const asking = u.upImgs()
    await flush()
    expect(modals.at(-1)).toMatchObject({ title: '权限申请', content: '为了保证本功能的正常使用，需要您授权相机（照片或存储）权限！', confirmText: '去设置', showCancel: false })
    p.bus.emit('modalConfirm')
    await asking
    expect(p.openedUrls).toContain('app-settings:')
  })
})

describe('confirming receipt', () => {
  it('sends the package, the signer and the token; then reads the order again, and the next dialog starts empty', async () => {
    const { s, page, uploader } = await openDialog()
    // The mark arrives as text here and as the number 0 in the tests below; both count as done.
    s.on('confirmOrderAndReceiptByPackageId', { body: { mark: '0' } })
    // Opening the page has already read the order, so the check is for one read more than this.
    const reads = s.sent('mApp/oc/order/getList').length
    await page.sureUpload()
    await flush()
    // `packageId` carries the shipment id S1, and without pictures the note address is an empty
    // string.
    expect(confirmations(s)).toEqual([{ packageId: 'S1', userId: '10002', clientReceiveUserName: '李采购', clientReceiveNoteUrl: '', token: 'TK' }])
    expect([page.receipt.show, s.sent('mApp/oc/order/getList').length]).toEqual([false, reads + 1])
    page.ensureTakeAPI(pkg(2))
    expect([page.receipt.imgList, uploader().canAdd]).toEqual([[], true])
    await page.sureUpload()
    expect(confirmations(s).at(-1)).toMatchObject({ packageId: 'S2', clientReceiveNoteUrl: '' })
  })

  it('waits for uploads on their way, joins the pictures in the order they finished, and confirms once for a double tap', async () => {
    // The stored user has no name, so the signer's name goes out as ''.
    const { p, s, page, uploader } = await openDialog({ token: 'TK', userInfo: { userId: '10002' } })
    s.on('confirmOrderAndReceiptByPackageId', { body: { mark: 0 } })
    const waiting: ((r: { status: number; data: string }) => void)[] = []
    p.http.script.uploadReply = () => new Promise((resolve) => waiting.push(resolve))
    const u = uploader()
    void u.upImgs()
    await flush()
    void u.upImgs()
    await flush()
    const first = page.sureUpload()
    // Called before the first has ended, while both uploads are still pending, so the two taps
    // share one submission.
    const second = page.sureUpload()
    await flush()
    expect(confirmations(s)).toEqual([])
    // The second upload is answered first, which puts b.png ahead of a.png in the joined
    // addresses.
    waiting[1](uploaded('b.png'))
    waiting[0](uploaded('a.png'))
    await Promise.all([first, second])
    expect(confirmations(s)).toEqual([{ packageId: 'S1', userId: '10002', clientReceiveUserName: '', clientReceiveNoteUrl: '/demo-files/b.png,/demo-files/a.png', token: 'TK' }])
  })

  it('sends nothing when an awaited upload is lost; the next "确定" confirms with what arrived', async () => {
    const { p, s, page, uploader } = await openDialog()
    s.on('confirmOrderAndReceiptByPackageId', { body: { mark: 0 } })
    let answer: (r: { status: number; data: string }) => void = () => {}
    p.http.script.uploadReply = () => new Promise((resolve) => (answer = resolve))
    void uploader().upImgs()
    await flush()
    const sent = page.sureUpload()
    await flush()
    answer({ status: 500, data: '' })
    // `prepare` gives null when the batch did not settle whole, which ends the submission as
    // stopped. The dialog closes only on "done", so it stays open.
    expect(await sent).toEqual({ outcome: 'stopped' })
    expect([confirmations(s), p.toasts.at(-1)?.title, page.receipt.show]).toEqual([[], UPLOAD_LOST, true])
    // The lost upload no longer blocks this second try, as nothing is pending any more.
    await page.sureUpload()
    expect(confirmations(s)).toHaveLength(1)
  })

  it('"取消" drops the pictures: the dialog opened again sends none', async () => {
    const { p, s, page, uploader } = await openDialog()
    s.on('confirmOrderAndReceiptByPackageId', { body: { mark: 0 } })
    p.http.script.uploadReply = async () => uploaded('a.png')
    await uploader().upImgs()
    page.hideUpload()
    // The same package again, so its id cannot be what keeps the old picture out; the new batch
    // does.
    page.ensureTakeAPI(pkg(1))
    await page.sureUpload()
    expect(confirmations(s)[0]?.clientReceiveNoteUrl).toBe('')
  })

  describe('failures', () => {
    // Lets the banner's 2000 ms pass without real waiting.
    useFakeClock()

    it.each(BAD_SENDS)('$name is told in the banner for 2000 ms; the dialog keeps its pictures', async (fault) => {
      const { p, s, page, uploader } = await openDialog()
      p.http.script.uploadReply = async () => uploaded('a.png')
      await uploader().upImgs()
      fault.script(s, 'confirmOrderAndReceiptByPackageId', 1)
      await page.sureUpload()
      // The HTTP 500 case shows its own text; the other faults show the general retry message.
      const unknown = fault.name !== 'HTTP 500'
      expect([page.reminderMessage, page.receipt.show, page.receipt.imgList.length]).toEqual([unknown ? NETWORK_RETRY : fault.text, true, 1])
      await vi.advanceTimersByTimeAsync(2000)
      expect(page.reminderMessage).toBe('')
      // Sent again as it was: the store answers a repeat of a confirmation it took as done.
      s.on('confirmOrderAndReceiptByPackageId', { body: { mark: 0 } })
      await page.sureUpload()
      const [before, after] = confirmations(s)
      // Package and pictures are unchanged and nothing is uploading, so `sure` has no reason to
      // drop a kept body, and both sends must match field by field.
      expect(after).toEqual(before)
      expect(page.receipt.show).toBe(false)
    })
  })
})
