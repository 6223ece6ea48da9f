/*
 * Runs the paged and tabbed lists through scripted replies and checks the rows, offsets, states
 * and outcomes that result. Where order doesn't matter, a queue answers requests at once. Where it
 * does, a hand-driven source holds each request open, so a test can answer an older one after a
 * newer one. The page size of each list matters throughout: whether a reply fills it decides if
 * the list stays open for `more` or is at its end.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PagedList, TabbedList, type PageOf, type PageRequest } from './paged'
import type { Reply } from '../api/call'

type R = Reply<PageOf<number>>
/**
 * Without `total` or `last` in `extra`, only the number of items decides whether the page ends the
 * list.
 */
const okPage = (items: number[], extra: Partial<PageOf<number>> = {}): R => ({ ok: true, data: { items, ...extra }, body: {} })
const failed: R = { ok: false, message: '系统繁忙', serverMessage: '系统繁忙', offline: false, body: {} }
/**
 * The second argument is a count, not an end: `range(20, 3)` is 20, 21, 22.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A source whose replies the test hands out by hand, in any order. */
function manual() {
  // Entries stand in the order the requests were sent, whatever order they are answered in, so
  // `asked[1]` is the second request.
  const asked: { req: PageRequest; answer(r: R): Promise<void> }[] = []
  // The promise body runs at once, so a request is in `asked` as soon as `reload` or `more`
  // returns. Resolving only queues the rest of the list's fetch; the two awaited turns in `answer`
  // let it run before the test reads the list.
  const source = (req: PageRequest) =>
    new Promise<R>((resolve) => asked.push({ req, answer: async (r) => (resolve(r), await Promise.resolve(), await Promise.resolve()) }))
  return { asked, source }
}

describe('paged list', () => {
  // In each row the first reply answers `reload` and the later ones answer `more`, against a page
  // size of 20.
  it.each<[string, R[], { items: number; start: number; state: string; message?: string }]>([
    ['first page', [okPage(range(0, 20))], { items: 20, start: 0, state: 'idle' }],
    ['short first page ends the list', [okPage(range(0, 5))], { items: 5, start: 0, state: 'done' }],
    ['empty first page', [okPage([])], { items: 0, start: 0, state: 'done' }],
    ['failed first page', [failed], { items: 0, start: 0, state: 'failed', message: '系统繁忙' }],
    ['further page', [okPage(range(0, 20)), okPage(range(20, 20))], { items: 40, start: 20, state: 'idle' }],
    ['empty further page keeps the list', [okPage(range(0, 20)), okPage([])], { items: 20, start: 0, state: 'done' }],
    ['failed further page keeps the list and its start', [okPage(range(0, 20)), failed], { items: 20, start: 0, state: 'failed', message: '系统繁忙' }],
    ['total reached', [okPage(range(0, 20), { total: 40 }), okPage(range(20, 20))], { items: 40, start: 20, state: 'done' }],
    ['the server says last', [okPage(range(0, 20), { last: true })], { items: 20, start: 0, state: 'done' }],
  ])('%s', async (_name, replies, expected) => {
    // The methods run through Vue's proxy here, so their writes to the list's fields go through it
    // too.
    const list = reactive(new PagedList<number>(20))
    // A copy, because `shift` empties it while the loop below still needs the length of `replies`.
    const queue = [...replies]
    await list.reload(async () => queue.shift()!)
    // A list that ends early refuses further pages: the loop stops with the replies, never hangs.
    for (let i = 0; queue.length && i < replies.length; i++) await list.more()
    // The message is compared only in rows that name one.
    expect({ items: list.items.length, start: list.start, state: list.state, ...(expected.message ? { message: list.message } : {}) }).toEqual(expected)
  })

  it('asks for the failed page again on retry, and the first page when nothing shows', async () => {
    const list = new PagedList<number>(20)
    const asked: number[] = []
    const replies = [okPage(range(0, 20)), failed, okPage(range(20, 20))]
    await list.reload(async (req) => (asked.push(req.start), replies.shift()!))
    await list.more()
    await list.retry()
    // The failed page left `start` at 0, so retry works out 0 + 20 again instead of skipping to
    // 40.
    expect(asked).toEqual([0, 20, 20])
    expect(list.items).toHaveLength(40)

    const empty = new PagedList<number>(20)
    const starts: number[] = []
    const again = [failed, okPage([1])]
    await empty.reload(async (req) => (starts.push(req.start), again.shift()!))
    await empty.retry()
    // With no rows shown, retry takes the first-page branch; adding the size to `start` would have
    // asked for 20.
    expect(starts).toEqual([0, 0])
    expect(empty.items).toEqual([1])
  })

  it.each([
    ['older reply last', [0, 1]],
    ['older reply first', [1, 0]],
  ])('a restart drops the reply of the list it replaced (%s)', async (_name, order) => {
    const list = reactive(new PagedList<number>(20))
    const { asked, source } = manual()
    void list.reload(source)
    void list.reload(source)
    const replies = [okPage([1, 1, 1]), okPage([2, 2])]
    // The second reload raised the list's sequence number, so reply 0 no longer matches it whether
    // it comes before or after reply 1.
    for (const i of order) await asked[i]!.answer(replies[i]!)
    expect(list.items).toEqual([2, 2])
    expect(list.state).toBe('done')
  })

  it('a further page is asked once while pending, with the source of the list it extends', async () => {
    // Size 2 makes each two-item reply a full page, which leaves the list idle and lets `more`
    // send a request.
    const list = reactive(new PagedList<string>(2))
    const filters: string[] = []
    const sourceFor = (filter: string) => async (req: PageRequest): Promise<Reply<PageOf<string>>> => {
      filters.push(`${filter}@${req.start}`)
      return { ok: true, data: { items: [filter, filter] }, body: {} }
    }
    await list.reload(sourceFor('A'))
    const a = list.more()
    // The first `more` set the state to loading before it returned, so this one is refused without
    // calling the source.
    const b = list.more()
    await Promise.all([a, b])
    expect(filters).toEqual(['A@0', 'A@2'])
  })

  it('hands each kept page to the host, never a dropped one', async () => {
    const list = new PagedList<number>(20)
    const { asked, source } = manual()
    const seen: number[] = []
    void list.reload(source, (_p, req) => seen.push(req.pageNo))
    // Both requests are for page 1; the added 100 shows which reload's callback ran.
    void list.reload(source, (_p, req) => seen.push(100 + req.pageNo))
    await asked[0]!.answer(okPage(range(0, 20)))
    await asked[1]!.answer(okPage(range(0, 20)))
    expect(seen).toEqual([101])
  })

  it('tells each request how it ended', async () => {
    const list = new PagedList<number>(20)
    const { asked, source } = manual()
    const older = list.reload(source)
    const newer = list.reload(source)
    // The sequence check comes before the check for failure, so even a failed older reply leaves
    // the newer request's loading state alone.
    await asked[0]!.answer(failed)
    await asked[1]!.answer(okPage(range(0, 20)))
    const pending = list.more()
    // This can be awaited while the other is pending because a refusal resolves at once and sends
    // nothing; `asked[2]` is therefore the pending request.
    const refused = await list.more()
    await asked[2]!.answer(failed)
    expect([await older, await newer, refused, await pending]).toEqual(['dropped', 'kept', 'refused', 'failed'])
  })

  it('keeps a list going to its total past a short page when told to, and ends it on an empty page', async () => {
    const list = new PagedList<number>(20, { shortPageEnds: false })
    // Offsets step by page size, not by rows held: after 20 + 15 = 35 rows the third request
    // starts at 40. The last, empty page adds no rows and leaves `start` at 40, though 45 is still
    // below the total of 50.
    const replies = [okPage(range(0, 20), { total: 50 }), okPage(range(20, 15)), okPage(range(35, 10)), okPage([])]
    await list.reload(async () => replies.shift()!)
    await list.more()
    expect([list.items.length, list.state]).toEqual([35, 'idle'])
    await list.more()
    expect([list.items.length, list.state]).toEqual([45, 'idle'])
    await list.more()
    expect([list.items.length, list.start, list.state]).toEqual([45, 40, 'done'])
  })

  it('takes the total of a restart, not the one of the list it replaced', async () => {
    const list = new PagedList<number>(20, { shortPageEnds: false })
    const replies = [okPage(range(0, 20), { total: 20 }), okPage(range(0, 20))]
    await list.reload(async () => replies.shift()!)
    expect(list.state).toBe('done')
    await list.reload(async () => replies.shift()!)
    // Had the old total of 20 been kept, 20 rows would have met it and the state would be done.
    expect([list.total, list.state]).toEqual([undefined, 'idle'])
  })
})

