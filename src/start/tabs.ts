/*
 * Builds the tab bar's entries, pairing each page path with its label and its two icon addresses.
 */
import type { TabItem } from '../shell/TabBar.vue'

/**
 * Eager, so the addresses are ready when `tabItems` runs synchronously; the keys are the relative
 * file paths.
 */
const icons = import.meta.glob<string>('../static/images/icon/tab_icon_*.png', { eager: true, query: '?url', import: 'default' })
/**
 * A name with no matching file gives an empty address, not an error.
 */
const icon = (name: string) => icons[`../static/images/icon/${name}`] ?? ''

/** The four tabs, in tab order. */
export function tabItems(): TabItem[] {
  // Paths have no leading slash; the start-up adds it when switching tabs.
  return [
    { path: 'pages/index/index', text: '首页', icon: icon('tab_icon_home_default@1.5x.png'), selectedIcon: icon('tab_icon_home_green@1.5x.png') },
    { path: 'pages/category/index', text: '选品', icon: icon('tab_icon_sort_default@1.5x.png'), selectedIcon: icon('tab_icon_sort_green@1.5x.png') },
    { path: 'pages/cart/index', text: '购物车', icon: icon('tab_icon_cart_default@1.5x.png'), selectedIcon: icon('tab_icon_cart_green@1.5x.png') },
    { path: 'pages/userCenter/index', text: '我的', icon: icon('tab_icon_me_default@1.5x.png'), selectedIcon: icon('tab_icon_me_green@1.5x.png') },
  ]
}
