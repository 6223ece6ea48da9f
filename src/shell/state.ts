// What the shell draws besides the pages: the tab bar, the title bars, toasts,
// the loading indicator, the picture preview and the simulated sheets. The
// start-up writes the stack here, the web platform the rest (through the
// screen, screen.ts); the shell's components read it.
import { reactive } from 'vue'
import type { PageEntry, ToastOptions } from '../platform/platform'
import type { SheetAction } from '../platform/web'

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
