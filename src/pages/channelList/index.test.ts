/*
 * Checks the category grid against a scripted category reply: which line is highlighted, where a
 * tap leads and how a failed read recovers. The highlight lives in storage under channelCurIndex,
 * so a restart is played by opening a second page with the value the first one stored.
 */
import { describe, expect, it } from 'vitest'
import ChannelListPage from './index'
import { BAD_REPLIES, openPage, type Script } from '../../app/testkit'

/**
 * The ids are numbers here but text on the page, and the second name contains an ampersand, which
 * would split the query if it were not encoded.
 */
const LINES = [{ catId: 5, catName: '工具', iconUrl: '/c5.svg', iconUrl2: '/c5-on.svg' }, { catId: 8, catName: '劳保&防护', iconUrl: '/c8.svg' }]

/**
 * The optional script runs after the normal reply is set and before onLoad, so a fault reaches the
 * first read.
 */
async function opened(storage: Record<string, unknown> = {}, script?: (s: Script) => void) {
  const o = openPage(ChannelListPage, 'pages/channelList/index', { below: ['pages/index/index'], storage })
  o.s.on('getFirstLevelCategory', { body: { mark: 0, data: LINES } })
  script?.(o.s)
  await o.page.onLoad()
  return o
}

describe('channel list', () => {
  it('highlights the line opened last, also after a restart, and opens the product-line page on a tap', async () => {
    const o = await opened({ channelCurIndex: '8' })
    expect([o.page.curIndex, o.page.lines.map((l) => l.catName)]).toEqual(['8', ['工具', '劳保&防护']])
    o.page.goProduction(o.page.lines[1])
    expect([o.page.curIndex, o.p.storage.get('channelCurIndex')]).toEqual(['8', '8'])
    o.page.goProduction(o.page.lines[0])
    expect(o.p.navLog.map((n) => n.url)).toEqual(['/pages/productionLines/index?catId=8&name=%E5%8A%B3%E4%BF%9D%26%E9%98%B2%E6%8A%A4', '/pages/productionLines/index?catId=5&name=%E5%B7%A5%E5%85%B7'])
    const next = await opened({ channelCurIndex: o.p.storage.get('channelCurIndex') })
    expect(next.page.curIndex).toBe('5')
  })

  it('highlights nothing when no line was opened', async () => {
    expect((await opened()).page.curIndex).toBe('-1')
  })

  it.each(BAD_REPLIES)('$name is told with a retry', async (fault) => {
    const o = await opened({}, (s) => fault.script(s, 'getFirstLevelCategory', 1))
    expect([o.page.read.failed, o.page.read.message, o.page.lines]).toEqual([true, fault.text, []])
    // The fault covers one request, so the retry gets the normal reply. The failed read added no
    // lines, hence exactly two.
    await o.page.getLevel1Categories()
    expect([o.page.read.failed, o.page.lines.length]).toEqual([false, 2])
  })
})
