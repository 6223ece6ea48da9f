// The privacy policy on a page without navigation bar: the user leaves by the system back.
import { PrivacyPolicyPage } from '../../components/legal/privacy'

export default class PrivacyPage extends PrivacyPolicyPage {}
