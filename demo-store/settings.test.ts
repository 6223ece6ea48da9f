// The store's start-up in production: it refuses the public demo values.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { productionProblems } from './settings'

/**
 * A complete set of settings that passes the check. Each case overrides only what it is about, so
 * any problem reported comes from that change.
 */
const GIVEN = { NODE_ENV: 'production', VERIFY_KEY: 'k-9f2c7d1e', PAY_SIGN_KEY: 'p-51ab3e77', DEMO_SMS_CODE: '604381', APPROVAL_LINK_KEY: 'a-3c91d0f2' }

describe('production start-up', () => {
  it.each([
    ['every setting given', {}, []],
    ['no verification key', { VERIFY_KEY: undefined }, ['VERIFY_KEY']],
    ['the public verification key', { VERIFY_KEY: 'tovra-demo-verify-key' }, ['VERIFY_KEY']],
    ['the key under the build name', { VERIFY_KEY: undefined, VITE_VERIFY_KEY: 'k-77aa' }, []],
    ['no payment key', { PAY_SIGN_KEY: '' }, ['PAY_SIGN_KEY']],
    ['no SMS code setting', { DEMO_SMS_CODE: undefined }, ['DEMO_SMS_CODE']],
    ['the public SMS code', { DEMO_SMS_CODE: '123456' }, ['DEMO_SMS_CODE']],
    ['no approval link key', { APPROVAL_LINK_KEY: undefined }, ['APPROVAL_LINK_KEY']],
    ['the public approval link key', { APPROVAL_LINK_KEY: 'tovra-demo-approval-link-key' }, ['APPROVAL_LINK_KEY']],
    ['nothing at all', { VERIFY_KEY: undefined, PAY_SIGN_KEY: undefined, DEMO_SMS_CODE: undefined }, ['VERIFY_KEY', 'PAY_SIGN_KEY', 'DEMO_SMS_CODE']],
  ])('with %s names what is missing', (_name, change, missing) => {
    // Spreading the change last lets an undefined value blank out a setting from GIVEN.
    const problems = productionProblems({ ...GIVEN, ...change })
    // Relies on each message starting with the setting's name followed by a space. The comparison
    // covers order as well as content.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(missing)
  })

  it('asks nothing outside production', () => {
    // An environment without NODE_ENV does not count as production.
    expect(productionProblems({})).toEqual([])
    expect(productionProblems({ NODE_ENV: 'development' })).toEqual([])
  })

  it('the server refuses to start and says which setting is missing', () => {
    // Runs the real entry point in a child process, since it calls process.exit. GIVEN comes after
    // process.env so the machine's own values cannot replace it. If the server did start, the
    // timeout would end it and the status would not be 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'demo-store/server.ts'], {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, ...GIVEN, PAY_SIGN_KEY: '', PORT: '0', DIST_DIR: 'no-such-dist' },
      encoding: 'utf8',
      timeout: 30_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('PAY_SIGN_KEY')
    // The settings that were given must not be blamed along with the empty one.
    expect(run.stderr).not.toContain('VERIFY_KEY')
    // Matches the line server.ts logs once it is listening.
    expect(run.stdout).not.toContain('demo store on')
  })
})
