// Fault switches for tests: each applies to the next requests whose path
// contains `match` (every request when empty), `times` times (every time when 0).
// `lostReply` lets the request be served and then loses its reply (a body that
// is not JSON), as when a connection breaks after the server has acted.
// A store state keeps its own list, so a test lane's faults hit only that lane.
export interface Fault {
  match: string
  kind: 'status' | 'mark499' | 'nonJson' | 'lostReply' | 'delay' | 'drop'
  status?: number
  delayMs?: number
  times: number
}

/** The first switch that applies to the path, counted down (and removed when used up). */
export function takeFault(faults: Fault[], path: string): Fault | undefined {
  const at = faults.findIndex((x) => !x.match || path.includes(x.match))
  if (at < 0) return undefined
  const f = faults[at]
  if (f.times > 0) {
    f.times--
    if (f.times === 0) faults.splice(at, 1)
  }
  return f
}
