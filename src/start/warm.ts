// The code of the pages one tap away from the page shown, fetched while the
// user reads it: only once the app's requests have been quiet for a while
// (the page is drawn, the first load is over), one page at a time, each
// waiting for quiet again, so that it never stands in the way of what the
// user asked for. A tap then finds its page's code already there. This module
// itself loads only then: nothing of it is on the first load's path.

/** Pages one tap away, by the page shown. */
export const NEXT_PAGES: Record<string, readonly string[]> = {
  'pages/index/index': ['pages/category/index', 'pages/categoryList/index', 'pages/productDetails/index', 'pages/cart/index', 'pages/search/index'],
  'pages/category/index': ['pages/categoryList/index', 'pages/categoryListLevel2/index', 'pages/search/index', 'pages/productDetails/index'],
  'pages/categoryList/index': ['pages/productDetails/index', 'pages/cartNoTabbar/index'],
  'pages/categoryListLevel2/index': ['pages/productDetails/index', 'pages/categoryList/index', 'pages/cartNoTabbar/index'],
  'pages/search/index': ['pages/searchResultList/index'],
  'pages/searchResultList/index': ['pages/productDetails/index', 'pages/cartNoTabbar/index'],
  'pages/productDetails/index': ['pages/cartNoTabbar/index', 'pages/order/orderSubmit/index'],
  'pages/cart/index': ['pages/order/orderSubmit/index', 'pages/productDetails/index'],
  'pages/cartNoTabbar/index': ['pages/order/orderSubmit/index', 'pages/productDetails/index'],
  'pages/order/orderSubmit/index': ['pages/order/pay/index'],
}

export interface WarmOptions {
  load(path: string): Promise<unknown>
  /** Resolves once the app is quiet and the browser idle. */
  quiet(): Promise<void>
}

export class NextPageWarmer {
  private readonly warmed = new Set<string>()
  private queue: string[] = []
  private running = false

  constructor(private readonly o: WarmOptions) {}

  /** A page was shown: the pages one tap from it come first. */
  shown(path: string): void {
    const next = (NEXT_PAGES[path] ?? []).filter((p) => !this.warmed.has(p))
    this.queue = [...next, ...this.queue.filter((p) => !next.includes(p))]
    // The page itself needs no warming any more.
    this.warmed.add(path)
    this.queue = this.queue.filter((p) => p !== path)
    if (!this.running && this.queue.length) void this.run()
  }

  private async run(): Promise<void> {
    this.running = true
    try {
      while (this.queue.length) {
        await this.o.quiet()
        const path = this.queue.shift()
        if (!path || this.warmed.has(path)) continue
        this.warmed.add(path)
        // A page whose code cannot be fetched now is fetched when it opens.
        await this.o.load(path).catch(() => {})
      }
    } finally {
      this.running = false
    }
  }
}
