// Documents the app opens from an address the server sent (a requisition's
// attachments). Only http(s) addresses are fetched; a plain-http address of
// another host is fetched over https, its scheme changed and nothing else,
// while one of the app's own origin (the demo store) is taken as it is. The
// downloaded copy goes to the platform's viewer together with the address,
// so that a browser opens the document at its own address and never as a
// page of the app.
import type { Page } from './page'

export const DOWNLOADING = '正在下载'
export const DOWNLOAD_FAILED = '下载失败'
export const OPEN_FAILED = '打开失败'

/** The address to fetch a document from; null for one that is not http(s). */
export function documentAddress(text: unknown, appOrigin: string): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol !== 'http:') return null
  if (appOrigin !== '' && url.origin === appOrigin) return url.href
  url.protocol = 'https:'
  return url.href
}

export type DocumentOutcome = 'opened' | 'refused' | 'downloadFailed' | 'openFailed'

/** Downloads a document ("正在下载" meanwhile) and opens it; a failure is told as "下载失败" or "打开失败". */
export async function openDocument(page: Page, text: unknown): Promise<DocumentOutcome> {
  const ui = page.$platform.ui
  const tell = (title: string, duration: number) => {
    if (!page.$closed) ui.toast({ title, icon: 'none', duration })
  }
  const url = documentAddress(text, page.$ctx.settings.appOrigin)
  if (!url) {
    tell(DOWNLOAD_FAILED, 1500)
    return 'refused'
  }
  let path: string
  try {
    const reply = await page.withLoading(page.$platform.http.download({ url }), DOWNLOADING)
    if (reply.status !== 200) throw new Error(`download:fail ${reply.status}`)
    path = reply.tempFilePath
  } catch {
    tell(DOWNLOAD_FAILED, 1500)
    return 'downloadFailed'
  }
  if (page.$closed) return 'opened'
  try {
    await ui.openDocument(path, url)
    return 'opened'
  } catch {
    tell(OPEN_FAILED, 2000)
    return 'openFailed'
  }
}
