// Test lanes: in test mode a request that carries the lane cookie is served
// from its own store state, made fresh on the lane's first request, so that
// parallel browser workers never see each other's carts, sessions or logs.
// The browser journeys set the cookie (e2e/helpers.ts); without it the
// store's one default state serves.

export const LANE_COOKIE = 'demo-lane'

/** Lane names are short plain words (the journeys use random UUIDs). */
const LANE_NAME = /^[A-Za-z0-9_-]{1,64}$/

export const isLaneName = (name: string) => LANE_NAME.test(name)

/** Lanes by name; the least recently used goes when there are too many, so memory stays bounded. */
export class Lanes<S> {
  private readonly lanes = new Map<string, S>()

  constructor(
    private readonly make: () => S,
    private readonly max = 200,
  ) {}

  get(name: string): S {
    let state = this.lanes.get(name)
    if (state) this.lanes.delete(name)
    else state = this.make()
    this.lanes.set(name, state)
    if (this.lanes.size > this.max) this.lanes.delete(this.lanes.keys().next().value!)
    return state
  }

  get size() {
    return this.lanes.size
  }
}
