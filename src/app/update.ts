// Where an update package may come from. The address is the server's
// (`downloader`, stored by the version check); a package fetched over plain
// http from another host could be swapped on the way, so only https
// addresses and the app's own origin are taken.

/** The package address to download, or null when it may not be used. */
export function updatePackageUrl(text: unknown, origin: string): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let url: URL
  try {
    url = origin ? new URL(text.trim(), origin) : new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (origin && url.origin === origin) return url.href
  return null
}
