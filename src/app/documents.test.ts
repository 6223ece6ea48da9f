/*
 * Checks which addresses may be fetched, then runs the whole opening on the test platform. The
 * first table calls the address rule alone; the later tests open a page, start a document and
 * compare the returned outcome with what the platform recorded: downloads, documents handed to the
 * viewer, toasts and the loading sign.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from './testkit'
import { Page } from './page'
import { DOWNLOAD_FAILED, OPEN_FAILED, documentAddress, openDocument } from './documents'

const APP = 'http://127.0.0.1:8211'

describe('the address a document is fetched from', () => {
  it.each([
    ['https as it is', 'https://files.example/a/b.pdf', 'https://files.example/a/b.pdf'],
    ['plain http of another host, over https, nothing else changed', 'http://files.example/http/report.http.pdf?x=http', 'https://files.example/http/report.http.pdf?x=http'],
    ['upper-case HTTP', 'HTTP://files.example/A.PDF', 'https://files.example/A.PDF'],
    ["plain http of the app's own origin, as it is", `${APP}/demo-files/preso/a.pdf`, `${APP}/demo-files/preso/a.pdf`],
    ['a script', 'javascript:alert(1)//.pdf', null],
    ['a data address', 'data:text/html,<script>1</script>', null],
    ['a file of the device', 'file:///etc/passwd', null],
    ['an address of no scheme', '/demo-files/a.pdf', null],
    ['an address with "http" only inside', 'ftp://files.example/http.pdf', null],
    ['no text', 42, null],
    ['a blank', '  ', null],
  ])('%s', (_case, text, want) => {
    // Only a full origin match keeps plain http, port 8211 included. '/demo-files/a.pdf' gives
    // null because URL parsing has no base to resolve it against.
    expect(documentAddress(text, APP)).toBe(want)
  })
})

describe('opening a document', () => {
  function page() {
    const opened = openPage(Page, 'pages/approval/approveOrderDetail/index', { env: {} })
    // The address rule compares with this origin at the moment a document is opened, so it is set
    // before the page is handed to a test.
    Object.defineProperty(opened.page.$ctx.settings, 'appOrigin', { value: APP })
    return opened
  }

  it('downloads it while "正在下载" shows, then hands the copy and its own address to the viewer', async () => {
    const { p, s, page: pg } = page()
    // Left unawaited on purpose: the next check sees the loading sign while the download is still
    // pending, which requires it to appear before the function first yields.
    const done = openDocument(pg, 'http://files.example/q.pdf')
    expect([p.loading.shown, p.loading.title]).toEqual([true, '正在下载'])
    expect(await done).toBe('opened')
    expect([s.downloads, p.documents, p.loading.shown]).toEqual([['https://files.example/q.pdf'], [{ path: 'memory://download/1', source: 'https://files.example/q.pdf' }], false])
  })

  // A 404 is a download that succeeds with a bad status, and the function turns it into a throw
  // itself; the next row rejects outright. Both must end in the same outcome and toast.
  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)', () => {}, 'refused', DOWNLOAD_FAILED, 1500],
    ['a download answered 404', 'https://files.example/q.pdf', (p: ReturnType<typeof page>['p']) => (p.outcomes.download = { status: 404 }), 'downloadFailed', DOWNLOAD_FAILED, 1500],
    ['a download that fails', 'https://files.example/q.pdf', (p: ReturnType<typeof page>['p']) => (p.outcomes.download = new Error('download:fail')), 'downloadFailed', DOWNLOAD_FAILED, 1500],
    ['a viewer that fails', 'https://files.example/q.pdf', (p: ReturnType<typeof page>['p']) => (p.outcomes.openDocument = new Error('no viewer')), 'openFailed', OPEN_FAILED, 2000],
  ])('tells %s', async (_case, address, set, outcome, title, duration) => {
    const { p, page: pg } = page()
    set(p)
    expect(await openDocument(pg, address)).toBe(outcome)
    await settle()
    // The loading sign must be down on every path, including a viewer failure, which comes after a
    // successful download.
    expect([p.toasts.at(-1), p.documents, p.loading.shown]).toEqual([{ title, icon: 'none', duration }, [], false])
  })
})
