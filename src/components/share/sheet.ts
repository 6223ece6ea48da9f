// The share sheet's state, owned by the page that shows it: the page fills
// its share content and toggles the sheet; the `share` component draws it.
// A toggle within 500 ms of the last is ignored, so a quick double tap opens
// the sheet once; closing waits 200 ms for the panel to slide away.
import { markRaw } from 'vue'
import type { Platform, ShareMessage } from '../../platform/platform'
import type { PageTimers } from '../../app/timers'
import { Latch } from '../../app/latch'

export interface ShareContent {
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
}

export type ShareTarget = ShareMessage['scene']

export const SHARE_FAILED = '分享失败,请重试'

export class ShareSheet {
  shown = false
  /** The tab bar hides while the sheet is open (no host sets it so far). */
  hasTabbar: boolean
  readonly sending = new Latch()

  private guardOpen = true
  private readonly deps: { timers: PageTimers; platform: Platform }

  constructor(host: { timers: PageTimers; $platform: Platform }, options: { hasTabbar?: boolean } = {}) {
    this.deps = markRaw({ timers: host.timers, platform: host.$platform })
    this.hasTabbar = options.hasTabbar ?? false
  }

  /** Opens the sheet when hidden, closes it when shown. */
  toggleMask() {
    if (!this.guardOpen) return
    this.guardOpen = false
    const { timers, platform } = this.deps
    timers.after(500, () => {
      this.guardOpen = true
    })
    if (this.shown) {
      timers.after(200, () => {
        this.shown = false
        if (this.hasTabbar) platform.tabBar.show()
      })
    } else {
      if (this.hasTabbar) platform.tabBar.hide()
      this.shown = true
    }
  }

  /** Hands the content to the platform's WeChat share; a success closes the sheet at once. */
  shareTo(scene: ShareTarget, content: ShareContent) {
    const { platform } = this.deps
    return this.sending.run(async () => {
      try {
        await platform.share.share({
          scene,
          href: content.href ?? '',
          title: content.title ?? '',
          summary: content.summary ?? '',
          imageUrl: content.imageUrl ?? '',
        })
        this.shown = false
      } catch {
        platform.ui.toast({ title: SHARE_FAILED, icon: 'none', duration: 2000 })
      }
    })
  }
}
