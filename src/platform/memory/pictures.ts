// The in-process stand-ins of the picture facilities and the camera plugin:
// every canvas call is logged, the outcomes are set by the test.
import type { ImageSize, NativePlugins, PhotoOptions, PhotoResult, Pictures, Rect } from '../platform'

export interface PictureOutcomes {
  /** The size of every picture file, or the failure of reading one. */
  imageSize: ImageSize | Error
  /** Set: the canvas export fails with it. */
  canvasExport: Error | null
  /** Set: the data-URL conversion fails with it; otherwise a file's data URL holds its path in Base64. */
  dataUrl: Error | null
  /** What the camera plugin hands its callback; null: the app carries no plugin. */
  photo: PhotoResult | null
}

export type CanvasOp =
  | { op: 'canvas'; width: number; height: number }
  | { op: 'fill'; color: string; rect: Rect }
  | { op: 'draw'; path: string; rect: Rect }
  | { op: 'export'; rect: Rect; output: { width: number; height: number }; path: string }
  | { op: 'exportJpeg'; quality: number; width: number; height: number }

export function defaultPictureOutcomes(): PictureOutcomes {
  return {
    imageSize: { width: 3000, height: 2000 },
    canvasExport: null,
    dataUrl: null,
    photo: { code: 200, data: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
  }
}

/** The JPEG data URL the stand-in's canvas gives: a JPEG's first bytes, then its size as text. */
export const memoryJpeg = (width: number, height: number) => 'data:image/jpeg;base64,' + btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0) + `${width}x${height}`)

/** The data URL the stand-in gives for a file. */
export const memoryDataUrl = (path: string) => 'data:image/png;base64,' + btoa(unescape(encodeURIComponent(path)))

export function memoryPictures(outcomes: () => PictureOutcomes, log: CanvasOp[]): Pictures {
  let files = 0
  return {
    async size() {
      const o = outcomes().imageSize
      if (o instanceof Error) throw o
      return { ...o }
    },
    async canvas(width, height) {
      log.push({ op: 'canvas', width, height })
      return {
        async exportJpeg(quality) {
          const failure = outcomes().canvasExport
          if (failure) throw failure
          log.push({ op: 'exportJpeg', quality, width, height })
          return memoryJpeg(width, height)
        },
        fill: (color, rect) => void log.push({ op: 'fill', color, rect: { ...rect } }),
        async drawImage(path, rect) {
          log.push({ op: 'draw', path, rect: { ...rect } })
        },
        async exportPng(rect, output) {
          const failure = outcomes().canvasExport
          if (failure) throw failure
          if (!(rect.width > 0 && rect.height > 0)) throw new Error('canvasToTempFilePath:fail invalid width or height')
          const path = `memory://canvas/${++files}.png`
          log.push({ op: 'export', rect: { ...rect }, output: { ...output }, path })
          return path
        },
      }
    },
    async dataUrl(path) {
      const failure = outcomes().dataUrl
      if (failure) throw failure
      return memoryDataUrl(path)
    },
  }
}

export function memoryPlugins(outcomes: () => PictureOutcomes, calls: PhotoOptions[]): NativePlugins {
  return {
    require(name) {
      if (name !== 'TOVRA-PHOTOV2' || outcomes().photo === null) return null
      return {
        show(options, callback) {
          calls.push(options)
          const result = outcomes().photo
          // The native camera answers later, never inside the call.
          if (result) void Promise.resolve().then(() => callback({ ...result }))
        },
      }
    },
  }
}
