// The two statistics endpoints (opc routes "statistics/index" and
// "rest/statistic"): the signed usage-action record, whose signature is
// recomputed with the shared salt, and the page-view record. Accepted records
// are kept in the store state.
import { md5 } from '../verify'
import { fail, fields, ok, type Fields } from '../http'
import type { DemoContext } from '../state'

export const STATISTICS_SALT = process.env.STATISTICS_SALT || process.env.VITE_STATISTICS_SALT || 'tovra-stat1'

/** UTF-8 percent-encoding with upper-case hex; only A-Z a-z 0-9 - _ . ~ stay, a space is "+". */
export function signValue(text: string): string {
  let out = ''
  for (const byte of Buffer.from(text, 'utf8')) {
    const ch = String.fromCharCode(byte)
    if (/[A-Za-z0-9._~-]/.test(ch)) out += ch
    else if (byte === 0x20) out += '+'
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

/** The signature the record must carry: every field but `sign`, the route included. */
export function expectedSign(f: Fields, salt = STATISTICS_SALT): string {
  const pairs = Object.entries(f)
    .filter(([name]) => name !== 'sign')
    .map(([name, value]) => [name, signValue(value)] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return md5(pairs.map(([n, v]) => `${n}=${v};`).join('') + salt)
}

const REQUIRED = ['user_id', 'company_id', 'action_type', 'action_content', 't']

/** Keeps a short history, newest last (for looking at the demo). */
function keep<T>(log: T[], entry: T) {
  log.push(entry)
  if (log.length > 500) log.splice(0, log.length - 500)
}

export async function actionRecord(c: DemoContext) {
  const f = await fields(c)
  if (REQUIRED.some((name) => f[name] === undefined) || !f.sign) return c.json(fail('参数不完整'))
  if (f.sign.toLowerCase() !== expectedSign(f)) return c.json(fail('签名校验失败'))
  keep(c.var.state.statistics.actions, { user_id: f.user_id, company_id: f.company_id, action_type: f.action_type, action_content: f.action_content, at: Date.now() })
  return c.json(ok())
}

export async function pageView(c: DemoContext) {
  const f = await fields(c)
  keep(c.var.state.statistics.pageViews, f)
  return c.json(ok())
}
