// The privacy policy ("Tovra隐私政策").
import { PrivacyPolicyPage } from '../../components/legal/privacy'

export default class PrivacyPage extends PrivacyPolicyPage {}
