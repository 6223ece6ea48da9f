// Sign-in, registration, SMS codes and passwords; the account's name, avatar,
// phone and e-mail; company authentication; favourites; the guest-cart merge;
// the user centre's package ticker; account cancel; and picture uploads.
import type { Context, Hono, Next } from 'hono'
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import {
  addUser,
  endSessionsOf,
  newToken,
  userByAccount,
  userByLoginName,
  userByPhone,
  userOf,
  users,
  type DemoUser,
} from '../accounts'
import { fail, fields, ok, type Fields } from '../http'
import { openSign } from '../verify'
import { card, DEFAULT_CITY, pictureUrl, productBySku, products } from '../catalogue'
import { sessionUser } from './user'
import { securitySetting } from './config'

/** The one code every demo SMS carries. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/**
 * All times are in milliseconds, to be compared directly with differences of Date.now().
 */
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
/**
 * Applies to SMS codes and to sign keys alike. Exactly five minutes still passes, since the checks
 * use a strict greater-than.
 */
const CODE_LIFETIME = 5 * MINUTE
const RESEND_GAP = MINUTE
/**
 * Counts wrong entries for one sent code. The fifth one deletes the code, and the user has to ask
 * for another.
 */
const MAX_CODE_TRIES = 5
/**
 * How long a passed code check stays good for the step that follows it, in a password reset as
 * well as in a phone change.
 */
const CHECK_LIFETIME = 10 * MINUTE
const CANCEL_GRACE = 15 * DAY
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/**
 * Eleven digits: a 1, then 2 to 9, then nine more. Numbers starting with 10 or 11 are refused.
 */
const PHONE = /^1[23456789]\d{9}$/

/** SMS message types: 1 registration, 2 password reset, 5 sign-in (signed); 6 binding, 9 old and 10 new number of a change. */
const SIGNED_TYPES = new Set(['1', '2', '5'])
/**
 * The two sets must not overlap. The unsigned route accepts only these types, so a registration,
 * reset or sign-in code cannot be requested without a sign.
 */
const UNSIGNED_TYPES = new Set(['6', '9', '10'])

/**
 * The expiry rules here read the clock through this one function, so a test that fakes Date moves
 * all of them together.
 */
const now = () => Date.now()

// ---- state ---------------------------------------------------------------------

const signKeys = new Map<string, { clientKey: string; at: number }>()
/**
 * Keyed by type and number, such as `5:13800000001`, so a code sent for one purpose cannot be used
 * for another.
 */
const smsCodes = new Map<string, { code: string; at: number; tries: number }>()
/** Phones whose reset code passed the check, with that code. */
const resetChecks = new Map<string, { code: string; at: number }>()
/** Users whose old number passed the first step of a phone change. */
const phoneChecks = new Map<string, { phone: string; at: number }>()
/**
 * User id to SKU codes, the latest addition first.
 */
const favourites = new Map<string, string[]>()
/**
 * Holds only what users submitted. Someone without an entry gets a record derived from the
 * account, see authRecordOf.
 */
const authRecords = new Map<string, Record<string, unknown>>()
/**
 * Keyed by the bare file name, without the /demo-files/ prefix.
 */
const uploads = new Map<string, { type: string; bytes: Uint8Array; at: number }>()

/** Forgets everything the routes learned since start (for tests). */
export function resetAccountState() {
  // Only the maps of this module are emptied. Passwords, phone numbers, cancellation times and
  // sessions belong to the accounts module and stay as they are.
  signKeys.clear()
  smsCodes.clear()
  resetChecks.clear()
  phoneChecks.clear()
  favourites.clear()
  authRecords.clear()
  uploads.clear()
}

// ---- helpers ---------------------------------------------------------------------

function logSms(mobile: string, type: string) {
  if (process.env.VITEST) return
  // 13800000003 becomes 138****0003. Below seven characters the two visible ends would overlap and
  // reveal the whole text, so it is hidden entirely.
  const masked = mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '***'
  const code = process.env.NODE_ENV === 'production' ? '' : `，演示验证码 ${DEMO_SMS_CODE}`
  console.log(`[demo-store] 短信验证码已发送 (类型 ${type}) → ${masked}${code}`)
}

/**
 * Hashes both texts first because timingSafeEqual throws on inputs of different length; two
 * SHA-256 digests are both 32 bytes. The comparison time then does not depend on where the texts
 * differ.
 */
