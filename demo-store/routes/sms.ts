// SMS codes: the sign key of a signed request, the two send paths, and the
// code rules the other account routes check codes with. Every code is the
// demo code; a code must have been sent for that number and purpose first,
// lives 5 minutes and works once.
import { randomBytes } from 'node:crypto'
import { sameText } from '../accounts'
import type { SignKey } from '../../src/api/types'
import { fail, fields, ok } from '../http'
import { openSign } from '../verify'
import { DEMO_CODE } from '../settings'
import type { DemoApp, StoreState } from '../state'

/** The one code every demo SMS carries. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || DEMO_CODE

const MINUTE = 60 * 1000
const CODE_LIFETIME = 5 * MINUTE
const RESEND_GAP = MINUTE
const MAX_CODE_TRIES = 5

const PHONE = /^1[23456789]\d{9}$/

/** SMS message types: 1 registration, 2 password reset, 5 sign-in (signed); 6 binding, 9 old and 10 new number of a change. */
const SIGNED_TYPES = new Set(['1', '2', '5'])
const UNSIGNED_TYPES = new Set(['6', '9', '10'])

export const WRONG_CODE = '验证码错误或已失效'

const now = () => Date.now()

function logSms(mobile: string, type: string) {
  if (process.env.VITEST) return
  const masked = mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '***'
  const code = process.env.NODE_ENV === 'production' ? '' : `，演示验证码 ${DEMO_SMS_CODE}`
  console.log(`[demo-store] 短信验证码已发送 (类型 ${type}) → ${masked}${code}`)
}

function sendCode(state: StoreState, mobile: string, type: string): string {
  const key = `${type}:${mobile}`
  const last = state.sms.codes.get(key)
  if (last && now() - last.at < RESEND_GAP) return '发送过于频繁，请稍后再试'
  state.sms.codes.set(key, { code: DEMO_SMS_CODE, at: now(), tries: 0 })
  logSms(mobile, type)
  return ''
}

/** Uses up a code that was sent to the number for this purpose. */
export function takeCode(state: StoreState, mobile: string | undefined, type: string, code: string | undefined): boolean {
  if (!mobile || !code) return false
  const key = `${type}:${mobile}`
  const codes = state.sms.codes
  const sent = codes.get(key)
  if (!sent || now() - sent.at > CODE_LIFETIME) return false
  if (!sameText(sent.code, code)) {
    sent.tries += 1
    if (sent.tries >= MAX_CODE_TRIES) codes.delete(key)
    return false
  }
  codes.delete(key)
  return true
}

/** Why a number may not receive a code of this type, or ''. */
export function phoneProblem(state: StoreState, mobile: string, type: string): string {
  if (!PHONE.test(mobile)) return '手机号码格式不正确'
  const taken = state.accounts.userByPhone(mobile) !== undefined
  if ((type === '1' || type === '6' || type === '10') && taken) return type === '1' ? '该手机号已注册' : '该手机号已被绑定'
  if ((type === '2' || type === '5' || type === '9') && !taken) return '该手机号未注册'
  return ''
}

export function registerSms(app: DemoApp) {
  app.get('/uc/captcha/getSignKey', (c) => {
    const clientKey = c.req.query('clientKey') ?? ''
    if (clientKey.length < 6 || clientKey.length > 128) return c.json(fail('clientKey 不正确'))
    const key = randomBytes(8).toString('hex')
    const signKeys = c.var.state.sms.signKeys
    signKeys.set(key, { clientKey, at: now() })
    for (const [k, v] of signKeys) if (now() - v.at > CODE_LIFETIME) signKeys.delete(k)
    return c.json(ok({ key } satisfies SignKey))
  })

  app.post('/uc/message/sendSmsByMobile.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const type = f.message_type ?? ''
    if (!SIGNED_TYPES.has(type)) return c.json(fail('短信类型不正确'))
    const text = openSign(f.sign)
    const at = text ? text.lastIndexOf(':') : -1
    const handed = at > 0 ? state.sms.signKeys.get(text!.slice(0, at)) : undefined
    if (!text || !handed || now() - handed.at > CODE_LIFETIME) return c.json(fail('签名已失效，请重新获取'))
    if (text.slice(at + 1) !== handed.clientKey.slice(0, 3) + handed.clientKey.slice(-3)) return c.json(fail('签名校验失败'))
    // One sign key, one SMS.
    state.sms.signKeys.delete(text.slice(0, at))
    const mobile = f.mobile ?? ''
    const problem = phoneProblem(state, mobile, type) || sendCode(state, mobile, type)
    return c.json(problem ? fail(problem) : ok(null, '发送成功'))
  })

  app.post('/uc/message/sendSMSNew.action', async (c) => {
    const f = await fields(c)
    const state = c.var.state
    const type = f.message_type ?? ''
    if (!UNSIGNED_TYPES.has(type)) return c.json(fail('短信类型不正确'))
    const mobile = f.mobile ?? ''
    const problem = phoneProblem(state, mobile, type) || sendCode(state, mobile, type)
    return c.json(problem ? fail(problem) : ok(null, '发送成功'))
  })
}
