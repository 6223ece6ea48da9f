// The signed-in user as the device keeps it: the session token, the stored
// user summary, ids and management flags that the user centre writes, and the
// store's logo where an account has no avatar. While no token is stored every
// user fact counts as absent, whatever is still stored from a former session.
import type { Settings } from './settings'
import { asText } from '../api/envelopes'
import type { UserProfile } from '../api/types'
import type { Page } from './page'
import type { AppStorage } from './keys'

/** The built-in logo, drawn where an account has no avatar and no logo address is set. */
export const LOGO_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<rect width="120" height="120" rx="60" fill="#0f7a57"/>' +
      '<text x="60" y="72" font-size="30" font-family="Arial,sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">Tovra</text></svg>',
  )

/** The logo address: the setting, else the built-in picture. */
export function logoOf(settings: Settings): string {
  return settings.logoUrl || LOGO_URL
}

/** Whether a session token is stored. */
export function hasSession(storage: AppStorage): boolean {
  return asText(storage.get('token')) !== ''
}

/**
 * The signed-in user's ids as the statistics send them: empty while no token
 * is stored, so that a forced sign-out never reports the former user.
 */
export function signedInIds(storage: AppStorage): { userId: string; companyId: string } {
  if (!hasSession(storage)) return { userId: '', companyId: '' }
  return { userId: asText(storage.get('userIdLogin')), companyId: asText(storage.get('companyIdLogin')) }
}

/** The first non-empty of the account's names: what the app shows as the account name. */
export function accountNameOf(profile: Partial<UserProfile>): string {
  for (const name of ['login_name', 'name', 'user_phone', 'user_email'] as const) {
    const v = asText(profile[name])
    if (v) return v
  }
  return ''
}

/**
 * A management flag as stored: the server's value when it sent one, and the
 * number 0 kept as 0 (it forbids); -1 when the server sent none.
 */
export function managementFlag(value: unknown): unknown {
  if (value === 0) return 0
  return value ? value : -1
}

/** Writes the user summary and the management flags of a profile. */
export function storeProfile(page: Page, profile: Partial<UserProfile>): void {
  page.setStorageSync('userInfo', {
    userId: profile.id,
    userName: accountNameOf(profile),
    userPhone: profile.user_phone,
    company_id: profile.company_id,
    company_name: profile.company_name,
  })
  storeManagementFlags(page, profile)
}

/** Writes the four management flags of a profile. */
export function storeManagementFlags(page: Page, profile: Partial<UserProfile>): void {
  page.setStorageSync('isAccountMnt', managementFlag(profile.isAccountManagement))
  page.setStorageSync('isAddressMnt', managementFlag(profile.isAddressManagement))
  page.setStorageSync('isInvoiceMnt', managementFlag(profile.isInvoiceManagement))
  page.setStorageSync('isUseInvoiceOrderCompany', managementFlag(profile.isUseInvoiceOrderCompany))
}
