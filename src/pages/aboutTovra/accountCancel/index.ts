// The account-cancel notice: how a person cancels the account.
import { Page } from '../../../app/page'

export default class AccountCancelPage extends Page {
  get hotline(): string {
    return this.$ctx.settings.hotline
  }

  get serviceEmail(): string {
    return this.$ctx.settings.serviceEmail
  }
}
