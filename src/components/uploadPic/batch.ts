// The pictures of one uploader: those uploaded, in the order their uploads
// finished, and those still on their way. The list is changed in place, so
// that whoever holds it sees every later upload and deletion. A limit counts
// the uploads under way too, so quick picks never pass it, and a send waits
// for them through `settled()`.
import type { UploadedImage } from '../../api/types'
import { asText } from '../../api/envelopes'

/** How one upload ended: its picture added, its file refused by the server, or no readable reply. */
export type UploadOutcome = 'added' | 'refused' | 'lost'

export class PictureBatch {
  readonly imgList: UploadedImage[] = []
  /** Uploads on their way. */
  pending = 0

  private readonly running = new Set<Promise<UploadOutcome>>()

  /** Pictures held and on their way. */
  get count(): number {
    return this.imgList.length + this.pending
  }

  hasRoom(limit: number): boolean {
    return this.count < limit
  }

  /** Runs one upload; its picture joins the list when it arrives. */
  add(upload: () => Promise<UploadedImage | 'refused' | 'lost'>): Promise<UploadOutcome> {
    this.pending++
    const done = (async (): Promise<UploadOutcome> => {
      let got: UploadedImage | 'refused' | 'lost'
      try {
        got = await upload()
      } catch {
        got = 'lost'
      }
      this.pending--
      if (got === 'refused' || got === 'lost') return got
      this.imgList.push({ absoluteUrl: got.absoluteUrl, relativelyUrl: got.relativelyUrl })
      return 'added'
    })()
    this.running.add(done)
    void done.finally(() => this.running.delete(done))
    return done
  }

  remove(index: number): void {
    if (index >= 0 && index < this.imgList.length) this.imgList.splice(index, 1)
  }

  /** Waits for the uploads under way; true when every one of them added its picture. */
  async settled(): Promise<boolean> {
    const outcomes = await Promise.all([...this.running])
    return outcomes.every((o) => o === 'added')
  }

  /** The pictures' full addresses, in list order. */
  absoluteUrls(): string[] {
    return this.imgList.map((p) => asText(p.absoluteUrl))
  }

  /** The relative addresses of the pictures, in list order, joined by ",". */
  relativeUrls(): string {
    return this.imgList.map((p) => asText(p.relativelyUrl)).join(',')
  }
}
