// About the company ("关于Tovra"): the version text and the check for a new
// version through the platform's update manager. One check at a time: a tap
// while one runs does nothing.
import { Latch } from '../../app/latch'
import { Page } from '../../app/page'
import { storeLogo } from '../../app/settings'

export const CHECKING = '正在检测'
export const CHECK_LIMIT = 100000
export const UP_TO_DATE = '已是最新版本'
export const UPDATE_TITLE = '更新提示'
export const RESTART_TEXT = '新版本已经准备好，是否重启应用？'
export const DOWNLOAD_FAILED = '新版本下载失败'

export default class AboutTovraPage extends Page {
  private checking = new Latch()

  get logo(): string {
    return storeLogo(this.$ctx.settings)
  }

  /** "检测新版本". */
  update() {
    return this.checking.run(async () => {
      const { ui, updateManager } = this.$platform
      ui.toast({ title: CHECKING, icon: 'loading', duration: CHECK_LIMIT })
      // A manager that never answers leaves the check once its toast has gone.
      const gaveUp = new Promise<'silent'>((done) => this.timers.after(CHECK_LIMIT, () => done('silent')))
      const found = await Promise.race([updateManager.checkForUpdate(), gaveUp])
      if (found === 'silent' || this.$closed) return
      if (!found) {
        ui.hideToast()
        ui.toast({ title: UP_TO_DATE, icon: 'none', duration: 1500 })
        return
      }
      const outcome = await Promise.race([updateManager.whenDownloaded(), gaveUp])
      if (outcome === 'silent' || this.$closed) return
      ui.hideToast()
      if (outcome === 'ready') {
        // Declining the restart keeps the running version; nothing more is said.
        const restart = await this.$showModal2({ show: true, type: 0, title: UPDATE_TITLE, content: RESTART_TEXT })
        if (restart && !this.$closed) updateManager.applyUpdate()
      } else {
        await this.$showModal2({ show: true, type: 0, title: UPDATE_TITLE, content: DOWNLOAD_FAILED, showCancel: false })
      }
    })
  }
}
