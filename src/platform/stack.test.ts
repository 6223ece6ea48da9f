/*
 * Runs the page stack against the app's own page registry and checks three things after a move:
 * the return value, the visible paths and the exact order of observer calls. Each test gets a
 * fresh stack from the shared setup, already relaunched on the home tab. Tests empty the event log
 * just before the step they examine, so the expected lists hold that step alone. The paths used
 * must keep their registered or tab status in the registry for these cases to hold.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type StackObserver } from './stack'
import { registry } from '../app/registry'

function setup() {
  const events: string[] = []
  const observer: StackObserver = {
    opened: (e) => events.push(`open ${e.path}`),
    shown: (e) => events.push(`show ${e.path}`),
    hidden: (e) => events.push(`hide ${e.path}`),
    closed: (e) => events.push(`close ${e.path}`),
  }
  const stack = new PageStack(registry, observer)
  stack.reLaunch('pages/index/index')
  // Emptied in place, because the observer's closures and the returned object share this one
  // array.
  events.length = 0
  const paths = () => stack.entries().map((e) => e.path)
  return { stack, events, paths }
}

describe('page stack', () => {
  it('pushes registered pages and goes back by n', () => {
    const { stack, events, paths } = setup()
    expect(stack.navigateTo('/pages/login/index?from=cart')).toBe(true)
    expect(stack.navigateTo('pages/search/index')).toBe(true)
    expect(stack.navigateTo('/pages/other/orderTracking?sn=1')).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index', 'pages/search/index', 'pages/other/orderTracking'])
    expect(stack.current()?.query).toEqual({ sn: '1' })
    events.length = 0
    expect(stack.navigateBack(2)).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index'])
    // Closing runs from the top down, and only the page finally uncovered is shown, once, after
    // both closes.
    expect(events).toEqual(['close pages/other/orderTracking', 'close pages/search/index', 'show pages/login/index'])
    // More than there is: back to the tab page, never past it.
    stack.navigateBack(9)
    expect(paths()).toEqual(['pages/index/index'])
    expect(stack.navigateBack()).toBe(false)
  })

  it.each([
    ['an unregistered path', 'pages/retired/index'],
    ['a tab page', '/pages/cart/index'],
    ['an empty path', ''],
  ])('opens nothing for %s and leaves the current page', (_n, url) => {
    const { stack, events, paths } = setup()
    stack.navigateTo('pages/login/index')
    events.length = 0
    expect(stack.navigateTo(url)).toBe(false)
    expect(stack.redirectTo(url)).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/login/index'])
    // The path is checked before anything is hidden or closed, so a refused call leaves no trace.
    expect(events).toEqual([])
  })

  it('redirects by replacing the current page', () => {
    const { stack, events, paths } = setup()
    stack.navigateTo('pages/login/index')
    events.length = 0
    stack.redirectTo('pages/myCollect/index')
    expect(paths()).toEqual(['pages/index/index', 'pages/myCollect/index'])
    // The home tab below is not shown in between: the old page closes and the new one opens
    // directly over it.
    expect(events).toEqual(['close pages/login/index', 'open pages/myCollect/index', 'show pages/myCollect/index'])
  })

  it('switching tab closes every pushed page and keeps opened tab pages alive', () => {
    const { stack, events, paths } = setup()
    const home = stack.current()!
    stack.navigateTo('pages/login/index')
    stack.navigateTo('pages/search/index')
    events.length = 0
    expect(stack.switchTab('/pages/userCenter/index?x=1')).toBe(true)
    expect(paths()).toEqual(['pages/userCenter/index'])
    expect(stack.current()?.query).toEqual({})
    // The home tab was already hidden when login was pushed and is reported hidden again here, so
    // observers must accept a repeat.
    expect(events).toEqual(['close pages/search/index', 'close pages/login/index', 'hide pages/index/index', 'open pages/userCenter/index', 'show pages/userCenter/index'])
    events.length = 0
    stack.switchTab('pages/index/index')
    // Compares by reference: a rebuilt entry with the same path would fail.
    expect(stack.current()).toBe(home)
    expect(events).toEqual(['hide pages/userCenter/index', 'show pages/index/index'])
    expect(stack.alive().map((e) => e.path)).toEqual(['pages/index/index', 'pages/userCenter/index'])
    expect(stack.switchTab('pages/login/index')).toBe(false)
  })

  it('relaunch closes everything, tab pages included', () => {
    const { stack, events, paths } = setup()
    stack.switchTab('pages/category/index')
    stack.navigateTo('pages/login/index')
    events.length = 0
    stack.reLaunch('/pages/index/index')
    expect(paths()).toEqual(['pages/index/index'])
    expect(stack.alive()).toHaveLength(1)
    // Tabs close in the order they were first opened, so index goes before category although
    // category was current.
    expect(events).toEqual(['close pages/login/index', 'close pages/index/index', 'close pages/category/index', 'open pages/index/index', 'show pages/index/index'])
    stack.reLaunch('pages/login/index')
    expect(paths()).toEqual(['pages/login/index'])
  })

  it('parses queries as written', () => {
    // A name without "=" gets an empty value, and "=q" is kept under an empty name.
    expect(parseUrl('/pages/a/index?x=1&y=%E4%B8%AD&z&=q')).toEqual({ path: 'pages/a/index', query: { x: '1', y: '%E4%B8%AD', z: '', '': 'q' } })
  })
})
