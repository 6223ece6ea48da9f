// What the first screen asks of the opc and configuration routes: the version
// document, the memorial switch, the home carousel and pop-up ad, and the
// usage statistics. They come with the client; the rest of these routes
// (./settings.ts) load with the other tables.
import { firstArg, get } from './define'

type PathValue = string | number

// The configuration route takes the JSON list of wanted documents in its
// path as written, without encoding (the server matches that text).
const FIND_TYPES = 'cf/config/opt/find/types'

export const configOps = {
  // Configuration documents
  versionUpate: get(FIND_TYPES, 'query', { envelope: 'types' }),
  isApprove: get<[]>(`${FIND_TYPES}?typesString= [{"type":"miniprogram"},{"type":"memorial_service"}]`, 'none', { envelope: 'types' }),

  // Home content and settings
  getSwipper: get<[userId: PathValue]>('opc/api/index.php?route=app_home/banner&user_id=', 'none', { tail: firstArg }),
  getAd: get<[userId: PathValue]>('opc/api/index.php?route=cms/ad/index&code=mobile_home_popup_ad&user_id=', 'none', { tail: firstArg }),

  // Usage statistics
  recordUserStatistics: get('opc/api/index.php?route=statistics/index', 'query', { envelope: 'ignored' }),
  recordUserRestStatisticForSpm: get('opc/api/index.php?route=rest/statistic', 'query', { envelope: 'ignored' }),
}
