// The screen the web platform draws on: its calls become the shell's state.
import type { WebScreen } from '../platform/web'
import { shellState, type Sheet } from './state'

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 1
let sheetId = 1

export const screen: WebScreen = {
  setTitle(pageId, title) {
    shellState.titles[pageId] = title
  },
  tabBar: {
    show: () => void (shellState.tabBarVisible = true),
    hide: () => void (shellState.tabBarVisible = false),
    setBadge: (index, text) => void (shellState.badges[index] = text),
    removeBadge: (index) => void delete shellState.badges[index],
  },
  feedback: {
    toast(o) {
      clearTimeout(toastTimer)
      const id = toastId++
      shellState.toast = { ...o, id }
      toastTimer = setTimeout(() => {
        if (shellState.toast?.id === id) shellState.toast = null
      }, o.duration ?? 1500)
    },
    hideToast() {
      shellState.toast = null
    },
    showLoading(o) {
      shellState.loading = { title: o?.title ?? '', mask: o?.mask ?? false }
    },
    hideLoading() {
      shellState.loading = null
    },
    previewImage(o) {
      const index = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
      shellState.preview = { urls: o.urls, index }
    },
  },
  askSheet(title, actions, text) {
    return new Promise((resolve) => {
      const sheet: Sheet = {
        id: sheetId++,
        title,
        text,
        actions,
        resolve: (value) => {
          const i = shellState.sheets.findIndex((s) => s.id === sheet.id)
          if (i >= 0) shellState.sheets.splice(i, 1)
          resolve(value)
        },
      }
      shellState.sheets.push(sheet)
    })
  },
}
