// The browser's file picker, shared by the image picker and the camera plugin.
import type { ChosenFile } from '../platform'

/** Opens the file picker (the camera with `capture`); rejects when nothing is chosen. */
export function pickFiles(accept: string, capture: boolean): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (!files.length) reject(new Error('chooseImage:fail cancel'))
      else resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name, size: f.size })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
