// What the simulated providers share. A real provider tells the store of a
// payment by a notification of its own, and the app learns the outcome only
// by asking the store; the stand-in does the same: once the payer confirms,
// it posts the order it was given to the store's notice address and only then
// completes. Without an address nobody is told, as when a notification is lost.
import type { Http, PaymentOrder, PaymentProvider } from './platform'

export async function notifyStore(http: Http, url: string, provider: PaymentProvider, orderInfo: PaymentOrder): Promise<void> {
  if (!url) return
  try {
    await http.request({ url, method: 'POST', data: { provider, orderInfo }, headers: { 'content-type': 'application/json' } })
  } catch {
    // A lost notification: the store does not learn of the payment, and the app reads the order unpaid.
  }
}

/** The size of the order the provider was given, for the simulated sheet. */
export function orderSize(orderInfo: PaymentOrder): number {
  return typeof orderInfo === 'string' ? orderInfo.length : JSON.stringify(orderInfo).length
}
