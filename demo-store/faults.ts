// Fault switches for tests: each applies to the next requests whose path
// contains `match` (every request when empty), `times` times (every time when 0).
export interface Fault {
  match: string
  kind: 'status' | 'mark499' | 'nonJson' | 'delay' | 'drop'
  status?: number
  delayMs?: number
  times: number
}

let faults: Fault[] = []

export function setFault(f: Fault) {
  faults.push(f)
}

export function clearFaults() {
  faults = []
}

export function takeFault(path: string): Fault | undefined {
  const f = faults.find((x) => !x.match || path.includes(x.match))
  if (!f) return undefined
  if (f.times > 0) {
    f.times--
    if (f.times === 0) faults = faults.filter((x) => x !== f)
  }
  return f
}
