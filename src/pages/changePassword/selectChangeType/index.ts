// Lets an account with both a phone and a password choose how to prove itself
// before a password change.
import { Page } from '../../../app/page'

export default class SelectChangeTypePage extends Page {
  byPhoneCode() {
    void this.navigatePageTo('pages/changePassword/phoneChangePassword/index?type=2')
  }

  byOldPassword() {
    void this.navigatePageTo('pages/changePassword/findPassword/index?type=2')
  }
}
