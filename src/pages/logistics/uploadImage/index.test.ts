/*
 * Runs the page together with an UploadPicController bound to the page's own batch, on a scripted
 * platform and scripted replies. A pick goes through the page's encodePhoto, then the upload; its
 * address lands in the shared batch, from which submitImage builds the one form it posts. Each
 * test calls open() for a fresh page and changes the scripted size, upload reply or warehouse
 * reply before the step that uses it.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, useFakeClock } from '../../../app/testkit'
import { md5Hex } from '../../../api/md5'
import { NETWORK_RETRY } from '../../../app/submission'
import UploadPicController from '../../../components/uploadPic/controller'
import type { ChosenFile } from '../../../platform/platform'
import SignPhotosPage, { NO_PHOTO, STORED } from './index'

const PATH = 'pages/logistics/uploadImage/index'
/**
 * The path is derived from the name, so the draw entry of the canvas log must show blob:note.jpg
 * for the default pick.
 */
const picked = (name = 'note.jpg'): ChosenFile[] => [{ path: `blob:${name}`, file: new Blob(['x']), name, size: 1 }]
/**
 * An upload's reply carries its data as JSON text, not as an object. Both address forms are given,
 * and the posted img_urls must hold the absolute one.
 */
const uploaded = (name: string) => ({ status: 200, data: JSON.stringify({ mark: 0, data: [{ absoluteUrl: `http://127.0.0.1/demo-files/${name}`, relativelyUrl: `/demo-files/${name}` }] }) })
const WAREHOUSE = '/wms/api/receipt/images'

function open(o: { packageId?: string; env?: Record<string, string> } = {}) {
  const query = { packageId: o.packageId ?? 'P1' }
  // Both endpoints are set in every test, so a post to the wrong one would show. The caller's env
  // is spread last and overrides these defaults.
  const opened = openPage(SignPhotosPage, PATH, { query, storage: { token: 'TK' }, below: ['pages/logistics/index'], env: { VITE_WAREHOUSE_ENDPOINT: WAREHOUSE, VITE_WAREHOUSE_ENDPOINT_TEST: '/wms-test/images', ...o.env } })
  opened.page.onLoad(query)
  const u = new UploadPicController({ ...opened.services, route: { path: '', query: {} } })
  // Sharing the batch is what ties the two together: a photo the controller uploads is at once
  // seen by totalUploadIMgArr, deleteImg and submitImage.
  u.bind({ limit: opened.page.limit, batch: opened.page.batch, caption: false, encode: (f) => opened.page.encodePhoto(f), lostText: NETWORK_RETRY })
  opened.p.outcomes.chooseImage = picked()
  opened.p.http.script.uploadReply = async () => uploaded('a.jpg')
  return { ...opened, u }
}