function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest()
  const y = createHash('sha256').update(b).digest()
  return timingSafeEqual(x, y)
}

/**
 * sessionUser returns either the user or a ready refusal. The presence of `login_name` tells them
 * apart, so a refusal must never carry a field of that name.
 */
const isUser = (u: ReturnType<typeof sessionUser>): u is DemoUser => 'login_name' in u

/**
 * Common frame of the routes that need a session: reads the fields, finds the user, and runs
 * `answer` only when there is one; otherwise the refusal goes out unchanged. `answer` returns a
 * plain object, and the JSON reply is made here.
 */
async function withUser(c: Context, answer: (u: DemoUser, f: Fields) => unknown | Promise<unknown>) {
  const f = await fields(c)
  const u = sessionUser(f)
  return c.json((isUser(u) ? await answer(u, f) : u) as object)
}

/**
 * Opens a new session on every call, so it belongs at the very end of a route, after all checks
 * have passed.
 */
const signedIn = (u: DemoUser, message = '登录成功') => ({ mark: 0, data: null, message, sys: { token: newToken(u.id) } })

/** A sign-in within the grace period withdraws a cancellation; after it the account is gone. */
function mayEnter(u: DemoUser): string {
  // Returns '' when the user may enter and the refusal text otherwise. Because it can also clear
  // the cancellation, call it only after the password or code has proved who is asking.
  if (u.cancelRequestedAt === undefined) return ''
  if (now() - u.cancelRequestedAt > CANCEL_GRACE) return '该账号已注销'
  delete u.cancelRequestedAt
  return ''
}

/**
 * Rule and hint both come from securitySetting, so a change there takes effect here without
 * further edits. Returns '' when the password is fine.
 */
function passwordProblem(password: string | undefined): string {
  if (!password) return '请输入密码'
  return new RegExp(securitySetting.pwd_reg_exp).test(password) ? '' : securitySetting.pwd_wrong_hint
}

/**
 * Returns '' when the code went out, else the reason. After a send at second 0, a request at
 * second 59 is refused and one at second 60 passes. A new send replaces the old entry, which
 * restarts the lifetime and sets the wrong tries back to 0.
 */
function sendCode(mobile: string, type: string): string {
  const key = `${type}:${mobile}`
  const last = smsCodes.get(key)
  if (last && now() - last.at < RESEND_GAP) return '发送过于频繁，请稍后再试'
  smsCodes.set(key, { code: DEMO_SMS_CODE, at: now(), tries: 0 })
  logSms(mobile, type)
  return ''
}

/** Uses up a code that was sent to the number for this purpose. */
function takeCode(mobile: string | undefined, type: string, code: string | undefined): boolean {
  // Without this check an empty field would reach the comparison; a missing number or code is
  // simply a failed one.
  if (!mobile || !code) return false
  const key = `${type}:${mobile}`
  const sent = smsCodes.get(key)
  if (!sent || now() - sent.at > CODE_LIFETIME) return false
  if (!sameText(sent.code, code)) {
    // The count lives on the stored entry. Four wrong codes leave it usable; the fifth removes it,
    // and from then on even the right code fails until a new one is sent.
    sent.tries += 1
    if (sent.tries >= MAX_CODE_TRIES) smsCodes.delete(key)
    return false
  }
  // Success deletes the entry, so a code works once. Routes should therefore do every check that
  // may still refuse the request before they call this, or the user loses the code for nothing.
  smsCodes.delete(key)
  return true
}

/**
 * One text for a wrong, expired, used or never-sent code, since takeCode does not say which it
 * was.
 */
const WRONG_CODE = '验证码错误或已失效'

/** Why a number may not receive a code of this type, or ''. */
function phoneProblem(mobile: string, type: string): string {
  // The format is checked first, so the account lookup below runs only for well-formed numbers.
  if (!PHONE.test(mobile)) return '手机号码格式不正确'
  const taken = userByPhone(mobile) !== undefined
  // Types 1, 6 and 10 need a number that no account holds; types 2, 5 and 9 need one that an
  // account holds. An unknown type would pass both lines, so the routes check the type beforehand.
  if ((type === '1' || type === '6' || type === '10') && taken) return type === '1' ? '该手机号已注册' : '该手机号已被绑定'
  if ((type === '2' || type === '5' || type === '9') && !taken) return '该手机号未注册'
  return ''
}

