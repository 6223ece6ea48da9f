/*
 * Follows a request that is sent when a page is opened, while the page's code is still being
 * loaded. The test holds back two things separately, the page module and the server reply, and
 * releases them in chosen orders. Counting the requests sent and the replies still kept shows
 * whether the page used the early one or asked again.
 */
import { describe, expect, it } from 'vitest'
import { PageHost, type PageModule } from './host'
import { Page } from './page'
import { queryText } from './paths'
import { asText } from '../api/envelopes'
import type { Query } from '../platform/platform'
import { firstRepliesHeld, type FirstRequests } from './firstReplies'
import { createServices } from '../start/services'
import { createSettings } from './settings'
import { flush, testPlatform } from './testkit'

const PATH = 'pages/productDetails/index'
const BASIC = 'pb/product/sku/basic'

/** A page whose first load reads one product record. */
class Reader extends Page {
  names: string[] = []
  onLoad(query: Query) {
    void this.read(queryText(query, 'skucode'))
  }
  async read(skuCode: string) {
    const reply = await this.$call('getProductBasic', { skuCode, cityId: 321, token: '' })
    if (reply.ok) this.names.push(asText(reply.data.productName))
  }
}

/**
 * Must build the same arguments as the page's own read, in the same property order: replies are
 * matched on the operation name plus the arguments as JSON, so a reordered key would miss and send
 * a second request.
 */
const declared: FirstRequests = (ask, query) => ask('getProductBasic', { skuCode: queryText(query, 'skucode'), cityId: 321, token: '' })

/** The page host with a page whose code arrives only when the test lets it. */
function hosted() {
  // One entry per load of the tested page, oldest first; calling it delivers that load's module.
  const gates: (() => void)[] = []
  const load = (path: string) =>
    path === PATH ? new Promise<PageModule>((resolve) => gates.push(() => resolve({ controller: Reader, view: {}, placeholder: false }))) : Promise.resolve({ controller: Page, view: {}, placeholder: false })
  const host = new PageHost({ load, firstRequests: (path) => (path === PATH ? declared : undefined) })
  const p = testPlatform({ observer: host })
  const services = createServices(p, createSettings({}))
  host.attach(services)
  const s = p.http.script
  // Set before any navigation, so that replies to this path wait in s.held until a test resolves
  // them.
  s.holdOn(BASIC)
  p.stack.reLaunch('/pages/index/index')
  const page = () => host.instances[p.stack.current()!.id]?.controller as Reader | undefined
  return { host, p, s, gates, page, held: () => firstRepliesHeld(services) }
}

const reply = (name: string) => ({ body: { mark: 0, data: { skuCode: 'TV1', productName: name } } })

describe('first replies', () => {
  it('leave at the tap, before the page has its code, and the page takes each once', async () => {
    const { p, s, gates, page, held } = hosted()
    await p.stack.navigateTo(`/${PATH}?skucode=TV1`)
    // The request is already out although no gate has been opened, so it cannot come from the
    // page.
    expect([s.sent(BASIC).map((r) => r.form?.skuCode), held()]).toEqual([['TV1'], 1])
    s.held.shift()!.resolve(reply('扳手'))
    gates.shift()!()
    await flush()
    expect([page()!.names, s.sent(BASIC).length, held()]).toEqual([['扳手'], 1, 0])
    // The same arguments again, but taking the reply removed it, so this read has to send its own
    // request and the count goes from 1 to 2.
    void page()!.read('TV1')
    await flush()
    expect(s.sent(BASIC)).toHaveLength(2)
  })

  it('are dropped when the page closes: a page opened again asks afresh and never takes the closed one\'s', async () => {
    const { p, s, gates, page, held } = hosted()
    await p.stack.navigateTo(`/${PATH}?skucode=TV1`)
    await p.stack.navigateBack(1)
    expect(held()).toBe(0)
    gates.shift()!()
    await p.stack.navigateTo(`/${PATH}?skucode=TV1`)
    expect(s.sent(BASIC)).toHaveLength(2)
    // Held requests are in sending order, so the closed page's comes first. The open page's is
    // answered before it, so a late '旧' reaching the page would show up in names.
    const [closed, open] = s.held.splice(0)
    open.resolve(reply('新'))
    closed.resolve(reply('旧'))
    gates.shift()!()
    await flush()
    expect([page()!.names, s.sent(BASIC).length]).toEqual([['新'], 2])
  })
})
