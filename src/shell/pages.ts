// What the shell needs of the pages it draws: the app's page host implements
// it, and the start-up says how each page's frame looks.
import type { Component, InjectionKey } from 'vue'
import type { PageEntry, Query } from '../platform/platform'

/** One open page as the shell draws it. */
export interface ShellPage {
  entry: PageEntry
  status: 'loading' | 'ready' | 'failed' | 'closed'
  /** The page's controller, handed to its view as `page`. */
  controller: object | null
  view: Component | null
}

/** The open pages and the hooks the shell's parts fall due for. */
export interface ShellHost {
  readonly instances: Record<number, ShellPage>
  /** Loads a page whose code failed to load again. */
  retry(entry: PageEntry): void
  /** The page's content was scrolled to its end. */
  reachBottom(entry: PageEntry): void
  /** The share button of the page's title bar. */
  share(entry: PageEntry): void
  /** The page's content was scrolled to this offset. */
  pageScroll(entry: PageEntry, scrollTop: number): void
}

/** How the frame of a page looks: its route's title bar. */
export interface PageLayout {
  /** The route's title; the app's name where the route sets none. */
  title: string
  titleBar: 'standard' | 'custom' | 'none' | 'share'
  textStyle: 'white' | 'black'
}

/** The route of the page a component is drawn in. */
export const routeKey: InjectionKey<{ path: string; query: Query; pageId?: number }> = Symbol('route')
