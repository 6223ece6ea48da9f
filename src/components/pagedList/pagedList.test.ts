// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, reactive, type DefineComponent } from 'vue'
import PagedListView from './index.vue'
import { PagedList } from '../../app/paged'
import type { Reply } from '../../api/call'

/**
 * Reply<never> carries no data, so the same failure can stand in for a first page or a further
 * one.
 */
const fail: Reply<never> = { ok: false, message: '系统繁忙', serverMessage: '系统繁忙', offline: false, body: {} }
const page = (items: string[]) => ({ ok: true as const, data: { items }, body: {} })

/**
 * Plays the replies in order before the view is mounted: the first answers reload, the rest answer
 * more(), which reuses the reader given to reload. A drained queue answers with an empty page.
 */
async function drawn(replies: Reply<{ items: string[] }>[], props: Record<string, unknown> = {}) {
  // The page size is 2, so two items leave the list open for more while a single item ends it.
  const list = reactive(new PagedList<string>(2)) as PagedList<string>
  const queue = [...replies]
  await list.reload(async () => queue.shift() ?? page([]))
  // The second bound stops the loop if more() asks for nothing and the queue never drains.
  for (let i = 0; queue.length && i < replies.length; i++) await list.more()
  // The view is generic over its items; mount takes it as a plain component.
  const w = mount(PagedListView as unknown as DefineComponent, {
    props: { list, emptyText: '暂无订单', finishedText: '没有更多了', ...props },
    slots: { default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'item' }, i)) },
  })
  await nextTick()
  return { w, list }
}

describe('paged list view', () => {
  it('a failed first page shows the failure and a retry, never the empty text', async () => {
    const { w, list } = await drawn([fail])
    expect(w.text()).toContain('系统繁忙')
    expect(w.text()).not.toContain('暂无订单')
    let asked = 0
    // Swaps in a counting reader: this reload makes asked 1, and the retry tap must call the same
    // reader again to make it 2.
    await list.reload(async () => (asked++, fail))
    await w.find('.paged-list__retry').trigger('click')
    expect(asked).toBe(2)
  })

  it('an answered empty list shows the empty text', async () => {
    const { w } = await drawn([page([])])
    expect(w.text()).toContain('暂无订单')
  })

  it('a failed further page keeps the items and offers the page again', async () => {
    // The full first page is what lets more() ask again and meet the failure; the two items must
    // survive it.
    const { w } = await drawn([page(['a', 'b']), fail])
    expect(w.findAll('.item').map((x) => x.text())).toEqual(['a', 'b'])
    expect(w.find('.paged-list__again').text()).toBe('系统繁忙，点击重试')
  })

  it('the end of the list shows its text', async () => {
    const { w } = await drawn([page(['a'])])
    expect(w.text()).toContain('没有更多了')
  })

  it('with a button text, the next page comes on its tap only while the list has more', async () => {
    const { w, list } = await drawn([page(['a', 'b'])], { moreText: '点击加载更多 >>' })
    let asked = 0
    // Bound because the method is called detached from its list below; the wrapper goes in after
    // mount, so only later calls are counted.
    const more = list.more.bind(list)
    list.more = () => (asked++, more())
    await w.find('[data-testid="load-more"]').trigger('click')
    expect(asked).toBe(1)
    // One item is short of the page size, so the list ends and the button must go although
    // moreText is still set.
    await list.reload(async () => page(['a']))
    await nextTick()
    expect(w.find('[data-testid="load-more"]').exists()).toBe(false)
  })
})
