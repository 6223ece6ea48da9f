// Pictures in the browser: sizes, an off-screen canvas that exports PNG files
// (object URLs), data URLs, and the maker's camera plugin, which here is a
// sheet with the plugin's hint and then the camera or the file picker. Loaded
// on first use (web/index.ts), so that the first load does not carry it.
import type { DrawingCanvas, PhotoOptions, PhotoResult, Rect } from '../platform'
import type { SheetAction } from './index'
import { pickFiles } from './files'

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('getImageInfo:fail 图片加载失败'))
    img.src = path
  })
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('readFile:fail 文件读取失败'))
    reader.readAsDataURL(blob)
  })
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail 图片生成失败'))), 'image/png', 1)
  })
}

export function drawingCanvas(width: number, height: number): DrawingCanvas {
  const el = document.createElement('canvas')
  el.width = Math.max(1, Math.round(width))
  el.height = Math.max(1, Math.round(height))
  const ctx = el.getContext('2d')!
  return {
    fill(color, r: Rect) {
      ctx.fillStyle = color
      ctx.fillRect(r.x, r.y, r.width, r.height)
    },
    async drawImage(path, r) {
      ctx.drawImage(await loadImage(path), r.x, r.y, r.width, r.height)
    },
    async exportPng(r, output) {
      const w = Math.round(output.width)
      const h = Math.round(output.height)
      if (!(r.width > 0 && r.height > 0 && w > 0 && h > 0)) throw new Error('canvasToTempFilePath:fail invalid width or height')
      const out = document.createElement('canvas')
      out.width = w
      out.height = h
      out.getContext('2d')!.drawImage(el, r.x, r.y, r.width, r.height, 0, 0, w, h)
      return URL.createObjectURL(await pngOf(out))
    },
    async exportJpeg(quality) {
      const url = el.toDataURL('image/jpeg', quality)
      // A canvas too large for the browser encodes to nothing.
      if (!url.startsWith('data:image/jpeg')) throw new Error('canvasToTempFilePath:fail 图片生成失败')
      return url
    },
  }
}

export async function pictureSize(path: string) {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

export async function fileDataUrl(path: string): Promise<string> {
  const res = await fetch(path)
  if (!res.ok) throw new Error('readFile:fail 文件读取失败')
  return readDataUrl(await res.blob())
}

type AskSheet = (title: string, actions: SheetAction[], text?: string) => Promise<string>

/** The camera plugin's `show`: its hint on a sheet, then the camera or the album; code 200 with the photo. */
export async function showCamera(askSheet: AskSheet, options: PhotoOptions, callback: (result: PhotoResult) => void) {
  const answer = await askSheet('拍照识别', [
    { label: '拍照', value: 'camera' },
    { label: '从相册选择', value: 'album' },
    { label: '取消', value: 'cancel' },
  ], options.text.topText)
  if (answer !== 'camera' && answer !== 'album') return callback({ code: 0 })
  try {
    const [chosen] = await pickFiles('image/*', answer === 'camera')
    callback({ code: 200, data: await readDataUrl(chosen!.file) })
  } catch {
    callback({ code: 0 })
  }
}
