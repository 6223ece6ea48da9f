// The secrets the store takes from its environment, and what production asks
// of them: the built-in values are public (they ship with the demo), so a
// store in production refuses to start on them and says which is missing.

/** The verification key of a plain build of the app (src/app/settings.ts). */
export const DEMO_VERIFY_KEY = 'tovra-demo-verify-key'
/** The code every demo SMS carries. */
export const DEMO_CODE = '123456'
/** The key of the approval links' `mac` in the demo. */
export const DEMO_APPROVAL_KEY = 'tovra-demo-approval-link-key'

type Env = Record<string, string | undefined>

/** The store's verification key: the setting, under the store's or the app's build name. */
export const verifyKeyOf = (env: Env) => env.VERIFY_KEY || env.VITE_VERIFY_KEY || DEMO_VERIFY_KEY

/** The key the approval service signs its links with. */
export const approvalKeyOf = (env: Env) => env.APPROVAL_LINK_KEY || DEMO_APPROVAL_KEY

export function productionProblems(env: Env): string[] {
  if (env.NODE_ENV !== 'production') return []
  const problems: string[] = []
  const key = env.VERIFY_KEY || env.VITE_VERIFY_KEY
  if (!key || key === DEMO_VERIFY_KEY) problems.push('VERIFY_KEY is missing: the request verification key agreed with the app (the built-in demo key is public)')
  if (!env.PAY_SIGN_KEY) problems.push('PAY_SIGN_KEY is missing: the key the store signs provider orders with (a key made at start breaks signed orders at every restart)')
  if (!env.DEMO_SMS_CODE || env.DEMO_SMS_CODE === DEMO_CODE) problems.push('DEMO_SMS_CODE is missing: the code the store\'s SMS carry (the built-in 123456 would sign in any phone number)')
  if (!env.APPROVAL_LINK_KEY || env.APPROVAL_LINK_KEY === DEMO_APPROVAL_KEY) problems.push('APPROVAL_LINK_KEY is missing: the key of the approval links (the built-in demo key is public)')
  return problems
}
