/*
 * Runs the launch steps against a test kit with scripted replies and checks what they leave in
 * storage, which is their only result. Each case seeds storage and a reply, calls `launch`, and
 * awaits the one background step it is about, `versionCheck` or `location`. An absent key is
 * expected to read as an empty string. The sample versions are chosen around the running one,
 * 4.7.10.
 */
import { describe, expect, it } from 'vitest'
import { launch } from './startup'
import { kit } from '../app/testkit'

/**
 * Nests the document as `data[type].data`, the path `checkUpdate` reads. Without a document `data`
 * stays empty; a `mark` of 1 makes the refused reply.
 */
function versionReply(type: string, doc: Record<string, unknown> | undefined, mark: unknown = 0) {
  return { mark, data: doc ? { [type]: { data: doc } } : {}, message: '' }
}

describe('launch', () => {
  it('stores the running version and re-arms the pop-up ad at once', () => {
    const { p, services } = kit({ platform: 'android' })
    p.storage.set('canShowAd', false)
    p.http.script.holdOn('cf/config/opt/find/types')
    // Deliberately not awaited: the expectations see only what `launch` stores synchronously,
    // before either background step has finished.
    launch(services)
    expect(p.storage.get('app_version')).toBe('4.7.10')
    expect(p.storage.get('canShowAd')).toBe(true)
  })

  it.each([
    ['android', 'app_Android'],
    ['ios', 'app_iOS'],
  ])('asks for the %s document', async (platform, type) => {
    const { p, services } = kit({ platform })
    p.http.script.on('cf/config/opt/find/types', { body: versionReply(type, { version: '4.7.10' }) })
    await launch(services).versionCheck
    // The query carries the list as JSON text, and its version is a fixed '0', not the running
    // 4.7.10.
    expect(p.http.script.last('find/types')?.query).toEqual({ typesString: JSON.stringify([{ type, version: '0' }]) })
  })
})

describe('version check', () => {
  // 4.6.30 is the telling case: its last part is larger than that of 4.7.10, yet the version is
  // older, so parts must be compared from the left. The two-part 4.8 counts as unreadable and is
  // not offered.
  it.each([
    ['4.8.0', true],
    ['4.7.11', true],
    ['5.0.0', true],
    ['4.7.10', false],
    ['4.6.30', false],
    ['4.8', false],
    ['', false],
  ])('published %j: hasUpdate stored %s; downloader and updateMust always', async (version, offered) => {
    const { p, services } = kit({ platform: 'android' })
    p.http.script.on('find/types', { body: versionReply('app_Android', { version, updateUrl: 'https://dl/app.apk', updateMust: '1' }) })
    await launch(services).versionCheck
    expect(p.storage.get('hasUpdate')).toBe(offered ? 'hasUpdate' : '')
    // The address and the compulsion are written before the versions are compared, so they are
    // stored even when no update is offered.
    expect(p.storage.get('downloader')).toBe('https://dl/app.apk')
    expect(p.storage.get('updateMust')).toBe('1')
  })

  it('fills absent url and compulsion with their defaults', async () => {
    const { p, services } = kit({ platform: 'android' })
    p.http.script.on('find/types', { body: versionReply('app_Android', { version: '4.7.10' }) })
    await launch(services).versionCheck
    expect(p.storage.get('downloader')).toBe('')
    expect(p.storage.get('updateMust')).toBe('0')
  })

  it.each([
    ['a refused reply', versionReply('app_Android', { version: '9.0.0' }, 1)],
    ['a reply without the platform document', versionReply('app_iOS', { version: '9.0.0' })],
    ['a non-JSON body', '<html>'],
  ])('%s stores nothing', async (_name, body) => {
    const { p, services } = kit({ platform: 'android' })
    p.http.script.on('find/types', { body })
    await launch(services).versionCheck
    // All three keys are checked because a refused or malformed reply must return before the first
    // write.
    for (const key of ['downloader', 'updateMust', 'hasUpdate']) expect(p.storage.get(key)).toBe('')
  })

  it('a transport failure stores nothing', async () => {
    const { p, services } = kit({ platform: 'android' })
    p.http.script.failOn('find/types')
    // The awaited promise must resolve although the request failed; a rejection would fail the
    // test here.
    await launch(services).versionCheck
    expect(p.storage.get('downloader')).toBe('')
  })

  // The quiet time is 30000 ms: 20 s ago is still inside it, 40 s ago is past it. Zero and text
  // that gives NaN both count as no answer. The values are functions, so the clock is read when
  // the case runs, not when the table is built.
  it.each([
    ['20 s ago', () => Date.now() - 20000, false],
    ['40 s ago', () => Date.now() - 40000, true],
    ['0', () => 0, true],
    ['a text that is no time', () => 'abc', true],
  ])('a "later" answer %s: offered again %s', async (_name, tip, offered) => {
    const { p, services } = kit({ platform: 'android' })
    p.storage.set('tip_version_update_time', tip())
    p.http.script.on('find/types', { body: versionReply('app_Android', { version: '4.7.11' }) })
    await launch(services).versionCheck
    expect(p.storage.get('hasUpdate')).toBe(offered ? 'hasUpdate' : '')
  })

  // A flag left by an earlier launch: once the running version has caught up
  // (installed from the store), the offer would ask for the version already running.
  it.each([
    ['the running version published', versionReply('app_Android', { version: '4.7.10' }), false],
    ['an older version published', versionReply('app_Android', { version: '4.6.30' }), false],
    ['a newer version within the quiet time', versionReply('app_Android', { version: '4.7.11' }), true],
    ['an unreadable version', versionReply('app_Android', { version: '4.8' }), true],
    ['a refused reply', versionReply('app_Android', { version: '4.7.10' }, 1), true],
  ])('an earlier flag with %s: kept %s', async (_name, body, kept) => {
    const { p, services } = kit({ platform: 'android' })
    p.storage.set('hasUpdate', 'hasUpdate')
    // An answer 20 s old keeps the check from setting the flag anew, so a flag found afterwards is
    // the one seeded above. It goes only when a readable version that is not later arrives.
    p.storage.set('tip_version_update_time', Date.now() - 20000)
    p.http.script.on('find/types', { body })
    await launch(services).versionCheck
    expect(p.storage.get('hasUpdate')).toBe(kept ? 'hasUpdate' : '')
  })
})