describe('tabbed list', () => {
  /** A source per tab whose replies the test hands out by hand. */
  function tabs() {
    const m = manual()
    // The cast gives back the class type, since the type `reactive` returns leaves out private
    // members.
    const list = reactive(new TabbedList<'all' | 'unpaid', number>(['all', 'unpaid'], 10)) as TabbedList<'all' | 'unpaid', number>
    return { ...m, list }
  }

  it('applies only the shown tab: a reply of the tab left is dropped, its rows kept', async () => {
    const { asked, source, list } = tabs()
    void list.open('all', source)
    // A full page of 10 keeps this tab idle, so the `more` below really sends `asked[1]`.
    await asked[0]!.answer(okPage(range(0, 10)))
    const more = list.more()
    const unpaid = list.open('unpaid', source)
    await asked[1]!.answer(okPage(range(100, 10)))
    await asked[2]!.answer(okPage(range(200, 3)))
    expect([await more, await unpaid]).toEqual(['dropped', 'kept'])
    expect(list.current).toBe('unpaid')
    expect(list.items).toEqual(range(200, 3))
    expect(list.lists.all.items).toEqual(range(0, 10))
    // Leaving the tab turned its loading state back to idle, so it isn't stuck waiting for a reply
    // it will drop.
    expect(list.lists.all.state).toBe('idle')
  })

  it('re-entering a tab while it loads lists its first page once', async () => {
    const { asked, source, list } = tabs()
    void list.open('all', source)
    void list.open('unpaid', source)
    void list.open('all', source)
    // The first tab's number goes 1 on opening, 2 when left and 3 on re-entry, so of its two
    // replies only the last matches.
    for (const a of asked) await a.answer(okPage(range(0, 10)))
    expect(list.items).toEqual(range(0, 10))
    expect(asked.map((a) => a.req.pageNo)).toEqual([1, 1, 1])
  })

  it('an empty or failed further page of the shown tab keeps its rows; retry asks the failed page again', async () => {
    const { asked, source, list } = tabs()
    void list.open('unpaid', source)
    await asked[0]!.answer(okPage(range(0, 10)))
    void list.more()
    await asked[1]!.answer(failed)
    expect([list.items.length, list.list.state, list.list.message]).toEqual([10, 'failed', '系统繁忙'])
    void list.retry()
    // `start` is still 0 after the failure, so the retry asks from 0 + 10, and floor(10 / 10) + 1
    // gives page 2.
    expect(asked[2]!.req).toEqual({ start: 10, pageNo: 2, size: 10 })
    await asked[2]!.answer(okPage([]))
    expect([list.items.length, list.list.state]).toEqual([10, 'done'])
  })
})
