// The update offer of the home tab: the dialog, its answers and the package's
// road. Loaded only when an update is offered, so that the home tab's first
// load carries none of it.
import type { Page } from './page'

export const UPDATE_TITLE = '版本更新'
export const UPDATE_CONTENT = '有新的版本发布，是否立即进行新版本下载？'
export const DOWNLOAD_FAILED = '下载失败'

/**
 * The package address to download, or null when it may not be used. The
 * address is the server's (`downloader`); a package fetched over plain http
 * from another host could be swapped on the way, so only https addresses and
 * the app's own origin are taken.
 */
export function updatePackageUrl(text: unknown, origin: string): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let url: URL
  try {
    url = origin ? new URL(text.trim(), origin) : new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (origin && url.origin === origin) return url.href
  return null
}

/** The dialog: "立即更新", and "稍后更新" or "退出" (none on iOS when the update is compulsory). */
export async function offerUpdate(page: Page, must: string): Promise<void> {
  const ios = page.$platform.system.platform === 'ios'
  const confirmed = await page.$showModal2({
    show: true,
    type: 0,
    title: UPDATE_TITLE,
    content: UPDATE_CONTENT,
    confirmText: '立即更新',
    cancelText: must === '0' ? '稍后更新' : '退出',
    showCancel: !(must === '1' && ios),
  })
  if (confirmed) return startUpdate(page)
  if (must === '1') page.$platform.update.quit()
  // The offer stays: it comes back the next time the home tab is created.
  else page.setStorageSync('tip_version_update_time', page.$platform.timers.now())
}

/** Android downloads the package and hands it to the installer; elsewhere the store page opens. */
export async function startUpdate(page: Page): Promise<void> {
  const { $platform: platform } = page
  page.setStorageSync('hasUpdate', '')
  page.removeStorage('tip_version_update_time')
  // The indicator stays 2500 ms, whatever the download does meanwhile.
  void page.withLoading(new Promise<void>((done) => page.timers.after(2500, done)), '下载中')
  if (platform.system.platform !== 'android') {
    platform.update.openStore(page.$ctx.settings.appStoreUrl)
    return
  }
  const failed = () => {
    if (!page.$closed) platform.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none', duration: 1500 })
  }
  const url = updatePackageUrl(page.getStorageSync('downloader'), page.$ctx.settings.appOrigin)
  if (!url) return failed()
  let path: string
  try {
    const reply = await platform.http.download({ url })
    if (reply.status !== 200) return failed()
    path = reply.tempFilePath
  } catch {
    return failed()
  }
  if (page.$closed) return
  // A failed installation is the installer's to tell.
  await platform.update.installPackage(path).catch(() => {})
}