describe('location step', () => {
  const located = (city: string) => ({ latitude: 1, longitude: 2, address: { province: '江苏省', city } })

  // The resolved city is dropped only when an earlier location exists and its city differs. A
  // first launch has nothing to compare with, so the stored city id 88 survives.
  it.each([
    ['first launch', undefined, '苏州市', false],
    ['same city', '苏州市', '苏州市', false],
    ['another city', '南京市', '苏州市', true],
  ])('iOS, %s: resolved city removed %s', async (_name, before, now, removed) => {
    const { p, services } = kit({ platform: 'ios' })
    // Only the location step is awaited, so the version request needs no answer here.
    p.http.script.holdOn('find/types')
    if (before) p.storage.set('userLocation', located(before))
    p.storage.set('userLocationCityId', 88)
    p.storage.set('userLocationDefaultAddress', { cityId: 88 })
    p.outcomes.location = located(now)
    await launch(services).location
    expect(p.storage.get('userLocation')).toEqual(located(now))
    expect(p.storage.get('userLocationCityId')).toBe(removed ? '' : 88)
    expect(p.storage.get('userLocationDefaultAddress')).toEqual(removed ? '' : { cityId: 88 })
  })

  // The refusal is caught inside the step, which returns before touching storage, so `location`
  // still resolves and the earlier city id stays.
  it('a refused location stores and removes nothing', async () => {
    const { p, services } = kit({ platform: 'ios' })
    p.http.script.holdOn('find/types')
    p.storage.set('userLocationCityId', 88)
    p.outcomes.location = new Error('denied')
    await launch(services).location
    expect(p.storage.get('userLocation')).toBe('')
    expect(p.storage.get('userLocationCityId')).toBe(88)
  })

  // The step returns at once on any platform but iOS, yet `launch` still hands back a promise to
  // await.
  it('Android never writes userLocation', async () => {
    const { p, services } = kit({ platform: 'android' })
    p.http.script.holdOn('find/types')
    await launch(services).location
    expect(p.storage.get('userLocation')).toBe('')
  })
})
