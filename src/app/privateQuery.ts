// Query items that must not leave the page they were given to: session tokens
// and one-time link credentials, passwords, phone numbers. Statistics records
// and the address bar (and with it the browser's history) go without them.
import type { Query } from '../platform/platform'

const PRIVATE_QUERY = /token|^tk$|^sid$|^mac$|passw|pwd|phone|mobile/i

export function isPrivateQueryName(name: string): boolean {
  return PRIVATE_QUERY.test(name)
}

/** The query as `name=value&...` text, values as written, without private items. */
export function publicQueryText(query: Query): string {
  return Object.entries(query)
    .filter(([name]) => !isPrivateQueryName(name))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
}
