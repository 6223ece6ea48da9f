// @vitest-environment happy-dom
// The list footer and the no-network notice.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MpLoadmore from './index.vue'
import NoNetwork from '../noNetwork/index.vue'

describe('list footer', () => {
  // A missing `type` gives the default text with no spinner, while an unknown one such as 'other'
  // draws no text at all. 'lineDot' is expected to be empty even though `notContent` is passed, so
  // that text belongs to 'line' alone.
  it.each([
    [{}, '暂无数据', false],
    [{ type: 'loading' }, '正在加载', true],
    [{ type: 'loading', loadingText: '加载中' }, '加载中', true],
    [{ type: 'line', notContent: '没有更多了' }, '没有更多了', false],
    [{ type: 'lineDot', notContent: '没有更多了' }, '', false],
    [{ type: 'other' }, '', false],
  ])('%j draws %j', (props, text, spinner) => {
    const w = mount(MpLoadmore, { props })
    expect(w.text()).toBe(text)
    expect(w.find('.mp-loadmore__spinner').exists()).toBe(spinner)
  })
})

describe('no-network notice', () => {
  it('draws the text alone without the button', () => {
    const w = mount(NoNetwork)
    expect(w.text()).toBe('您的网络好像不太给力，请检查网络，稍后再试')
    expect(w.find('button').exists()).toBe(false)
  })

  it('raises downCallback from "刷新试试" and keeps the tap from the page around it', async () => {
    let outer = 0
    // Two separate counters: `retries` in the host's data counts the raised event, and the
    // closure's `outer` counts clicks that bubble up to the div. An `outer` of 0 shows that the
    // tap stopped inside the notice.
    const w = mount({ components: { NoNetwork }, template: '<div @click="outer"><NoNetwork show-btn @down-callback="retry" /></div>', data: () => ({ retries: 0 }), methods: { outer: () => outer++, retry(this: { retries: number }) { this.retries++ } } })
    await w.get('button').trigger('click')
    expect([w.get('button').text(), (w.vm as unknown as { retries: number }).retries, outer]).toEqual(['刷新试试', 1, 0])
  })
})
