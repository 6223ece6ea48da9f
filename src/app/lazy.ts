// A module that loads with its first use. Once loaded it is called directly,
// so only the very first use waits for the module.
export interface LazyModule<T> {
  /** Runs `fn` with the module: at once when it is loaded, else once it has loaded. */
  use(fn: (m: T) => void): void
  /** `fn`'s promised result, with the module. */
  with<R>(fn: (m: T) => Promise<R>): Promise<R>
  /** Starts loading it, for a use that is sure to come. */
  warm(): void
  /** Hands the module over at once (tests, which run without a loader's delays). */
  prime(m: T): void
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const get = () => {
    // A load that failed (no network at the time) is tried again by the next use.
    loading ??= load().then(
      (m) => (loaded = m),
      (e) => {
        loading = null
        throw e
      },
    )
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
    warm() {
      if (!loaded) get().catch(() => {})
    },
    prime(m) {
      loaded = m
    },
  }
}