function accountNameProblem(name: string, self: DemoUser): string {
  if (name.length < 4 || name.length > 20) return '请控制在4-20个字之间'
  // Sign-in accepts a phone number in the same field as the name, so a name made only of digits
  // could be mistaken for one.
  if (/^\d+$/.test(name)) return '请加入除数字外的其他符号'
  if (!/^[A-Za-z0-9_\u4e00-\u9fa5]+$/.test(name)) return '请不要包含除下划线外的特殊字符'
  // The user's own current name is no conflict, so saving it unchanged succeeds.
  const other = userByLoginName(name)
  if (other && other.id !== self.id) return '该账户名已存在'
  return ''
}

// ---- company authentication -------------------------------------------------------

const INDUSTRIES = [
  { name: '制造业', sub_industries: [{ id: 101, name: '通用设备制造' }, { id: 102, name: '汽车及零部件' }, { id: 103, name: '电子电气' }] },
  { name: '能源化工', sub_industries: [{ id: 201, name: '石油化工' }, { id: 202, name: '电力热力' }] },
  { name: '建筑工程', sub_industries: [{ id: 301, name: '建筑施工' }, { id: 302, name: '安装工程' }] },
  { name: '其他', sub_industries: [{ id: 901, name: '其他行业' }] },
]

/**
 * A submitted `categoryList` is filtered against these ids, so removing one here makes it invalid
 * for new submissions.
 */
const FOLLOW_AREAS = [
  { id: 1, name: '工具' },
  { id: 2, name: '安全防护' },
  { id: 3, name: '电气' },
  { id: 4, name: '紧固件' },
  { id: 5, name: '搬运存储' },
  { id: 6, name: '实验室用品' },
]

/**
 * This picture is not in `uploads`. It has a route of its own, and isKeptPicture names it
 * explicitly, so that a derived record can be submitted again with the same licence.
 */
const LICENSE_PICTURE = '/demo-files/license-2001.svg'

function authRecordOf(u: DemoUser): Record<string, unknown> {
  // A submitted record wins over the account's own fields, so a new submission shows at once
  // although the user object is not changed.
  const kept = authRecords.get(u.id)
  if (kept) return kept
  // An empty status counts as -1, and the answer then has just the id and the status, without
  // company fields.
  const status = u.authenticate_status || '-1'
  if (status === '-1') return { id: '', authenticate_status: '-1' }
  return {
    id: `A${u.id}`,
    authenticate_status: status,
    auth_comments: status === '2' ? '营业执照不清晰' : '',
    company_name: u.company_name || '周邮箱贸易商行',
    company_mode: u.company_name ? 5 : 8,
    is_merchant: u.company_name ? 0 : 1,
    industry_id: 101,
    categoryList: [1, 3, 4],
    operate_license: LICENSE_PICTURE,
  }
}

const LICENSE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="#fdf6e3" stroke="#c9a227" stroke-width="6"/>' +
  '<text x="120" y="70" font-size="22" text-anchor="middle" fill="#a33">营业执照</text><text x="120" y="110" font-size="12" text-anchor="middle" fill="#555">演示图片</text></svg>'

// ---- favourites and packages --------------------------------------------------------

function favouritesOf(u: DemoUser): string[] {
  // The list is made on first access and kept from then on. A user who removes every favourite
  // keeps an empty list and is not seeded again, because an empty array still counts as present.
  let list = favourites.get(u.id)
  if (!list) {
    // Company buyers start with a few favourites; everyone else with none.
    const seed = u.company_name ? products.filter((p) => p.saleStatus === 1).slice(0, 6).map((p) => p.skuCode) : []
    list = seed
    favourites.set(u.id, list)
  }
  // This is the stored array itself, not a copy: addUserCollect changes it in place, and other
  // callers must not alter it by accident.
  return list
}

