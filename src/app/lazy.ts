// A module that loads with its first use. Once loaded it is called directly,
// so only the very first use waits for the module.
export interface LazyModule<T> {
  /** Runs `fn` with the module: at once when it is loaded, else once it has loaded. */
  use(fn: (m: T) => void): void
  /** `fn`'s promised result, with the module. */
  with<R>(fn: (m: T) => Promise<R>): Promise<R>
  /** Hands the module over at once (tests, which run without a loader's delays). */
  prime(m: T): void
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const get = () => {
    loading ??= load().then((m) => (loaded = m))
    return loading
  }
  return {
    use(fn) {
      if (loaded) fn(loaded)
      else get().then(fn, (e) => console.error(e))
    },
    with(fn) {
      return loaded ? fn(loaded) : get().then(fn)
    },
    prime(m) {
      loaded = m
    },
  }
}
