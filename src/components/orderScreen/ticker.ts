// The traces ticker of the order pages: the packages' newest trace events,
// one line a package, turning by itself.
import type { Page } from '../../app/page'
import type { LogisticsPackage } from '../../api/types'

export const TICKER_MS = 3000

/** A page that shows the traces ticker of an order's packages. */
export interface TickerHost extends Page {
  orderId: string
  packageMessageList: Partial<LogisticsPackage>[]
  tickerIndex: number
}

/**
 * The packages' traces for the ticker, asked with the session's token: a
 * failed or empty reply leaves it hidden; several packages turn every 3000 ms.
 */
export async function loadTicker(page: TickerHost): Promise<void> {
  const reply = await page.$call('getPackageLogistics', { orderId: page.orderId, token: page.storedText('token') })
  if (!reply.ok || reply.data.length === 0) return
  page.packageMessageList = reply.data
  page.tickerIndex = 0
  if (reply.data.length > 1) page.timers.every(TICKER_MS, () => (page.tickerIndex = (page.tickerIndex + 1) % page.packageMessageList.length))
}