function packagesOf(u: DemoUser) {
  if (!u.company_name) return []
  // Takes the eleventh and twelfth of the matching products. With fewer of them the answer shrinks
  // to one package or none, without an error.
  const picks = products.filter((p) => p.saleStatus === 1).slice(10, 12)
  return picks.map((p, i) => {
    // Quantities are 2 and 3, and both amounts follow from them: a sale price of 10.5 gives a
    // packageAmount of `21.00` for the first package. The ids add the position to the user id, so
    // user 10002 gets P100021 and P100022.
    const quantity = i + 2
    return {
      packageId: `P${u.id}${i + 1}`,
      orderId: `O${u.id}${i + 1}`,
      sendTime: `2024-05-1${i + 2} 1${i}:30:00`,
      firstPic: pictureUrl(p),
      firstProductName: p.productName,
      totalAmount: quantity,
      priority: i === 0 ? '1' : '0',
      nakedPackageAmount: (p.nakedPrice * quantity).toFixed(2),
      packageAmount: (p.salePrice * quantity).toFixed(2),
      sendCompanyName: i === 0 ? '顺丰速运' : '德邦快递',
      sendNo: i === 0 ? 'SF1400023456789' : 'DPK2000345678',
      traceInfo:
        i === 0
          ? [
              { description: '【苏州市】快件已到达 苏州工业园区营业点', recordTime: '2024-05-13 08:12:00' },
              { description: '【上海市】快件已从 上海转运中心 发出', recordTime: '2024-05-12 21:40:00' },
              { description: '【上海市】顺丰速运 已收取快件', recordTime: '2024-05-12 10:30:00' },
            ]
          : [],
    }
  })
}

// ---- uploads ---------------------------------------------------------------------

function pictureType(bytes: Uint8Array): 'png' | 'jpg' | '' {
  // The type comes from the leading bytes, not from the file name or the type the client claims.
  // The length checks reject files too short to carry a signature.
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  return ''
}

function keepUpload(bytes: Uint8Array, kind: 'png' | 'jpg'): string {
  // Twelve random bytes give 24 hex digits, so names neither collide in practice nor can be
  // guessed. The extension follows the detected type.
  const name = `${randomBytes(12).toString('hex')}.${kind}`
  uploads.set(name, { type: kind === 'png' ? 'image/png' : 'image/jpeg', bytes, at: now() })
  // Memory stays bounded: the oldest pictures go first.
  if (uploads.size > 500) {
    // The 501st picture triggers this and removes the 100 oldest, leaving 401, so the sort does
    // not run again on the very next upload. A removed picture no longer passes isKeptPicture, and
    // its URL answers 404.
    const oldest = [...uploads.entries()].sort((a, b) => a[1].at - b[1].at).slice(0, 100)
    for (const [n] of oldest) uploads.delete(n)
  }
  return `/demo-files/${name}`
}

/**
 * Takes the relative path that an upload returns; a full URL with an origin does not match.
 */
