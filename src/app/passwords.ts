// The password rules that the registration and the password pages share:
// the server's `security_setting`, fetched once when none is stored, its
// hint, and the check of a new password against it.
import { asText, field } from '../api/envelopes'
import type { Page } from './page'
import type { PwdResult } from './rules'

/** The stored rules' hint ('' while none are stored). */
export function passwordHint(page: Page): string {
  return asText(field(page.getStorageSync('security_setting'), 'pwd_hint'))
}

/** Fetches the rules when none are stored; resolves with the hint either way. */
export async function loadPasswordRules(page: Page): Promise<string> {
  if (!page.getStorageSync('security_setting')) await page.getSecurityInfo()
  return passwordHint(page)
}

/** A new password judged by the stored rules: the first failing rule's message, and the hint. */
export function judgePassword(page: Page, password: string): PwdResult & { hint: string } {
  return { ...page.pwdValidate(password), hint: passwordHint(page) }
}