describe('the photos of a signed note', () => {
  useFakeClock()

  // Only the width is limited, and the height follows in proportion: 6000 by 4000 becomes 5000 by
  // 4000 * 5000 / 6000 = 3333.3, rounded to 3333. A height of 7000 stays, and a small photo is not
  // enlarged.
  it.each([
    [{ width: 10000, height: 5000 }, { width: 5000, height: 2500 }],
    [{ width: 6000, height: 4000 }, { width: 5000, height: 3333 }],
    [{ width: 5000, height: 7000 }, { width: 5000, height: 7000 }],
    [{ width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('a photo of %o is drawn at %o and uploaded as JPEG of quality 0.6', async (size, sent) => {
    const { p, u } = open()
    p.outcomes.imageSize = size
    await u.upImgs()
    // Comparing the whole log fixes the order too: the canvas takes its size before the draw, and
    // the export comes last.
    expect(p.canvasLog).toEqual([
      { op: 'canvas', ...sent },
      { op: 'draw', path: 'blob:note.jpg', rect: { x: 0, y: 0, ...sent } },
      { op: 'exportJpeg', quality: 0.6, ...sent },
    ])
    const upload = p.http.script.uploads[0]
    // The upload is named photo.jpg although note.jpg was picked, because what is sent is the
    // re-encoded JPEG.
    expect([upload.file.type, upload.fileName, upload.formData]).toEqual(['image/jpeg', 'photo.jpg', { token: 'TK' }])
  })

  it('holds five photos, uploads on their way counted; a deletion makes room again', async () => {
    const { p, page, u } = open()
    // Collects the resolvers, so the uploads stay on their way until the test answers them.
    const waiting: ((r: { status: number; data: string }) => void)[] = []
    p.http.script.uploadReply = () => new Promise((resolve) => waiting.push(resolve))
    // Seven tries against a limit of five: the last two must start no upload, even though no photo
    // has finished yet.
    for (let i = 0; i < 7; i++) {
      void u.upImgs()
      await settle()
    }
    expect([p.http.script.uploads.length, u.canAdd]).toEqual([5, false])
    waiting.forEach((resolve, i) => resolve(uploaded(`${i}.jpg`)))
    await settle()
    page.deleteImg(0)
    expect([page.totalUploadIMgArr.length, u.canAdd]).toEqual([4, true])
  })

  it('a size that cannot be read, or a lost upload, tells "网络错误，请重试" and adds nothing', async () => {
    const { p, page, u } = open()
    // The first try fails while the size is read, before anything is uploaded; the second gets a
    // readable size and fails on the upload's 502. Both must end in the same text.
    p.outcomes.imageSize = new Error('getImageInfo:fail')
    await u.upImgs()
    p.outcomes.imageSize = { width: 100, height: 100 }
    p.http.script.uploadReply = async () => ({ status: 502, data: 'Bad Gateway' })
    await u.upImgs()
    expect([p.toasts.map((t) => t.title), page.totalUploadIMgArr]).toEqual([[NETWORK_RETRY, NETWORK_RETRY], []])
  })

  it('posts the package, its warehouse token and the addresses once for a double tap, straight to the warehouse', async () => {
    const { p, s, page, u } = open()
    s.on(WAREHOUSE, { body: { returnCode: '200', message: 'ok' } })
    await u.upImgs()
    p.http.script.uploadReply = async () => uploaded('b.jpg')
    await u.upImgs()
    // The first call is deliberately not awaited, so the second one arrives while it is still
    // running and must not post again.
    const first = page.submitImage()
    void page.submitImage()
    await first
    const posts = s.sent(WAREHOUSE)
    // The digest is taken over the package id set between two fixed texts, and the addresses are
    // joined by commas in the order their uploads finished.
    expect(posts.map((r) => r.form)).toEqual([{ pack_id: 'P1', token: md5Hex('tvwmsP1img1'), img_urls: 'http://127.0.0.1/demo-files/a.jpg,http://127.0.0.1/demo-files/b.jpg' }])
    expect([posts[0].url, posts[0].headers, 'tovra-verify' in posts[0].headers]).toEqual([WAREHOUSE, { 'Content-type': 'application/x-www-form-urlencoded' }, false])
    // The flag stays false after a success because the submission is final; a refusal, tested
    // below, sets it back to true.
    expect([p.toasts.at(-1), page.flag]).toEqual([{ title: STORED, icon: 'success', duration: 1500 }, false])
    // The way back hangs on a 1500 ms timer, so the fake clock has to pass it before the
    // navigation shows.
    vi.advanceTimersByTime(1500)
    await page.submitImage()
    expect([p.navLog.at(-1)?.kind, s.sent(WAREHOUSE).length]).toEqual(['navigateBack', 1])
  })

  it('the token follows the package id and the letter case agreed; test builds post to their own endpoint', async () => {
    const { s, page, u } = open({ packageId: 'P2', env: { VITE_WAREHOUSE_DIGEST_CASE: 'upper', VITE_NODE_ENV: 'test' } })
    s.on('/wms-test/images', { body: { returnCode: 200 } })
    await u.upImgs()
    await page.submitImage()
    // The upper case applies to the finished digest, not to the text that is hashed.
    expect(s.last('/wms-test/images')?.form?.token).toBe(md5Hex('tvwmsP2img1').toUpperCase())
  })

  it.each([
    ['a refusal with its message', { body: { returnCode: 500, message: '包裹不存在' } }, '包裹不存在'],
    ['a refusal without a message', { body: { returnCode: '401' } }, NETWORK_RETRY],
    ['a reply that is no record', { body: '<html>502</html>' }, NETWORK_RETRY],
  ])('%s tells it and allows another try', async (_name, reply, told) => {
    const { p, s, page, u } = open()
    s.on(WAREHOUSE, reply, 1)
    await u.upImgs()
    await page.submitImage()
    expect([p.toasts.at(-1)?.title, page.flag]).toEqual([told, true])
    s.on(WAREHOUSE, { body: { returnCode: 200 } })
    // No photo is picked again: the refused try left the batch as it was, so the second post can
    // go out at once.
    await page.submitImage()
    expect(s.sent(WAREHOUSE)).toHaveLength(2)
  })

  it('without photos says so; a photo still uploading goes with the post', async () => {
    const { p, s, page, u } = open()
    await page.submitImage()
    expect([p.toasts.at(-1)?.title, s.sent(WAREHOUSE)]).toEqual([NO_PHOTO, []])
    s.on(WAREHOUSE, { body: { returnCode: 200 } })
    // The placeholder only satisfies the type; the real resolver is assigned when the upload
    // starts, so finish must not be called before the settle below.
    let finish: (r: { status: number; data: string }) => void = () => {}
    p.http.script.uploadReply = () => new Promise((resolve) => (finish = resolve))
    void u.upImgs()
    await settle()
    // Awaiting here would hang, since submitImage waits for the batch to settle and the upload is
    // answered only two lines later.
    const posting = page.submitImage()
    await settle()
    finish(uploaded('late.jpg'))
    await posting
    expect(s.last(WAREHOUSE)?.form?.img_urls).toBe('http://127.0.0.1/demo-files/late.jpg')
  })
})
