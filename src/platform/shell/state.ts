// What the shell draws besides the pages: the tab bar, the title bars, toasts,
// the loading indicator, the picture preview and the simulated sheets. The web
// platform writes here; the shell's components read it.
import { reactive } from 'vue'
import type { PageEntry, ToastOptions } from '../platform'

export interface SheetAction {
  label: string
  value: string
}

export interface Sheet {
  id: number
  title: string
  text?: string
  actions: SheetAction[]
  resolve(value: string): void
}

export interface ShellState {
  /** Live pages (tab pages kept alive included) and the visible stack, bottom first. */
  alive: PageEntry[]
  visible: PageEntry[]
  /** Titles set at run time, by page id. */
  titles: Record<number, string>
  tabBarVisible: boolean
  badges: Record<number, string>
  toast: (ToastOptions & { id: number }) | null
  loading: { title: string; mask: boolean } | null
  preview: { urls: string[]; index: number } | null
  sheets: Sheet[]
}

export const shellState: ShellState = reactive({
  alive: [],
  visible: [],
  titles: {},
  tabBarVisible: true,
  badges: {},
  toast: null,
  loading: null,
  preview: null,
  sheets: [],
}) as ShellState

let sheetId = 1

/** Shows a small sheet with choices and resolves with the chosen action's value. */
export function askSheet(title: string, actions: SheetAction[], text?: string): Promise<string> {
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
}
