// Which reply is still wanted: a newer request of the same kind replaces an
// older one, whose reply is then dropped.

export class Latest {
  private seqs: Record<string, number> = {}

  /** Starts a request of a kind; the check answers true while no newer one of that kind has started. */
  start(kind: string): () => boolean {
    const n = (this.seqs[kind] ?? 0) + 1
    this.seqs[kind] = n
    return () => this.seqs[kind] === n
  }
}