const isKeptPicture = (path: string) => path === LICENSE_PICTURE || uploads.has(path.replace(/^\/demo-files\//, ''))

/**
 * Picture URLs use the host the request came in on, so they need no configured address.
 */
const originOf = (c: Context) => new URL(c.req.url).origin

// ---- routes ----------------------------------------------------------------------

export function registerAccount(app: Hono) {
  // Sign-in
  app.post('/uc/user/login.action', async (c) => {
    const f = await fields(c)
    // Only the account name is trimmed. Spaces in the password count.
    const u = userByAccount(f.login_name?.trim())
    // An unknown account, one without a password, an empty entry and a wrong password all get the
    // same answer, so the reply does not reveal which names exist.
    if (!u || !u.password || !f.login_password || !sameText(u.password, f.login_password)) return c.json(fail('账号或密码错误'))
    // Comes after the password check: a wrong password must not withdraw a cancellation.
    const gone = mayEnter(u)
    if (gone) return c.json(fail(gone))
    return c.json(signedIn(u))
  })

  app.post('/uc/user/mobilePhoneSMSLogin', async (c) => {
    const f = await fields(c)
    const u = userByPhone(f.user_phone)
    if (!u) return c.json(fail('该手机号未注册'))
    // Type 5 is fixed here, so a code sent for a reset or a registration does not sign anyone in.
    if (!takeCode(f.user_phone, '5', f.auth_code)) return c.json(fail(WRONG_CODE))
    const gone = mayEnter(u)
    if (gone) return c.json(fail(gone))
    return c.json(signedIn(u))
  })

  app.post('/uc/user/phoneResUserAppNew.action', async (c) => {
    const f = await fields(c)
    const phone = f.user_phone ?? ''
    // Number and password are checked before the code is used up, so a weak password can be
    // corrected and sent again with the same code.
    const problem = phoneProblem(phone, '1') || passwordProblem(f.login_password)
    if (problem) return c.json(fail(problem))
    if (!takeCode(phone, '1', f.auth_code)) return c.json(fail(WRONG_CODE))
    const u = addUser({ user_phone: phone, password: f.login_password, source: f.source || (f.isVrRegister === '1' ? 'VR' : '') })
    return c.json(signedIn(u, '注册成功'))
  })

  app.post('/uc/user/checkPhoneOrEmailIsRes.action', async (c) => {
    const f = await fields(c)
    // If both fields are sent, the name decides. It is compared without regard to case against
    // account names and e-mail addresses.
    if (f.login_name) {
      const name = f.login_name.toLowerCase()
      const known = users.some((u) => u.login_name.toLowerCase() === name || (u.user_email !== '' && u.user_email.toLowerCase() === name))
      return c.json({ mark: known ? 1 : 0, data: null, message: known ? '该账号已注册' : '' })
    }
    if (f.user_phone) {
      // Mark 1 means that the number has an account; mark 2, below, that there was nothing to look
      // up.
      const known = userByPhone(f.user_phone) !== undefined
      return c.json({ mark: known ? 1 : 0, data: null, message: known ? '该手机号已注册' : '' })
    }
    return c.json(fail('请输入手机号', 2))
  })

  // SMS codes
  app.get('/uc/captcha/getSignKey', (c) => {
    const clientKey = c.req.query('clientKey') ?? ''
    // At least six characters, so that the first three and last three used in the sign do not
    // overlap.
    if (clientKey.length < 6 || clientKey.length > 128) return c.json(fail('clientKey 不正确'))
    const key = randomBytes(8).toString('hex')
    signKeys.set(key, { clientKey, at: now() })
    // Clears expired keys on each request, which keeps the map small without a timer. Deleting
    // entries from a Map while looping over it is allowed in JavaScript.
    for (const [k, v] of signKeys) if (now() - v.at > CODE_LIFETIME) signKeys.delete(k)
    return c.json(ok({ key }))
  })

  app.post('/uc/message/sendSmsByMobile.action', async (c) => {
    const f = await fields(c)
    const type = f.message_type ?? ''
    if (!SIGNED_TYPES.has(type)) return c.json(fail('短信类型不正确'))
    const text = openSign(f.sign)
    // Splits at the last colon. In `0123456789abcdef:abcxyz` it stands at index 16, the key is
    // before it and the six characters after it. With no colon, or nothing in front of it, no key
    // is looked up.
    const at = text ? text.lastIndexOf(':') : -1
    const handed = at > 0 ? signKeys.get(text!.slice(0, at)) : undefined
    if (!text || !handed || now() - handed.at > CODE_LIFETIME) return c.json(fail('签名已失效，请重新获取'))
    // Ties the sign to the client key that asked for it. A mismatch leaves the sign key unused, so
    // a correct sign can still follow within its lifetime.
    if (text.slice(at + 1) !== handed.clientKey.slice(0, 3) + handed.clientKey.slice(-3)) return c.json(fail('签名校验失败'))
    // One sign key, one SMS.
    signKeys.delete(text.slice(0, at))
    // The sign key is spent from here on. If the number is refused or the resend gap has not
    // passed, the client must fetch a new key before trying again.
    const mobile = f.mobile ?? ''
    const problem = phoneProblem(mobile, type) || sendCode(mobile, type)
    return c.json(problem ? fail(problem) : ok(null, '发送成功'))
  })

  app.post('/uc/message/sendSMSNew.action', async (c) => {
    const f = await fields(c)
    const type = f.message_type ?? ''
    if (!UNSIGNED_TYPES.has(type)) return c.json(fail('短信类型不正确'))
    const mobile = f.mobile ?? ''
    // sendCode runs only if phoneProblem returned '', so a refused number neither stores a code
    // nor starts a resend gap.
    const problem = phoneProblem(mobile, type) || sendCode(mobile, type)
    return c.json(problem ? fail(problem) : ok(null, '发送成功'))
  })

  // Password reset: the code is checked first, and the reset must carry the code that passed.
  app.post('/uc/user/checkresetLpAuthCodeNew.action', async (c) => {
    const f = await fields(c)
    const phone = f.user_phone ?? ''
    if (!userByPhone(phone)) return c.json(fail('该手机号未注册'))
    if (!takeCode(phone, '2', f.auth_code)) return c.json(fail(WRONG_CODE))
    // takeCode has just deleted the SMS code, so this record is the only proof that it was passed.
    // It lasts ten minutes.
    resetChecks.set(phone, { code: f.auth_code, at: now() })
    return c.json(ok(null, '验证成功'))
  })

  app.post('/uc/user/resetLoginPassword.action', async (c) => {
    const f = await fields(c)
    const phone = f.user_phone ?? ''
    const checked = resetChecks.get(phone)
    // The phone number alone is not enough: the request must repeat the code that passed, and do
    // so within CHECK_LIFETIME.
    if (!checked || now() - checked.at > CHECK_LIFETIME || !f.auth_code || !sameText(checked.code, f.auth_code)) {
      return c.json(fail('请先完成短信验证'))
    }
    // A password that breaks the rules leaves the record in place, so the user can pick another
    // without a new SMS.
    const problem = passwordProblem(f.new_login_password)
    if (problem) return c.json(fail(problem))
    const u = userByPhone(phone)
    if (!u) return c.json(fail('该手机号未注册'))
    // One passed check allows one reset.
    resetChecks.delete(phone)
    u.password = f.new_login_password
    return c.json(ok(null, '密码重置成功'))
  })

  // Password change and account name share one path; their fields tell them apart.
  app.post('/uc/user/updateUserInfo', (c) =>
    withUser(c, (u, f) => {
      // The mere presence of this field selects the password change, even when it is empty. If a
      // new account name comes along in the same request, it is ignored.
      if (f.new_login_password !== undefined) {
        if (!u.password || !f.login_password || !sameText(u.password, f.login_password)) return fail('原密码错误')
        const problem = passwordProblem(f.new_login_password)
        if (problem) return fail(problem)
        u.password = f.new_login_password
        // Passes the request's own token along as well, unlike the account cancel, which passes
        // the id alone.
        endSessionsOf(u.id, f.token)
        return ok(null, '修改成功')
      }
      if (f.login_name !== undefined) {
        const problem = accountNameProblem(f.login_name, u)
        if (problem) return fail(problem)
        u.login_name = f.login_name
        return ok(null, '修改成功')
      }
      return fail('参数错误')
    }),
  )

  app.get('/uc/user/addUserBaseInfo.action', (c) =>
    withUser(c, (u, f) => {
      const path = f.head_portrait ?? ''
      // Accepts only pictures this store holds, so the avatar cannot be pointed at some other
      // address.
      if (!path.startsWith('/demo-files/') || !isKeptPicture(path)) return fail('头像图片不存在，请重新上传')
      // Stores the full URL, with the origin of this request, while the client sends the relative
      // path.
      u.head_portrait = originOf(c) + path
      return ok(null, '修改成功')
    }),
  )

  // Phone change in two steps, and phone binding
  app.post('/uc/user/updateUserPhoneFirstStep.action', (c) =>
    withUser(c, (u, f) => {
      // An account without a phone stops here; it uses bindUserPhone instead.
      if (!u.user_phone || f.old_user_phone !== u.user_phone) return fail('原手机号不正确')
      if (!takeCode(u.user_phone, '9', f.auth_code)) return fail(WRONG_CODE)
      // Keeps the number together with the time, so the proof is worthless once the account's
      // number is no longer the one that was verified.
      phoneChecks.set(u.id, { phone: u.user_phone, at: now() })
      return ok(null, '验证成功')
    }),
  )

  app.post('/uc/user/updateUserPhoneLastStep.action', (c) =>
    withUser(c, (u, f) => {
      const checked = phoneChecks.get(u.id)
      if (!checked || checked.phone !== u.user_phone || now() - checked.at > CHECK_LIFETIME) return fail('请先验证原手机号')
      const phone = f.new_user_phone ?? ''
      // Checked again although the code request did so too, because another account may have taken
      // the number in the meantime. It runs before takeCode, so a refusal does not cost the code.
      const problem = phoneProblem(phone, '10')
      if (problem) return fail(problem)
      if (!takeCode(phone, '10', f.auth_code)) return fail(WRONG_CODE)
      // The proof is used up with the change, and a further change starts again at the first step.
      phoneChecks.delete(u.id)
      u.user_phone = phone
      return ok(null, '修改成功')
    }),
  )

  app.post('/uc/user/bindUserPhone', (c) =>
    withUser(c, (u, f) => {
      // Replacing an existing number has to go through the two steps above, where the old number
      // is verified; this route would skip that.
      if (u.user_phone) return fail('账号已绑定手机号')
      const phone = f.user_phone ?? ''
      const problem = phoneProblem(phone, '6')
      if (problem) return fail(problem)
      if (!takeCode(phone, '6', f.auth_code)) return fail(WRONG_CODE)
      u.user_phone = phone
      return ok(null, '绑定成功')
    }),
  )

  app.get('/uc/message/sendVerifyEmail.action', (c) =>
    withUser(c, (u) => {
      if (!u.user_email) return fail('请先设置邮箱')
      // Only status 0 goes on; every other value is answered as already verified.
      if (u.emailVerifyStatus !== '0') return fail('邮箱已完成验证')
      if (!process.env.VITEST) console.log(`[demo-store] 验证邮件已发送 → 用户 ${u.id}`)
      return ok(null, '验证邮件已发送')
    }),
  )

  // Account cancel: kept for 15 days, withdrawn by a sign-in within them.
  app.post('/uc/user/cancelAccount', (c) =>
    withUser(c, (u) => {
      u.cancelRequestedAt = now()
      // Ends the session that made this request too, so the user has to sign in again, and that
      // sign-in runs mayEnter.
      endSessionsOf(u.id)
      return ok(null, '注销申请已提交')
    }),
  )

  // Company authentication
  app.post('/uc/user/queryUserAuthenticateByUser.action', (c) => withUser(c, (u) => ok(authRecordOf(u))))

  app.post('/uc/user/updateUserAuthenticate.action', (c) =>
    withUser(c, (u, f) => {
      if (!f.company_name) return fail('请填写公司名称')
      if (!f.operate_license || !isKeptPicture(f.operate_license)) return fail('请上传营业执照')
      // Turns `1,9,3` into [1, 3], since 9 is no known area. An empty field becomes [0] and then
      // an empty list, which the next line refuses.
      const categoryList = (f.categoryList ?? '').split(',').map(Number).filter((n) => FOLLOW_AREAS.some((a) => a.id === n))
      if (categoryList.length === 0) return fail('请选择关注的产品')
      // Replaces an earlier submission as a whole and starts again at status 0 with an empty
      // comment.
      authRecords.set(u.id, {
        id: `A${u.id}`,
        authenticate_status: '0',
        auth_comments: '',
        company_name: f.company_name,
        company_mode: Number(f.company_mode) || 0,
        is_merchant: f.is_merchant === '1' ? 1 : 0,
        industry_id: Number(f.industry_id) || '',
        categoryList,
        operate_license: f.operate_license,
      })
      return ok(null, '提交成功')
    }),
  )

  app.post('/uc/company/checkNameUnique.action', async (c) => {
    const f = await fields(c)
    if (!f.name) return c.json(fail('请填写公司名称', 2))
    // Accounts without a company are left out, because a name made of spaces is trimmed to '' and
    // would otherwise match them.
    const taken = users.some((u) => u.company_name !== '' && u.company_name === f.name.trim())
    return c.json({ mark: taken ? 1 : 0, data: null, message: taken ? '该公司已存在' : '' })
  })

  // Must be registered before `/demo-files/:name` below. Hono tries handlers in order, and that
  // route would answer 404 because this picture is not in `uploads`.
  app.get('/demo-files/license-2001.svg', (c) => c.body(LICENSE_SVG, 200, { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' }))

  // opc/api/index.php serves several families, told apart by `route`.
  app.post('/opc/api/index.php', async (c: Context, next: Next) => {
    const route = c.req.query('route')
    if (route === 'setting/industry/index') return c.json(ok({ industrys: INDUSTRIES }))
    if (route === 'setting/product/follow') return c.json(ok({ products: FOLLOW_AREAS }))
    // Passes other `route` values on to the next handler of the same path. Without it those
    // requests would end here unanswered.
    return next()
  })

  // Favourites
  app.post('/uc/userCollect/queryUserCollect.action', (c) =>
    withUser(c, (u, f) => {
      const cityId = Number(f.cityId) > 0 ? Number(f.cityId) : DEFAULT_CITY
      // A missing, unreadable or zero size becomes 20, -5 becomes 1 and 500 becomes 100.
      const pageSize = Math.min(Math.max(Number(f.pageSize) || 20, 1), 100)
      const page = Math.max(Number(f.page) || 1, 1)
      // SKUs no longer in the catalogue drop out before the page is cut, so they leave no gaps.
      // Page 2 at size 20 covers positions 20 to 39.
      const list = favouritesOf(u)
        .map((sku) => productBySku(sku))
        .filter((p) => p !== undefined)
        .slice((page - 1) * pageSize, page * pageSize)
      return ok(list.map((p) => card(p, cityId)))
    }),
  )

  app.post('/uc/userCollect/checkUserCollect.action', (c) =>
    withUser(c, (u, f) => {
      const p = productBySku(f.product_skus)
      if (!p) return fail('商品不存在')
      // Answers with the SKU of the product that was found, and compares that one with the list,
      // not the text the client sent.
      return ok([{ product_sku: p.skuCode, is_collect: favouritesOf(u).includes(p.skuCode) ? '1' : '0' }])
    }),
  )

  app.post('/uc/userCollect/addUserCollect.action', (c) =>
    withUser(c, (u, f) => {
      const p = productBySku(f.product_skus)
      if (!p) return fail('商品不存在')
      const list = favouritesOf(u)
      // New favourites go to the front. Adding one that is already there changes nothing, not even
      // its position, and still reports success.
      if (!list.includes(p.skuCode)) list.unshift(p.skuCode)
      return ok(null, '收藏成功')
    }),
  )

  app.post('/uc/userCollect/deleteUserCollect.action', (c) =>
    withUser(c, (u, f) => {
      // Accepts several SKUs separated by commas. Each is looked up and replaced by its product's
      // own code; unknown ones fall away, and the call succeeds all the same.
      const gone = new Set((f.ids ?? '').split(',').map((s) => productBySku(s)?.skuCode).filter(Boolean))
      favourites.set(u.id, favouritesOf(u).filter((sku) => !gone.has(sku)))
      return ok(null, '已取消收藏')
    }),
  )

  // The user centre's latest shipped packages
  app.get('/oc/order/queryPackageLogistic', (c) => withUser(c, (u) => ok(packagesOf(u))))

  // Picture uploads: one picture per request, kept in memory and served back.
  app.post('/uc/vfileupload/fileUpload.action', async (c) => {
    // Every answer of this route is JSON sent as plain text, so a caller has to parse the body
    // itself. withUser does not fit here, as it always replies with c.json.
    const reply = (body: unknown) => c.text(JSON.stringify(body), 200, { 'content-type': 'text/plain; charset=utf-8' })
    let form: Record<string, unknown>
    try {
      // Parsing fails on a malformed body; the catch turns that into a normal refusal in the same
      // format.
      form = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      return reply(fail('上传内容无法读取'))
    }
    // A form field can also hold a file, so anything but text counts as no token.
    const token = typeof form.token === 'string' ? form.token : ''
    if (!userOf(token)) return reply(fail('登录已失效，请重新登录', 499))
    const file = form.imgFile
    if (!(file instanceof File)) return reply(fail('请选择图片'))
    // The size is checked before the content is copied out of the file. This refusal and the one
    // for the picture type carry mark 0 with an empty list, so a caller must look at `data` and
    // not at the mark alone.
    if (file.size > MAX_UPLOAD_BYTES) return reply({ mark: 0, data: [], message: '图片不能超过5M' })
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureType(bytes)
    if (!kind) return reply({ mark: 0, data: [], message: '仅支持jpg/jpeg/png图片上传' })
    const relativelyUrl = keepUpload(bytes, kind)
    // Gives both forms of the address: the absolute one for display, the relative one for the
    // avatar and authentication routes, which check it with isKeptPicture.
    return reply(ok([{ absoluteUrl: originOf(c) + relativelyUrl, relativelyUrl }], '上传成功'))
  })

  app.get('/demo-files/:name', (c) => {
    // The name is only a key into the map and never becomes a path on disk. Unknown and already
    // removed pictures both answer 404.
    const kept = uploads.get(c.req.param('name'))
    if (!kept) return c.text('not found', 404)
    // Sends a copy, so the stored bytes stay untouched. The content type is the one detected at
    // upload, and nosniff keeps browsers from guessing another.
    return c.body(new Uint8Array(kept.bytes), 200, {
      'content-type': kept.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
